import type { ImageSourcePropType } from 'react-native';

// The app's own pictures the booking screens fall back on.
export const LOGO: ImageSourcePropType = require('../../assets/images/home/logo.png');
export const NO_USER: ImageSourcePropType = require('../../assets/images/establishment/no-user.png');
export const STAR: ImageSourcePropType = require('../../assets/images/establishment/star.png');
export const CARD_BACKGROUND: ImageSourcePropType = require('../../assets/images/booking/card-background.png');

/** A remote picture when the address is set, else the given fallback. */
export function pictureOf(
  ...choices: (string | null | undefined | ImageSourcePropType)[]
): ImageSourcePropType {
  for (const choice of choices) {
    if (typeof choice === 'string') {
      if (choice !== '') return { uri: choice };
    } else if (choice) {
      return choice;
    }
  }
  return NO_USER;
}
