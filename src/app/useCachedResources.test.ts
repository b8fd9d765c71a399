import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import { ICON_FONTS } from './useCachedResources';

describe('ICON_FONTS', () => {
  // The gate loads the font files without the components; each record must be exactly what the
  // component would load itself, under the family name it draws with, or its icons stay blank.
  it('holds, in order, the font record of each of the six icon components', () => {
    const components = [
      FontAwesome,
      Feather,
      MaterialCommunityIcons,
      MaterialIcons,
      Ionicons,
      SimpleLineIcons,
    ];
    expect(ICON_FONTS).toEqual(components.map((component) => component.font));
    ICON_FONTS.forEach((font, i) => {
      expect(Object.keys(font)).toEqual([components[i].getFontFamily()]);
      expect(Object.values(font)[0]).toBeDefined();
    });
  });
});
