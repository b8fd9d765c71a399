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
