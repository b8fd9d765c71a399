/*
 * Renders the language and theme sheets, presses their rows and checks what reaches the handlers,
 * the alert store and the accessibility props. Alerts are read from alertsStore and answered by
 * button index, so no dialog has to be drawn. The last suite runs the same radio group checks on
 * both sheets from a table.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertsStore } from '../../platform/alertsStore';
import { Language, Theme } from './SettingsSheets';

// The store is shared by the tests of this module; a question left unanswered would otherwise be
// the next test's snapshot.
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
    // pt_BR is the selected language, so this press must end before any alert is raised.
    fireEvent.press(screen.getByTestId('configuracoes.idioma.pt_BR'));
    expect(alertsStore.getSnapshot()).toBeNull();

    // The drawn radio, which only a pointer presses.
    fireEvent.press(
      screen.getByTestId('configuracoes.idioma.es_ES.radio', { includeHiddenElements: true }),
    );
    const alert = alertsStore.getSnapshot();
    expect(alert).toMatchObject({
      title: 'Alterar idioma',
      message: 'Deseja mesmo alterar o idioma para Español - España?',
    });
    // The order fixes the indexes pressed below: 0 is "Não", 1 is "Sim".
    expect(alert?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Não', 'cancel'],
      ['Sim', undefined],
    ]);
    act(() => alertsStore.press(alert!.id, 0));
    expect(onChangeLanguage).not.toHaveBeenCalled();

    // The first question was used up by "Não", so the row is pressed again to raise a new one.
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
    // The rows must be gone, not just covered, so that no second choice can be pressed during the
    // wait.
    expect(screen.queryByTestId('configuracoes.tema.light')).toBeNull();
  });
});

/** The radio group around a radio: a plain container, which role queries do not return. */
function groupOf(element: ReactTestInstance): ReactTestInstance | null {
  // Starts at the parent and climbs to the root; null means that no ancestor is a radio group,
  // which makes the label check below fail.
  for (let node = element.parent; node; node = node.parent) {
    if (node.props.accessibilityRole === 'radiogroup') return node;
  }
  return null;
}

describe('each sheet is a radio group a screen reader can read', () => {
  // Each entry holds a render function rather than an element, so rendering happens inside its own
  // test. The chosen row is not the first one in either sheet, so a mark that just fell on the
  // first row would be caught.
  const sheets = [
    {
      sheet: 'theme',
      render: () => (
        <Theme
          loading={false}
          selectedTheme="dark"
          onChangeTheme={jest.fn()}
          modalHandler={jest.fn()}
        />
      ),
      group: 'Escolha o tema',
      rows: ['Modo Claro', 'Modo Escuro', 'Usar configuração do dispositivo'],
      chosen: 'Modo Escuro',
    },
    {
      sheet: 'language',
      render: () => (
        <Language
          loading={false}
          selectedLanguage="es_ES"
          onChangeLanguage={jest.fn()}
          modalHandler={jest.fn()}
        />
      ),
      group: 'Escolha o idioma',
      rows: [
        'Português - Brasil',
        'English - United States',
        'Português - Portugal',
        'Español - España',
      ],
      chosen: 'Español - España',
    },
  ];

  it.each(sheets)(
    'the $sheet sheet: one radio per row in a group named by its title, the chosen one checked',
    ({ render, group, rows, chosen }) => {
      renderWithProviders(render());
      // Role queries skip elements hidden from accessibility, so a drawn radio that lost its
      // hiding props would show up here as an extra entry.
      const radios = screen.getAllByRole('radio');
      // The radio drawn beside each row is not a second stop for the same choice.
      expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(rows);
      for (const radio of radios) {
        const checked = radio.props.accessibilityLabel === chosen;
        // The row sets `aria-checked`, which Pressable folds into this state; toEqual passes over
        // keys left undefined. Unchosen rows must say false, not leave the state out.
        expect(radio.props.accessibilityState).toEqual({ checked });
        expect(groupOf(radio)?.props.accessibilityLabel).toBe(group);
      }
    },
  );
});
