/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * Two levels up from src/__tests__ is the repository root, where the ESLint config lies and from
 * which the sample paths are built.
 */
const ROOT = path.resolve(__dirname, '../..');

/**
 * Lints the text as if it stood at the given path, which need not exist on disk: the path only
 * decides which config blocks apply. Messages of other lint rules are dropped, so the sample's
 * unused or unresolved imports cannot fail a case.
 */
async function problemsOf(file: string, code: string): Promise<string[]> {
  // With overrideConfigFile set to true ESLint looks for no config file itself, so the rules come
  // only from the object passed in overrideConfig.
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    overrideConfig: require(path.join(ROOT, 'eslint.config.js')),
  });
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message);
}

describe('the layer rule of lint', () => {
  // The relative case climbs from src/AppContant/Views to src and so reaches the same feature
  // module as the alias case above it; both spellings must be caught.
  test.each([
    [
      'the shared layer importing a feature',
      'src/AppContant/Views/X.tsx',
      '@/Pages/HomePage/Models/Agent',
      /no feature/,
    ],
    [
      'the shared layer importing a feature by a relative path',
      'src/AppContant/Views/X.tsx',
      '../../Pages/HomePage/Models/Agent',
      /no feature/,
    ],
    [
      'a screen importing a phone service',
      'src/Pages/HomePage/Screens/X.tsx',
      'expo-location',
      /platform/,
    ],
    [
      'a service importing Firebase',
      'src/Pages/HomePage/Controller/X.ts',
      '@react-native-firebase/messaging',
      /platform/,
    ],
    [
      'a .native file outside src/platform importing maps',
      'src/Pages/X/Map.native.tsx',
      'react-native-maps',
      /platform/,
    ],
    [
      'app code importing the test stack',
      'src/Pages/HomePage/Screens/X.tsx',
      '@/testing/stack',
      /tests only/,
    ],
    ['the platform importing the fakes', 'src/platform/web/X.ts', '../fakes', /tests only/],
  ])('fails on %s', async (_name, file, source, message) => {
    const problems = await problemsOf(file, `import x from '${source}';\nexport default x;\n`);
    // Exactly one message is expected, so an import reported twice fails as surely as one not
    // reported.
    expect(problems).toEqual([expect.stringMatching(message)]);
  });

  // The counterpart of the table above: expo-location, refused to a screen, is accepted under
  // src/platform/android.
  test.each([
    [
      'a feature importing the shared layer',
      'src/Pages/HomePage/Screens/X.tsx',
      '@/AppContant/Api',
    ],
    ['the Android platform importing its SDK', 'src/platform/android/X.ts', 'expo-location'],
    [
      'a test importing the test stack and a feature',
      'src/AppContant/__tests__/X.test.tsx',
      '@/Pages/HomePage/Models/Agent',
    ],
  ])('allows %s', async (_name, file, source) => {
    expect(await problemsOf(file, `import x from '${source}';\nexport default x;\n`)).toEqual([]);
  });
});
