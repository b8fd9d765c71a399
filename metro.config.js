// Expo's default Metro configuration with these trims:
// - inline requires: an imported module is evaluated where it is first used instead of when the
//   importing module loads, so what the first screen never touches stays off the start path. The
//   entry and the root component keep eager imports: the root component's module, with its
//   load-time steps (crash reporting, language header, Google sign-in, cache), still loads before
//   the entry's own steps (polyfills, background push handler, registration);
// - Sentry's web session replay resolves to an empty module: crash reporting runs on phones only
//   and does not record sessions, yet the SDK's index would bundle it;
// - in production exports, the trims of build/bundleSettings.js: Expo's tree shaking (with the
//   Babel plugins of build/ that let it see more) and the library stand-ins of shims/. Expo applies
//   the inline requires after shaking, but not to an import whose module has, or imports modules
//   that have, side effects by their package's word (reanimated's index, say): those are evaluated
//   with the importing module, somewhat earlier than without shaking;
// - on the web, the chunk of modules that on-demand chunks share loads with the first of them
//   instead of with the page (build/deferCommonChunk.js), the root's gesture-handler view is a
//   plain view (shims/gestureHandlerRoot.web.tsx), and the icon fonts keep the glyphs the sources
//   name (build/iconFontSubset.js);
// - i18n-js's number helpers go without bignumber.js (shims/i18nNumbers.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');

const { trims, trimmed } = require('./build/bundleSettings');
const { withDeferredCommonChunk } = require('./build/deferCommonChunk');

// Read by Expo's CLI when it sets up each bundle, after loading this file.
if (trimmed('treeshake')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
}

const config = getDefaultConfig(__dirname);

// Metro keys its transform cache on babel.config.js but not on the Babel plugins it loads from
// build/ nor on the trims chosen.
const crypto = require('node:crypto');
const fs = require('node:fs');
const buildDir = path.join(__dirname, 'build');
const buildHash = crypto.createHash('sha1');
for (const name of fs.readdirSync(buildDir).sort()) {
  if (name.endsWith('.js') && !name.endsWith('.test.js')) {
    buildHash.update(fs.readFileSync(path.join(buildDir, name)));
  }
}
config.cacheVersion = [config.cacheVersion, buildHash.digest('hex'), ...trims()].join(':');

const EAGER_IMPORTS = ['index.ts', 'src/app/App.tsx'].map((file) => path.join(__dirname, file));

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  const blockList = Object.fromEntries(EAGER_IMPORTS.map((file) => [file, true]));
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

// Files of libraries replaced by the app's own stand-ins in shims/ (each explains why).
const SHIMS = trimmed('shims')
  ? {
      // Phones read the library's sources, the web its ES module build.
      'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts':
        'gestureHandlerReanimated.ts',
      'react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js':
        'gestureHandlerReanimated.ts',
    }
  : {};
// On phones, files of @sentry/react-native whose stand-ins leave out what crash reporting does
// not use, and others of libraries that reach unused parts (each stand-in explains what it keeps).
const SENTRY = '@sentry/react-native/dist/js/';
const PHONE_SHIMS = trimmed('phoneCrashReporting')
  ? {
      [`${SENTRY}index.js`]: 'sentryReactNative.native.ts',
      [`${SENTRY}integrations/default.js`]: 'sentryDefaultIntegrations.native.ts',
      [`${SENTRY}tracing/index.js`]: 'sentryRootProfiler.native.tsx',
      [`${SENTRY}feedback/FeedbackWidgetProvider.js`]: 'sentryFeedbackProvider.native.tsx',
      [`${SENTRY}tracing/integrations/userInteraction.js`]: 'sentryUserInteraction.native.ts',
      [`${SENTRY}replay/mobilereplay.js`]: 'sentryMobileReplayName.native.ts',
    }
  : {};
if (trimmed('phoneReanimatedWeb')) {
  const REANIMATED = 'react-native-reanimated/src/';
  Object.assign(PHONE_SHIMS, {
    [`${REANIMATED}layoutReanimation/web/index.ts`]: 'reanimatedWebLayout.native.ts',
    [`${REANIMATED}layoutReanimation/web/domUtils.ts`]: 'reanimatedWebLayout.native.ts',
    [`${REANIMATED}ReanimatedModule/js-reanimated/index.ts`]: 'reanimatedJsModule.native.ts',
    [`${REANIMATED}common/web/index.ts`]: 'reanimatedWebStyle.native.ts',
  });
}
// The icon names the sources spell out, read once for the phones' glyph maps and the web's fonts.
let iconNames;
const iconNamesInSources = () =>
  (iconNames ??= require('./build/iconGlyphSubset').quotedWords(__dirname));
