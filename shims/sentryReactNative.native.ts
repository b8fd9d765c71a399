// Stands in for @sentry/react-native's index on phones (see metro.config.js). The index re-exports
// every part of the SDK, and being a plain ES module without a side-effect-free mark, it keeps
// each re-exported file in the bundle: tracing, session replay, the feedback widget, profiling and
// the browser SDK's extras, none of which this app turns on. What crash reporting uses is the
// SDK's init and root wrapper and the scope functions of its core, re-exported from where they
// live.
export {
  addBreadcrumb,
  captureEvent,
  captureException,
  captureMessage,
  getClient,
  getCurrentScope,
  getGlobalScope,
  getIsolationScope,
  lastEventId,
  setContext,
  setExtra,
  setExtras,
  setTag,
  setTags,
  setUser,
} from '@sentry/core';
export {
  close,
  crashedLastRun,
  flush,
  init,
  nativeCrash,
  withScope,
  wrap,
} from '@sentry/react-native/dist/js/sdk';
