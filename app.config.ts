import type { ConfigContext, ExpoConfig } from 'expo/config';

import usageTexts from './plugins/usageTexts.json';

// The app's build settings come from EXPO_PUBLIC_* variables (see .env.example); the app reads
// them through src/app/settings.ts. Only the native projects take three more: GOOGLE_SERVICES_JSON
// and GOOGLE_SERVICE_INFO_PLIST, the paths of the push service's config files, and
// FACEBOOK_CLIENT_TOKEN. Nothing here carries a built-in credential.
const env = (name: string): string => (process.env[name] ?? '').trim();

type UsageKey = keyof (typeof usageTexts)['pt-BR'];

/** The usage texts of the given keys: Portuguese in Info.plist, one strings file per language. */
function usageDescriptions(keys: UsageKey[]) {
  const pick = (texts: Record<UsageKey, string>) =>
    Object.fromEntries(keys.map((key) => [key, texts[key]]));
  return {
    infoPlist: pick(usageTexts['pt-BR']),
    // Nested under "ios": Android's permission dialogs are the system's own.
    locales: Object.fromEntries(
      Object.entries(usageTexts).map(([language, texts]) => [language, { ios: pick(texts) }]),
    ),
  };
}

function siteHostName(): string | undefined {
  try {
    const site = env('EXPO_PUBLIC_SITE_HOST');
    return site ? new URL(site).hostname : undefined;
  } catch {
    return undefined;
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const siteHost = siteHostName();
  const googleIosClient = env('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
  const facebookAppId = env('EXPO_PUBLIC_FACEBOOK_APP_ID');
  const facebookClientToken = env('FACEBOOK_CLIENT_TOKEN');
  const googleServicesJson = env('GOOGLE_SERVICES_JSON');
  const googleServiceInfoPlist = env('GOOGLE_SERVICE_INFO_PLIST');
  const push = Boolean(googleServicesJson || googleServiceInfoPlist);
  const usage = usageDescriptions([
    'NSCalendarsUsageDescription',
    'NSCalendarsFullAccessUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    // Facebook gives an access token on iOS only with tracking allowed.
    ...(facebookAppId ? (['NSUserTrackingUsageDescription'] as const) : []),
  ]);
  return {
    ...config,
    name: 'zavidizOzi',
    slug: 'zavidizozi',
    version: '1.0.0',
    scheme: 'zavidizozi',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './src/assets/images/icon.png',
    locales: usage.locales,
    ios: {
      bundleIdentifier: 'com.zavidizozi.app',
      supportsTablet: false,
      associatedDomains: siteHost ? [`applinks:${siteHost}`] : [],
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      infoPlist: { ...usage.infoPlist, CFBundleDevelopmentRegion: 'pt-BR' },
    },
    android: {
      package: 'com.zavidizozi.app',
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
      // From the template; the app draws over nothing.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
      intentFilters: siteHost
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: siteHost, pathPrefix: '/link' }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : [],
    },
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/icon.png' },
    plugins: [
      // Native projects launch the root component under its registered name.
      ['./plugins/withMainComponentName', { name: 'zavidizOzi' }],
      'expo-font',
      'expo-localization',
      // Only events: no reminders.
      ['expo-calendar', { remindersPermission: false }],
      // Only the position while the app is in use, never in the background or the motion.
      [
        'expo-location',
        {
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      // The store is never locked behind Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      // "system" theme follows the device on Android only with this plugin.
      'expo-system-ui',
      // The profile photo comes from the library; the camera is never used.
      [
        'expo-image-picker',
        {
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      [
        'expo-splash-screen',
        { image: './src/assets/images/splash.png', backgroundColor: '#ffffff' },
      ],
      ...(googleIosClient
        ? [
            [
              '@react-native-google-signin/google-signin',
              { iosUrlScheme: `com.googleusercontent.apps.${googleIosClient.split('.')[0]}` },
            ] as [string, object],
          ]
        : []),
      ...(facebookAppId
        ? [
            [
              'react-native-fbsdk-next',
              {
                appID: facebookAppId,
                ...(facebookClientToken ? { clientToken: facebookClientToken } : {}),
                displayName: 'zavidizOzi',
                scheme: `fb${facebookAppId}`,
                iosUserTrackingPermission: usage.infoPlist.NSUserTrackingUsageDescription,
              },
            ] as [string, object],
          ]
        : []),
      // The push service, only with its config files. Its iOS SDK links only as dynamic
      // frameworks (static linkage fails at pod install).
      ...(push
        ? [
            '@react-native-firebase/app',
            '@react-native-firebase/messaging',
            ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }] as [string, object],
          ]
        : []),
    ],
  };
};
