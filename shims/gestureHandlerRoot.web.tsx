// Stands in for react-native-gesture-handler where the entry and the root component import it on
// the web (see metro.config.js). Nothing at the root needs the handlers there: the web has no
// native root to set up, and the library's own web root is this view with its context. The
// library's index would bring the handlers, hammerjs and reanimated into the start bundle; the
// screens and sheets that draw gestures import it themselves and load it with their chunks.
import type { Context, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// The library's own context module, the one its handlers read once they load (untyped, hence the
// require).
const GestureHandlerRootViewContext =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/GestureHandlerRootViewContext')
    .default as Context<boolean>;

export function GestureHandlerRootView({ style, ...rest }: ViewProps & { children?: ReactNode }) {
  return (
    <GestureHandlerRootViewContext.Provider value>
      <View style={style ?? styles.container} {...rest} />
    </GestureHandlerRootViewContext.Provider>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
