// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** Phone services: used through src/platform only, so screens and services stay testable. */
const PHONE_SDKS = [
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  'react-native-fbsdk-next',
  'react-native-maps',
  'expo-location',
  'expo-image-picker',
  'expo-audio',
  'expo-secure-store',
  '@react-native-community/datetimepicker',
].flatMap((name) => [name, `${name}/*`]);

/** Test helpers: the recording fakes, the test stack, fixtures. */
const TEST_HELPERS = [
  '@/testing',
  '@/testing/*',
  '**/testing',
  '**/testing/*',
  '@/platform/fakes',
  '@/platform/fakes/*',
  '**/platform/fakes',
  '**/platform/fakes/*',
  '**/fakes',
  '**/fakes/*',
  '**/__tests__/*',
  '**/__fixtures__/*',
  '**/jest/*',
];

const FEATURE_FOLDERS = ['@/Pages/*', '**/Pages/*'];

function restricted(...groups) {
  return {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      { patterns: groups.map(([group, message]) => ({ group, message })) },
    ],
  };
}

const SDK_RULE = [PHONE_SDKS, 'A phone service: reach it through platform() from src/platform.'];
const TEST_RULE = [TEST_HELPERS, 'Test helpers belong to tests only.'];
const LAYER_RULE = [FEATURE_FOLDERS, 'The shared layer (src/AppContant) depends on no feature.'];

/**
 * The layers: src/AppContant never imports a feature; phone services are imported in
 * src/platform only; app code never imports test helpers. Tests may reach anything.
 */
function layerRules() {
  const testFiles = ['**/__tests__/**', '**/__fixtures__/**', '**/*.test.*', 'src/testing/**'];
  return [
    {
      files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
      ignores: [...testFiles, 'src/platform/**'],
      rules: restricted(SDK_RULE, TEST_RULE),
    },
    {
      files: ['src/AppContant/**/*.ts', 'src/AppContant/**/*.tsx'],
      ignores: testFiles,
      rules: restricted(LAYER_RULE, SDK_RULE, TEST_RULE),
    },
    {
      files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
      ignores: [...testFiles, 'src/platform/fakes/**'],
      rules: restricted(TEST_RULE),
    },
  ];
}

const SCHEME_FLAG_TESTS = ['Identifier.test', 'MemberExpression.test > Identifier.property'];

/**
 * Screens take their colours by role from useColours(), so no colour is right in one scheme only:
 * no choice by the dark-mode flag, no colour written out by hand.
 */
const COLOUR_RULES = [
  ...SCHEME_FLAG_TESTS.map((test) => ({
    selector: `ConditionalExpression > ${test}[name='isDarkMode']`,
    message: 'Take the colour by role from useColours() rather than choosing by isDarkMode.',
  })),
  {
    selector: 'ConditionalExpression > UnaryExpression.test > Identifier[name="isDarkMode"]',
    message: 'Take the colour by role from useColours() rather than choosing by isDarkMode.',
  },
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Name the colour in MyStyle or give it a role in AppStyles/colours.ts.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', '.expo/*', 'coverage/*', 'android/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The web bundle carries no phone-only library: they are imported from .native files and the
    // Android implementation of the platform seam only. Icons come one set at a time.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.native.ts', '**/*.native.tsx', 'src/platform/android/**', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Import the one icon set, e.g. @expo/vector-icons/MaterialIcons.',
            },
          ],
          patterns: [
            {
              group: [
                '@react-native-firebase/*',
                'react-native-maps',
                '@react-native-google-signin/*',
                'react-native-fbsdk-next',
                'lottie-react-native',
                '@react-native-community/datetimepicker',
              ],
              message: 'A phone-only library: import it from a .native file behind src/platform.',
            },
          ],
        },
      ],
    },
  },
  ...layerRules(),
  {
    files: ['src/**/*.tsx'],
    ignores: [
      '**/__tests__/**',
      '**/__fixtures__/**',
      '**/*.test.*',
      'src/testing/**',
      // The web map draws its own tiles and pins, in the map's colours in either scheme.
      'src/platform/**',
    ],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_RULES] },
  },
]);
