import Feather from '@expo/vector-icons/Feather';
import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { width as windowWidth } from '../app/dimensions';
import favoriteHeartAnimation from '../assets/animations/favoriteHeartAnimation.json';
import mapAnimation from '../assets/animations/mapAnimation.json';
import { useAuth } from '../contexts/AuthContext';
import { useDetalhesEmpresa } from '../contexts/DetalhesEmpresaContext';
import { translate } from '../i18n/localization';
import type { Customer } from '../services/api/customer';
import type { EstablishmentListItem } from '../services/api/establishments';
import {
  addFavorite,
  favoriteListQueryKey,
  favoritesQueryKey,
  removeFavorite,
} from '../services/api/favorites';
import { useCurrentTheme } from '../theme/ThemeContext';
import { HIT_SLOP } from '../utils/constants';
import { openMapView } from '../utils/openMapView';
import { AnimatedComponent } from './AnimatedComponent';
import { LottieAnimation } from './LottieAnimation';
import { StyledText } from './StyledText';
import { hideAll, show } from './toast';

type FeatherName = ComponentProps<typeof Feather>['name'];
type FavoriteCode = string | number;

export type HeaderProps = {
  /** The screen's vertical scroll offset; screens that do not scroll give a fixed 0 or 1. */
  animatedValue: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** Empty or absent: the selected establishment's name. */
  title?: string;
  /** The back button shows fully at any scroll position instead of fading in. */
  hasBackButton?: boolean;
  /** Given: no back button, and the title takes this alignment without a left margin. */
  textAlign?: 'left' | 'center' | 'right';
  icon?: FeatherName;
  /** The back button's action; going back by default. */
  handler?: () => void;
  /** The map button and, for a signed-in customer, the favourite heart. */
  hasFavoriteButton?: boolean;
  /** "none": every touch passes through to the content below. */
  pointerEvents?: 'auto' | 'none';
};

const clamp = { extrapolate: 'clamp' as const };

const present = (code: unknown): code is FavoriteCode =>
  (typeof code === 'string' && code !== '') || typeof code === 'number';

/**
 * The favourite entry of an establishment in the customer's cached favourites (the home strip's
 * or the favourites screen's list), for a record that says "favourite" without its code.
 */
export function findCachedFavoriteCode(
  queryClient: QueryClient,
  customerId: Customer['id'],
  establishmentCode: string | number,
): FavoriteCode | undefined {
  const keys = [favoritesQueryKey(customerId), favoriteListQueryKey(customerId)];
  for (const queryKey of keys) {
    for (const [, data] of queryClient.getQueriesData<unknown>({ queryKey })) {
      const list: unknown = Array.isArray(data)
        ? data
        : (data as { favorites?: unknown } | undefined)?.favorites;
      if (!Array.isArray(list)) continue;
      const entry = (list as Partial<EstablishmentListItem>[]).find(
        (item) =>
          item &&
          String(item.establishment_code) === String(establishmentCode) &&
          present(item.favorite_code),
      );
      if (entry && present(entry.favorite_code)) return entry.favorite_code;
    }
  }
  return undefined;
}

