import { use, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';
import MaskInput, { type MaskArray } from 'react-native-mask-input';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { translate } from '../i18n/localization';
import { SHADOW } from '../theme/palettes';
import { useCurrentTheme } from '../theme/ThemeContext';
import type * as CountryPickerModule from './countryPicker';
import { nameModalLayer } from './dialogFocus';
import { FormErrorText, useOutlinedFieldLook } from './FormInput';
import { isPending, onDemand } from './onDemand';
import { StyledText } from './StyledText';

/** A country as the phone field reports it to its owner. */
export type PickedCountry = CountryPickerModule.PickedCountry;

// The country list and its picker are a large module of their own, loaded (on the web: fetched as
// a chunk of its own) when a phone field is first drawn, never at start.
const pickerModule = onDemand<typeof CountryPickerModule>(() =>
  require.unstable_importMaybeSync('./countryPicker'),
);

/**
 * The picker module, which the field needs for its first drawing (the country button shows the
 * flag and code from the list). Where it is still a chunk to fetch, the field suspends: its screen
 * shows its loading indicator a moment longer and then appears whole, as before.
 */
function useCountryPicker(): typeof CountryPickerModule {
  const loaded = pickerModule.get();
  return isPending(loaded) ? use(loaded) : loaded;
}

/** Each 9 stands for one digit; the other characters are inserted as the digits are typed. */
export const PHONE_MASKS = {
  BR: '(99) 99999-9999',
  INTERNATIONAL: '9999 999 9999',
} as const;

function toMaskArray(pattern: string): MaskArray {
  return [...pattern].map((c) => (c === '9' ? /\d/ : c));
}

// Paper draws a labelled field's outline this far below the field's top, to make room for the
// floating label; the country box has no label, so it is drawn at the same height and its button
// fills it: both boxes, the code and the number's label line up.
const LABELLED_OUTLINE_TOP = 6;
const FIELD_HEIGHT = 56;

const BR_MASK = toMaskArray(PHONE_MASKS.BR);
const INTERNATIONAL_MASK = toMaskArray(PHONE_MASKS.INTERNATIONAL);

/** The number mask for a calling code ("55" is Brazil). */
export function getPhoneMask(ddi: string | null | undefined): MaskArray {
  return ddi === '55' ? BR_MASK : INTERNATIONAL_MASK;
}

export type InputCelularProps = Omit<TextInputProps, 'mode' | 'ref' | 'label'> & {
  label?: string;
  /** Calling code of the chosen country, digits without "+"; chooses the mask. */
  ddi: string;
  /** Two-letter code of the chosen country; the picker button shows it. */
  countryCode: string;
  /** Called with the country the customer picks. */
  alteraDDIPais: (country: PickedCountry) => void;
  msgError?: string | false | null;
};

/**
 * Mobile-number field: country picker and masked number side by side. The owner keeps the
 * country and the number; the field reports changes and keeps only whether its list is open.
 */
export default function InputCelular({
  label,
  ddi,
  countryCode,
  alteraDDIPais,
  msgError,
  style,
  testID = 'phone',
  ...rest
}: InputCelularProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const { currentColors, isLightTheme } = useCurrentTheme();
  const { CountryPicker, findCountryByCode, pickerLanguage, toPickedCountry } = useCountryPicker();
  const lang = pickerLanguage();
  const country = findCountryByCode(countryCode, lang);
  const mask = getPhoneMask(ddi);

  const fieldLook = [
    { backgroundColor: currentColors?.bgSecondary },
    isLightTheme && Platform.OS === 'ios' ? SHADOW : null,
  ];
  const common = useOutlinedFieldLook();

  return (
    <View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', width: '100%' }}>
        <TextInput
          {...rest}
          {...common}
          testID={`${testID}.countryField`}
          value=" "
          outlineStyle={{ ...common.outlineStyle, top: LABELLED_OUTLINE_TOP }}
          style={[{ width: 90 }, fieldLook, style]}
          render={() => (
            <Pressable
              testID={`${testID}.country`}
              accessibilityRole="button"
              accessibilityLabel={country ? `${country.name} +${country.callingCode[0] ?? ''}` : ''}
              onPress={() => setPickerOpen(true)}
              style={{
                marginTop: LABELLED_OUTLINE_TOP,
                height: FIELD_HEIGHT - LABELLED_OUTLINE_TOP,
                width: 90,
                alignSelf: 'center',
                alignItems: 'center',
                justifyContent: 'center',
                flexDirection: 'row',
              }}
            >
              <StyledText>{country?.flag ?? ''}</StyledText>
              <StyledText ml={4} color={currentColors?.mainText}>
                {country?.callingCode[0] ? `+${country.callingCode[0]}` : ''}
              </StyledText>
            </Pressable>
          )}
        />
        <TextInput
          {...rest}
          {...common}
          testID={testID}
          label={label}
          maxLength={60}
          spellCheck={false}
          autoCorrect={false}
          style={[{ width: '70%' }, fieldLook, style]}
          render={(props) => <MaskInput {...props} mask={mask} />}
        />
      </View>
      {msgError ? <FormErrorText testID={`${testID}.error`}>{msgError}</FormErrorText> : null}
      <CountryPicker
        show={pickerOpen}
        lang={lang}
        // The picker's modal takes no name: it is named through its search field.
        ref={(node) => nameModalLayer(node, translate('generic.pais'))}
        inputPlaceholder={translate('encontrarPais')}
        inputPlaceholderTextColor={currentColors?.lightText}
        onBackdropPress={() => setPickerOpen(false)}
        onRequestClose={() => setPickerOpen(false)}
        pickerButtonOnPress={(item) => {
          setPickerOpen(false);
          alteraDDIPais(toPickedCountry(item, lang));
        }}
        style={{
          modal: { backgroundColor: currentColors?.bgSecondary, height: '70%' },
          textInput: { backgroundColor: currentColors?.bgColor, color: currentColors?.mainText },
          line: { backgroundColor: currentColors?.borderColor },
          countryButtonStyles: { backgroundColor: currentColors?.bgColor },
          flag: { color: currentColors?.mainText },
          dialCode: { color: currentColors?.mainText },
          countryName: { color: currentColors?.mainText },
          searchMessageText: { color: currentColors?.lightText },
        }}
      />
    </View>
  );
}
