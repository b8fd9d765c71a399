import * as Sentry from '@sentry/react-native';

import {
  crashReportConfig,
  isPopoverRejection,
  scrubBreadcrumb,
  scrubEvent,
} from '../app/crashReportConfig';
import type { RootComponent } from './crashReporting';

const enabled = crashReportConfig.dsn !== '';

// Handed on to the native SDKs as they stand. The iOS one records every request the JS makes
// (they go through NSURLSession) with its whole URL, out of reach of the hooks below, and puts
// those breadcrumbs in native crash reports: its network breadcrumbs stay off.
type PhoneOptions = Parameters<typeof Sentry.init>[0] & { enableNetworkBreadcrumbs: boolean };

export function startCrashReporting(): void {
  if (!enabled) return;
  const options: PhoneOptions = {
    dsn: crashReportConfig.dsn,
    sampleRate: crashReportConfig.sampleRate,
    ignoreErrors: crashReportConfig.ignoreErrors,
    enableNetworkBreadcrumbs: false,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => (isPopoverRejection(event) ? null : scrubEvent(event)),
  };
  Sentry.init(options);
}

export function captureError(error: unknown, componentStack?: string): void {
  if (!enabled) return;
  Sentry.captureException(
    error,
    componentStack ? { contexts: { react: { componentStack } } } : undefined,
  );
}

export function setReportedUser(id: string | number | null): void {
  if (!enabled) return;
  Sentry.setUser(id === null ? null : { id: String(id) });
}

export function wrapRoot(component: RootComponent): RootComponent {
  return enabled ? Sentry.wrap(component) : component;
}
