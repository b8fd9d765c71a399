// What loading the root component's module does, once per process, and in which order.

// Jest runs as the Expo Go client, where the splash options only print a warning.
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => {}),
  hide: jest.fn(),
}));

describe('loading the root component', () => {
  it('starts crash reporting, installs the language header, configures Google sign-in, creates the cache, then begins the start-up reads', () => {
    const calls: string[] = [];
    const record = (name: string) => jest.fn(() => void calls.push(name));
    jest.isolateModules(() => {
      jest.doMock('../platform/crashReporting', () => ({
        startCrashReporting: record('crash reporting'),
        wrapRoot: (component: unknown) => component,
        captureError: jest.fn(),
      }));
      jest.doMock('../services/api/client', () => ({
        ...jest.requireActual('../services/api/client'),
        setupLangInterceptor: record('language header'),
      }));
      jest.doMock('./googleSignIn', () => ({ configureGoogleSignIn: record('google sign-in') }));
      // Crash reporting already watches the reads, and the restoring request gets the header.
      jest.doMock('./startupReads', () => ({
        beginStartupReads: jest.fn(() => {
          calls.push('start-up reads');
          return { settled: new Promise(() => {}), current: undefined };
        }),
      }));
      jest.doMock('./queryClient', () => {
        const actual = jest.requireActual('./queryClient');
        return {
          ...actual,
          createQueryClient: jest.fn(() => {
            calls.push('cache');
            return actual.createQueryClient();
          }),
        };
      });

      const { queryClient } = require('./App');
      expect(calls).toEqual([
        'crash reporting',
        'language header',
        'google sign-in',
        'cache',
        'start-up reads',
      ]);

      // Two retries after a failure, an empty list until the first answer, nothing for writes.
      const defaults = queryClient.getDefaultOptions();
      expect(defaults.queries).toEqual(expect.objectContaining({ retry: 2, placeholderData: [] }));
      expect(defaults.mutations).toBeUndefined();
    });
  });
});
