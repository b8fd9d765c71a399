/*
 * Draws a themed search field on the shared form input, with a line under it saying how many
 * results were found. The caller owns the count and passes it with the usual input props; the
 * component decides whether the line shows and how it reads. The ref goes straight to the inner
 * input, so a screen can drive this field as it would a plain one.
 */
import { forwardRef } from 'react';
import { View } from 'react-native';

import { translate } from '../i18n/localization';
import { useCurrentTheme } from '../theme/ThemeContext';
import { AnimatedComponent } from './AnimatedComponent';
import {
  DECORATIVE_FIELD_ICON,
  FormInput,
  type FormInputProps,
  type FormInputRef,
} from './FormInput';
import { FONT_SIZE, StyledText } from './StyledText';
import { TextInput } from './paperKit';

export type SearchInputProps = FormInputProps & {
  /** Number of results; a number other than 0 shows the count line. */
  resultsLenght?: number;
};

/** "05 resultado(s) encontrado(s)." — at least two digits. */
export function resultsText(count: number): string {
  // Padding only adds digits: 5 becomes "05", while 12 and 120 stay as they are.
  return `${String(count).padStart(2, '0')} ${translate('resultadosEncontrados')}`;
}

/** A search field with the magnifier and, once there are results, their count under it. */
export const SearchInput = forwardRef<FormInputRef, SearchInputProps>(function SearchInput(
  { resultsLenght, ...rest },
  ref,
) {
  const { currentColors } = useCurrentTheme();
  // NaN and the infinities are ruled out along with 0, so the count line never shows them; a
  // negative number would still pass.
  const showCount =
    typeof resultsLenght === 'number' && Number.isFinite(resultsLenght) && resultsLenght !== 0;
  return (
    <View style={{ margin: 10 }}>
      <FormInput
        ref={ref}
        mb={5}
        left={
          <TextInput.Icon
            icon="magnify"
            size={22}
            color={currentColors?.lightText}
            {...DECORATIVE_FIELD_ICON}
          />
        }
        {...rest}
      />
      {showCount ? (
        <AnimatedComponent>
          <StyledText
            testID="search.results"
            size={FONT_SIZE.small}
            color={currentColors?.lightText}
            mt={5}
            accessibilityLiveRegion="polite"
          >
            {resultsText(resultsLenght)}
          </StyledText>
        </AnimatedComponent>
      ) : null}
    </View>
  );
});
