/*
 * Holds two separate checks of the API base URL to one rule: the one in the app's platform config
 * and the one in the build script. The first table runs every address through both, so a change to
 * one alone shows up as a failure. The second covers the build script's decision, made from the
 * environment and the command line, whether a command needs an address at all.
 */
import { validateBaseUrl } from '../config';

// The build's own check, which app.config.js runs before anything is bundled.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const build = require('../../../scripts/baseUrlSetting') as {
  checkedBaseUrl(raw: string): string;
  /**
   * Gives the address to build with, or null when the command may go on without one; it throws
   * when a needed address is absent or a given one is refused.
   */
  baseUrlSetting(env: Record<string, string | undefined>, argv: string[]): string | null;
};

/**
 * Shaped like process.argv: the interpreter, the script, then the command from index 2 on.
 */
const cli = (...args: string[]) => ['node', 'expo', ...args];

describe('the base URL rule, at launch and at build time alike', () => {
  test.each<[string, string | null]>([
    ['https://api.talvessa.dz', 'https://api.talvessa.dz'],
    ['https://api.talvessa.dz/', 'https://api.talvessa.dz'],
    ['  https://api.talvessa.dz:8443  ', 'https://api.talvessa.dz:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    // The whole 127.0.0.0/8 block is this machine.
    ['http://127.0.1.1:8080', 'http://127.0.1.1:8080'],
    ['http://127.255.255.254', 'http://127.255.255.254'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    // Plain http anywhere else would carry the bearer token in the clear.
    ['http://api.talvessa.dz', null],
    ['http://128.0.0.1', null],
    ['http://127.0.0.1.evil.example', null],
    ['http://10.0.2.2:8080', null],
    ['ftp://api.talvessa.dz', null],
    ['api.talvessa.dz', null],
    ['', null],
  ])('%j gives %j', (raw, expected) => {
    if (expected === null) {
      expect(() => validateBaseUrl(raw)).toThrow();
      // The build's error has to name the variable to set; the launch check only has to throw.
      expect(() => build.checkedBaseUrl(raw)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
    } else {
      expect(validateBaseUrl(raw)).toBe(expected);
      expect(build.checkedBaseUrl(raw)).toBe(expected);
    }
  });
});

describe('the build step', () => {
  // An export with no platform named covers Android as well, so it needs the address. A web export
  // may lack one, but a plain-http address still fails there: optional does not mean unchecked.
  // The platform flag is tried as "--platform web", "--platform=web" and "-p web".
  test.each<[string, string | undefined, string[], string | null | 'fails']>([
    [
      'an Android prebuild with the setting',
      'https://api.example.dz',
      cli('prebuild'),
      'https://api.example.dz',
    ],
    [
      'an Android prebuild without it',
      undefined,
      cli('prebuild', '--platform', 'android'),
      'fails',
    ],
    ['a local Android run with an empty one', '', cli('run:android'), 'fails'],
    ['an export for every platform without it', undefined, cli('export'), 'fails'],
    [
      'an export with a plain-http address',
      'http://api.example.dz',
      cli('export', '-p', 'web'),
      'fails',
    ],
    ['a cloud Android build without it', undefined, ['node', 'eas-build'], 'fails'],
    // The web demo and the browser tests build with none and talk to the page's own origin.
    ['the web export with an empty one', '', cli('export', '--platform', 'web'), null],
    ['the web export without it', undefined, cli('export', '--platform=web'), null],
    [
      'the web export on this machine',
      'http://127.0.0.1:8080',
      cli('export', '-p', 'web'),
      'http://127.0.0.1:8080',
    ],
    // Commands that build nothing (installing a package, printing the config) are not stopped.
    ['installing a package', undefined, cli('install', 'expo-image'), null],
  ])('%s', (_case, value, argv, expected) => {
    // A cloud build names no platform on its command line, so that case alone passes it through
    // the environment.
    const env = {
      EXPO_PUBLIC_API_BASE_URL: value,
      EAS_BUILD_PLATFORM: argv[1] === 'eas-build' ? 'android' : undefined,
    };
    if (expected === 'fails') {
      expect(() => build.baseUrlSetting(env, argv)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
    } else {
      expect(build.baseUrlSetting(env, argv)).toBe(expected);
    }
  });
});
