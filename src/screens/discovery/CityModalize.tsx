/*
 * Lets a user type part of a city's name and pick one of the matches. Each keystroke goes into
 * `text`, which drives the field, its hint and what is drawn below it; a delayed copy,
 * `debounced`, drives the request. While the two differ, or the request for the settled text is
 * still open, placeholder rows stand where the list will be. A pressed row hands its city to the
 * caller, which decides what happens next.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import styled from 'styled-components/native';
import { useDebounce } from 'use-debounce';

import { width } from '../../app/dimensions';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CloseSheetButton } from '../../components/CloseSheetButton';
import { DECORATIVE_FIELD_ICON, FormInput } from '../../components/FormInput';
import { GenericSkeleton } from '../../components/GenericSkeleton';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { TextInput } from '../../components/paperKit';
import { translate } from '../../i18n/localization';
import { citiesQueryKey, searchCities, type City } from '../../services/api/places';
import { useCurrentTheme } from '../../theme/ThemeContext';

/**
 * Milliseconds the text must rest before it is searched: typing "Nit" and then "e" one second
 * later restarts the wait, so only "Nite" is requested.
 */
export const CITY_DEBOUNCE_MS = 1500;
/**
 * Shared by the hint and by the query's `enabled`, so both switch at the same length: 2 characters
 * give the hint, 3 give a search.
 */
const MIN_LENGTH = 3;

/** The hint under a search field: shown while a text is typed but still too short. */
export function minimumLengthHint(text: string): string | undefined {
  return text !== '' && text.length < MIN_LENGTH ? translate('minimoCaracteres') : undefined;
}

const Head = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  margin: 0 10px 15px 10px;
`;

/**
 * Draws `size` grey bars. Their width of `width - 40` is what the sheet's padding of 20 leaves
 * between its two sides, so the two numbers have to change together.
 */
export function LoadingCitiesModalize({ size }: { size: number }) {
  return (
    <View style={{ marginTop: 30 }} testID="cities.loading" accessibilityElementsHidden>
      {Array.from({ length: size }, (_, index) => (
        <GenericSkeleton key={index}>
          <View style={{ width: width - 40, height: 25, marginBottom: 15 }} />
        </GenericSkeleton>
      ))}
    </View>
  );
}

/** The city sheet's content: a debounced city search and the list to pick from. */
export function CityModalize({
  onCityPressed,
  closeModal,
}: {
  onCityPressed: (city: City) => void;
  /**
   * Goes to the close button alone. Picking a city calls just `onCityPressed`, so a caller that
   * wants the sheet gone after a choice has to close it there.
   */
  closeModal: () => void;
}) {
  const { currentColors } = useCurrentTheme();
  const [text, setText] = useState('');
  const [debounced] = useDebounce(text, CITY_DEBOUNCE_MS);
  const enabled = debounced.length > MIN_LENGTH - 1;
  const { data, isFetching, isFetched } = useQuery({
    queryKey: citiesQueryKey(debounced),
    // Must search the same text the key is built from; with `text` here, an answer could be cached
    // under another search's key.
    queryFn: () => searchCities(undefined, 1, debounced),
    enabled,
  });

  // The skeleton shows while typing and ends once the debounce has settled with nothing left to
  // wait for: the settled text asks nothing (too short), or its answer (or failure) is in.
  const typing = debounced !== text || (enabled && (isFetching || !isFetched));

  // Data that is absent, an array, or without a `city` array becomes an empty list, so the drawing
  // below can map it without further checks.
  const cities: City[] = data && !Array.isArray(data) && Array.isArray(data.city) ? data.city : [];

  // An empty `text` draws neither skeleton nor list, so clearing the field hides old results at
  // once, although `debounced` still holds the old text for a while. Row keys join the code with
  // the index, which keeps them distinct even if a city code comes twice.
  return (
    <View style={{ padding: 20 }} testID="cities.sheet">
      <Head>
        <StyledText bold size={FONT_SIZE.big}>
          {translate('generic.cidade')}
        </StyledText>
        <CloseSheetButton closeModal={closeModal} testID="cities.close" />
      </Head>
      <FormInput
        autoFocus
        testID="cities.input"
        placeholder={translate('pesquisarCidade')}
        value={text}
        mb={10}
        msgError={minimumLengthHint(text)}
        onChangeText={setText}
        left={
          <TextInput.Icon
            icon="magnify"
            color={currentColors.lightText}
            {...DECORATIVE_FIELD_ICON}
          />
        }
      />
      {text !== '' && typing && <LoadingCitiesModalize size={10} />}
      {text !== '' && !typing && (
        <View style={{ minHeight: 10, marginTop: 20, paddingBottom: 50 }} testID="cities.list">
          {cities.length === 0 ? (
            <AnimatedComponent>
              <StyledText
                bold
                align="center"
                size={FONT_SIZE.small}
                color={currentColors.lightText}
                mt={10}
              >
                {translate('semCidades')}
              </StyledText>
            </AnimatedComponent>
          ) : (
            cities.map((city, index) => (
              <AnimatedComponent key={`${city.city_code}-${index}`}>
                {index > 0 && <Separator mt={5} mb={5} />}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={city.city_name_state_acronym}
                  testID={`cities.row.${city.city_code}`}
                  onPress={() => onCityPressed(city)}
                >
                  <StyledText bold mt={15} mb={10} ml={10}>
                    {city.city_name_state_acronym}
                  </StyledText>
                </Pressable>
              </AnimatedComponent>
            ))
          )}
        </View>
      )}
    </View>
  );
}
