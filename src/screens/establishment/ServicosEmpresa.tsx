/*
 * Draws the services tab: the first alert of the establishment, a search field, category chips and
 * the matching services. The tab owns the search text and the chosen category and derives the
 * visible rows from both; the chips only report taps, and the rows only draw what they are given.
 * Services are read by the code passed in, while the chips and the alert take theirs from the
 * page's context, so they wait for this page's own details. The list likewise waits for those
 * details as well as for the services answer, and a failure of either read takes its place.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQuery } from '@tanstack/react-query';
import { Fragment, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, LayoutAnimation, TouchableOpacity, View } from 'react-native';
import { useDebounce } from 'use-debounce';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { SearchInput } from '../../components/SearchInput';
import { Separator } from '../../components/Separator';
import { StyledText } from '../../components/StyledText';
import { ReadFailure } from '../../components/ReadFailure';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { AlertType } from '../../services/api/codes';
import {
  alertsQueryKey,
  categoriesQueryKey,
  establishmentAvailableServices,
  establishmentServicesCategory,
  listEstablishmentAlert,
  readEstablishmentAlert,
  servicesQueryKey,
  type AlertsAnswer,
  type CategoriesAnswer,
  type ServicesAnswer,
} from '../../services/api/establishments';
import type { Service, ServiceCategory } from '../../services/api/records';
import type { ColorPalette } from '../../theme/palettes';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readState } from '../../utils/readState';
import { answerOf } from './establishmentQueries';
import { indexForSearch, matchSearch, sameCategory } from './filters';
import { InfoServico, LoadingServices, serviceKey } from './InfoServico';
import { usePageDetailsRead, usePageEstablishment } from './PageEstablishmentContext';
import { EmptyText } from './styles';
import type { TabBodyProps } from './TabViewEmpresa';

type Code = string | number;

/**
 * How long typing must pause before the list is filtered by the new text.
 */
const SEARCH_DEBOUNCE_MS = 300;

/** The services tab: alert, search, category chips and the bookable services. */
export function ServicosEmpresa({ establishment, enabled }: TabBodyProps) {
  const code = establishment?.establishment_code;
  // Undefined until the selection holds this page's establishment. The services may be read before
  // that, but the list is not drawn without it.
  const pageEstablishment = usePageEstablishment();
  const [search, setSearch] = useState('');
  // The field shows the immediate text, while the filter and the result count follow the delayed
  // one.
  const [debouncedSearch] = useDebounce(search, SEARCH_DEBOUNCE_MS);
  // Undefined means no category filter.
  const [category, setCategory] = useState<Code | undefined>(undefined);

  const services = useQuery({
    queryKey: servicesQueryKey(code),
    // The cast holds because the query does not start by itself while the code is undefined.
    queryFn: () => establishmentAvailableServices(code as Code),
    enabled: code !== undefined,
  });
  const detailsRead = usePageDetailsRead();
  const list = answerOf<ServicesAnswer>(services.data)?.services;
  // The callback decides what counts as an empty answer: an answer without a services array is
  // treated like one with zero rows.
  const state = readState(services, (answer) => {
    const rows = answerOf<ServicesAnswer>(answer)?.services;
    return !Array.isArray(rows) || rows.length === 0;
  });
  // Includes "empty", so an establishment without services reaches the list and its empty message
  // instead of staying on the loading rows.
  const answered = state === 'ready' || state === 'empty';

  // The search keys are built once per answer, not on every keystroke.
  const indexed = useMemo(
    () =>
      indexForSearch(Array.isArray(list) ? list : [], (service) => [
        service.service_description,
        service.service_observation,
      ]),
    [list],
  );
  // The text filter runs first and the category then narrows its matches. If the text matches 6
  // services and 2 of them are in the chosen category, 2 are shown; with no category all 6 are.
  const shown = useMemo(() => {
    if (!answered) return [];
    const candidates = matchSearch(indexed, debouncedSearch);
    return category === undefined
      ? candidates
      : candidates.filter((service) => sameCategory(service.category_code, category));
  }, [answered, indexed, debouncedSearch, category]);

  // Must stay below the hooks, because React needs the same hooks on each render; search and
  // category are kept while nothing is drawn.
  if (!enabled) return null;

  // Typing drops the chosen category, so a new search covers all services; a chip tapped
  // afterwards narrows the result again. The category clears at once but the text follows after
  // the delay, so for a moment the list shows the previous search without the category.
  const onChangeText = (text: string) => {
    setSearch(text);
    setCategory(undefined);
  };
  // Works from the current state: with 3 selected, tapping 3 gives undefined and tapping 5 gives
  // 5.
  const toggleCategory = (value: Code) =>
    setCategory((current) => (current === value ? undefined : value));

  // The branches are tried in order: failed details, failed services, the list, then loading rows.
  // Services that are answered before the page's details therefore still show loading rows.
  return (
    <AnimatedComponent>
      <View testID="services.tab" style={{ paddingBottom: 30 }}>
        <EstablishmentInfoBanner />
        <SearchInput
          testID="services.search"
          accessibilityLabel={translate('pesquisarServico')}
          placeholder={translate('pesquisarServico')}
          value={search}
          onChangeText={onChangeText}
          resultsLenght={debouncedSearch ? shown.length : undefined}
        />
        {/* Booking needs the details: without them the list would offer what cannot be booked. */}
        {detailsRead.status === 'failed' ? (
          <ReadFailure
            read={detailsRead}
            testID="services.error"
            message="falhaLeitura.detalhesEmpresa"
          />
        ) : state === 'failed' ? (
          <ReadFailure read={services} testID="services.error" message="falhaLeitura.servicos" />
        ) : answered && pageEstablishment ? (
          <AnimatedComponent>
            <Categories selectedCategory={category} setCategory={toggleCategory} />
            <ServicosSemCategorias servicos={shown} />
          </AnimatedComponent>
        ) : (
          <View style={{ marginTop: 10 }}>
            <LoadingServices size={5} />
          </View>
        )}
      </View>
    </AnimatedComponent>
  );
}

