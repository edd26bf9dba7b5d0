// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Native services: only src/platform/ may import them, so the places that reach
// the device, its secrets and its sensors stay few and known.
const NATIVE_MODULES = [
  'expo-application',
  'expo-device',
  'expo-localization',
  'expo-secure-store',
  'expo-local-authentication',
  'expo-camera',
  'expo-clipboard',
  'expo-haptics',
  'expo-linking',
  'expo-updates',
  'expo-screen-orientation',
  'expo-splash-screen',
  'expo-navigation-bar',
  'expo-sharing',
  'expo-blur',
  'expo-network',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'react-native-keychain',
  'react-native-device-info',
];

const nativeRule = {
  group: NATIVE_MODULES,
  message: 'Native modules are reached only through src/platform/.',
};
const secureStoreRule = {
  group: ['**/platform/secureStore', '**/platform/secureStore.*'],
  message: 'The secure store is reached only through the storage layer (src/core/storage/).',
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', '.test-output/*'] },
  {
    // Build, test and bench scripts run under Node.
    files: ['*.js', 'scripts/**/*.js', 'bench/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: ['src/platform/**', 'src/core/storage/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeRule, secureStoreRule] }] },
  },
  {
    files: ['src/core/storage/**/*.{ts,tsx}'],
    ignores: ['src/core/storage/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeRule] }] },
  },
  {
    // Tests may drive the platform fakes directly.
    files: ['**/__tests__/**', 'test/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeRule] }] },
  },
]);
