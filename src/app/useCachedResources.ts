import * as Font from 'expo-font';

// Each record is an icon component's own `font` (family name as the component draws with it, and
// its font file), taken from the font file directly: importing the components would evaluate
// every glyph map, and most of those families are not drawn at start.
/** The six icon fonts every screen may draw with. */
export const ICON_FONTS: Record<string, Font.FontSource>[] = [
  {
    FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  },
  {
    feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  },
  {
    'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  },
  {
    material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  },
  {
    ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  },
  {
    'simple-line-icons': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
  },
];

/** Settles once every icon font has loaded or failed; a failed font is drawn without. */
export async function loadIconFonts(): Promise<void> {
  await Promise.allSettled(ICON_FONTS.map((font) => Font.loadAsync(font)));
}