/** The bar over the top of a screen: back button, scroll-driven title, map and favourite. */
export function Header({
  animatedValue,
  title,
  hasBackButton,
  textAlign,
  icon = 'chevron-left',
  handler,
  hasFavoriteButton,
  pointerEvents = 'auto',
}: HeaderProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const { detalheEmpresa } = useDetalhesEmpresa();
  const { currentColors, isDarkTheme } = useCurrentTheme();

  const [favoriteCode, setFavoriteCode] = useState<FavoriteCode | undefined>(undefined);
  const [isFavorite, setIsFavorite] = useState(false);
  const [heartProgress] = useState(() => new Animated.Value(0));
  const [pending, setPending] = useState(false);
  const [backFocused, setBackFocused] = useState(false);
  // A second tap can arrive before the first one's redraw; the ref closes that gap.
  const pendingRef = useRef(false);

  // The heart follows the record whenever it changes (and at mount), at once and without
  // animation; a record without `is_favorite` leaves the heart as it is.
  const [syncedRecord, setSyncedRecord] = useState<typeof detalheEmpresa>(undefined);
  if (syncedRecord !== detalheEmpresa) {
    setSyncedRecord(detalheEmpresa);
    if (detalheEmpresa && detalheEmpresa.is_favorite !== undefined) {
      setFavoriteCode(
        present(detalheEmpresa.favorite_code) ? detalheEmpresa.favorite_code : undefined,
      );
      setIsFavorite(Boolean(detalheEmpresa.is_favorite));
    }
  }
  useEffect(() => {
    if (!detalheEmpresa || detalheEmpresa.is_favorite === undefined) return;
    heartProgress.setValue(detalheEmpresa.is_favorite ? 1 : 0);
  }, [detalheEmpresa, heartProgress]);

  const animateProgress = useCallback(
    (toValue: 0 | 1) => {
      Animated.timing(heartProgress, { toValue, duration: 1000, useNativeDriver: true }).start();
    },
    [heartProgress],
  );

  const onFavoriteSuccess = useCallback(() => {
    if (!user) return;
    queryClient.invalidateQueries({ queryKey: favoritesQueryKey(user.id) });
  }, [queryClient, user]);

  const warn = (text: string | undefined) =>
    show(text || translate('genericRequestError'), { type: 'warning' });

  const addFavoriteAnimation = async () => {
    if (!user || !detalheEmpresa) return;
    setIsFavorite(true);
    animateProgress(1);
    try {
      const answer = await addFavorite(user, detalheEmpresa.establishment_code);
      const outcome = answer?.favorites?.[0];
      if (outcome?.error === 0) {
        // The new entry's code replaces the old one even when the answer lacks it: a stale code
        // would aim the next removal at an entry that no longer exists.
        setFavoriteCode(present(outcome.favorite_code) ? outcome.favorite_code : undefined);
        onFavoriteSuccess();
        return;
      }
      animateProgress(0);
      setIsFavorite(false);
      warn(outcome?.result);
    } catch {
      animateProgress(0);
      setIsFavorite(false);
      warn(undefined);
    }
  };

  const removeFavoriteAnimatin = async () => {
    if (!user || !detalheEmpresa) return;
    const code =
      favoriteCode ??
      findCachedFavoriteCode(queryClient, user.id, detalheEmpresa.establishment_code);
    // Without the entry's code the server cannot remove it: the heart stays filled rather
    // than show a removal that never happened.
    if (code === undefined) return;
    setFavoriteCode(code);
    animateProgress(0);
    setIsFavorite(false);
    try {
      const answer = await removeFavorite(user, code);
      const outcome = answer?.favorites?.[0];
      if (outcome?.error === 0) {
        onFavoriteSuccess();
        return;
      }
      animateProgress(1);
      setIsFavorite(true);
      warn(outcome?.result);
    } catch {
      animateProgress(1);
      setIsFavorite(true);
      warn(undefined);
    }
  };

  const handleFavorite = async () => {
    // One request at a time: taps while one is pending are ignored.
    if (pendingRef.current) return;
    pendingRef.current = true;
    setPending(true);
    try {
      await (isFavorite ? removeFavoriteAnimatin() : addFavoriteAnimation());
    } finally {
      pendingRef.current = false;
      setPending(false);
    }
  };

  const handleGoBack = () => {
    hideAll();
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    let root: NavigationProp<ParamListBase> = navigation;
    for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
    root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'BottomRoutes' }] }));
  };

  const handleOpenMap = () => {
    if (!detalheEmpresa) return;
    openMapView(
      detalheEmpresa.establishment_name,
      detalheEmpresa.establishment_latitude,
      detalheEmpresa.establishment_longitude,
    );
  };

  const mainText = currentColors?.mainText;
  const bgColor = currentColors?.bgColor;
  const titleSize = animatedValue.interpolate({
    inputRange: [30, 250],
    outputRange: [14, 20],
    ...clamp,
  });
  const titleColor = animatedValue.interpolate({
    inputRange: [30, 100],
    outputRange: ['transparent', mainText ?? 'transparent'],
    ...clamp,
  });
  const background = animatedValue.interpolate({
    inputRange: [30, 100],
    outputRange: [
      isDarkTheme ? 'rgba(0,0,0,0.0)' : 'rgba(255,255,255,0.0)',
      bgColor ?? 'transparent',
    ],
    ...clamp,
  });
  const backOpacity = animatedValue.interpolate({
    inputRange: [30, 250],
    outputRange: [hasBackButton ? 1 : 0, 1],
    ...clamp,
  });

  const heading = title || detalheEmpresa?.establishment_name || '';
  const showMap = Boolean(hasFavoriteButton && detalheEmpresa);
  const showHeart = showMap && Boolean(user);

  return (
    <Animated.View
      testID="header"
      pointerEvents={pointerEvents}
      style={[styles.bar, { width: windowWidth, backgroundColor: background }]}
    >
      <View style={styles.row} pointerEvents={pointerEvents === 'none' ? 'none' : 'box-none'}>
        {textAlign ? null : (
          <Animated.View
            testID="header.back.container"
            // Faded out at the top of a scroll, but a control that has the keyboard's focus
            // must be seen.
            style={{ opacity: backFocused ? 1 : backOpacity }}
          >
            <TouchableOpacity
              testID="header.back"
              accessibilityRole="button"
              accessibilityLabel={translate('voltar')}
              hitSlop={HIT_SLOP}
              onPress={handler ?? handleGoBack}
              onFocus={() => setBackFocused(true)}
              onBlur={() => setBackFocused(false)}
              style={[styles.circle, { width: 40, height: 40, backgroundColor: bgColor }]}
            >
              <Feather name={icon} size={30} color={mainText} aria-hidden />
            </TouchableOpacity>
          </Animated.View>
        )}
        <View style={styles.title}>
          <StyledText
            testID="header.title"
            accessibilityRole="header"
            bold
            numberOfLines={1}
            size={titleSize}
            color={titleColor}
            ml={textAlign ? 0 : 10}
            align={textAlign ?? 'left'}
          >
            {heading}
          </StyledText>
        </View>
        {showMap ? (
          <AnimatedComponent>
            <TouchableOpacity
              testID="header.map"
              accessibilityRole="button"
              accessibilityLabel={translate('generic.endereco')}
              onPress={handleOpenMap}
              style={[
                styles.circle,
                styles.bigCircle,
                { marginRight: 10, backgroundColor: bgColor },
              ]}
            >
              <LottieAnimation source={mapAnimation} height={40} autoPlay loop={false} />
            </TouchableOpacity>
          </AnimatedComponent>
        ) : null}
        {showHeart ? (
          <AnimatedComponent>
            <TouchableOpacity
              testID="header.favorite"
              accessibilityRole="switch"
              accessibilityLabel={translate('a11y.favorito')}
              aria-checked={isFavorite}
              aria-busy={pending}
              onPress={handleFavorite}
              style={[styles.circle, styles.bigCircle, styles.clip, { backgroundColor: bgColor }]}
            >
              <LottieAnimation
                testID="header.favorite.heart"
                source={favoriteHeartAnimation}
                height={64}
                progress={heartProgress}
              />
            </TouchableOpacity>
          </AnimatedComponent>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 999,
    padding: 10,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1 },
  circle: {
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigCircle: { width: 50, height: 50 },
  // The heart's animation is drawn larger than its button: the circle keeps it inside.
  clip: { overflow: 'hidden' },
});
