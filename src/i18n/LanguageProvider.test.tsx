/*
 * Renders the provider around a small probe and checks which language it settles on: the stored
 * choice, else the device's, with cases for a code without a table and for a failed read. The
 * probe shows the hook's language beside a translated text, so the provider's state and the table
 * in effect are checked separately. The current-language holder, the i18n locales and AsyncStorage
 * outlive a single test, so each test starts by resetting them, while the device locale and the
 * failures come from spies that are restored afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import { useEffect, useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { getCurrentLanguage, setCurrentLanguage } from './currentLanguage';
import { LanguageProvider, useLanguage } from './LanguageProvider';
import { i18n, translate } from './localization';

/**
 * Call it before render, because the provider's initial state already asks for the device
 * language. The cast covers a locale that carries nothing but its tag.
 */
function deviceLocale(tag: string) {
  jest
    .spyOn(Localization, 'getLocales')
    .mockReturnValue([{ languageTag: tag } as Localization.Locale]);
}

/**
 * Lives outside the component because a remount throws away the state and refs of the old
 * instance.
 */
let mounts = 0;
function Probe() {
  const { language, setLanguage } = useLanguage();
  // The ref lasts as long as one instance, so a repeated effect adds nothing, while a remount gets
  // a new ref and counts again.
  const counted = useRef(false);
  useEffect(() => {
    if (!counted.current) {
      counted.current = true;
      mounts += 1;
    }
  }, []);
  return (
    <>
      <Text testID="probe.language">{language}</Text>
      <Text testID="probe.text">{translate('tabBar.agendamentos')}</Text>
      <Pressable testID="probe.es" onPress={() => setLanguage('es_ES')} />
    </>
  );
}

beforeEach(async () => {
  mounts = 0;
  setCurrentLanguage('pt_BR');
  i18n.locale = 'pt_BR';
  i18n.defaultLocale = 'pt_BR';
  // A code left here by one test would win over the device language in the next.
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('LanguageProvider', () => {
  it('takes the device language when nothing is stored', async () => {
    deviceLocale('pt-PT');
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    expect(await screen.findByTestId('probe.language')).toHaveTextContent('pt_PT');
    expect(getCurrentLanguage()).toBe('pt_PT');
  });

  it('prefers the stored choice and holds the screens back until it is read', async () => {
    deviceLocale('pt-BR');
    await AsyncStorage.setItem('@userLanguage', 'en_US');
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    // The stored choice arrives asynchronously, so straight after render the spinner stands in
    // place of the children.
    expect(screen.getByTestId('language.loading')).toBeTruthy();
    expect(screen.queryByTestId('probe.language')).toBeNull();
    expect(await screen.findByTestId('probe.text')).toHaveTextContent('Appointments');
    expect(getCurrentLanguage()).toBe('en_US');
  });

  it('runs in pt_BR texts for a stored code without a table, keeping the code itself', async () => {
    await AsyncStorage.setItem('@userLanguage', 'fr_FR');
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    // The code and the texts part ways here: the language stays fr_FR while i18n.locale falls back
    // to pt_BR.
    expect(await screen.findByTestId('probe.language')).toHaveTextContent('fr_FR');
    expect(screen.getByTestId('probe.text')).toHaveTextContent('Agendamentos');
    expect(getCurrentLanguage()).toBe('fr_FR');
  });

  it('treats an unreadable store as no choice and takes the device language', async () => {
    deviceLocale('es-MX');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    // A rejection that reached the catch in readLanguageChoice would give pt_BR. Getting es_ES
    // from es-MX shows that the failed read already counts as an empty one before that point.
    expect(await screen.findByTestId('probe.language')).toHaveTextContent('es_ES');
    expect(screen.getByTestId('probe.text')).toHaveTextContent('Citas');
  });

  it('mounts its subtree afresh on a change of language and keeps what is above', async () => {
    deviceLocale('pt-BR');
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    await screen.findByTestId('probe.language');
    expect(mounts).toBe(1);
    // The provider's setLanguage is a plain state setter and leaves i18n.locale alone, so the
    // locale is changed first for the remounted probe to translate with.
    i18n.locale = 'es_ES';
    fireEvent.press(screen.getByTestId('probe.es'));
    expect(screen.getByTestId('probe.language')).toHaveTextContent('es_ES');
    expect(screen.getByTestId('probe.text')).toHaveTextContent('Citas');
    // The language is the key of the Fragment around the children, so going from pt_BR to es_ES
    // discards the first probe and mounts a second.
    expect(mounts).toBe(2);
    expect(getCurrentLanguage()).toBe('es_ES');
  });

  it('useLanguage outside the provider throws its message', () => {
    // React reports an error thrown while rendering through console.error; the stub keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useLanguage must be used within a LanguageProvider');
  });
});
