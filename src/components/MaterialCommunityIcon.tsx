import createIconSet from '@expo/vector-icons/createIconSet';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { onDemand, useOnDemand } from './onDemand';

type FamilyProps = ComponentProps<typeof MaterialCommunityIcons>;
export type MaterialCommunityIconName = FamilyProps['name'];

// The family's glyph map names some 7,000 icons (180 KB of the web bundle). The glyphs the home
// tab draws come from this short map, with the same font under the same family name, so they look
// the same without it; every other name loads the family with its first use.
export const HOME_GLYPHS = {
  bell: 0xf009a,
  heart: 0xf02d1,
  'map-marker': 0xf034e,
} as const satisfies Partial<Record<MaterialCommunityIconName, number>>;

/** The family's icons the home tab draws, without the family's glyph map. */
export const HomeIcon = createIconSet(
  HOME_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

const family = onDemand<{ default: typeof MaterialCommunityIcons }>(() =>
  require.unstable_importMaybeSync('@expo/vector-icons/MaterialCommunityIcons'),
);

const isHomeGlyph = (name: MaterialCommunityIconName): name is keyof typeof HOME_GLYPHS =>
  Object.prototype.hasOwnProperty.call(HOME_GLYPHS, name);

/**
 * An icon of the family by any name. A name outside the home tab's draws, on the web, once the
 * family's module has arrived; until then the empty text the family itself draws while its font
 * loads.
 */
export function MaterialCommunityIcon(props: FamilyProps) {
  const own = isHomeGlyph(props.name);
  const loaded = useOnDemand(family, !own);
  if (isHomeGlyph(props.name)) return <HomeIcon {...props} name={props.name} />;
  if (!loaded) return <Text aria-hidden />;
  const Family = loaded.default;
  return <Family {...props} />;
}
