import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

/** The six icon fonts every screen may draw with. */
export const ICON_FONTS = [
  FontAwesome.font,
  Feather.font,
  MaterialCommunityIcons.font,
  MaterialIcons.font,
  Ionicons.font,
  SimpleLineIcons.font,
];

/** False until every icon font has loaded or failed; a failed font is drawn without. */
export function useCachedResources(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let active = true;
    Promise.allSettled(ICON_FONTS.map((font) => Font.loadAsync(font))).then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, []);
  return ready;
}
