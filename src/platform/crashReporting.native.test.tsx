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
  const sent: ErrorEvent[] = [];
  let reporting: typeof import('./crashReporting.native');
  let Sentry: typeof import('@sentry/react-native');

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
    reporting =
      jest.requireActual<typeof import('./crashReporting.native')>('./crashReporting.native');
    Sentry = jest.requireMock<typeof import('@sentry/react-native')>('@sentry/react-native');
    reporting.startCrashReporting();
    const { getClient } = jest.requireActual<typeof import('@sentry/core')>('@sentry/core');
    const client = getClient();
    expect(client).toBeDefined();
    jest.spyOn(client!, 'sendEvent').mockImplementation((event) => {
      sent.push(event as ErrorEvent);
    });
  });
  beforeEach(() => {
    sent.length = 0;
    Sentry.getCurrentScope().clearBreadcrumbs();
    Sentry.getIsolationScope().clearBreadcrumbs();
  });
  afterAll(() => {
    (global as { ErrorUtils?: unknown }).ErrorUtils = previous;
    jest.restoreAllMocks();
  });

  it('reports an uncaught error, and drops the ignored noise', async () => {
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
    const Root = reporting.wrapRoot(() => null);
    expect(render(<Root />).toJSON()).toBeTruthy();
  });

  it('keeps the native SDK from recording request URLs of its own', () => {
    // The client's options are what the native SDK is started with.
    const { getClient } = jest.requireActual<typeof import('@sentry/core')>('@sentry/core');
    expect(getClient()?.getOptions()).toMatchObject({ enableNetworkBreadcrumbs: false });
  });

  it('sends no e-mail address, mobile number or token from recorded requests and texts', async () => {
    const API = 'https://api.example.invalid/v1';
    // As the breadcrumbs integration records a finished XMLHttpRequest and a fetch.
    const request = (category: 'xhr' | 'fetch', url: string, status_code: number) =>
      Sentry.addBreadcrumb(
        { category, type: 'http', level: 'info', data: { method: 'GET', url, status_code } },
        { xhr: {}, input: undefined, startTimestamp: 1, endTimestamp: 2 },
      );
    request('xhr', `${API}/password/forgot?mail=ana.souza%40example.com`, 200);
    request('xhr', `${API}/password/forgot/phone?phone=11987654321`, 404);
    request('fetch', `${API}/customer/find_by_phone?phone=11987654321#top`, 200);
    // A console breadcrumb of a warning that quoted a URL and a value.
    Sentry.addBreadcrumb({
      category: 'console',
      level: 'warning',
      message: 'GET /password/forgot?mail=ana.souza@example.com failed for ana.souza@example.com',
      data: {
        arguments: ['Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'],
        logger: 'console',
      },
    });
    Sentry.captureException(new Error('No customer with phone +55 (11) 98765-4321'), {
      extra: { password: 'e10adc3949ba59abbe56e057f20f883e', cpf: '123.456.789-09' },
    });

    await waitFor(() => expect(sent).toHaveLength(1));
    const [event] = sent;
    const text = JSON.stringify(event);
    for (const personal of [
      'ana.souza',
      '11987654321',
      '98765-4321',
      'eyJhbGciOiJIUzI1NiJ9',
      'e10adc3949ba59abbe56e057f20f883e',
      '123.456.789-09',
      'mail=',
      'phone=',
    ]) {
      expect(text).not.toContain(personal);
    }
    // The requests still say where they went and how they ended.
    expect(
      event.breadcrumbs!.filter((crumb) => crumb.type === 'http').map((crumb) => crumb.data),
    ).toEqual([
      { method: 'GET', url: `${API}/password/forgot`, status_code: 200 },
      { method: 'GET', url: `${API}/password/forgot/phone`, status_code: 404 },
      { method: 'GET', url: `${API}/customer/find_by_phone`, status_code: 200 },
    ]);
    expect(event.exception?.values?.[0]?.value).toBe('No customer with phone [Filtered]');
  });
});
