/*
 * Builds the lint configuration as an ordered list: ignored paths, shared presets, rules for all
 * linted files, then exceptions by path. One helper produces the import bans, each switched on
 * unless its flag is false. When several entries match a file, the last one to set a rule replaces
 * its options instead of merging them. Each exception therefore calls the helper again, which
 * restates the bans it keeps, and the order of the entries decides the outcome.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

// Libraries behind a platform interface: only src/platform/ imports them.
const PLATFORM_LIBRARIES = [
  'react-native-ble-manager',
  'react-native-freshchat-sdk',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-application',
  'expo-background-task',
  'expo-task-manager',
  'expo-camera',
  'expo-constants',
  'expo-device',
  'expo-mail-composer',
  'expo-notifications',
  'expo-store-review',
  'react-native-webview',
  'react-native-picker-select',
  '@react-native-picker/picker',
  'htmlparser2',
  '@noble/ciphers',
  '@noble/hashes',
  'card-validator',
  'validator',
];
/**
 * Kept apart from the library names because these are globs: they work only in a pattern group,
 * not as an exact name.
 */
const PLATFORM_SCOPES = ['@sentry/*'];
// What react-native itself offers behind the same interfaces.
const PLATFORM_CORE_APIS = ['Alert', 'AppState', 'Linking', 'PermissionsAndroid'];
const PLATFORM_MESSAGE = 'Go through the interface in src/platform/ instead.';

/** The `no-restricted-imports` options for one set of files. */
function restrictedImports({ platform = true, reduxHooks = true, storeIndex = true } = {}) {
  // `paths` compares the whole import string, while `patterns` matches globs, so a library needs
  // an entry in both to cover its subpaths.
  const paths = [];
  const patterns = [];
  if (platform) {
    paths.push(...PLATFORM_LIBRARIES.map((name) => ({ name, message: PLATFORM_MESSAGE })));
    // Only the listed names are banned; importing `View` from the same module still passes.
    paths.push({
      name: 'react-native',
      importNames: PLATFORM_CORE_APIS,
      message: PLATFORM_MESSAGE,
    });
    // Catches deep imports such as `validator/lib/isEmail`, which the exact name `validator` does
    // not match.
    patterns.push({
      group: [...PLATFORM_SCOPES, ...PLATFORM_LIBRARIES.map((name) => `${name}/*`)],
      message: PLATFORM_MESSAGE,
    });
  }
  if (reduxHooks) {
    // Other exports, such as `Provider`, stay importable.
    paths.push({
      name: 'react-redux',
      importNames: ['useDispatch', 'useSelector', 'useStore'],
      message: 'Use the typed hooks of @/core/store/hooks.',
    });
  }
  if (storeIndex) {
    const message =
      'Importing the store index builds the app store: only the app root and tests do. ' +
      'Take makeStore from @/core/store/makeStore, hooks from @/core/store/hooks.';
    // Both spellings are listed because names are compared as text, not resolved to a file.
    for (const name of ['@/core/store', '@/core/store/index']) {
      // Type imports are erased on compilation, so they never run the index or build the store.
      paths.push({ name, message, allowTypeImports: true });
    }
  }
  // `allowTypeImports` is an option of the typescript-eslint rule, not of ESLint's core rule of
  // similar name.
  return { '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }] };
}

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'];

/**
 * A test in `src/platform/` first gets `platform: false`, is skipped by the entry for the app root
 * and tests, then gets both flags false. `jest.setup.ts` matches those last two entries, and the
 * later one wins. Prettier's entry stays at the end so that it can turn off formatting rules set
 * before it.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-stavra/**',
      'dist-pendrel/**',
      '.expo/**',
      'coverage/**',
      'public/**',
      '*.config.js',
      'babel.config.js',
      // Plain modules the bundler resolves in place of a library's import, and
      // the rules by which it and jest do.
      'scripts/metro/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    // The app's code; tests name some jest set-up helpers use*, which are no hooks.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      ...restrictedImports(),
    },
  },
  // The later entries replace the rule's options for their files.
  { files: ['src/platform/**'], rules: restrictedImports({ platform: false }) },
  { files: ['src/core/store/hooks.ts'], rules: restrictedImports({ reduxHooks: false }) },
  {
    files: ['src/core/root/**', ...TESTS],
    ignores: ['src/platform/**'],
    rules: restrictedImports({ storeIndex: false }),
  },
  {
    files: ['src/platform/**/*.test.ts', 'src/platform/**/*.test.tsx', 'jest.setup.ts'],
    rules: restrictedImports({ platform: false, storeIndex: false }),
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/testing/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['eslint.config.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  prettier,
);
