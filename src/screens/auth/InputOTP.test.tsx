/*
 * Drives the code field through a stateful parent and checks what typing, filling and tapping do
 * to the code and to the invalid flag. Taps are simulated in two steps: the cells first report
 * their boxes through layout events, then a press lands at a coordinate that falls inside a box or
 * between two.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { InputOTP } from './InputOTP';

/**
 * The field is controlled and keeps neither the code nor the flag itself, so this parent holds
 * both. It mirrors them into a read-only input as one string, for example "12|true", which lets a
 * single assertion cover the pair.
 */
function Harness({ initial = '', invalid = false }: { initial?: string; invalid?: boolean }) {
  const [value, setValue] = useState(initial);
  const [isInvalidCode, setIsInvalidCode] = useState(invalid);
  return (
    <>
      <InputOTP
        value={value}
        setValue={setValue}
        isInvalidCode={isInvalidCode}
        setIsInvalidCode={setIsInvalidCode}
      />
      <TextInput testID="state" value={`${value}|${isInvalidCode}`} editable={false} />
    </>
  );
}

const state = () => screen.getByTestId('state').props.value as string;
const cellText = (index: number) => screen.getByTestId(`inputOTP.cell.${index}`);

/** Gives every cell a 45-point box in one row, as the layout pass would. */
function layOutCells() {
  // The step of 53 is the 45-point width plus a 4-point margin on each side, so cell 2 covers 106
  // to 151 and an 8-point gap follows it.
  for (let index = 0; index < 6; index += 1) {
    fireEvent(cellText(index), 'layout', {
      nativeEvent: { layout: { x: index * 53, y: 0, width: 45, height: 52 } },
    });
  }
}

describe('the one-time-code field', () => {
  it('asks for a number pad and offers the code from the SMS', () => {
    renderWithProviders(<Harness />);
    const input = screen.getByTestId('inputOTP');
    expect(input.props.keyboardType).toBe('number-pad');
    expect(input.props.textContentType).toBe('oneTimeCode');
    expect(input.props.autoComplete).toBe('one-time-code');
    expect(input.props.maxLength).toBe(6);
  });

  it('shows one character per cell and holds at most six', () => {
    renderWithProviders(<Harness />);
    // The event calls the handler directly, so maxLength does not shorten the text here; the cut
    // to six comes from the field's own slice.
    fireEvent.changeText(screen.getByTestId('inputOTP'), '12345678');
    expect(state()).toBe('123456|false');
    expect(cellText(0)).toHaveTextContent('1');
    expect(cellText(5)).toHaveTextContent('6');
  });

  it('clears the invalid-code flag on any change', () => {
    renderWithProviders(<Harness initial="12" invalid />);
    expect(state()).toBe('12|true');
    fireEvent.changeText(screen.getByTestId('inputOTP'), '123');
    expect(state()).toBe('123|false');
  });

  it('gives up the focus once every cell is filled', () => {
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => undefined);
    renderWithProviders(<Harness />);
    fireEvent.changeText(screen.getByTestId('inputOTP'), '12345');
    // Counts from here so that earlier blur calls do not matter: four characters must add none,
    // and the sixth must add exactly one.
    const before = blur.mock.calls.length;
    fireEvent.changeText(screen.getByTestId('inputOTP'), '1234');
    expect(blur).toHaveBeenCalledTimes(before);
    fireEvent.changeText(screen.getByTestId('inputOTP'), '123456');
    expect(blur).toHaveBeenCalledTimes(before + 1);
    blur.mockRestore();
  });

  // The tapped cell's index is the number of characters kept: cell 2 of "12345" leaves "12", and
  // cell 0 leaves nothing. The press lands 20 points into the cell, well within its box.
  it.each([
    [0, ''],
    [2, '12'],
    [4, '1234'],
  ])('a tap on cell %i cuts the code back to %j', (cell, expected) => {
    renderWithProviders(<Harness initial="12345" />);
    layOutCells();
    fireEvent(screen.getByTestId('inputOTP'), 'pressOut', {
      nativeEvent: { locationX: cell * 53 + 20, locationY: 20 },
    });
    expect(state()).toBe(`${expected}|false`);
  });

  // With the first box ending at 45 and the second starting at 53, x = 48 belongs to neither, so
  // the code stays whole.
  it('a tap between cells changes nothing', () => {
    renderWithProviders(<Harness initial="12345" />);
    layOutCells();
    fireEvent(screen.getByTestId('inputOTP'), 'pressOut', {
      nativeEvent: { locationX: 48, locationY: 20 },
    });
    expect(state()).toBe('12345|false');
  });
});
