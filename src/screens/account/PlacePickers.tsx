/*
 * Lets a person search for and pick a country, a state or a city. Countries, States and Cities
 * each take the list out of their own answer and give PlacePicker the functions that read a code
 * and a name, so one generic component handles the search, the wait, the empty text and the rows.
 * A press travels the other way: the row is marked in local state, then a Choice of code and name
 * goes to the caller's handler. Choosing a row does not call modalHandler here, so closing the
 * sheet after a choice is up to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { FormInput } from '../../components/FormInput';
import { GenericSkeleton } from '../../components/GenericSkeleton';
import { CloseSheetButton } from '../../components/CloseSheetButton';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { translate, type TranslationKey } from '../../i18n/localization';
import type {
  CitiesAnswer,
  City,
  CountriesAnswer,
  Country,
  CountryState,
  StatesAnswer,
} from '../../services/api/places';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { normalizeString } from '../../utils/formatters';
import type { Choice } from './addressRules';
import { Button, Container, Row, Select, styles } from './addressStyles';
import { chosenState } from './pressedState';

/** The elements whose name holds the search text, accents and case ignored, in their order. */
export function filterByName<T>(
  list: readonly T[] | undefined,
  nameOf: (item: T) => unknown,
  search: string,
): T[] {
  // Both sides go through the same normalization, so " sao " is trimmed and then finds "São
  // Paulo". A search of blanks trims to nothing and filters nothing out.
  const wanted = normalizeString(search.trim());
  // A list that has not arrived counts as empty instead of throwing. The filter builds a new
  // array, so the caller's list keeps its contents and order.
  return (list ?? []).filter((item) => normalizeString(nameOf(item)).includes(wanted));
}

/** Fifteen shimmer rows where the check boxes and names will stand. */
export function LoadingSkeletonWithSelect() {
  // The index can be the key because these rows are fixed in number and never change places.
  return (
    <View testID="places.loading">
      {Array.from({ length: 15 }, (_, index) => (
        <GenericSkeleton key={index}>
          <View style={{ flexDirection: 'row', alignItems: 'center', padding: 10 }}>
            <View style={{ width: 20, height: 20, marginRight: 15 }} />
            <View style={{ width: 200, height: 15 }} />
          </View>
        </GenericSkeleton>
      ))}
    </View>
  );
}

/**
 * These are translation keys, not finished texts; PlacePicker translates them as it renders.
 */
type PickerTexts = {
  title: TranslationKey;
  search: TranslationKey;
  placeholder: TranslationKey;
  empty: TranslationKey;
};

/** The id of each picker's title, which names the dialog that holds it. */
export const PICKER_TITLE_ID = {
  country: 'places.countries.title',
  state: 'places.states.title',
  city: 'places.cities.title',
} as const;

/**
 * The picker knows nothing of T's fields; it reads an item through codeOf and nameOf alone, which
 * is what lets three different record types share it.
 */
type PickerProps<T> = {
  id: 'countries' | 'states' | 'cities';
  /**
   * Prefix of the test ids and of the title's native id. "countries" gives
   * "places.countries.title", which has to stay equal to the matching entry of PICKER_TITLE_ID.
   */
  items: readonly T[] | undefined;
  /**
   * Serves as the list key, as part of the row's test id and as the value compared with the mark,
   * so it must be unique within one list.
   */
  codeOf: (item: T) => number | string;
  nameOf: (item: T) => string;
  texts: PickerTexts;
  isFetching: boolean;
  /**
   * The code already saved for the person, or undefined when there is none and no row starts out
   * marked.
   */
  current: number | string | undefined;
  onSelect: (choice: Choice) => void;
  modalHandler: () => void;
};

/**
 * Shows the title, the search field and one of three bodies: skeleton, empty text or rows. It
 * keeps its own mark and search text, and both are lost when it unmounts.
 */
