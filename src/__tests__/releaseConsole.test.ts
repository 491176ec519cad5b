/*
 * Compiles a small sample with the app's Babel config and looks in the output text for the console
 * calls that are left. The sample is never run. The environment name and the file name given to
 * the compile helper decide the result: a production build drops the calls, development and test
 * builds keep them, and a file under node_modules is left as it is.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** The app's own Babel set-up, as Metro runs it for a build of the given kind. */
function compile(code: string, envName: string, filename = path.join(ROOT, 'src/x.ts')): string {
  // Only the root babel.config.js counts, since babelrc lookup is off. The cast is there because
  // Babel's caller type does not know the bundler and platform fields.
  const out = transformSync(code, {
    filename,
    cwd: ROOT,
    root: ROOT,
    envName,
    babelrc: false,
    configFile: path.join(ROOT, 'babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', platform: 'android' } as never,
  });
  return out?.code ?? '';
}

/**
 * Each console line has its own shape: an argument that does work, a spread, a call whose value is
 * used, a call inside a function, and a parameter that hides the global.
 */
const SOURCE = `
const answer = { token: 'secret' };
console.log('Bookmarks answer: ', JSON.stringify(answer));
console.warn(...['a', 'b']);
const seen = console.debug();
export function opened(link) { console.info('opening link', link); return link; }
export function local(console) { console.log('kept'); }
`;

describe('console output of the app', () => {
  it('is dropped from release builds, keeping what the arguments do', () => {
    const code = compile(SOURCE, 'production');
    // Only the call on a parameter that happens to be named console is left.
    expect(code.match(/console\.\w+\(/g)).toEqual(['console.log(']);
    expect(code).toMatch(/console\.log\(['"]kept['"]\)/);
    expect(code).not.toContain('Bookmarks answer');
    expect(code).not.toContain('opening link');
    // The argument's own call may have effects, so it outlives the console call around it.
    expect(code).toContain('JSON.stringify(answer)');
  });

  it.each(['development', 'test'])('stays in %s builds', (envName) => {
    const code = compile(SOURCE, envName);
    expect(code).toContain('Bookmarks answer');
    expect(code).toMatch(/console\.info\(/);
  });

  it('leaves library code alone', () => {
    const file = path.join(ROOT, 'node_modules/some-lib/index.js');
    expect(compile(SOURCE, 'production', file)).toContain('Bookmarks answer');
  });
});
