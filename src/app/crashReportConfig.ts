import { settings } from './settings';

/** Crash reporting's settings; without a DSN reporting stays off. */
export const crashReportConfig = {
  dsn: settings.sentryDsn,
  // Three error events in ten are sent.
  sampleRate: 0.3,
  // Noise that is never reported. Plain texts match by substring with their letter case.
  ignoreErrors: [
    'User cancelled image selection',
    /App Hanging/i,
    /messaging\/unknown/i,
    /SQLiteException/i,
    /ApplicationNotResponding/i,
  ] as (string | RegExp)[],
} as const;

type EventLike = {
  exception?: {
    values?: {
      mechanism?: { type?: string; handled?: boolean };
      stacktrace?: { frames?: { filename?: string; module?: string }[] };
    }[];
  };
};

/** Unhandled async failures from inside the popover control are its own noise, not ours. */
export function isPopoverRejection(event: EventLike): boolean {
  return (event.exception?.values ?? []).some(
    (value) =>
      value.mechanism?.type === 'onunhandledrejection' &&
      (value.stacktrace?.frames ?? []).some((frame) =>
        `${frame.filename ?? ''} ${frame.module ?? ''}`.includes('react-native-popover-view'),
      ),
  );
}

// Reports never carry the customer's data. Request breadcrumbs record whole URLs, and some reads
// put an e-mail address or a mobile number in the query; texts and fields can hold the rest.
const FILTERED = '[Filtered]';

/** Field names whose values are personal or secret, whatever they hold. */
const PERSONAL_KEY =
  /mail|phone|celular|telefone|cpf|document|password|senha|hash|token|secret|authorization|cookie|signature|assinatura|card|cart[aã]o|cvv|cvc|pix(?!el)/i;

/** The reporter's own identifiers, which look like hashes but name no one. */
const REPORTER_ID_KEY = /^(?:event_id|trace_id|span_id|parent_span_id|replay_id|profile_id|sid)$/;

// In this order: an address or a token may hold digits the later patterns would cut apart.
const PERSONAL_TEXT: RegExp[] = [
  // E-mail addresses, also percent-encoded.
  /[\w.+-]+(?:@|%40)[\w-]+(?:\.[\w-]+)+/gi,
  // Bearer credentials, JSON web tokens, password hashes, push tokens.
  /\bBearer\s+\S+/gi,
  /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g,
  /\$2[aby]?\$\d{2}\$[./A-Za-z0-9]{53}/g,
  /\b[a-f0-9]{32,}\b/gi,
  /\b[\w-]{20,}:[\w-]{60,}/g,
  // Card numbers (13 to 19 digits), CPF numbers, phone numbers.
  /\b\d(?:[ -]?\d){12,18}\b/g,
  /\b\d{3}\.?\d{3}\.?\d{3}-?\d{2}\b/g,
  /(?:\+\d{1,3}[\s-]?)?(?:\(\d{2}\)|\b\d{2})[\s-]?\d{4,5}[\s-]?\d{4}\b/g,
];

// A query in a text: "?" followed by a key and "=".
const QUERY_IN_TEXT = /\?[^\s"'=&#?]+=[^\s"']*/g;

/** A URL without its query and fragment. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

export function scrubText(text: string): string {
  return PERSONAL_TEXT.reduce(
    (scrubbed, pattern) => scrubbed.replace(pattern, FILTERED),
    text.replace(QUERY_IN_TEXT, ''),
  );
}

const MAX_DEPTH = 8;

/** A copy of a value with personal texts and fields replaced; URLs lose their query. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return FILTERED;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (REPORTER_ID_KEY.test(key)) copy[key] = field;
    else if (PERSONAL_KEY.test(key)) copy[key] = FILTERED;
    else if (key === 'url' && typeof field === 'string') copy[key] = scrubText(withoutQuery(field));
    else copy[key] = scrubValue(field, depth + 1);
  }
  return copy;
}

type BreadcrumbLike = { message?: string; data?: { [key: string]: unknown } };

/** The reporter's breadcrumb hook: request breadcrumbs keep their path, never their query. */
export function scrubBreadcrumb<T extends BreadcrumbLike>(breadcrumb: T): T {
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: scrubText(breadcrumb.message) }),
    ...(breadcrumb.data === undefined
      ? {}
      : { data: scrubValue(breadcrumb.data) as Record<string, unknown> }),
  };
}

type ScrubbedEventLike = {
  message?: string;
  breadcrumbs?: BreadcrumbLike[];
  request?: object;
  exception?: { values?: { value?: string }[] };
  extra?: object;
  contexts?: object;
  tags?: object;
  user?: { id?: string | number };
};

/** The reporter's event hook: nothing personal in the texts, the request or the extras. */
export function scrubEvent<T extends object>(given: T): T {
  const event = given as ScrubbedEventLike;
  const request = event.request;
  return {
    ...event,
    ...(event.message === undefined ? {} : { message: scrubText(event.message) }),
    ...(event.breadcrumbs ? { breadcrumbs: event.breadcrumbs.map(scrubBreadcrumb) } : {}),
    ...(request
      ? {
          request: scrubValue({
            ...request,
            query_string: undefined,
            cookies: undefined,
            data: undefined,
            headers: undefined,
          }),
        }
      : {}),
    ...(event.exception?.values
      ? {
          exception: {
            ...event.exception,
            values: event.exception.values.map((value) =>
              value.value === undefined ? value : { ...value, value: scrubText(value.value) },
            ),
          },
        }
      : {}),
    ...(event.extra ? { extra: scrubValue(event.extra) } : {}),
    ...(event.contexts ? { contexts: scrubValue(event.contexts) } : {}),
    ...(event.tags ? { tags: scrubValue(event.tags) } : {}),
    // The customer is named by id alone.
    ...(event.user ? { user: event.user.id === undefined ? {} : { id: event.user.id } } : {}),
  } as T;
}
