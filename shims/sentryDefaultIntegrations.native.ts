// Stands in for @sentry/react-native's default integrations on phones (see metro.config.js). The
// original imports every integration the SDK has, tracing, replay, profiling and the browser
// ones among them, to pick from them by the options. This list is the original's for error
// reporting alone: the options that would add the others (traces, replays, profiles, logs,
// screenshots, view hierarchy, failed requests, spotlight) are not set by this app, and setting
// one gets a warning here instead of the integration.
import type { Integration } from '@sentry/core';
import { debugSymbolicatorIntegration } from '@sentry/react-native/dist/js/integrations/debugsymbolicator';
import { deviceContextIntegration } from '@sentry/react-native/dist/js/integrations/devicecontext';
import { eventOriginIntegration } from '@sentry/react-native/dist/js/integrations/eventorigin';
import { expoContextIntegration } from '@sentry/react-native/dist/js/integrations/expocontext';
import { modulesLoaderIntegration } from '@sentry/react-native/dist/js/integrations/modulesloader';
import { nativeLinkedErrorsIntegration } from '@sentry/react-native/dist/js/integrations/nativelinkederrors';
import { primitiveTagIntegration } from '@sentry/react-native/dist/js/integrations/primitiveTagIntegration';
import { reactNativeErrorHandlersIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers';
import { reactNativeInfoIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeinfo';
import { nativeReleaseIntegration } from '@sentry/react-native/dist/js/integrations/release';
import { createReactNativeRewriteFrames } from '@sentry/react-native/dist/js/integrations/rewriteframes';
import { sdkInfoIntegration } from '@sentry/react-native/dist/js/integrations/sdkinfo';
import { breadcrumbsIntegration } from '@sentry/react-native/dist/js/integrations/breadcrumbs';
import { createNativeFramesIntegrations } from '@sentry/react-native/dist/js/tracing/integrations/nativeFrames';
import type { ReactNativeClientOptions } from '@sentry/react-native/dist/js/options';
import {
  dedupeIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
} from '@sentry/react';

const LEFT_OUT = [
  'tracesSampleRate',
  'tracesSampler',
  'replaysOnErrorSampleRate',
  'replaysSessionSampleRate',
  'profilesSampleRate',
  'enableLogs',
  'attachScreenshot',
  'attachViewHierarchy',
  'enableCaptureFailedRequests',
  'spotlight',
] as const;

export function getDefaultIntegrations(options: ReactNativeClientOptions): Integration[] {
  const asked = LEFT_OUT.filter((name) => options[name] !== undefined && options[name] !== false);
  if (asked.length > 0) {
    console.warn(
      `Crash reporting: ${asked.join(', ')} not bundled on phones (the phoneCrashReporting ` +
        'trim of build/bundleSettings.js)',
    );
  }
  const integrations: Integration[] = [
    reactNativeErrorHandlersIntegration({ patchGlobalPromise: options.patchGlobalPromise }),
    nativeLinkedErrorsIntegration(),
    inboundFiltersIntegration(),
    functionToStringIntegration(),
    breadcrumbsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    nativeReleaseIntegration(),
    eventOriginIntegration(),
    sdkInfoIntegration(),
    reactNativeInfoIntegration(),
    createReactNativeRewriteFrames(),
  ];
  if (options.enableNative) {
    integrations.push(deviceContextIntegration(), modulesLoaderIntegration());
  }
  // Without tracing this turns native frame tracking off and adds nothing.
  const nativeFrames = createNativeFramesIntegrations(false);
  if (nativeFrames) integrations.push(nativeFrames);
  integrations.push(expoContextIntegration());
  if (__DEV__) integrations.push(debugSymbolicatorIntegration());
  integrations.push(primitiveTagIntegration());
  return integrations;
}
