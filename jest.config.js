const expoPreset = require('jest-expo/jest-preset');

// ESM-only packages that must go through Babel.
const esmPackages = ['@noble/hashes', 'zeego'];

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.js'],
  transform: { '^.+\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/sandbox/'],
  resolver: '<rootDir>/test/platformResolver.js',
};

// The stand-in server runs on Node, not in the React Native preset. cookie 2 (through
// light-my-request, which inject() uses) is ESM-only, which Jest cannot require untransformed.
const sandbox = {
  displayName: 'sandbox',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
};

// Screen tests render whole trees; on a loaded machine (CI beside a web export) 5 s is too tight.
module.exports = { projects: [app, sandbox], testTimeout: 20_000 };
