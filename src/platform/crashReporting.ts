import type { ComponentType } from 'react';

// Crash reporting. The web build reports nothing: starting is a no-op and so is a capture,
// which tests spy on to see what would have been sent.

export function startCrashReporting(): void {}

export function captureError(_error: unknown, _componentStack?: string): void {}

/** Names the signed-in customer in later reports by id alone; null forgets them. */
export function setReportedUser(_id: string | number | null): void {}

export type RootComponent = ComponentType<Record<string, unknown>>;

export function wrapRoot(component: RootComponent): RootComponent {
  return component;
}
