// The phone stand-ins of the crash-reporting SDK (shims/sentry*.native.*) must keep what the app's
// crash reporting does with the whole SDK.
import { getDefaultIntegrations as sdkDefaults } from '@sentry/react-native/dist/js/integrations/default';
import type { ReactNativeClientOptions } from '@sentry/react-native/dist/js/options';

import { getDefaultIntegrations } from './sentryDefaultIntegrations.native';

const names = (list: { name: string }[]) => list.map((integration) => integration.name);

describe('default integrations on phones', () => {
  it.each([
    ['with the native SDK', { enableNative: true, patchGlobalPromise: true }],
    ['without it (Expo Go)', { enableNative: false, patchGlobalPromise: true }],
  ])('are the SDK own for error reporting, %s', (_case, given) => {
    const options = given as ReactNativeClientOptions;
    expect(names(getDefaultIntegrations(options))).toEqual(names(sdkDefaults(options)));
  });
});
