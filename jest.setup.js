// Sandbox build settings for every test run; real values never live in the repository.
process.env.EXPO_PUBLIC_API_HOST = 'http://127.0.0.1:8080';
process.env.EXPO_PUBLIC_API_CREDENTIAL = '0123456789abcdef0123456789abcdef';
process.env.EXPO_PUBLIC_SIGNING_KEY = 'fedcba9876543210fedcba9876543210';
process.env.EXPO_PUBLIC_POSTAL_CODE_HOST = 'http://127.0.0.1:8080/brasilapi';
process.env.EXPO_PUBLIC_GRAPH_API_ROOT = 'http://127.0.0.1:8080/graph';
process.env.EXPO_PUBLIC_SITE_HOST = 'http://127.0.0.1:8080';
process.env.EXPO_PUBLIC_TERMS_URL = 'http://127.0.0.1:8080/termodeuso-cliente/';
process.env.EXPO_PUBLIC_ESTABLISHMENT_CODE = '1234567';
process.env.EXPO_PUBLIC_DEFAULT_POSTAL_CODE = '01310100';

// The app version the web build reads from its embedded config; jest-expo's config is empty.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default;
  return {
    ...actual,
    __esModule: true,
    default: { ...constants, expoConfig: { ...constants.expoConfig, version: '1.0.0' } },
  };
});
jest.mock('lottie-react-native', () => require('./test/mocks/lottie'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('./node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
// With the library host trim off, the sheet host is the provider's own module
// (src/components/LibrarySheetHost.tsx).
jest.mock('@gorhom/bottom-sheet/src/components/bottomSheetModalProvider', () => ({
  __esModule: true,
  default: require('@gorhom/bottom-sheet/mock').BottomSheetModalProvider,
}));
// The app's sheet host reads these library modules from their sources, as phones do; Jest does not
// compile the library, so it gets their compiled twins (src/components/SheetHost.tsx).
for (const mockPart of [
  'contexts/modal/external',
  'contexts/modal/internal',
  'components/bottomSheetModal/constants',
  'utilities/id',
  'components/bottomSheetHostingContainer',
  'constants',
]) {
  jest.mock(`@gorhom/bottom-sheet/src/${mockPart}`, () =>
    jest.requireActual(`@gorhom/bottom-sheet/lib/commonjs/${mockPart}`),
  );
}
jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]', options: {} };
  return {
    __esModule: true,
    default: () => app,
    getApp: jest.fn(() => app),
    getApps: jest.fn(() => [app]),
    initializeApp: jest.fn(async () => app),
  };
});
jest.mock('@react-native-firebase/messaging', () => {
  const m = {};
  return {
    __esModule: true,
    default: () => m,
    getMessaging: jest.fn(() => m),
    getToken: jest.fn(async () => 'test-fcm-token'),
    requestPermission: jest.fn(async () => 1),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    onMessage: jest.fn(() => () => {}),
    onTokenRefresh: jest.fn(() => () => {}),
    setBackgroundMessageHandler: jest.fn(),
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
  };
});
jest.mock('react-native-fbsdk-next', () => ({
  __esModule: true,
  LoginManager: {
    logInWithPermissions: jest.fn(async () => ({
      isCancelled: false,
      grantedPermissions: ['public_profile'],
    })),
    logOut: jest.fn(),
  },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => ({ accessToken: 'test-fb-token' })) },
  Settings: { initializeSDK: jest.fn(), setAppID: jest.fn() },
}));
// xdate keeps the Date it was loaded with, so a clock a test fakes afterwards never reached the
// calendars' "today": the strip then marked the real today as today, over its range. It is
// evaluated here with a Date that reads the current global one at each use.
jest.mock('xdate', () => {
  const source = require('fs').readFileSync(require.resolve('xdate'), 'utf8');
  const liveDate = new Proxy(function Date() {}, {
    construct: (_, args) => new globalThis.Date(...args),
    apply: (_, __, args) => globalThis.Date(...args),
    get: (_, key) => globalThis.Date[key],
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'define', 'Date', source)(
    module,
    module.exports,
    undefined,
    liveDate,
  );
  return module.exports;
});
