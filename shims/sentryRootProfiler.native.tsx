// Stands in for @sentry/react-native's tracing index on phones (see metro.config.js), which the
// SDK's root wrapper imports for its profiler. That profiler only times the app's start for
// tracing, which this app does not turn on; here it passes its child through.
import type { ReactNode } from 'react';

export function ReactNativeProfiler({ children }: { children?: ReactNode }) {
  return children;
}
