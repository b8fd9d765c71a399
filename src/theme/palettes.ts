/*
 * Holds the light and dark colour sets and the platform-dependent shadow that the theme context
 * hands to screens. The shared base colours are spread into both sets, so a change there reaches
 * both themes at once.
 */
import { Platform, type ViewStyle } from 'react-native';

// Theme-independent base colours; some components read them without the theme context, and
// both palettes take them as they are.
export const COLORS = {
  lightText: '#999',
  cancelButton: '#FFEEEE',
  cancelText: '#FF8787',
  lightBlue: '#1a62d9',
} as const;

/**
 * Both palettes are declared with this type, so a colour added here must be given in each before
 * the code type-checks. The styled templates' theme extends it as well.
 */
export type ColorPalette = {
  mainColor: string;
  bgColor: string;
  mainText: string;
  lightText: string;
  bgSecondary: string;
  tabBarColor: string;
  tabBarLabelColor: string;
  buttonColor: string;
  buttonTextColor: string;
  successGreen: string;
  inputActiveColor: string;
  inputOutlineColor: string;
  borderColor: string;
  buttonBorderColor: string;
  chipColor: string;
  cancelButton: string;
  cancelText: string;
  lightBlue: string;
  // Alert banners and progress bars.
  bgBlue: string;
  titleBlue: string;
  bgOrange: string;
  titleOrange: string;
  bgPurple: string;
  titlePurple: string;
  progressBarBlue: string;
};

/**
 * The base colours are spread first, so a key repeated below would override them. `borderColor`
 * ends in an alpha byte: 0x90 is 144 of 255, about 56% opaque.
 */
const light: ColorPalette = {
  ...COLORS,
  mainColor: '#556b2f',
  bgColor: '#f9f9f9',
  mainText: '#333',
  bgSecondary: '#fff',
  tabBarColor: '#FFF',
  tabBarLabelColor: '#556b2f',
  buttonColor: '#556b2f',
  buttonTextColor: '#ffffff',
  successGreen: '#23ad45',
  inputActiveColor: '#556b2f',
  inputOutlineColor: '#ddd',
  borderColor: '#dddddd90',
  buttonBorderColor: '#ccc',
  chipColor: '#e6e6e6',
  bgBlue: '#e8f0fd',
  titleBlue: '#1a62d9',
  bgOrange: '#fff3e0',
  titleOrange: '#e07b00',
  bgPurple: '#f3e8fd',
  titlePurple: '#7b2cbf',
  progressBarBlue: '#1a62d9',
};

const dark: ColorPalette = {
  ...COLORS,
  mainColor: '#556b2f',
  bgColor: '#111',
  mainText: '#E3E3E3',
  bgSecondary: '#1C1C1C',
  tabBarColor: '#171717',
  tabBarLabelColor: '#556b2f',
  buttonColor: '#556b2f',
  buttonTextColor: '#000000',
  successGreen: '#30d158',
  inputActiveColor: '#556b2f',
  inputOutlineColor: 'transparent',
  borderColor: '#55555580',
  buttonBorderColor: '#555',
  chipColor: '#1C1C1C',
  bgBlue: '#10213d',
  titleBlue: '#6d9cf0',
  bgOrange: '#3a2608',
  titleOrange: '#ffa94d',
  bgPurple: '#2a1740',
  titlePurple: '#c49bf0',
  progressBarBlue: '#4c8df0',
};

/**
 * The keys match the theme names `light` and `dark`.
 */
export const themes = { light, dark } as const;

/**
 * Two-way choice: whatever is not iOS counts as Android.
 */
export const PLATFORM_OS: 'iOS' | 'Android' = Platform.OS === 'ios' ? 'iOS' : 'Android';

/**
 * Chosen once at load. iOS draws from the shadow properties, Android from `elevation`.
 */
export const SHADOW: ViewStyle =
  Platform.OS === 'ios'
    ? {
        shadowColor: '#858F96',
        shadowOpacity: 0.25,
        shadowRadius: 10,
        shadowOffset: { width: 0, height: 2 },
        zIndex: 99,
      }
    : { elevation: 10 };
