/*
 * Draws the content of the theme and language sheets as radio groups in a common frame.
 * SheetLayout shows either a wait or the rows, and ChoiceRow pairs a pressable row with the Radio
 * drawn beside it. The sheets keep no selection of their own: the selected value comes in as a
 * prop and a press goes out through a callback, so the mark moves only when the caller passes a
 * new value. Theme reports a press at once, while Language asks through an alert first and reports
 * from the confirming button.
 */
import Feather from '@expo/vector-icons/Feather';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { Fragment, type ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';
import styled from 'styled-components/native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CloseSheetButton } from '../../components/CloseSheetButton';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { RadioButton } from '../../components/paperKit';
import { languageFlags, languageLabel, type LanguageCode } from '../../i18n/languages';
import { translate, type TranslationKey } from '../../i18n/localization';
import { showAlert } from '../../platform/alerts';
import type { ThemeChoice } from '../../theme/ThemeContext';
import { useCurrentTheme } from '../../theme/ThemeContext';

/**
 * What keeps a drawn radio out of the keyboard's and the screen reader's way when its row is the
 * radio they see. The web's pressable sets its own tab index, which wins over `focusable`.
 */
const DRAWN_ONLY = {
  accessible: false,
  focusable: false,
  tabIndex: -1,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/** The kit's radio button, blue when marked; `drawnOnly` when its row is what gets focus. */
export function Radio({
  value,
  status,
  onPressHandler,
  label,
  testID,
  drawnOnly = false,
}: {
  value: string;
  status: 'checked' | 'unchecked';
  onPressHandler: () => void;
  label: string;
  testID?: string;
  /**
   * Leave it false where the radio stands alone, or the keyboard and the screen reader cannot
   * reach it.
   */
  drawnOnly?: boolean;
}) {
  // The DRAWN_ONLY props are spread last so that they win over anything set before them. `onPress`
  // is not among them, so a hidden radio still answers a pointer.
  return (
    <RadioButton.Android
      testID={testID}
      value={value}
      status={status}
      onPress={onPressHandler}
      color="#0072bc"
      uncheckedColor="#999"
      accessibilityLabel={label}
      {...(drawnOnly ? DRAWN_ONLY : {})}
    />
  );
}

const Sheet = styled.View`
  padding: 20px;
`;

const Heading = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  margin-bottom: 35px;
`;

const RowLine = styled.View`
  flex-direction: row;
  align-items: center;
`;

/**
 * The frame of both sheets. While `loading` is true the children are not rendered at all, so no
 * further choice can be made during the wait; the heading and its close button stay in place.
 */
function SheetLayout({
  title,
  waitText,
  loading,
  modalHandler,
  testID,
  children,
}: {
  /**
   * Used twice, as the visible heading and as the label of the radio group, so a screen reader
   * names the group by the text on screen.
   */
  title: string;
  waitText: string;
  loading: boolean;
  modalHandler: () => void;
  /**
   * Prefix as well as id: "configuracoes.temaSheet" also gives "configuracoes.temaSheet.close" and
   * "configuracoes.temaSheet.waiting".
   */
  testID: string;
  children: ReactNode;
}) {
  const { currentColors } = useCurrentTheme();
  return (
    <Sheet testID={testID}>
      <Heading>
        <StyledText bold size={FONT_SIZE.big} accessibilityRole="header">
          {title}
        </StyledText>
        <CloseSheetButton closeModal={modalHandler} testID={`${testID}.close`} />
      </Heading>
      {loading ? (
        <View testID={`${testID}.waiting`} style={{ minHeight: 200 }}>
          <LoadingIndicator />
          <StyledText size={FONT_SIZE.small} align="center" color={currentColors.lightText}>
            {waitText}
          </StyledText>
        </View>
      ) : (
        <View accessibilityRole="radiogroup" accessibilityLabel={title}>
          {children}
        </View>
      )}
    </Sheet>
  );
}

/**
 * One choice: the row is the radio a screen reader or the keyboard meets, its state given as
 * `aria-checked` (react-native-web draws none from `accessibilityState`; the phones' pressable
 * turns it into that); the radio drawn beside it presses the same.
 */
function ChoiceRow({
  testID,
  label,
  chosen,
  value,
  onPress,
  picture,
}: {
  /**
   * The drawn radio gets the same id with ".radio" added, so a test can press either of the two.
   */
  testID: string;
  label: string;
  chosen: boolean;
  value: string;
  /**
   * Handed to both the row and the radio. The radio is a sibling of the Pressable, not its child,
   * so a press on it does not reach the row and needs the handler itself.
   */
  onPress: () => void;
  picture: ReactNode;
}) {
  return (
    <RowLine>
      <Pressable
        testID={testID}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={chosen}
        onPress={onPress}
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 4 }}
      >
        {picture}
        <StyledText bold={chosen} ml={10}>
          {label}
        </StyledText>
      </Pressable>
      <Radio
        testID={`${testID}.radio`}
        value={value}
        label={label}
        status={chosen ? 'checked' : 'unchecked'}
        onPressHandler={onPress}
        drawnOnly
      />
    </RowLine>
  );
}

/**
 * The order here is the order on screen. Labels are kept as keys and translated during rendering;
 * translating them here would freeze the language that was set when the module loaded.
 */
const THEME_ROWS: { choice: ThemeChoice; label: TranslationKey }[] = [
  { choice: 'light', label: 'lightTheme' },
  { choice: 'dark', label: 'darkTheme' },
  { choice: 'system', label: 'systemTheme' },
];

/** The theme sheet's content: light, dark or the device's setting; no confirmation. */
export function Theme({
  loading,
  selectedTheme,
  onChangeTheme,
  modalHandler,
}: {
  loading: boolean;
  selectedTheme: ThemeChoice;
  /**
   * Runs for each press, also for the theme already marked; unlike Language, nothing here holds
   * such a press back.
   */
  onChangeTheme: (choice: ThemeChoice) => void;
  modalHandler: () => void;
}) {
  const { currentColors } = useCurrentTheme();
  // The picture in front of a theme's label. It is hidden from screen readers because the row
  // already speaks the label.
  const glyph = (choice: ThemeChoice) => {
    const look = {
      size: 20,
      color: currentColors.lightText,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no' as const,
    };
    // This one comes from another icon set, so it needs its own branch; the two Feather icons
    // differ only by name.
    if (choice === 'system') return <SimpleLineIcons name="screen-smartphone" {...look} />;
    return <Feather name={choice === 'light' ? 'sun' : 'moon'} {...look} />;
  };
  // One AnimatedComponent wraps all the rows here, whereas the language sheet gives each row its
  // own.
  return (
    <SheetLayout
      testID="configuracoes.temaSheet"
      title={translate('configuracoes.alteraTema.titulo')}
      waitText={translate('configuracoes.alteraTema.aguarde')}
      loading={loading}
      modalHandler={modalHandler}
    >
      <AnimatedComponent>
        {THEME_ROWS.map(({ choice, label }, index) => (
          <Fragment key={choice}>
            {index > 0 ? <Separator /> : null}
            <ChoiceRow
              testID={`configuracoes.tema.${choice}`}
              label={translate(label)}
              value={choice}
              chosen={selectedTheme === choice}
              onPress={() => onChangeTheme(choice)}
              picture={glyph(choice)}
            />
          </Fragment>
        ))}
      </AnimatedComponent>
    </SheetLayout>
  );
}

/**
 * Object.keys is typed as plain strings, hence the cast. The rows follow the order in which
 * languageLabel lists its codes, and a code added there becomes a row, so languageFlags needs an
 * entry for it too.
 */
const LANGUAGES = Object.keys(languageLabel) as LanguageCode[];

/** The question of the language alert: the translated question, the label and a "?". */
export const languageQuestion = (code: LanguageCode) =>
  `${translate('configuracoes.alteraIdioma.confirmacao')} ${languageLabel[code]}?`;

/** The language sheet's content: four languages, a change only after a confirmation. */
export function Language({
  loading,
  selectedLanguage,
  onChangeLanguage,
  modalHandler,
}: {
  loading: boolean;
  /**
   * Typed as any string, not just a known code: a value that matches none of the rows leaves them
   * all unmarked, and each press then asks.
   */
  selectedLanguage: string;
  onChangeLanguage: (code: LanguageCode) => void;
  modalHandler: () => void;
}) {
  // The gate between a press and the change. With "es_ES" selected, pressing "es_ES" returns
  // without a question, while pressing "pt_BR" raises the alert and changes nothing yet.
  const choose = (code: LanguageCode) => {
    if (code === selectedLanguage) return;
    // The button order is relied on by index in the tests. The cancel button has no onPress, so
    // declining never reaches onChangeLanguage; the other button holds on to the code that was
    // pressed.
    showAlert(translate('configuracoes.alteraIdioma.alterarTitulo'), languageQuestion(code), [
      { text: translate('nao'), style: 'cancel' },
      { text: translate('sim'), onPress: () => onChangeLanguage(code) },
    ]);
  };
  // The mark follows `selectedLanguage`, not the press, so it stays on the old language while the
  // question is open and after a refusal.
  return (
    <SheetLayout
      testID="configuracoes.idiomaSheet"
      title={translate('configuracoes.alteraIdioma.titulo')}
      waitText={translate('configuracoes.alteraIdioma.aguarde')}
      loading={loading}
      modalHandler={modalHandler}
    >
      {LANGUAGES.map((code, index) => (
        <Fragment key={code}>
          {index > 0 ? <Separator /> : null}
          <AnimatedComponent>
            <ChoiceRow
              testID={`configuracoes.idioma.${code}`}
              label={languageLabel[code]}
              value={code}
              chosen={selectedLanguage === code}
              onPress={() => choose(code)}
              picture={
                <Image
                  source={languageFlags[code]}
                  style={{ width: 35, height: 25, borderRadius: 5 }}
                  accessibilityIgnoresInvertColors
                  accessible={false}
                />
              }
            />
          </AnimatedComponent>
        </Fragment>
      ))}
    </SheetLayout>
  );
}
