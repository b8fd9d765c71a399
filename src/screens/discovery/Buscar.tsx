import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import styled from 'styled-components/native';
import { useDebounce } from 'use-debounce';

import { DECORATIVE_FIELD_ICON, FormInput } from '../../components/FormInput';
import { Header } from '../../components/Header';
import { Modal, type ModalHandle } from '../../components/Modal';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { StyledText } from '../../components/StyledText';
import { ViewContainer } from '../../components/ViewContainer';
import { TextInput } from '../../components/paperKit';
import { useAuth } from '../../contexts/AuthContext';
import { translate, type TranslationKey } from '../../i18n/localization';
import { searchEstablishmentsQueryKey, type SearchKind } from '../../services/api/establishments';
import type { City } from '../../services/api/places';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { Divisor } from '../home/Divisor';
import { UserGreeting } from '../home/UserGreeting';
import { CityModalize, minimumLengthHint } from './CityModalize';
import { EmpresasEncontradas } from './EmpresasEncontradas';
import { EmpresasProximas } from './EmpresasProximas';

export type SearchMode = SearchKind | 'near';
export const SEARCH_DEBOUNCE_MS = 1000;
const HEADER_ACTIVE_OFFSET = 50;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const Form = styled.View`
  width: 90%;
  align-self: center;
  margin-top: 10px;
  padding-bottom: 20px;
`;

const Pills = styled.View`
  flex-direction: row;
  align-items: center;
  margin-top: 20px;
`;

const Pill = styled.View<{ $selected: boolean }>`
  flex-direction: row;
  align-items: center;
  padding: 10px;
  margin-right: 20px;
  border-radius: 20px;
  background-color: ${({ theme, $selected }) =>
    $selected ? theme.buttonColor : theme.bgSecondary};
`;

export function FilterButton({
  selected,
  icon,
  label,
  onPressHandler,
}: {
  selected: boolean;
  icon: IconName;
  label: TranslationKey;
  onPressHandler: () => void;
}) {
  const { currentColors } = useCurrentTheme();
  const color = selected ? currentColors.buttonTextColor : currentColors.mainText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate(label)}
      accessibilityState={{ selected }}
      testID={`search.mode.${label}`}
      onPress={onPressHandler}
    >
      <Pill $selected={selected}>
        <MaterialCommunityIcons name={icon} size={20} color={color} aria-hidden />
        <StyledText bold ml={8} color={color}>
          {translate(label)}
        </StyledText>
      </Pill>
    </Pressable>
  );
}

/** The cache key of a search: by name the debounced text, otherwise the city code. */
export function searchKeyOf(
  mode: SearchMode,
  debouncedText: string,
  cityCode: string,
  customerId: number | string | undefined,
) {
  return searchEstablishmentsQueryKey(mode === 'name' ? debouncedText : cityCode, customerId);
}

/** The header's title: the filter in use, or the screen's name. */
export function searchTitle(text: string): string {
  return text !== '' ? `${translate('filtro')}: ${text}` : translate('pesquisar');
}

/** Establishment search by name, by city (picked in a sheet) or nearby. */
export function Buscar() {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  const queryClient = useQueryClient();
  const [text, setText] = useState('');
  const [cityCode, setCityCode] = useState('');
  const [mode, setMode] = useState<SearchMode>('name');
  const [debounced] = useDebounce(text, SEARCH_DEBOUNCE_MS);
  const [headerActive, setHeaderActive] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const page = useRef<ScrollView>(null);
  const citySheet = useRef<ModalHandle>(null);

  const queryKey = searchKeyOf(mode, debounced, cityCode, user?.id);

  // Flip the header's touch flag only when the offset crosses the threshold.
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => {
      setHeaderActive((active) => {
        const above = value > HEADER_ACTIVE_OFFSET;
        return above === active ? active : above;
      });
    });
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  const changeMode = (next: SearchMode) => {
    setText('');
    setCityCode('');
    setMode(next);
    queryClient.removeQueries({ queryKey });
  };

  const onCityPressed = (city: City) => {
    citySheet.current?.close();
    setText(city.city_name);
    setCityCode(String(city.city_code));
  };

  const hint = minimumLengthHint(text);
  const magnify = (
    <TextInput.Icon icon="magnify" color={currentColors.lightText} {...DECORATIVE_FIELD_ICON} />
  );

  return (
    <ViewContainer>
      <ScrollViewContainer
        ref={page}
        keyboardDismissMode="on-drag"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={{ flexGrow: 1 }}
      >
        <UserGreeting />
        <Form>
          {mode === 'name' && (
            <FormInput
              autoFocus
              testID="search.input"
              value={text}
              onChangeText={setText}
              placeholder={translate('pesquisarNome')}
              left={magnify}
            />
          )}
          {mode === 'city' && (
            // The field only shows the city; the button over it opens the city sheet. A field
            // inside the button would be a second, read-only stop nested in it.
            <View>
              <View
                pointerEvents="none"
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              >
                <FormInput
                  value={text}
                  editable={false}
                  focusable={false}
                  tabIndex={-1}
                  placeholder={translate('pesquisarCidade')}
                  left={magnify}
                />
              </View>
              <Pressable
                style={StyleSheet.absoluteFill}
                accessibilityRole="button"
                accessibilityLabel={
                  text ? `${translate('pesquisarCidade')}: ${text}` : translate('pesquisarCidade')
                }
                testID="search.city"
                onPress={() => citySheet.current?.open()}
              />
            </View>
          )}
          {mode === 'near' && (
            <View pointerEvents="none">
              <FormInput
                disabled
                placeholder={translate('proximas')}
                left={
                  <TextInput.Icon
                    icon="map-marker-radius"
                    color={currentColors.lightText}
                    {...DECORATIVE_FIELD_ICON}
                  />
                }
              />
            </View>
          )}
          <Pills>
            <FilterButton
              selected={mode === 'name'}
              icon="store"
              label="nome"
              onPressHandler={() => changeMode('name')}
            />
            <FilterButton
              selected={mode === 'city'}
              icon="city"
              label="cidade"
              onPressHandler={() => changeMode('city')}
            />
            <FilterButton
              selected={mode === 'near'}
              icon="map-marker-radius"
              label="proximas"
              onPressHandler={() => changeMode('near')}
            />
          </Pills>
          {hint !== undefined && (
            <StyledText bold size={12} color="red" ml={3} mt={5} testID="search.hint">
              {hint}
            </StyledText>
          )}
        </Form>
        <Divisor mb={30} />
        {mode === 'near' ? (
          <EmpresasProximas />
        ) : (
          <EmpresasEncontradas
            cityCode={cityCode}
            filtroNome={debounced}
            searchType={mode}
            queryKey={queryKey}
          />
        )}
      </ScrollViewContainer>
      <Header
        animatedValue={scrollY}
        title={searchTitle(text)}
        icon="chevron-up"
        handler={() => page.current?.scrollTo({ y: 0, animated: true })}
        pointerEvents={headerActive ? 'auto' : 'none'}
      />
      <Modal modalRef={citySheet} heightRatio={0.75} testID="search.citySheet">
        <CityModalize onCityPressed={onCityPressed} closeModal={() => citySheet.current?.close()} />
      </Modal>
    </ViewContainer>
  );
}
