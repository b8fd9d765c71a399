import type { ComponentType } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { getCurrentLanguage } from '../i18n/currentLanguage';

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
  /** Reaches the picker's search field: the picker hands the props it does not know to it. */
  ref?: (node: unknown) => void;
};

type PickerModule = {
  CountryPicker: ComponentType<CountryPickerProps>;
  countryCodes: CountryItem[];
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('react-native-country-codes-picker') as PickerModule;

export const CountryPicker = picker.CountryPicker;
export const countryCodes: readonly CountryItem[] = picker.countryCodes;

/** A country as the phone field reports it to its owner. */
export type PickedCountry = {
  /** ISO 3166 two-letter code, "BR". */
  cca2: string;
  /** Calling codes as digits without "+", ["55"]; empty when the country has none. */
  callingCode: string[];
  name: string;
  /** Emoji flag. */
  flag: string;
};

/** The picker's language for the app's language code. */
export function pickerLanguage(language: string = getCurrentLanguage()): 'pt' | 'en' | 'es' {
  if (language.startsWith('en')) return 'en';
  if (language.startsWith('es')) return 'es';
  return 'pt';
}

export function toPickedCountry(item: CountryItem, lang: string): PickedCountry {
  const digits = item.dial_code.replace(/\D/g, '');
  return {
    cca2: item.code,
    callingCode: digits ? [digits] : [],
    name: item.name[lang] || item.name.en || item.code,
    flag: item.flag,
  };
}

/** The bundled country record for a two-letter code, any letter case; undefined when unknown. */
export function findCountryByCode(
  code: string | null | undefined,
  lang: string = pickerLanguage(),
): PickedCountry | undefined {
  if (!code) return undefined;
  const wanted = code.trim().toUpperCase();
  const item = countryCodes.find((country) => country.code === wanted);
  return item ? toPickedCountry(item, lang) : undefined;
}