if (trimmed('phoneIconGlyphs')) {
  Object.assign(
    PHONE_SHIMS,
    require('./build/iconGlyphSubset').writeGlyphSubsets(__dirname, iconNamesInSources()),
  );
}
if (trimmed('phoneHtmlSerializer')) {
  PHONE_SHIMS['dom-serializer/lib/index.js'] = 'htmlSerializer.native.ts';
}
if (trimmed('phoneQrLogo')) {
  PHONE_SHIMS['react-native-qrcode-svg/src/LogoSVG/index.native.js'] = 'qrcodeLogoSvg.native.tsx';
}
const shimFor = (filePath, platform) => {
  const marker = filePath.lastIndexOf('node_modules/');
  const file = marker === -1 ? undefined : filePath.slice(marker + 'node_modules/'.length);
  const shim = file && (SHIMS[file] ?? (platform === 'web' ? undefined : PHONE_SHIMS[file]));
  return shim && path.resolve(__dirname, 'shims', shim);
};
// styled-components reads react-native through lazy getters on the web (the file explains why).
const STYLED_COMPONENTS_REACT_NATIVE = path.join(
  __dirname,
  'shims',
  'styledComponentsReactNative.web.js',
);
// The gesture handler as the entry and the root component import it, on the web (the file explains
// why).
const GESTURE_HANDLER_ROOT = path.join(__dirname, 'shims', 'gestureHandlerRoot.web.tsx');
// The app's sheet host, measured against the library's provider when its trim is off.
const SHEET_HOST = path.join(__dirname, 'src', 'components', 'SheetHost.tsx');
// bignumber.js as i18n-js imports it (the file explains why).
const I18N_NUMBERS = path.join(__dirname, 'shims', 'i18nNumbers.js');
// On the web, icon font files with only the glyphs the sources name (the file explains why).
const WEB_ICON_FONTS = trimmed('webIconFonts')
  ? require('./build/iconFontSubset').writeFontSubsets(__dirname, iconNamesInSources())
  : {};
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    trimmed('webGestureRoot') &&
    platform === 'web' &&
    moduleName === 'react-native-gesture-handler' &&
    EAGER_IMPORTS.includes(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: GESTURE_HANDLER_ROOT };
  }
  if (
    trimmed('shims') &&
    platform === 'web' &&
    // Expo's Babel preset renames the request for the web as it transforms the library.
    ['react-native', 'react-native-web', 'react-native-web/dist/index'].includes(moduleName) &&
    context.originModulePath.includes(
      `${path.sep}node_modules${path.sep}styled-components${path.sep}`,
    )
  ) {
    return { type: 'sourceFile', filePath: STYLED_COMPONENTS_REACT_NATIVE };
  }
  if (
    trimmed('phoneOneFormLibrary') &&
    platform !== 'web' &&
    moduleName === 'react-hook-form' &&
    context.originModulePath.includes(`${path.sep}node_modules${path.sep}@hookform${path.sep}`)
  ) {
    // The validation resolvers' CommonJS build would bring the form library's CommonJS build
    // beside the ES module build the app imports: one copy for both.
    return (defaultResolve ?? context.resolveRequest)(
      { ...context, isESMImport: true },
      moduleName,
      platform,
    );
  }
  if (
    trimmed('i18nNumbers') &&
    moduleName === 'bignumber.js' &&
    context.originModulePath.includes(`${path.sep}node_modules${path.sep}i18n-js${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: I18N_NUMBERS };
  }
  const resolution = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (
    !trimmed('lazySheetHost') &&
    resolution.type === 'sourceFile' &&
    resolution.filePath === SHEET_HOST
  ) {
    return (defaultResolve ?? context.resolveRequest)(
      { ...context, originModulePath: SHEET_HOST },
      './LibrarySheetHost',
      platform,
    );
  }
  if (platform === 'web' && resolution.type === 'assetFiles') {
    const fonts = resolution.filePaths.map((file) => WEB_ICON_FONTS[file] ?? file);
    return { ...resolution, filePaths: fonts };
  }
  const shim = resolution.type === 'sourceFile' && shimFor(resolution.filePath, platform);
  return shim ? { type: 'sourceFile', filePath: shim } : resolution;
};

if (trimmed('deferCommonChunk')) {
  config.serializer.customSerializer = withDeferredCommonChunk(config.serializer.customSerializer);
}

module.exports = withSentryResolver(config, false);