function PlacePicker<T>({
  id,
  items,
  codeOf,
  nameOf,
  texts,
  isFetching,
  current,
  onSelect,
  modalHandler,
}: PickerProps<T>) {
  const { currentColors } = useCurrentTheme();
  // `current` is read on the first render only. A press moves the mark at once without waiting for
  // the caller, and a later change of `current` does not move it while the picker stays mounted.
  const [chosen, setChosen] = useState(current);
  // As typed; the filter ignores blanks around it.
  const [search, setSearch] = useState('');
  // Worked out on each render rather than stored, so text typed during the wait already applies
  // when the items arrive.
  const shown = filterByName(items, nameOf, search);

  // The order of the tests below matters: fetching comes before the empty check, or a list still
  // on its way would read as having no matches. Once fetching ends, undefined items and a search
  // without matches lead to the same empty text. The search field stands outside the choice, so
  // typing survives the switch.
  return (
    <Container testID={`places.${id}`} accessibilityViewIsModal>
      <Row>
        <StyledText
          nativeID={`places.${id}.title`}
          bold
          size={FONT_SIZE.big}
          align="center"
          accessibilityRole="header"
        >
          {translate(texts.title)}
        </StyledText>
        <CloseSheetButton closeModal={modalHandler} testID={`places.${id}.close`} />
      </Row>
      <View style={styles.search}>
        <FormInput
          testID={`places.${id}.search`}
          accessibilityLabel={translate(texts.search)}
          label={translate(texts.search)}
          placeholder={translate(texts.placeholder)}
          value={search}
          onChangeText={setSearch}
        />
      </View>
      {isFetching ? (
        <LoadingSkeletonWithSelect />
      ) : shown.length === 0 ? (
        <StyledText
          testID={`places.${id}.empty`}
          bold
          size={FONT_SIZE.small}
          align="center"
          mt={20}
          color={currentColors.lightText}
        >
          {translate(texts.empty)}
        </StyledText>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item) => String(codeOf(item))}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listEnd}
          style={{ marginTop: 15 }}
          initialNumToRender={30}
          ItemSeparatorComponent={() => <Separator mt={5} mb={5} />}
          renderItem={({ item }) => {
            const code = codeOf(item);
            // Strict comparison: a saved "55" does not mark a row whose code is the number 55. The
            // value comes from this closure, so a memoized renderItem would have to depend on
            // `chosen` or it would go on marking the old row.
            const isChosen = code === chosen;
            return (
              <Button
                testID={`places.${id}.${code}`}
                accessibilityRole="button"
                accessibilityLabel={nameOf(item)}
                {...chosenState(isChosen)}
                onPress={() => {
                  setChosen(code);
                  // Sends the name along with the code, so the caller can show the choice without
                  // looking it up in the list.
                  onSelect({ code, name: nameOf(item) });
                }}
              >
                <Select $chosen={isChosen}>
                  {isChosen ? (
                    <Feather
                      name="check"
                      size={18}
                      color="#fff"
                      accessibilityElementsHidden
                      importantForAccessibility="no"
                    />
                  ) : null}
                </Select>
                <StyledText bold={isChosen}>{nameOf(item)}</StyledText>
              </Button>
            );
          }}
        />
      )}
    </Container>
  );
}

/**
 * What the three pickers have in common; A is the whole answer of the service, not the list inside
 * it.
 */
type ListProps<A> = {
  /**
   * Undefined until there is an answer; the optional chaining in each picker passes that on as an
   * undefined list.
   */
  data: A | undefined;
  isFetching: boolean;
  modalHandler: () => void;
};

/**
 * Takes the list from the answer's `country` field and binds the generic picker to country codes
 * and names.
 */
export function Countries({
  data,
  isFetching,
  modalHandler,
  userCountry,
  handleSelectCountry,
}: ListProps<CountriesAnswer> & {
  userCountry: number | string | undefined;
  handleSelectCountry: (choice: Choice) => void;
}) {
  return (
    <PlacePicker<Country>
      id="countries"
      items={data?.country}
      codeOf={(c) => c.country_code}
      nameOf={(c) => c.country_name}
      texts={{
        title: 'endereco.pais.escolha',
        search: 'endereco.pais.buscar',
        placeholder: 'endereco.pais.placeholder',
        empty: 'semPaises',
      }}
      isFetching={isFetching}
      current={userCountry}
      onSelect={handleSelectCountry}
      modalHandler={modalHandler}
    />
  );
}

/**
 * Same binding for the states of an answer, read from its `state` field. Which country they belong
 * to is settled by whoever supplies `data`.
 */
export function States({
  data,
  isFetching,
  modalHandler,
  userState,
  handleSelectState,
}: ListProps<StatesAnswer> & {
  userState: number | string | undefined;
  handleSelectState: (choice: Choice) => void;
}) {
  return (
    <PlacePicker<CountryState>
      id="states"
      items={data?.state}
      codeOf={(s) => s.state_code}
      nameOf={(s) => s.state_name}
      texts={{
        title: 'endereco.estados.escolha',
        search: 'endereco.estados.buscar',
        placeholder: 'endereco.estados.placeholder',
        empty: 'semEstados',
      }}
      isFetching={isFetching}
      current={userState}
      onSelect={handleSelectState}
      modalHandler={modalHandler}
    />
  );
}

/**
 * Same binding for cities, read from the answer's `city` field.
 */
export function Cities({
  data,
  isFetching,
  modalHandler,
  userCity,
  handleSelectCity,
}: ListProps<CitiesAnswer> & {
  userCity: number | string | undefined;
  handleSelectCity: (choice: Choice) => void;
}) {
  return (
    <PlacePicker<City>
      id="cities"
      items={data?.city}
      codeOf={(c) => c.city_code}
      nameOf={(c) => c.city_name}
      texts={{
        title: 'endereco.cidades.escolha',
        search: 'endereco.cidades.buscar',
        placeholder: 'endereco.cidades.placeholder',
        empty: 'semCidades',
      }}
      isFetching={isFetching}
      current={userCity}
      onSelect={handleSelectCity}
      modalHandler={modalHandler}
    />
  );
}
