/*
 * Lets the user choose a whole rating from one to five by tapping a star. The count lives in this
 * component; a tap writes it there and passes the same number to the parent, so the stars, the
 * word above them and the parent's value change together. The parent hears nothing until the first
 * tap, so its own starting value has to match the 5 drawn at first.
 */
import { useState } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';

import { StyledText } from '../../components/StyledText';
import { translate, type TranslationKey } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { rowStyles } from './styles';
import { emptyStar, fullStar } from './pictures';

/**
 * Keyed by star number. The Record<number> type does not flag a missing key, so a star added to
 * the row below needs its entry here.
 */
export const REVIEW_WORDS: Record<number, TranslationKey> = {
  1: 'pesquisa.rating.ruim',
  2: 'pesquisa.rating.regular',
  3: 'pesquisa.rating.bom',
  4: 'pesquisa.rating.otimo',
  5: 'pesquisa.rating.excelente',
};

/** Five tappable stars under the review word of the current count; starts at 5. */
export function StarPicker({ setRating }: { setRating: (count: number) => void }) {
  const { currentColors } = useCurrentTheme();
  const [count, setCount] = useState(5);
  return (
    <View testID="starPicker" style={{ alignItems: 'center', marginBottom: 20 }}>
      <StyledText testID="starPicker.word" size={18} color={currentColors?.lightText} mb={5}>
        {translate(REVIEW_WORDS[count])}
      </StyledText>
      <View style={rowStyles.line}>
        {[1, 2, 3, 4, 5].map((star) => (
          <TouchableOpacity
            key={star}
            testID={`starPicker.star.${star}`}
            accessibilityRole="button"
            accessibilityLabel={translate(REVIEW_WORDS[star])}
            accessibilityState={{ selected: star <= count }}
            onPress={() => {
              setCount(star);
              setRating(star);
            }}
            style={{ marginHorizontal: 3 }}
          >
            <Image
              source={star <= count ? fullStar : emptyStar}
              style={{ width: 35, height: 35 }}
            />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}
