// Stands in for @sentry/react-native's mobile session replay on phones (see metro.config.js). The
// SDK's client reads only the integration's name from it, to look for it; this app does not
// record sessions.
export const MOBILE_REPLAY_INTEGRATION_NAME = 'MobileReplay';
