// Expo's global fetch is a stub under jest-expo; keep the React Native one so
// tests can talk to the local test servers.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'mobx',
  'mobx-react-lite',
  '@noble',
  '@scure',
  '@cosmjs',
  'cosmjs-types',
];

// Platform modules resolve to their in-memory test forms under Jest.
const platformFakes = [
  'secureStore',
  'keyValueStore',
  'device',
  'crashSink',
  'appIcon',
  'clipboard',
  'biometrics',
  'camera',
  'blurView',
  'animationDriver',
  'shareSheet',
  'systemAlert',
  'dynamicLinks',
  'orientation',
  'splash',
  'networkState',
  'appState',
  'otaUpdates',
  'hideUI',
  'linking',
  'backButton',
  'webView',
  'haptics',
  'vectorAnimation',
  'screenCapture',
  'keyPresses',
  'pullDown',
];

// The preset's script transform, with import() turned into a require (test/dynamicImport.babel.js).
const presetTransform = require('jest-expo/jest-preset').transform;
const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = presetTransform[scripts];
const transform = {
  ...presetTransform,
  [scripts]: [
    babelJest,
    { ...babelOptions, plugins: [require.resolve('./test/dynamicImport.babel.js')] },
  ],
};

module.exports = {
  preset: 'jest-expo',
  transform,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    [`^(?:.*/)?platform/(${platformFakes.join('|')})$`]: '<rootDir>/src/platform/$1.fake.ts',
    // The layers' aliases, as tsconfig.json gives them to the bundler.
    '^@/(core|gamechain|wallet|shell|screens|app|platform)(/.*)?$': '<rootDir>/src/$1$2',
    // The screens a navigator loads when first needed are at hand from the start.
    '^(?:.*/)?deferredScreenLoader$': '<rootDir>/src/app/navigation/deferredScreenLoader.fake.ts',
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testTimeout: 30000,
  // Results cross from the workers by structured clone, which keeps a bigint in a failed
  // assertion readable (the child-process transport's JSON throws on it and hides the file's
  // failures behind that error).
  workerThreads: true,
  // A worker keeps each finished file's modules until the engine collects them: after some
  // fifteen files it holds 1-1.8 GB, and a dozen threads freeing that at once took 1-2 s when
  // the run ended, past the half second the worker pool waits before it kills them and prints
  // "A worker process has failed to exit gracefully". A worker left holding more than this
  // after a file is replaced by a fresh one, so each ends with one file's worth at most.
  workerIdleMemoryLimit: '100MB',
};
