// The phone stand-ins of the crash-reporting SDK (shims/sentry*.native.*) must keep what the app's
// crash reporting does with the whole SDK.
import type { ReactNativeClientOptions } from '@sentry/react-native/dist/js/options';

type Integrations = (options: ReactNativeClientOptions) => { name: string }[];

const names = (list: { name: string }[]) => list.map((integration) => integration.name);

describe('default integrations on phones', () => {
  let sdkDefaults: Integrations;
  let getDefaultIntegrations: Integrations;
  beforeAll(() => {
    // The SDK's integrations start a cleanup interval when they load; under fake timers it
    // keeps no worker alive after the run.
    jest.useFakeTimers();
    sdkDefaults =
      require('@sentry/react-native/dist/js/integrations/default').getDefaultIntegrations;
    getDefaultIntegrations = require('./sentryDefaultIntegrations.native').getDefaultIntegrations;
  });
  afterAll(() => jest.useRealTimers());

  it.each([
    ['with the native SDK', { enableNative: true, patchGlobalPromise: true }],
    ['without it (Expo Go)', { enableNative: false, patchGlobalPromise: true }],
  ])('are the SDK own for error reporting, %s', (_case, given) => {
    const options = given as ReactNativeClientOptions;
    expect(names(getDefaultIntegrations(options))).toEqual(names(sdkDefaults(options)));
  });
});
