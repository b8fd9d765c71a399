/*
 * Draws a horizontal row of professionals, lets the customer pick one and keeps that choice in the
 * booking context. The row owns the list's ref and hands its tiles a scroll callback; a tapped
 * tile centres itself and stores its entry. When nobody is signed in, the tap leads to the sign-in
 * screen instead, and the tile stores the entry once a user appears. A list with a single
 * professional is chosen without a tap. Tiles read the selection back from the context, so they
 * restyle themselves when it changes.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { width as windowWidth } from '../../app/dimensions';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CircleImage } from '../../components/CircleImage';
import { GenericSkeleton } from '../../components/GenericSkeleton';
import { StyledText } from '../../components/StyledText';
import { useAgendamento } from '../../contexts/AgendamentoContext';
import { useAuth } from '../../contexts/AuthContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import type { RootStackParamList } from '../../navigation/types';
import type { Professional } from '../../services/api/records';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { pictureOf, STAR } from './pictures';

/**
 * A fifth of the window less 5, worked out once when the module loads: a window 400 wide gives 75.
 * The loading tiles share it, so the row keeps its tile width when the data arrives.
 */
const TILE_WIDTH = windowWidth / 5 - 5;
/** The list scrolls as if every tile were this long, whatever its drawn width. */
const ITEM_LENGTH = 110;
const CENTRE_DELAY_MS = 400;

/** The rating chip at a tile's top right corner. */
export function EmpresaRating({ rating }: { rating?: number | null }) {
  // Placed absolutely against the View around it. In a tile that View holds just the photo, so the
  // chip sits on the photo's corner and takes no room in the layout.
  return (
    <View style={styles.rating} testID="booking.professional.rating">
      <RatingChip rating={rating} />
    </View>
  );
}

function RatingChip({ rating }: { rating?: number | null }) {
  // The star is drawn even without a rating. Null and undefined leave the number out, while 0
  // still shows as 0.0.
  const { currentColors } = useCurrentTheme();
  return (
    <View style={[styles.chip, { backgroundColor: currentColors.chipColor }]}>
      <Image source={STAR} style={styles.star} />
      {typeof rating === 'number' ? (
        <StyledText bold size={10} mr={3}>
          {/* The blank keeps the number a word of its own after the tile's name. */}
          {` ${rating.toFixed(1)}`}
        </StyledText>
      ) : null}
    </View>
  );
}

type TileProps = {
  profissional: Professional;
  index: number;
  scrollToIndex: (index: number) => void;
};