/** The service rows, drawn inside the page's scroll view. */
export function ServicosSemCategorias({ servicos }: { servicos: Service[] }) {
  // Reached both when the establishment has no services and when the search or the category
  // matches none.
  if (servicos.length === 0) {
    return (
      <EmptyText testID="services.empty" style={{ marginTop: 25, marginBottom: 10 }}>
        {translate('nenhumServico')}
      </EmptyText>
    );
  }
  // All rows are mounted at once, without virtualization. A separator goes before each row except
  // the first, so 3 rows get 2 separators. Since serviceKey is the whole React key, it must differ
  // between the rows of one list.
  return (
    <View testID="services.list" style={{ marginVertical: 10, paddingBottom: 80 }}>
      {servicos.map((servico, index) => (
        <Fragment key={serviceKey(servico)}>
          {index > 0 ? <Separator /> : null}
          <InfoServico servico={servico} />
        </Fragment>
      ))}
    </View>
  );
}

/** The category chips; tapping the selected one clears the choice. */
export function Categories({
  selectedCategory,
  setCategory,
}: {
  selectedCategory: Code | undefined;
  /**
   * Called with the tapped code even when that chip is already selected; the owner of the state
   * decides that this clears it.
   */
  setCategory: (code: Code) => void;
}) {
  // Taken from the page's context rather than a prop, so no categories are requested for an
  // establishment left over from another page.
  const establishment = usePageEstablishment();
  const code = establishment?.establishment_code;
  const { currentColors, hasBorder, dynamicShadow } = useCurrentTheme();
  const listRef = useRef<FlatList<ServiceCategory>>(null);
  const categories = useQuery({
    queryKey: categoriesQueryKey(code),
    queryFn: () => establishmentServicesCategory(code as Code),
    enabled: code !== undefined,
  });
  const list = answerOf<CategoriesAnswer>(categories.data)?.category;
  // The chips are optional: while they load, after an error or without categories nothing is
  // drawn, and the services below stay usable.
  if (categories.isError || !Array.isArray(list) || list.length === 0) return null;

  // The selection is not part of the data, so extraData passes it to the list as a prop of its own
  // and a changed choice redraws the chips.
  return (
    <View testID="services.categories">
      <StyledText bold size={13} color={currentColors?.lightText} ml={15}>
        {translate('categorias')}
      </StyledText>
      <FlatList
        ref={listRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={list}
        extraData={selectedCategory}
        keyExtractor={(item, index) => `${item.category_code}-${index}`}
        style={{ marginBottom: 10 }}
        onScrollToIndexFailed={() => undefined}
        renderItem={({ item, index }) => {
          const selected = item.category_code === selectedCategory;
          // The selected chip gets the main colour. The others get a visible border only in themes
          // that have one; otherwise the border takes the chip's background colour, which keeps
          // its width and so the chip's size the same.
          const border = selected
            ? currentColors?.mainColor
            : hasBorder
              ? currentColors?.borderColor
              : currentColors?.bgSecondary;
          return (
            <TouchableOpacity
              testID={`services.category.${item.category_code}`}
              accessibilityRole="button"
              accessibilityLabel={item.category_description}
              accessibilityState={{ selected }}
              onPress={() => {
                setCategory(item.category_code);
                // A viewPosition of 0.5 brings the tapped chip towards the middle of the row. The
                // list has no getItemLayout, so scrolling to a chip that is not yet measured can
                // fail; React Native raises an error then unless onScrollToIndexFailed is given,
                // which is why the list has an empty one.
                listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
              }}
              style={[
                {
                  flexDirection: 'row',
                  alignItems: 'center',
                  backgroundColor: currentColors?.bgSecondary,
                  borderWidth: 2,
                  borderColor: border,
                  borderRadius: 15,
                  padding: 10,
                  marginVertical: 15,
                  marginLeft: 15,
                  marginRight: 5,
                },
                dynamicShadow,
              ]}
            >
              <StyledText bold size={13}>
                {item.category_description}
              </StyledText>
              {selected ? (
                <Feather
                  name="x"
                  size={15}
                  color={currentColors?.cancelText}
                  style={{ marginLeft: 5 }}
                  aria-hidden
                />
              ) : null}
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}

/**
 * The background is optional: without it the banner has no fill and shows just its border and
 * text.
 */
type AlertLook = { background?: string; foreground: string };

/** An alert's colours by its kind (number or digit text); another kind has none. */
export function alertLook(kind: unknown, colors: ColorPalette | undefined): AlertLook {
  // Both sides are compared as text, so the number 2 and the string "2" reach the same case. Null
  // and undefined become words that fall to the default.
  switch (String(kind)) {
    case String(AlertType.INFORMATIVE):
      return { background: colors?.bgBlue, foreground: colors?.titleBlue ?? '' };
    case String(AlertType.WARNING):
      return { background: colors?.bgOrange, foreground: colors?.titleOrange ?? '' };
    case String(AlertType.MARKETING):
      return { background: colors?.bgPurple, foreground: colors?.titlePurple ?? '' };
    default:
      return { foreground: colors?.mainText ?? '' };
  }
}

/** The establishment's first alert, closed to its title until tapped. */
export function EstablishmentInfoBanner() {
  const establishment = usePageEstablishment();
  const code = establishment?.establishment_code;
  const { user, isAuthenticated } = useAuth();
  const { currentColors } = useCurrentTheme();
  const [open, setOpen] = useState(false);
  // Remembers that the read mark was sent, since the alert held by the query may still say unread
  // on the next tap.
  const [readSent, setReadSent] = useState(false);
  // The initializer function creates one animated value for the component's lifetime; a new one on
  // each render would lose the arrow's position.
  const [angle] = useState(() => new Animated.Value(0));

  const alerts = useQuery({
    queryKey: alertsQueryKey(code),
    queryFn: () => listEstablishmentAlert(user ?? undefined, code as Code),
    enabled: code !== undefined,
  });
  const list = answerOf<AlertsAnswer>(alerts.data)?.alert;
  const alert = Array.isArray(list) ? list[0] : undefined;
  // Hides the banner during repeated reads too, and treats an empty object as no alert. It stands
  // after all the hooks, as it must.
  if (alerts.isFetching || !alert || Object.keys(alert).length === 0) return null;

  const look = alertLook(alert.alert_type, currentColors);

  const toggle = () => {
    // Has to come before the state change, because it animates the next layout, the one in which
    // the description appears or goes away.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Sent only for an unread alert of a signed-in user, and once per mount: opening, closing and
    // opening again makes one call.
    if (alert.alert_read === 0 && isAuthenticated && user && !readSent) {
      // The answer is not awaited and a failure changes nothing on screen.
      readEstablishmentAlert(user, alert.alert_code).catch(() => undefined);
      // Set without waiting for the answer, so a failed call is not repeated while the banner
      // stays mounted.
      setReadSent(true);
    }
    // Here open still has its value from before the tap: a closed banner turns the arrow to 180,
    // an open one back to 0.
    Animated.timing(angle, {
      toValue: open ? 0 : 180,
      duration: 300,
      useNativeDriver: true,
    }).start();
    setOpen(!open);
  };

  // Rotation needs a string with a unit, so the number is mapped to degrees: halfway, 90 becomes
  // "90deg".
  const rotate = angle.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] });

  return (
    <TouchableOpacity
      testID="services.alert"
      accessibilityRole="button"
      accessibilityLabel={alert.alert_title}
      accessibilityState={{ expanded: open }}
      onPress={toggle}
      style={{
        borderRadius: 5,
        borderWidth: 1,
        borderColor: look.foreground,
        backgroundColor: look.background,
        padding: 10,
        marginTop: 15,
        marginHorizontal: 10,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <StyledText size={16} color={look.foreground} style={{ flex: 1 }}>
          {alert.alert_title}
        </StyledText>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Feather name="chevron-down" size={20} color={look.foreground} aria-hidden />
        </Animated.View>
      </View>
      {open ? (
        <StyledText testID="services.alert.description" size={14} color={look.foreground} mt={10}>
          {alert.alert_description}
        </StyledText>
      ) : null}
    </TouchableOpacity>
  );
}
