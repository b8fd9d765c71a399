/*
 * Draws a rating as a row of pictures: the raw value becomes one kind per star, and each kind
 * selects its picture from a table.
 */
import { memo, useMemo } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { starKinds, type StarKind } from './starRules';
import { rowStyles } from './styles';
import { emptyStar, fullStar, halfStar } from './pictures';

/**
 * Typed over the whole StarKind union, so a kind added there fails type checking until it has a
 * picture here.
 */
const PICTURES: Record<StarKind, ImageSourcePropType> = {
  full: fullStar,
  half: halfStar,
  empty: emptyStar,
};

/** Five read-only stars with half stars. */
export const StarRating = memo(function StarRating({
  rating,
  size = 18,
}: {
  rating: unknown;
  size?: number;
}) {
  const kinds = useMemo(() => starKinds(rating), [rating]);
  // Strictly above 22: the default 18 gets no margin, a size of 24 gets 1 point per side.
  const margin = size > 22 ? 1 : 0;
  return (
    <AnimatedComponent>
      <View testID="starRating" style={rowStyles.line}>
        {kinds.map((kind, index) => (
          <Image
            key={index}
            testID={`starRating.${kind}`}
            source={PICTURES[kind]}
            style={{ width: size, height: size, margin }}
          />
        ))}
      </View>
    </AnimatedComponent>
  );
});
