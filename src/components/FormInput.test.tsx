import { screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { FormInput, type FormInputRef } from './FormInput';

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
    rerender(<FormInput testID="field" label="Código" maxLength={4} autoCorrect />);
    expect(screen.getByTestId('field').props).toMatchObject({ maxLength: 4, autoCorrect: false });
  });

  it('forwards its reference to the input so a form can move the focus', () => {
    const ref = createRef<FormInputRef>();
    renderWithProviders(<FormInput ref={ref} testID="field" label="Senha" />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
