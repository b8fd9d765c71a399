// Crash reporting as phones bundle it: the SDK through its phone stand-ins (shims/sentry*), set
// up by this module, must still turn an uncaught error into a report.
import type { ErrorEvent } from '@sentry/core';
import { render, waitFor } from '@testing-library/react-native';

// The stand-ins as metro.config.js puts them in the phone bundle.
jest.mock('@sentry/react-native', () => jest.requireActual('../../shims/sentryReactNative.native'));
jest.mock('@sentry/react-native/dist/js/integrations/default', () =>
  jest.requireActual('../../shims/sentryDefaultIntegrations.native'),
);
jest.mock('@sentry/react-native/dist/js/tracing/index', () =>
  jest.requireActual('../../shims/sentryRootProfiler.native'),
);
jest.mock('@sentry/react-native/dist/js/feedback/FeedbackWidgetProvider', () =>
  jest.requireActual('../../shims/sentryFeedbackProvider.native'),
);
jest.mock('@sentry/react-native/dist/js/tracing/integrations/userInteraction', () =>
  jest.requireActual('../../shims/sentryUserInteraction.native'),
);
jest.mock('@sentry/react-native/dist/js/replay/mobilereplay', () =>
  jest.requireActual('../../shims/sentryMobileReplayName.native'),
);
jest.mock('../app/crashReportConfig', () => {
  const actual = jest.requireActual('../app/crashReportConfig');
  return {
    ...actual,
    crashReportConfig: { ...actual.crashReportConfig, dsn: 'https://key@reports.invalid/1' },
  };
});

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('crash reporting on phones', () => {
  const previous = (global as { ErrorUtils?: unknown }).ErrorUtils;
  let handler: Handler | undefined;
  const defaultHandler = jest.fn();

  beforeAll(() => {
    (global as { ErrorUtils?: unknown }).ErrorUtils = {
      getGlobalHandler: () => defaultHandler,
      setGlobalHandler: (next: Handler) => {
        handler = next;
      },
    };
    // The configured sample rate keeps three errors in ten; this one is among them. Not 0: Jest's
    // source-map sort of a logged stack picks its pivots with Math.random, and a pivot always at
    // the low end overflows the call stack.
    jest.spyOn(Math, 'random').mockReturnValue(0.1);
  });
  afterAll(() => {
    (global as { ErrorUtils?: unknown }).ErrorUtils = previous;
    jest.restoreAllMocks();
  });

  it('reports an uncaught error, and drops the ignored noise', async () => {
    const { startCrashReporting, wrapRoot } =
      jest.requireActual<typeof import('./crashReporting.native')>('./crashReporting.native');
    const { getClient } = jest.requireActual<typeof import('@sentry/core')>('@sentry/core');
    startCrashReporting();
    const client = getClient();
    expect(client).toBeDefined();
    const sent: ErrorEvent[] = [];
    jest.spyOn(client!, 'sendEvent').mockImplementation((event) => {
      sent.push(event as ErrorEvent);
    });
    expect(handler).toBeDefined();

    handler!(new Error('App Hanging for 2 s'), true);
    handler!(new Error('Booking list broke'), true);
    // Events go out asynchronously; the noise, had it been sent, would come first.
    await waitFor(() =>
      expect(sent.map((event) => event.exception?.values?.[0]?.value)).toEqual([
        'Booking list broke',
      ]),
    );
    expect(sent[0].level).toBe('fatal');
    expect(defaultHandler).toHaveBeenCalledTimes(2);
    const Root = wrapRoot(() => null);
    expect(render(<Root />).toJSON()).toBeTruthy();
  });
});
