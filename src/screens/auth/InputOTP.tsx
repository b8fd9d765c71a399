import { useEffect, useRef } from 'react';
import { Platform, type LayoutChangeEvent, type TextInput } from 'react-native';
import { CodeField, Cursor, useClearByFocusCell } from 'react-native-confirmation-code-field';
import styled from 'styled-components/native';

import { MAX_FONT_SCALE } from '../../components/StyledText';
import { translate } from '../../i18n/localization';

export type InputOTPProps = {
  value: string;
  setValue: (value: string) => void;
  cellCount?: number;
  isInvalidCode: boolean;
  setIsInvalidCode: (invalid: boolean) => void;
  testID?: string;
};

const CellBox = styled.View<{ $focused: boolean; $invalid: boolean }>`
  width: 45px;
  height: 52px;
  margin: 0 4px;
  border-radius: 8px;
  border-width: ${({ $focused }) => ($focused ? 2 : 1)}px;
  border-color: ${({ theme, $focused, $invalid }) =>
    $invalid ? theme.cancelText : $focused ? theme.lightBlue : theme.inputOutlineColor};
  background-color: ${({ theme }) => theme.bgSecondary};
  align-items: center;
  justify-content: center;
`;

const CellText = styled.Text`
  font-size: 22px;
  font-weight: 500;
  color: ${({ theme }) => theme.mainText};
`;

type CellProps = {
  index: number;
  symbol: string;
  isFocused: boolean;
  isInvalidCode: boolean;
  maxFontSizeMultiplier: number;
  onLayout: (event: LayoutChangeEvent) => void;
  testID?: string;
};

/** One cell: its character, the blinking cursor when it is the focused empty one, or nothing. */
export function Cell({
  index,
  symbol,
  isFocused,
  isInvalidCode,
  maxFontSizeMultiplier,
  onLayout,
  testID,
}: CellProps) {
  return (
    <CellBox
      $focused={isFocused}
      $invalid={isInvalidCode}
      onLayout={onLayout}
      testID={testID ? `${testID}.cell.${index}` : undefined}
    >
      <CellText maxFontSizeMultiplier={maxFontSizeMultiplier}>
        {symbol || (isFocused ? <Cursor /> : null)}
      </CellText>
    </CellBox>
  );
}

/** The one-time-code field: one character per cell, marked for the system's SMS code offer. */
export function InputOTP({
  value,
  setValue,
  cellCount = 6,
  isInvalidCode,
  setIsInvalidCode,
  testID = 'inputOTP',
}: InputOTPProps) {
  const inputRef = useRef<TextInput>(null);
  // Tapping a cell cuts the code back to the characters before it.
  const [cutProps, getCellOnLayout] = useClearByFocusCell({ value, setValue });

  useEffect(() => {
    if (value.length === cellCount) inputRef.current?.blur();
  }, [value, cellCount]);

  const onChangeText = (text: string) => {
    if (isInvalidCode) setIsInvalidCode(false);
    setValue(text.slice(0, cellCount));
  };

  return (
    <CodeField
      ref={inputRef}
      {...cutProps}
      testID={testID}
      accessibilityLabel={translate('verificacao')}
      value={value}
      onChangeText={onChangeText}
      cellCount={cellCount}
      autoFocus
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
      rootStyle={{ justifyContent: 'center', marginVertical: 20 }}
      // The cells show the code; the input under them only takes the typing.
      textInputStyle={{ color: 'transparent' }}
      renderCell={({ index, symbol, isFocused }) => (
        <Cell
          key={index}
          index={index}
          symbol={symbol}
          isFocused={isFocused}
          isInvalidCode={isInvalidCode}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          onLayout={getCellOnLayout(index)}
          testID={testID}
        />
      )}
    />
  );
}
