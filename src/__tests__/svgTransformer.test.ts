/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Both the single-drawing tests and the test over the whole set read from this folder.
 */
const DRAWINGS = path.join(ROOT, 'assets/imgs');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { svgComponentSource } = require(path.join(ROOT, 'plugins/svgTransformer')) as {
  /**
   * Resolves to the source text of a component, not to a component, so the tests match patterns in
   * generated code; the platform argument chooses between the native and the browser form.
   */
  svgComponentSource: (svg: string, platform: string, filePath: string) => Promise<string>;
};

const LOCATION = readFileSync(path.join(DRAWINGS, 'location.svg'), 'utf8');

describe('the components made of the app drawings', () => {
  it('draw with react-native-svg on the phone', async () => {
    const code = await svgComponentSource(LOCATION, 'android', 'location.svg');
    expect(code).toContain('from "react-native-svg"');
    // [^>]* keeps the match inside the opening tag, so the caller's props must be spread on the
    // root element and not on a shape within it.
    expect(code).toMatch(/<Svg [^>]*\{\.\.\.props\}/);
    expect(code).toContain('fill="currentColor"');
  });

  it("are the browser's own svg element there, with the test id as data-testid", async () => {
    const code = await svgComponentSource(LOCATION, 'web', 'location.svg');
    expect(code).not.toContain('react-native-svg');
    // The test id comes before the spread, so a data-testid given among the props would win over
    // it.
    expect(code).toMatch(/<svg [^>]*data-testid=\{testID\} \{\.\.\.props\}>/);
    // testID is taken out of the props, so the element gets no attribute the browser lacks.
    expect(code).toMatch(/\(\{\s*testID,\s*\.\.\.props\s*\}\)/);
    expect(code).toContain('fill="currentColor"');
  });

  it.each(['web', 'android'])('are made of every drawing of the app for %s', async (platform) => {
    const files = readdirSync(DRAWINGS).filter((name) => name.endsWith('.svg'));
    // Without this check an empty folder would let the loop below pass with nothing tested.
    expect(files.length).toBeGreaterThan(0);
    for (const name of files) {
      const svg = readFileSync(path.join(DRAWINGS, name), 'utf8');
      await expect(svgComponentSource(svg, platform, name)).resolves.toMatch(/export default/);
    }
  });
});
