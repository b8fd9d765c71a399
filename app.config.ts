import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from EXPO_PUBLIC_* variables (see .env.example); the app reads
// them through src/app/settings.ts. Nothing here carries a built-in credential.
const env = (name: string): string => process.env[name] ?? '';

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
  return {
    ...config,
    name: 'zavidizOzi',
    slug: 'zavidizozi',
    version: '1.0.0',
    scheme: 'zavidizozi',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './src/assets/images/icon.png',
    ios: {
      bundleIdentifier: 'com.zavidizozi.app',
      supportsTablet: false,
      associatedDomains: siteHost ? [`applinks:${siteHost}`] : [],
    },
    android: {
      package: 'com.zavidizozi.app',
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
      ['expo-calendar', { calendarPermission: 'Para adicionar seus agendamentos ao calendário.' }],
      'expo-secure-store',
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
                clientToken: '',
                displayName: 'zavidizOzi',
                scheme: `fb${facebookAppId}`,
              },
            ] as [string, object],
          ]
        : []),
    ],
  };
};