/** One professional (or the no-preference entry) of the picker. */
export function Profissional({ profissional, index, scrollToIndex }: TileProps) {
  const { user, setNavigationFromAgendamento } = useAuth();
  const { detalheEmpresa } = useDetalhesEmpresa();
  const { profissional: selected, setProfissional } = useAgendamento();
  const { currentColors } = useCurrentTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The entry tapped while signed out, applied once the customer has signed in.
  const [remembered, setRemembered] = useState<Professional | undefined>();
  const [press] = useState(() => new Animated.Value(1));

  // Compared by code rather than by object, so the mark survives a reloaded list that brings new
  // objects for the same people.
  const isSelected = selected?.employee_code === profissional.employee_code;
  const someSelected = selected !== undefined;

  // A tile already selected when it mounts centres itself after 400 ms. Unmounting earlier clears
  // the timer, so a tile that is gone asks for no scroll.
  useEffect(() => {
    if (!isSelected) return undefined;
    const timer = setTimeout(() => scrollToIndex(index), CENTRE_DELAY_MS);
    return () => clearTimeout(timer);
    // Only when the tile is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Kept after use: the tile applies it again only when the customer changes.
    if (user && remembered) setProfissional(remembered);
  }, [user, remembered, setProfissional]);

  const animate = (toValue: number) =>
    Animated.timing(press, {
      toValue,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();

  const onPress = () => {
    // The entry waits in this tile's own state, so it is applied after sign-in only if the tile is
    // still mounted. The return keeps the selection untouched until then.
    if (!user) {
      setNavigationFromAgendamento(true);
      setRemembered(profissional);
      navigation.navigate('Auth', { screen: 'AuthScreen' });
      return;
    }
    scrollToIndex(index);
    setProfissional(profissional);
  };

  // The value rests at 1; pressing runs it to 0 and releasing runs it back. Either way it passes
  // 0.5, so the tile dips to 0.95 and is full size again at the end, even while the finger stays
  // down.
  const scale = press.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.95, 1] });
  const name = profissional.employee_nickname || profissional.employee_name;
  // Three states: the neutral border while nobody is chosen, the main colour for the chosen tile,
  // and the secondary background colour for the others once a choice exists.
  const borderColor = someSelected
    ? isSelected
      ? currentColors.mainColor
      : currentColors.bgSecondary
    : currentColors.borderColor;
  // The establishment can switch ratings off, and the entry with code 0 has none to show.
  const showRating = !!detalheEmpresa?.show_employee_rating && profissional.employee_code !== 0;
  const rating = profissional.employee_evaluation;
  // Adds the rating to the spoken name in the same one-decimal form as the chip: a name "Ana"
  // rated 4.5 reads "Ana, 4.5". Without a number the name stands alone.
  const label =
    showRating && typeof rating === 'number' ? `${name}, ${rating.toFixed(1)}` : (name ?? '');

  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        testID="profissional"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: isSelected }}
        onPressIn={() => animate(0)}
        onPressOut={() => animate(1)}
        onPress={onPress}
        style={styles.tile}
      >
        {/* The name comes first in reading order, as in the tile's label; the column is drawn
            reversed, so the photo stays on top. */}
        <StyledText
          bold
          size={12}
          align="center"
          numberOfLines={2}
          mt={5}
          color={
            someSelected
              ? isSelected
                ? currentColors.mainColor
                : currentColors.mainText
              : undefined
          }
        >
          {name}
        </StyledText>
        <View>
          <CircleImage
            size={60}
            borderColor={borderColor}
            source={pictureOf(profissional.employee_image, detalheEmpresa?.establishment_image)}
          />
          {showRating ? <EmpresaRating rating={profissional.employee_evaluation} /> : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** The horizontal row of professionals for the selected service. */
export const ListaProfissionais = memo(function ListaProfissionais({
  profissionais,
}: {
  profissionais: Professional[] | undefined;
}) {
  const { user } = useAuth();
  const { servico, setProfissional, displayModeProfessionals } = useAgendamento();
  const { currentColors } = useCurrentTheme();
  const list = useRef<FlatList<Professional>>(null);

  // Undefined for an empty, missing or longer list, which keeps the effect below idle. The effect
  // sits above the early returns because hooks must run in the same order on every render, so the
  // single entry is also chosen in vertical mode, where this row draws nothing.
  const only = profissionais?.length === 1 ? profissionais[0] : undefined;
  useEffect(() => {
    if (user && servico && only) setProfissional(only);
  }, [user, servico, only, setProfissional]);

  // Kept stable across renders by the empty dependency list; it reads the ref at call time, so it
  // does nothing while the list is not mounted. A viewPosition of 0.5 asks for the middle of the
  // row.
  const scrollToIndex = useCallback((index: number) => {
    list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
  }, []);

  if (displayModeProfessionals === 'vertical') return null;
  if (!profissionais || profissionais.length === 0) {
    return (
      <StyledText
        size={12}
        color={currentColors.lightText}
        style={styles.empty}
        testID="booking.professionals.empty"
      >
        {translate('semProfissional')}
      </StyledText>
    );
  }
  // With getItemLayout the list can scroll to a tile it has not rendered yet: index 3 is taken to
  // start at 3 × 110 = 330. Keys come from the employee code, so codes must be unique within the
  // list.
  return (
    <AnimatedComponent>
      <FlatList
        ref={list}
        testID="booking.professionals"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={profissionais}
        keyExtractor={(item) => String(item.employee_code)}
        getItemLayout={(_, index) => ({ length: ITEM_LENGTH, offset: ITEM_LENGTH * index, index })}
        onScrollToIndexFailed={() => undefined}
        renderItem={({ item, index }) => (
          <Profissional profissional={item} index={index} scrollToIndex={scrollToIndex} />
        )}
      />
    </AnimatedComponent>
  );
});

/** Tiles of shimmer while the professionals load. */
export function LoadingProfessionals({
  size,
  bgColor,
  hightlight,
}: {
  size: number;
  bgColor?: string;
  hightlight?: string;
}) {
  // The placeholders have no identity and never reorder, so the index is enough as a key.
  return (
    <View style={styles.loadingRow} testID="booking.professionals.loading">
      {Array.from({ length: size }, (_, index) => (
        <GenericSkeleton key={index} backgroundColor={bgColor} highlightColor={hightlight}>
          <View style={styles.loadingTile}>
            <View style={styles.loadingCircle} />
            <View style={styles.loadingBar} />
          </View>
        </GenericSkeleton>
      ))}
    </View>
  );
}

/**
 * In a reversed column the end is the top edge, so flex-end packs photo and name against the top
 * of the tile. Changing only one of the two settings would move them to the bottom.
 */
const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    height: 100,
    marginLeft: 15,
    marginVertical: 15,
    alignItems: 'center',
    flexDirection: 'column-reverse',
    justifyContent: 'flex-end',
  },
  rating: { position: 'absolute', top: 0, right: 0 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 5 },
  star: { width: 14, height: 14 },
  empty: { margin: 15, marginLeft: 20 },
  loadingRow: { flexDirection: 'row' },
  loadingTile: { width: TILE_WIDTH, height: 100, margin: 10, alignItems: 'center' },
  loadingCircle: { width: 60, height: 60, borderRadius: 30 },
  loadingBar: { width: 55, height: 15, marginTop: 10 },
});
