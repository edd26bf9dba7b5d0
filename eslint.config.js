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
  'expo-alternate-app-icons',
  'expo-network',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'react-native-keychain',
  'react-native-device-info',
  'react-native-biometrics',
  'react-native-webview',
  'lottie-react-native',
  '@lottiefiles/*',
];

const nativeRule = {
  group: NATIVE_MODULES,
  message: 'Native modules are reached only through src/platform/.',
};
const secureStoreRule = {
  group: ['**/platform/secureStore', '**/platform/secureStore.*'],
  message: 'The secure store is reached only through the storage layer (src/core/storage/).',
};

// Layers point one way: platform <- core <- gamechain, wallet <- the shell's kit (theme, ui,
// links, errors, the navigation kit) <- screens <- the app (entry, root, navigators, screen
// registry), which mounts the screens. A lower layer gets what it needs from a higher one
// installed at start-up. An import that leaves its layer names it by its alias ('@/core/...'),
// so the fence reads names (a relative import that leaves its layer is refused by
// test/lint/importRules.test.ts).
const LAYERS = ['platform', 'core', 'gamechain', 'wallet', 'shell', 'screens', 'app'];
const layer = (names, message) => ({
  regex: `^@/(?:${names.join('|')})(?:/|$)`,
  message,
});
const UPWARD = {
  platform: layer(LAYERS.slice(1), 'The platform layer imports no app code.'),
  core: layer(
    ['gamechain', 'wallet', 'shell', 'screens', 'app'],
    'The core layer imports only the platform layer and itself.',
  ),
  gamechain: layer(
    ['wallet', 'shell', 'screens', 'app'],
    'The game-chain layer imports only the core and platform layers.',
  ),
  wallet: layer(['shell', 'screens', 'app'], 'The wallet engine imports no shell or screen code.'),
  kit: layer(['screens', 'app'], "The shell's kit imports no screen and nothing of the app."),
  screens: layer(['app'], 'Screens import nothing of the app that mounts them.'),
};

const appRules = (...extra) => ({
  'no-restricted-imports': ['error', { patterns: [nativeRule, secureStoreRule, ...extra] }],
});
const storageRules = (...extra) => ({
  'no-restricted-imports': ['error', { patterns: [nativeRule, ...extra] }],
});
const TESTS = ['**/__tests__/**'];

// What in a browser journey reaches the app's own modules from the page.
const REACHING = '__r\\b|\\brequire\\s*\\(';
const reachMessage =
  "A browser journey acts through the screens; it does not reach the app's modules.";
const PAGE_MODULE_SELECTORS = [
  `Literal[value=/${REACHING}/]`,
  `TemplateElement[value.raw=/${REACHING}/]`,
  "Identifier[name='__r']",
].map((selector) => ({ selector, message: reachMessage }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      '.test-output/*',
      // The fireworks player's own build, copied there by the web export.
      'public/dotlottie-web.js',
    ],
  },
  {
    // The animation frame's script runs in a browser page of its own.
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.browser },
  },
  {
    // Build, test and bench scripts run under Node.
    files: ['*.js', 'scripts/**/*.js', 'bench/**/*.js', 'test/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: ['src/platform/**', 'src/core/storage/**'],
    rules: appRules(),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [UPWARD.platform] }] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/storage/**', ...TESTS],
    rules: appRules(UPWARD.core),
  },
  {
    files: ['src/core/storage/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: storageRules(UPWARD.core),
  },
  { files: ['src/gamechain/**/*.{ts,tsx}'], ignores: TESTS, rules: appRules(UPWARD.gamechain) },
  { files: ['src/wallet/**/*.{ts,tsx}'], ignores: TESTS, rules: appRules(UPWARD.wallet) },
  {
    files: ['src/shell/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: appRules(UPWARD.kit),
  },
  { files: ['src/screens/**/*.{ts,tsx}'], ignores: TESTS, rules: appRules(UPWARD.screens) },
  {
    // Tests may drive the platform fakes directly.
    files: ['**/__tests__/**', 'test/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeRule] }] },
  },
  {
    // Browser journeys act as a person does and read what the screen shows: they never reach
    // into the app's modules through the bundle's registry (`__r`, `require(` in a page
    // script). Seeding stored state (e2e/support/storage.ts) stays.
    files: ['e2e/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...PAGE_MODULE_SELECTORS] },
  },
]);
