import 'styled-components/native';

import type { ColorPalette } from './palettes';

// The palette is the style templates' theme.
declare module 'styled-components/native' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface DefaultTheme extends ColorPalette {}
}
