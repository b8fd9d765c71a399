// A stand-in for @react-native-firebase/messaging's modular API, for tests of the phone push
// adapter: `jest.mock('@react-native-firebase/messaging', () =>
// jest.requireActual('../../test/mocks/firebaseMessaging').messagingStandIn({ ... }))`.
export function messagingStandIn(overrides: Record<string, unknown> = {}) {
  return {
    getMessaging: jest.fn(() => ({})),
    getToken: jest.fn(async () => 'token-1'),
    requestPermission: jest.fn(async () => 1),
    hasPermission: jest.fn(async () => 1),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    onMessage: jest.fn(() => () => {}),
    onTokenRefresh: jest.fn(() => () => {}),
    setBackgroundMessageHandler: jest.fn(),
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
    ...overrides,
  };
}
