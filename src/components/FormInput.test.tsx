/*
 * Checks the form text field as a user meets it: when its error line appears, which typing
 * defaults it applies, whether its label stays readable in both themes, and whether a form can
 * focus it through a reference. The readability check reads the rendered label's colour, turns it
 * and the palette's field colour into numbers with the helpers below, and compares them by
 * contrast ratio.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { themes } from '../theme/palettes';
import { FormInput, type FormInputRef } from './FormInput';

/** The red, green and blue of an opaque "#rgb", "#rrggbb" or "rgb(a)(…)" colour, 0 to 255. */
function channels(color: string): number[] {
  // The function form keeps its first three numbers and drops any alpha. A short hex is doubled
  // digit by digit first, so "#222" becomes "222222" and gives 34, 34, 34.
  const numbers = /^rgba?\(([^)]*)\)$/.exec(color);
  if (numbers) return numbers[1].split(',').slice(0, 3).map(Number);
  const digits = color.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
}

/** WCAG's contrast ratio of two opaque colours. */
function contrast(one: string, other: string): number {
  const luminance = (color: string) => {
    const [r, g, b] = channels(color).map((value) => {
      // Undoes the sRGB transfer curve, because luminance is a weighted sum of linear light, not
      // of the stored channel values.
      const channel = value / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the argument order does not matter and the ratio is
  // at least 1; black against white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('FormInput', () => {
  it.each([false as const, '', null, undefined])(
    'shows no error line for msgError %p',
    (msgError) => {
      renderWithProviders(<FormInput testID="login.email" label="E-mail" msgError={msgError} />);
      expect(screen.queryByTestId('login.email.error')).toBeNull();
    },
  );

  it('shows the error text under the field', () => {
    renderWithProviders(
      <FormInput testID="login.email" label="E-mail" error msgError="Informe um e-mail válido" />,
    );
    const line = screen.getByTestId('login.email.error');
    expect(line).toHaveTextContent('Informe um e-mail válido');
    expect(line).toHaveStyle({ color: 'red', fontSize: 11 });
    // Never pulled up into the field, where the outline would cross it.
    expect(StyleSheet.flatten(line.props.style).marginTop).toBeGreaterThanOrEqual(0);
  });

  it('accepts 70 characters unless told otherwise, and never autocorrects', () => {
    const { rerender } = renderWithProviders(<FormInput testID="field" label="Nome" />);
    expect(screen.getByTestId('field').props).toMatchObject({
      maxLength: 70,
      autoCorrect: false,
      spellCheck: false,
    });
    // `autoCorrect` is passed as true here and must still come out false: the field sets its own
    // value after spreading the caller's props, while `maxLength` is only a default.
    rerender(<FormInput testID="field" label="Código" maxLength={4} autoCorrect />);
    expect(screen.getByTestId('field').props).toMatchObject({ maxLength: 4, autoCorrect: false });
  });

  it.each(['light', 'dark'] as const)(
    'in the %s theme, the label of a filled field that is not focused reads on the field',
    async (theme) => {
      // The theme choice has to be in storage before the first render; the empty async `act` then
      // lets pending work settle, so the colour is read from the theme under test.
      await AsyncStorage.setItem('@theme', theme);
      renderWithProviders(<FormInput testID="card" label="Validade (MM/AA)" value="12/30" />);
      await act(async () => {});
      const label = StyleSheet.flatten(screen.getByTestId('card-label-inactive').props.style);
      // 4.5 is WCAG's AA minimum for normal-size text.
      expect(contrast(label.color, themes[theme].bgSecondary)).toBeGreaterThanOrEqual(4.5);
      await AsyncStorage.clear();
    },
  );

  it('forwards its reference to the input so a form can move the focus', () => {
    const ref = createRef<FormInputRef>();
    renderWithProviders(<FormInput ref={ref} testID="field" label="Senha" />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
