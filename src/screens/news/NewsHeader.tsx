/*
 * Draws the controls above the news list and reports each choice to the parent, which owns the
 * establishment, the list type and the dates. The only work started here is marking all news as
 * read, through a mutation that runs after the user confirms an alert. The list type decides what
 * else is shown: the read-all button belongs to the unread list, the two date buttons to the
 * history list. The establishment picker and the date pickers are opened from here but drawn
 * elsewhere.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import type { ModalHandle } from '../../components/Modal';
import { StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { showAlert } from '../../platform/alerts';
import type { NewsListType } from '../../services/api/news';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { HIT_SLOP } from '../../utils/constants';
import { Divisor } from '../home/Divisor';
import { periodDayText } from '../account/periodRules';
import type { EstablishmentEntry } from '../invoices/establishmentEntries';
import { useReadAllNews, type NewsListKey } from './newsQueries';

type Code = string | number;

type NewsHeaderProps = {
  /**
   * Handle of the establishment picker. It may still be null when the bar is pressed, and the
   * press then does nothing.
   */
  modalRef: RefObject<ModalHandle | null>;
  isFetching: boolean;
  /**
   * The establishments to choose from, searched here to find the name of the selected one.
   */
  filterName: EstablishmentEntry[];
  /**
   * Only `undefined` means no filter; a code of 0 or an empty string would count as a selection.
   */
  selectedEstablishment: Code | undefined;
  setSelectedEstablishment: (code: Code | undefined) => void;
  newsType: NewsListType;
  setNewsType: (type: NewsListType) => void;
  /**
   * Both dates are shown only for the history list, as days without a time.
   */
  dataInicio: Date;
  dataFim: Date;
  togglePickerInicio: () => void;
  togglePickerFim: () => void;
  /**
   * Handed unchanged to the read-all mutation.
   */
  queryKey: NewsListKey;
  /**
   * Not enough by itself: the button also needs the unread list to be the one selected.
   */
  readAllEnabled: boolean;
};

/**
 * The order here is the order of the pills. The labels are translation keys, and each type also
 * ends the pill's test ID, as in `news.type.unread`.
 */
const TYPES: readonly { type: NewsListType; label: 'naoLidas' | 'lidas' }[] = [
  { type: 'unread', label: 'naoLidas' },
  { type: 'history', label: 'lidas' },
];

