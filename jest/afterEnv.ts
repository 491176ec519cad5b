import { configure } from '@testing-library/react-native';
import { format } from 'node:util';

// Screen tests wait for real navigation and effects; a cold, loaded machine is slower.
configure({ asyncUtilTimeout: 5000 });

/**
 * The app's console lines stay in the app, but a test run shows none of them, so that a real
 * warning stands out. A test that asserts a line reads the spy (`jest.spyOn(console, 'log')`
 * answers the spy set here); a test that expects a console.error gives it an implementation of
 * its own (`jest.spyOn(console, 'error').mockImplementation(...)`). Any other console.error
 * fails the test that caused it.
 */
const QUIET = ['log', 'info', 'debug', 'warn'] as const;
let unexpectedErrors: string[] = [];

function describeArgs(args: unknown[]): string {
  return format(...args.map((arg) => (arg instanceof Error ? (arg.stack ?? arg.message) : arg)));
}

beforeEach(() => {
  unexpectedErrors = [];
  for (const level of QUIET) jest.spyOn(console, level).mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    unexpectedErrors.push(describeArgs(args));
  });
});

afterEach(() => {
  const errors = unexpectedErrors;
  unexpectedErrors = [];
  if (errors.length > 0) {
    throw new Error(`Unexpected console.error in this test:\n${errors.join('\n---\n')}`);
  }
});

/**
 * The app loads the English and French texts on demand; tests switch languages at will and read
 * the texts at once, so every test file starts with the three tables in.
 */
beforeAll(async () => {
  const { Langlocalisation } = await import('@/AppContant/LanguageLocalisation/Langlocalisation');
  await new Langlocalisation().keys();
});
