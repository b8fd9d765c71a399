/*
 * Draws the preferences screen as two menu rows, appearance and language, which open their own
 * modal sheets through refs. The selected theme, the loading flag and both change handlers come
 * from useSettingsChoices, while the language shown comes from useLanguage. A choice made in a
 * sheet goes to the matching handler, and the sheet also receives a modalHandler that closes it.
 * One animated scroll offset ties the scrolling list to the header.
 */
import { useRef, useState } from 'react';
import { Animated } from 'react-native';
import styled from 'styled-components/native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { Header } from '../../components/Header';
import { Modal, type ModalHandle } from '../../components/Modal';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { Separator } from '../../components/Separator';
import { Title } from '../../components/Title';
import { languageLabel, type LanguageCode } from '../../i18n/languages';
import { useLanguage } from '../../i18n/LanguageProvider';
import { translate } from '../../i18n/localization';
import { useCurrentTheme, type ThemeChoice } from '../../theme/ThemeContext';
import { CardMenu } from './CardMenu';
import { Language, Theme } from './SettingsSheets';
import { useSettingsChoices } from './useSettingsChoices';

/**
 * bgColor comes from the styled-components theme, so this view needs a ThemeProvider above it to
 * get its colour.
 */
const Screen = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.bgColor};
`;

/** The appearance row's subtitle for a theme choice. */
export function themeSubtitle(choice: ThemeChoice | string): string {
  // Only the exact strings 'light' and 'dark' have labels of their own. Any other value, an empty
  // string included, falls through to the system label, so the row is never left without a
  // subtitle.
  if (choice === 'light') return translate('lightTheme');
  if (choice === 'dark') return translate('darkTheme');
  return translate('systemTheme');
}

/** Appearance and language, each chosen in a sheet. */
export function Configuracoes() {
  // The row's icon follows isLightTheme, while its subtitle follows selectedTheme; the two come
  // from different hooks.
  const { isLightTheme } = useCurrentTheme();
  const { language } = useLanguage();
  const { selectedTheme, loading, onChangeTheme, onChangeLanguage } = useSettingsChoices();
  // The lazy initialiser creates the Animated.Value once and the setter is dropped. The header and
  // the scroll event must share the same object across renders, or the header would stop following
  // the list.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Both refs are null until their Modal has mounted and filled them, which is why open and close
  // are called through optional chaining.
  const themeSheet = useRef<ModalHandle>(null);
  const languageSheet = useRef<ModalHandle>(null);

  return (
    <Screen testID="configuracoes.screen">
      <AnimatedComponent style={{ flex: 1 }}>
        <Header animatedValue={scrollY} title={translate('preferencias')} />
        <ScrollViewContainer
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
        >
          <Title>{translate('preferencias')}</Title>
          <CardMenu
            testID="configuracoes.aparencia"
            iconName={isLightTheme ? 'sun' : 'moon'}
            title={translate('aparencia')}
            subtitle={themeSubtitle(selectedTheme)}
            onPress={() => themeSheet.current?.open()}
          />
          <Separator mt={0} mb={0} />
          <CardMenu
            testID="configuracoes.idioma"
            iconName="globe"
            title={translate('idioma')}
            subtitle={languageLabel[language as LanguageCode] ?? ''}
            onPress={() => languageSheet.current?.open()}
          />
        </ScrollViewContainer>
      </AnimatedComponent>
      <Modal modalRef={themeSheet} heightRatio={0.4} testID="configuracoes.temaModal">
        <Theme
          loading={loading}
          selectedTheme={selectedTheme}
          onChangeTheme={(choice) => void onChangeTheme(choice)}
          modalHandler={() => themeSheet.current?.close()}
        />
      </Modal>
      <Modal modalRef={languageSheet} heightRatio={0.5} testID="configuracoes.idiomaModal">
        <Language
          loading={loading}
          selectedLanguage={language}
          onChangeLanguage={(code) => void onChangeLanguage(code)}
          modalHandler={() => languageSheet.current?.close()}
        />
      </Modal>
    </Screen>
  );
}
