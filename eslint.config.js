const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Raw platform modules are reached only through their wrappers in src/platform/.
const platformOnly = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Linking', 'Share', 'BackHandler'],
      message: 'Use the wrapper in src/platform/.',
    },
    { name: 'expo-web-browser', message: 'Use the web-page opener in src/platform/.' },
    { name: 'expo-store-review', message: 'Use the review prompt in src/platform/.' },
    { name: 'expo-splash-screen', message: 'Use the launch screen in src/platform/.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'bench/out/**',
      'test-results/**',
      'e2e/results/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    rules: {
      'no-restricted-imports': ['error', platformOnly],
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The mediation SDK is reached only through its binding in src/platform/mediation/.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/platform/mediation/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native-applovin-max', message: 'Use src/platform/mediation/.' }],
          patterns: [{ group: ['react-native-applovin-max/*'], message: 'Use src/platform/mediation/.' }],
        },
      ],
    },
  },
  {
    // jest.mock factories and isolated module loads need require().
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['tools/**', 'e2e/**', 'bench/**', '*.config.js', 'jest/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly' } },
  },
]);
