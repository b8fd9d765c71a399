import { forwardRef, type ReactNode } from 'react';
import { Platform, View, type TextInput as NativeTextInput } from 'react-native';

import { SHADOW, themes } from '../theme/palettes';
import { useCurrentTheme } from '../theme/ThemeContext';
import { MAX_FONT_SCALE, StyledText } from './StyledText';
import { TextInput, type TextInputProps } from './paperKit';

/** What a form gets through the reference: focus, blur, clear. */
export type FormInputRef = NativeTextInput;

export type FormInputProps = Omit<TextInputProps, 'mode' | 'ref'> & {
  /** 0 is a real margin. */
  mt?: number;
  mb?: number;
  /** The translated error text shown under the field; empty or false shows nothing. */
  msgError?: string | false | null;
};

// The label of a field that is not focused takes the kit's dark grey, made for light grounds; on
// the dark theme's field it would be near-black on near-black.
const DARK_FIELD_THEME = { colors: { onSurfaceVariant: themes.dark.lightText } };

/**
 * The outlined look every text field shares: theme colours, no outline on iOS, the form fields'
 * 10-point corners rather than the kit theme's near-square ones, the capped font scale.
 */
export function useOutlinedFieldLook() {
  const { currentColors, isDarkTheme } = useCurrentTheme();
  return {
    mode: 'outlined' as const,
    theme: isDarkTheme ? DARK_FIELD_THEME : undefined,
    textColor: currentColors?.mainText,
    placeholderTextColor: currentColors?.lightText,
    outlineColor: Platform.OS === 'ios' ? 'transparent' : currentColors?.inputOutlineColor,
    activeOutlineColor: currentColors?.inputActiveColor,
    outlineStyle: { borderRadius: 10 },
    maxFontSizeMultiplier: MAX_FONT_SCALE,
  };
}

/**
 * Spread on a `TextInput.Icon` that only decorates its field (the field itself is what gets
 * focus): it takes no keyboard focus and stays out of the accessibility tree. Props, not a
 * wrapper, because the text input recognises its icons by their component.
 */
export const DECORATIVE_FIELD_ICON = {
  accessible: false,
  focusable: false,
  // The web's pressable sets its own tab index, which wins over `focusable`.
  tabIndex: -1,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * The error line under a field: clear of the field's outline, with room before the next
 * field's floating label.
 */
export function FormErrorText({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <StyledText
      bold
      size={11}
      color="red"
      mt={4}
      mb={5}
      ml={5}
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {children}
    </StyledText>
  );
}

/** The outlined text field of every form. */
export const FormInput = forwardRef<FormInputRef, FormInputProps>(function FormInput(
  { maxLength, mt, mb, msgError, style, testID, ...rest },
  ref,
) {
  const { currentColors, isDarkTheme } = useCurrentTheme();
  const look = useOutlinedFieldLook();
  return (
    <View style={{ marginTop: mt ?? 0, marginBottom: mb ?? 0 }}>
      <TextInput
        {...rest}
        {...look}
        ref={ref}
        testID={testID}
        maxLength={maxLength ?? 70}
        autoCorrect={false}
        spellCheck={false}
        style={[
          { backgroundColor: currentColors?.bgSecondary },
          isDarkTheme ? null : SHADOW,
          style,
        ]}
      />
      {msgError ? (
        <FormErrorText testID={testID ? `${testID}.error` : 'formInput.error'}>
          {msgError}
        </FormErrorText>
      ) : null}
    </View>
  );
});
