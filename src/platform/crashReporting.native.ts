import * as Sentry from '@sentry/react-native';

import {
  crashReportConfig,
  isPopoverRejection,
  scrubBreadcrumb,
  scrubEvent,
} from '../app/crashReportConfig';
import type { RootComponent } from './crashReporting';

const enabled = crashReportConfig.dsn !== '';

export function startCrashReporting(): void {
  if (!enabled) return;
  Sentry.init({
    dsn: crashReportConfig.dsn,
    sampleRate: crashReportConfig.sampleRate,
    ignoreErrors: crashReportConfig.ignoreErrors,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => (isPopoverRejection(event) ? null : scrubEvent(event)),
  });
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
