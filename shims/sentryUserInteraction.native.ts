// Stands in for @sentry/react-native's user-interaction tracing on phones (see metro.config.js),
// which the touch breadcrumbs of the root wrapper call after recording each touch. It starts a
// span only with tracing on, which this app does not turn on.
export const userInteractionIntegration = () => ({ name: 'UserInteraction' });

export const startUserInteractionSpan = (_interaction: { elementId?: string; op: string }) =>
  undefined;
