import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertsStore } from '../../platform/alertsStore';
import { Language, Theme } from './SettingsSheets';

afterEach(() => act(() => alertsStore.clear()));

describe('the language sheet', () => {
  it('asks before changing, "Não" first, and the language in use asks nothing', () => {
    const onChangeLanguage = jest.fn();
    renderWithProviders(
      <Language
        loading={false}
        selectedLanguage="pt_BR"
        onChangeLanguage={onChangeLanguage}
        modalHandler={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByTestId('configuracoes.idioma.pt_BR'));
    expect(alertsStore.getSnapshot()).toBeNull();

    fireEvent.press(screen.getByTestId('configuracoes.idioma.es_ES.radio'));
    const alert = alertsStore.getSnapshot();
    expect(alert).toMatchObject({
      title: 'Alterar idioma',
      message: 'Deseja mesmo alterar o idioma para Español - España?',
    });
    expect(alert?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Não', 'cancel'],
      ['Sim', undefined],
    ]);
    act(() => alertsStore.press(alert!.id, 0));
    expect(onChangeLanguage).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('configuracoes.idioma.es_ES'));
    act(() => alertsStore.press(alertsStore.getSnapshot()!.id, 1));
    expect(onChangeLanguage).toHaveBeenCalledWith('es_ES');
  });
});

describe('the theme sheet', () => {
  it('shows the wait instead of the rows while a choice is applied', () => {
    renderWithProviders(
      <Theme loading selectedTheme="dark" onChangeTheme={jest.fn()} modalHandler={jest.fn()} />,
    );
    expect(screen.getByText('Aguarde enquanto definimos seu novo tema ...')).toBeOnTheScreen();
    expect(screen.queryByTestId('configuracoes.tema.light')).toBeNull();
  });
});
