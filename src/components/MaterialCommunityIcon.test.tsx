/*
 * Checks that the icon component draws its short list of glyphs without the full family, and other
 * names only after the family has loaded. The mocked loader holds the module back until arrive is
 * called, which lets one test look at both states.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { HOME_GLYPHS, MaterialCommunityIcon } from './MaterialCommunityIcon';

// As in the web build: the family's module is a chunk that arrives after the first draw.
jest.mock('./onDemand', () =>
  jest
    .requireActual<typeof import('../../test/arrivingOnDemand')>('../../test/arrivingOnDemand')
    .arrivingOnDemand(),
);
const { arrive } = jest.requireMock<{ arrive: () => void }>('./onDemand');

const glyph = (code: number) => String.fromCodePoint(code);
const familyGlyphs = MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>;

// The short map repeats code points by hand, so each is compared with the family's own map; a
// mismatch would draw a different icon.
it.each(Object.entries(HOME_GLYPHS))('draws "%s" with the family’s own glyph', (name, code) => {
  expect(code).toBe(familyGlyphs[name]);
});

it('draws the home glyphs at once and any other name once the family has arrived', async () => {
  await renderAsync(
    <View>
      <MaterialCommunityIcon name="bell" size={20} testID="bell" />
      <MaterialCommunityIcon name="email" size={20} testID="email" />
    </View>,
  );
  expect(screen.getByText(glyph(familyGlyphs.bell))).toBeTruthy();
  // The email name is outside the short map, so an empty text stands in for it until arrive runs.
  expect(screen.queryByText(glyph(familyGlyphs.email))).toBeNull();

  await act(async () => arrive());
  expect(screen.getByText(glyph(familyGlyphs.email))).toBeTruthy();
  // One font for both: the short map draws with the family's own.
  const fontOf = (code: number) =>
    StyleSheet.flatten(screen.getByText(glyph(code)).props.style).fontFamily;
  expect(fontOf(familyGlyphs.bell)).toBe(fontOf(familyGlyphs.email));
});
