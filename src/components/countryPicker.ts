import type { ComponentType } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

// react-native-country-codes-picker ships its TypeScript source, which does not compile under
// this project's stricter settings (unused imports). Loading it with require keeps tsc out of
// that source; the few types the app uses are declared here instead.

export type CountryItem = {
  /** Country name per picker language ("pt", "en", "es", …). */
  name: Record<string, string>;
  /** "+55" */
  dial_code: string;
  /** "BR" */
  code: string;
  flag: string;
};

export type CountryPickerStyle = {
  backdrop?: ViewStyle;
  modal?: ViewStyle;
  line?: ViewStyle;
  searchMessageText?: TextStyle;
  itemsList?: ViewStyle;
  modalInner?: ViewStyle;
  countryMessageContainer?: ViewStyle;
  textInput?: TextStyle;
  countryButtonStyles?: ViewStyle;
  flag?: TextStyle;
  dialCode?: TextStyle;
  countryName?: TextStyle;
};

export type CountryPickerProps = {
  show: boolean;
  lang: string;
  pickerButtonOnPress: (item: CountryItem) => void;
  inputPlaceholder?: string;
  inputPlaceholderTextColor?: TextStyle['color'];
  searchMessage?: string;
  onBackdropPress?: () => void;
  onRequestClose?: () => void;
  style?: CountryPickerStyle;
  initialState?: string;
};

type PickerModule = {
  CountryPicker: ComponentType<CountryPickerProps>;
  countryCodes: CountryItem[];
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('react-native-country-codes-picker') as PickerModule;

export const CountryPicker = picker.CountryPicker;
export const countryCodes: readonly CountryItem[] = picker.countryCodes;
