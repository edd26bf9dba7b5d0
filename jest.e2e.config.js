// Browser tests: the exported web build in Debian's chromium, driven by playwright-core,
// against the local network, which the run starts once (e2e/support/globalSetup.ts).
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The chain libraries the tests decode and verify with ship ESM.
  transformIgnorePatterns: ['/node_modules/(?!(@noble|@scure|@cosmjs|cosmjs-types)/)'],
  // The layers' aliases, as tsconfig.json gives them to the bundler.
  moduleNameMapper: {
    '^@/(core|gamechain|wallet|shell|screens|app|platform)(/.*)?$': '<rootDir>/src/$1$2',
  },
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 60000,
};
