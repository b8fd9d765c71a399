/*
 * Draws a favourite establishment with a heart that adds or removes it. A press starts the
 * animation first and sends the request second; the outcome then either patches the cached
 * favourites list or runs the animation backwards. The animated value belongs to the row, while
 * the favourite state itself comes in through `empresa`, so the two are moved separately.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { AnimationObject } from 'lottie-react-native';
import { useRef, useState } from 'react';
import { Animated, Pressable } from 'react-native';
import styled from 'styled-components/native';

import favoriteHeartAnimation from '../../assets/animations/favoriteHeartAnimation.json';
import { accessibleName } from '../../components/accessibleName';
import { CircleImage } from '../../components/CircleImage';
import { LottieAnimation } from '../../components/LottieAnimation';
import { StyledText } from '../../components/StyledText';
import { show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type { EstablishmentListItem } from '../../services/api/establishments';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { LOGO } from '../home/pictures';
import { applyToggleToCache, toggleFavorite } from './favoriteToggle';

const Row = styled.View`
  flex-direction: row;
  align-items: center;
  padding: 15px 10px;
`;

const Texts = styled.View`
  flex: 1;
  margin: 0 20px 0 15px;
`;

/**
 * Runs for one second from wherever the value stands. Starting it again on the same value replaces
 * the animation in progress, so a heart can turn back midway.
 */
const animateTo = (progress: Animated.Value, toValue: number) =>
  Animated.timing(progress, { toValue, duration: 1000, useNativeDriver: true }).start();

/** A favourites row with its heart: shows the new state at once, turns it back on failure. */
export function EmpresaFavorito({
  empresa,
  onPress,
  testID,
}: {
  empresa: EstablishmentListItem;
  /** Opens the establishment: the picture and texts are one button, beside the heart. */
  onPress?: () => void;
  testID?: string;
}) {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  const queryClient = useQueryClient();
  // The initialiser runs on the first render only, so the row keeps one animated value for its
  // lifetime. Later renders don't move the heart; `onHeart` does.
  const [progress] = useState(() => new Animated.Value(empresa.is_favorite ? 1 : 0));
  // One request per row at a time: a second press would add a duplicate favourite.
  const pending = useRef(false);

  const onHeart = async () => {
    // A ref is used because it changes at once: a second press arriving before the next render
    // already sees it, which a state value wouldn't guarantee. Without a user the press does
    // nothing.
    if (pending.current || !user) return;
    pending.current = true;
    // Kept from before the request, so that the animation forward and the one back are exact
    // opposites: 0 to 1, then 1 to 0 for a row that wasn't a favourite.
    const wasFavorite = Boolean(empresa.is_favorite);
    animateTo(progress, wasFavorite ? 0 : 1);
    try {
      const outcome = await toggleFavorite(user, empresa);
      if (outcome.kind === 'done') {
        // Writes the new state and code into this user's cached list, so a list drawn from it
        // passes the changed `empresa` down without being fetched again.
        applyToggleToCache(queryClient, user.id, empresa.establishment_code, outcome.favoriteCode);
        return;
      }
      // Reached by every outcome except 'done'. The heart turns back for all of these, but only
      // 'failed' shows a warning; a refusal by the server stays silent.
      animateTo(progress, wasFavorite ? 1 : 0);
      if (outcome.kind === 'failed') show(translate('genericRequestError'), { type: 'warning' });
    } finally {
      // In `finally` so that the early return and a thrown error release the row too; otherwise
      // the heart would ignore presses until it was mounted again.
      pending.current = false;
    }
  };

  // The switch state read by assistive technology comes from `empresa`, not from the animation, so
  // it changes when the updated row arrives and not at the press.
  return (
    <Row>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={onPress}
        disabled={!onPress}
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
      >
        <CircleImage
          size={60}
          borderColor={currentColors.mainColor}
          source={empresa.establishment_image ? { uri: empresa.establishment_image } : LOGO}
        />
        <Texts>
          <StyledText bold size={14} numberOfLines={2}>
            {empresa.establishment_name}
          </StyledText>
          <StyledText size={13} color={currentColors.lightText} numberOfLines={1}>
            {empresa.establishment_address}
          </StyledText>
        </Texts>
      </Pressable>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={accessibleName(translate('a11y.favorito'), empresa.establishment_name)}
        aria-checked={Boolean(empresa.is_favorite)}
        testID={`favorites.heart.${empresa.establishment_code}`}
        onPress={() => void onHeart()}
      >
        <LottieAnimation
          source={favoriteHeartAnimation as AnimationObject}
          height={60}
          progress={progress}
        />
      </Pressable>
    </Row>
  );
}
