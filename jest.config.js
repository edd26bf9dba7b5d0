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
];

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    [`^(?:.*/)?platform/(${platformFakes.join('|')})$`]: '<rootDir>/src/platform/$1.fake.ts',
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testTimeout: 30000,
};
