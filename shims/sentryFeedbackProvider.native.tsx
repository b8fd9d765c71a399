// Stands in for @sentry/react-native's feedback widget host on phones (see metro.config.js), which
// the SDK's root wrapper puts around the app. The widget only shows when the app asks for it, and
// this app never does; here it passes its child through.
import type { ReactNode } from 'react';

export function FeedbackWidgetProvider({ children }: { children?: ReactNode }) {
  return children;
}
