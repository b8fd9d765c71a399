/*
 * Lets the user narrow a list of establishments by name and pick one. The typed text goes straight
 * back into the input, while a delayed copy of it drives the filter, so the list changes once
 * typing pauses. Picking a row reports its code and nothing more; the close button has its own
 * callback. An empty or absent list shows a message in place of the rows.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import styled from 'styled-components/native';
import { useDebounce } from 'use-debounce';

import { CloseSheetButton } from '../../components/CloseSheetButton';
import { SearchInput } from '../../components/SearchInput';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { filterEntries, type EstablishmentEntry } from './establishmentEntries';

/**
 * Milliseconds without a keystroke before the list follows the search. Typing at 0 and again at
 * 250 filters once, at 550. Exported so the tests can step the clock by the same amount.
 */
export const FILTER_DEBOUNCE_MS = 300;

export type FiltroEstabelecimentoProps = {
  /** The establishments to choose from; may come later than the sheet itself. */
  estabelecimentos?: EstablishmentEntry[] | null;
  /** Called with the chosen entry's code; closing the sheet is the host's business. */
  onPress: (establishmentCode: EstablishmentEntry['establishment_code']) => void;
  /**
   * Called from the close button; choosing a row does not call it.
   */
  closeModal: () => void;
};

const Head = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  margin: 20px 20px 5px 20px;
`;

/** The content of an establishment sheet: a search by name and the list to pick one from. */
export function FiltroEstabelecimento({
  estabelecimentos,
  onPress,
  closeModal,
}: FiltroEstabelecimentoProps) {
  const { currentColors } = useCurrentTheme();
  const [search, setSearch] = useState('');
  const [debounced] = useDebounce(search, FILTER_DEBOUNCE_MS);
  // Memoised so a missing list keeps giving the same empty array. A fresh one on each render would
  // defeat the memo on the filtered list below.
  const entries = useMemo(() => estabelecimentos ?? [], [estabelecimentos]);
  // Depends on the delayed text, so keystrokes alone do not run the filter again, but a new list
  // is filtered at once by the settled search.
  const shown = useMemo(() => filterEntries(entries, debounced), [entries, debounced]);

  // The message is chosen by the full list and not the filtered one, so a search without matches
  // leaves the area blank. Codes must be unique in the list, since they serve as the React keys
  // and in the row test IDs.
  return (
    <View style={styles.sheet} testID="filtroEstabelecimento">
      <Head>
        <StyledText bold size={FONT_SIZE.big} accessibilityRole="header" style={styles.title}>
          {translate('filtroEstabelecimento.escolher')}
        </StyledText>
        <CloseSheetButton closeModal={closeModal} testID="filtroEstabelecimento.close" />
      </Head>
      <SearchInput
        testID="filtroEstabelecimento.search"
        placeholder={translate('filtroEstabelecimento.filtrar')}
        accessibilityLabel={translate('filtroEstabelecimento.filtrar')}
        value={search}
        onChangeText={setSearch}
      />
      {entries.length > 0 ? (
        <View testID="filtroEstabelecimento.list">
          {shown.map((entry) => (
            <View key={String(entry.establishment_code)}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={entry.establishment_name}
                testID={`filtroEstabelecimento.row.${entry.establishment_code}`}
                onPress={() => onPress(entry.establishment_code)}
                style={styles.row}
              >
                <StyledText bold>{entry.establishment_name}</StyledText>
              </Pressable>
              <Separator mt={0} mb={0} />
            </View>
          ))}
        </View>
      ) : (
        <StyledText
          testID="filtroEstabelecimento.empty"
          align="center"
          color={currentColors.lightText}
          mt={30}
        >
          {translate('filtroEstabelecimento.nenhumEstabelecimento')}
        </StyledText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The host's sheet scrolls; this content only lays out.
  sheet: { paddingBottom: 20 },
  title: { flexShrink: 1 },
  row: { paddingVertical: 18, paddingHorizontal: 20 },
});