/** The news filters: establishment, list type with the read-all button, and the read list's period. */
export function NewsHeader({
  modalRef,
  filterName,
  selectedEstablishment,
  setSelectedEstablishment,
  newsType,
  setNewsType,
  dataInicio,
  dataFim,
  togglePickerInicio,
  togglePickerFim,
  queryKey,
  readAllEnabled,
}: NewsHeaderProps) {
  const { currentColors } = useCurrentTheme();
  // The callback given to the hook clears the establishment filter through the parent's setter.
  // The hook only prepares the mutation; nothing runs until `mutate` is called from the alert.
  const readAll = useReadAllNews(queryKey, selectedEstablishment, () =>
    setSelectedEstablishment(undefined),
  );
  // Codes may be numbers or strings, so both sides are compared as text: 1234567 matches
  // '1234567'. A selected code that is not in the list leaves `chosen` undefined. The bar then
  // shows the prompt again, yet the clear button stays, since it looks at the selection and not at
  // the entry found.
  const chosen =
    selectedEstablishment === undefined
      ? undefined
      : filterName.find(
          (entry) => String(entry.establishment_code) === String(selectedEstablishment),
        );

  // The mutation hangs on the confirm button alone; cancel has no handler, so it changes nothing.
  const handleReadAll = () =>
    showAlert(translate('lerTudo'), translate('lerTudoMensagem'), [
      { text: translate('confirmar'), onPress: () => readAll.mutate() },
      { text: translate('cancelar'), style: 'cancel' },
    ]);

  // Used both as the visible text and as the accessibility label, so the two cannot drift apart.
  const barLabel = chosen ? chosen.establishment_name : translate('filtrarEstabelecimento');

  // The right end of the bar holds either a button that clears the filter or a plain icon hidden
  // from screen readers. The date row is built from two tuples; `as const` keeps the captions as
  // exact translation keys and gives each position its own type, so the date and its toggle cannot
  // be swapped unnoticed.
  return (
    <View>
      <View style={[styles.bar, { backgroundColor: currentColors?.bgSecondary }]}>
        <Pressable
          testID="news.filter"
          accessibilityRole="button"
          accessibilityLabel={barLabel}
          onPress={() => modalRef.current?.open()}
          style={styles.barText}
        >
          <StyledText
            bold={Boolean(chosen)}
            numberOfLines={1}
            color={chosen ? undefined : currentColors?.lightText}
          >
            {barLabel}
          </StyledText>
        </Pressable>
        {selectedEstablishment !== undefined ? (
          <TouchableOpacity
            testID="news.filter.clear"
            accessibilityRole="button"
            accessibilityLabel={`${translate('cancelar')} ${translate('filtrarEstabelecimento')}`}
            hitSlop={HIT_SLOP}
            onPress={() => setSelectedEstablishment(undefined)}
          >
            <Feather name="x-circle" size={20} color={currentColors?.cancelText} />
          </TouchableOpacity>
        ) : (
          <Feather
            name="sliders"
            size={20}
            color={currentColors?.lightText}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        )}
      </View>

      <View style={styles.typeRow}>
        <View style={styles.pills}>
          {TYPES.map(({ type, label }) => {
            // One comparison drives the colours, the bold text and the state told to screen
            // readers. Pressing the pill already selected still calls the setter, with the same
            // type.
            const selected = newsType === type;
            return (
              <Pressable
                key={type}
                testID={`news.type.${type}`}
                accessibilityRole="button"
                accessibilityLabel={translate(label)}
                accessibilityState={{ selected }}
                onPress={() => setNewsType(type)}
                style={[
                  styles.pill,
                  {
                    backgroundColor: selected
                      ? currentColors?.buttonColor
                      : currentColors?.bgSecondary,
                  },
                ]}
              >
                <StyledText
                  size={14}
                  bold={selected}
                  color={selected ? currentColors?.buttonTextColor : undefined}
                >
                  {translate(label)}
                </StyledText>
              </Pressable>
            );
          })}
        </View>
        {readAllEnabled && newsType === 'unread' ? (
          <AnimatedComponent>
            <TouchableOpacity
              testID="news.readAll"
              accessibilityRole="button"
              accessibilityLabel={translate('lerTudo')}
              hitSlop={HIT_SLOP}
              onPress={handleReadAll}
              style={[styles.readAll, { borderColor: currentColors?.borderColor }]}
            >
              <MaterialCommunityIcons
                name="email-open-outline"
                size={17}
                color={currentColors?.mainText}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
              <StyledText size={14} ml={5}>
                {translate('lerTudo')}
              </StyledText>
            </TouchableOpacity>
          </AnimatedComponent>
        ) : null}
      </View>

      {newsType === 'history' ? (
        <View style={styles.dates}>
          {(
            [
              ['dataInicial', dataInicio, togglePickerInicio, 'news.period.start'],
              ['dataFinal', dataFim, togglePickerFim, 'news.period.end'],
            ] as const
          ).map(([caption, date, toggle, testID]) => (
            <View key={caption} style={styles.dateColumn}>
              <StyledText size={13} color={currentColors?.lightText}>
                {translate(caption)}
              </StyledText>
              <TouchableOpacity
                testID={testID}
                accessibilityRole="button"
                accessibilityLabel={`${translate(caption)} ${periodDayText(date)}`}
                onPress={toggle}
                style={[styles.date, { backgroundColor: currentColors?.bgSecondary }]}
              >
                <StyledText>{periodDayText(date)}</StyledText>
              </TouchableOpacity>
            </View>
          ))}
        </View>
      ) : null}
      <Divisor />
    </View>
  );
}

/**
 * The two date columns take 47% each, and `space-between` turns the remaining 6% into the gap
 * between them. The bar, the type row and the dates share the 90% width that keeps their edges in
 * line.
 */
const styles = StyleSheet.create({
  bar: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  barText: { flex: 1, marginRight: 10 },
  typeRow: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 15,
  },
  pills: { flexDirection: 'row', gap: 10 },
  pill: { borderRadius: 20, paddingVertical: 6, paddingHorizontal: 14 },
  readAll: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 5,
    paddingHorizontal: 12,
  },
  dates: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 15,
  },
  dateColumn: { width: '47%', gap: 5 },
  date: { borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
});
