/*
 * Checks the phone field and the country lookup behind it through rendered output alone. Most
 * tests render the field with fixed props and mock callbacks, so what it reports can be compared
 * directly. The country-switch test uses Owner instead, because the field keeps neither country
 * nor number: a pick must travel out through alteraDDIPais and come back as new props before the
 * button and the mask change. The last group calls findCountryByCode without rendering anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { translate } from '../i18n/localization';
import { findCountryByCode } from './countryPicker';
import InputCelular, { type PickedCountry } from './InputCelular';

/**
 * A stateful parent that starts at 55/BR and feeds each reported change back as props. A bare mock
 * in its place would leave ddi at 55, and the mask could not follow a pick. onNumber lets a test
 * see the masked text as it is stored.
 */
function Owner({ onNumber }: { onNumber?: (text: string) => void }) {
  const [ddi, setDdi] = useState('55');
  const [countryCode, setCountryCode] = useState('BR');
  const [value, setValue] = useState('');
  return (
    <InputCelular
      label="Celular"
      ddi={ddi}
      countryCode={countryCode}
      alteraDDIPais={(country: PickedCountry) => {
        setDdi(country.callingCode[0] ?? '');
        setCountryCode(country.cca2);
      }}
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onNumber?.(text);
      }}
      keyboardType="phone-pad"
    />
  );
}

describe('InputCelular', () => {
  // Only ddi 55 takes the Brazilian mask; any other code, the empty one included, takes the 4-3-4
  // grouping. Both masks hold 11 digits, so further ones are dropped: 912345678901 is reported as
  // 9123 456 7890. A short number ends without a trailing separator, as in 1234 5.
  it.each([
    { ddi: '55', typed: '11912345678', shown: '(11) 91234-5678' },
    { ddi: '55', typed: '119123456789', shown: '(11) 91234-5678' },
    { ddi: '351', typed: '912345678901', shown: '9123 456 7890' },
    { ddi: '1', typed: '2025550143', shown: '2025 550 143' },
    { ddi: '', typed: '12345', shown: '1234 5' },
  ])('with ddi "$ddi" typing $typed reports $shown', ({ ddi, typed, shown }) => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <InputCelular
        label="Celular"
        ddi={ddi}
        countryCode="BR"
        alteraDDIPais={jest.fn()}
        value=""
        onChangeText={onChangeText}
      />,
    );
    fireEvent.changeText(screen.getByTestId('phone'), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(shown);
  });

  it('picking Portugal in the list switches the owner to 351/PT and the mask follows', () => {
    const onNumber = jest.fn();
    renderWithProviders(<Owner onNumber={onNumber} />);
    expect(screen.getByTestId('phone.country')).toHaveTextContent('🇧🇷+55');

    fireEvent.press(screen.getByTestId('phone.country'));
    const search = screen.getByPlaceholderText(translate('encontrarPais'));
    fireEvent.changeText(search, 'Portugal');
    act(() => {
      fireEvent.press(screen.getByText('Portugal'));
    });

    expect(screen.getByTestId('phone.country')).toHaveTextContent('🇵🇹+351');
    fireEvent.changeText(screen.getByTestId('phone'), '912345678');
    // Nine digits under the international mask group as 4, 3 and 2. Under the Brazilian mask the
    // same digits would begin with a parenthesis, so this text proves the new ddi reached the
    // mask.
    expect(onNumber).toHaveBeenLastCalledWith('9123 456 78');
  });

  it('rounds both outlines like the other form fields', () => {
    renderWithProviders(<InputCelular ddi="55" countryCode="BR" alteraDDIPais={jest.fn()} />);
    const outlines = screen.getAllByTestId('text-input-outline');
    expect(outlines).toHaveLength(2);
    for (const outline of outlines) expect(outline).toHaveStyle({ borderRadius: 10 });
  });

  it('draws the country box at the height of the labelled number box, its button filling it', () => {
    renderWithProviders(
      <InputCelular label="Celular" ddi="55" countryCode="BR" alteraDDIPais={jest.fn()} />,
    );
    // Outlines come in drawing order: the country box first, then the number box.
    const [country, number] = screen
      .getAllByTestId('text-input-outline')
      .map((outline) => StyleSheet.flatten(outline.props.style));
    expect(country.top).toBe(number.top);
    expect(country.bottom).toBe(number.bottom);
    const button = StyleSheet.flatten(screen.getByTestId('phone.country').props.style);
    expect(button.marginTop).toBe(number.top);
  });

  it('shows the error text under the row only when there is one', () => {
    const props = {
      ddi: '55',
      countryCode: 'BR',
      alteraDDIPais: jest.fn(),
    };
    const { rerender } = renderWithProviders(<InputCelular {...props} msgError={false} />);
    // With false the error element is absent altogether, not present and empty.
    expect(screen.queryByTestId('phone.error')).toBeNull();
    rerender(<InputCelular {...props} msgError="Celular inválido" />);
    expect(screen.getByTestId('phone.error')).toHaveTextContent('Celular inválido');
  });
});

describe('findCountryByCode', () => {
  it('finds a bundled country by its two-letter code in any letter case', () => {
    expect(findCountryByCode('pt', 'pt')).toEqual({
      cca2: 'PT',
      callingCode: ['351'],
      name: 'Portugal',
      flag: '🇵🇹',
    });
    // Surrounding spaces are ignored as well, and the name follows the language given: Brazil for
    // en.
    expect(findCountryByCode(' BR ', 'en')).toMatchObject({
      cca2: 'BR',
      callingCode: ['55'],
      name: 'Brazil',
    });
  });

  // XX has the right form but names no country, so it ends like a missing code, without throwing.
  it.each([undefined, null, '', 'XX'])('gives undefined for %p', (code) => {
    expect(findCountryByCode(code)).toBeUndefined();
  });
});
