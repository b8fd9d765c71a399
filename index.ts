import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { appName } from './src/app/appName';
import { boot } from './src/app/boot';
import { loadCommonChunkWithOnDemandChunks } from './src/app/commonChunk';
import { getSystemVersion } from './src/platform/deviceInfo';
import { setBackgroundMessageHandler } from './src/platform/pushMessaging';

// No Intl polyfills ship: every Android version this SDK runs on (7 and later) has Intl.
const INTL_POLYFILLS: (() => unknown)[] = [];

// Before anything is loaded on demand: Expo's import() loader is in place once 'expo' has loaded.
loadCommonChunkWithOnDemandChunks();

void boot({
  systemName: Platform.OS,
  systemVersion: getSystemVersion(),
  polyfills: INTL_POLYFILLS,
  // Background messages need no work; the handler only has to exist before registration.
  installBackgroundHandler: () => setBackgroundMessageHandler(async () => {}),
  register: () => {
    // The native projects launch the app name; "main" keeps Expo tooling and the web build working.
    AppRegistry.registerComponent(appName.name, () => App);
    registerRootComponent(App);
  },
});
