/*
 * Draws one payment choice as a tappable tile, and the Pix logo that can serve as a tile's icon.
 * The tile holds no state: its look follows from the props on each render, with the theme
 * supplying the neutral colours. Loading swaps the icon and texts for a spinner and blocks
 * presses, selection changes the border and may add a chip, and a countdown can be laid over the
 * corner. The caller owns the selection and the ticking of the time.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { StyledText } from '../../components/StyledText';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { COLORS } from '../../theme/palettes';
import { formatMillisecondsTime } from '../../utils/formatters';
import { translate } from '../../i18n/localization';

/**
 * Shared by the border, the clock icon and the countdown text, so that a selected tile with a
 * timer reads as one waiting state.
 */
const PENDING = 'orange';

/** A chosen tile is "pressed" on the web (ARIA has no selected button), else "selected". */
const tileState = (isSelected: boolean, isLoading: boolean) =>
  Platform.OS === 'web'
    ? { accessibilityState: { disabled: isLoading, busy: isLoading }, 'aria-pressed': isSelected }
    : { accessibilityState: { selected: isSelected, disabled: isLoading, busy: isLoading } };

/** The Pix mark: four rounded petals around a diamond, in the scheme's teal. */
export function PixLogo({ size = 25 }: { size?: number }) {
  // The path is drawn on a 32 by 32 grid and scaled by size, so at the default 25 one grid unit is
  // about 0.78 points. The logo is hidden from screen readers because it carries no text of its
  // own.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Path
        fill="#32BCAD"
        d="M16 2.5c1 0 1.9.4 2.6 1.1l4 4h-1.1c-1 0-1.9.4-2.6 1.1L16 11.6l-2.9-2.9A3.7 3.7 0 0 0 10.5 7.6H9.4l4-4c.7-.7 1.6-1.1 2.6-1.1ZM7.3 9.6h3.2c.5 0 1 .2 1.4.6l3 3a1.6 1.6 0 0 0 2.2 0l3-3c.4-.4.9-.6 1.4-.6h3.2l2.7 2.7a5.2 5.2 0 0 1 0 7.4l-2.7 2.7h-3.2c-.5 0-1-.2-1.4-.6l-3-3a1.6 1.6 0 0 0-2.2 0l-3 3c-.4.4-.9.6-1.4.6H7.3l-2.7-2.7a5.2 5.2 0 0 1 0-7.4l2.7-2.7ZM16 20.4l2.9 2.9c.7.7 1.6 1.1 2.6 1.1h1.1l-4 4a3.7 3.7 0 0 1-5.2 0l-4-4h1.1c1 0 1.9-.4 2.6-1.1l2.9-2.9Z"
      />
    </Svg>
  );
}

export type GenericSelectProps = {
  /**
   * Right margin in points, set on the touchable and added to the percentage width: two default
   * tiles take 96% of a row, leaving 4% for the gaps.
   */
  mr?: number;
  mb?: number;
  icon?: ReactNode;
  title: string;
  /** Percent of the row. */
  width?: number;
  onPress: () => void;
  isLoading?: boolean;
  isSelected?: boolean;
  description?: string;
  /**
   * Milliseconds left. Null or undefined hides the countdown, while 0 is still a number and stays
   * on show.
   */
  timeRemaining?: number | null;
  /**
   * On a selected tile this alone turns the border orange, even before timeRemaining has a value.
   */
  shouldShowTimer?: boolean;
  shouldShowChip?: boolean;
  testID?: string;
};

/** A payment choice of the invoice footer. */
export function GenericSelect({
  mr = 0,
  mb = 0,
  icon,
  title,
  width = 48,
  onPress,
  isLoading = false,
  isSelected = false,
  description,
  timeRemaining,
  shouldShowTimer = false,
  shouldShowChip = true,
  testID,
}: GenericSelectProps) {
  const { currentColors } = useCurrentTheme();
  // The order of the tests matters: selected with a timer gives orange, selected without one gives
  // light blue, and an unselected tile keeps the theme's border even if its countdown is showing.
  const border =
    isSelected && shouldShowTimer
      ? PENDING
      : isSelected
        ? COLORS.lightBlue
        : currentColors.borderColor;
  // Loading hides the chip but not the countdown, which does not depend on isLoading or
  // isSelected.
  const showChip = shouldShowChip && !isLoading && isSelected;
  // The typeof test, rather than a truthiness test, keeps a countdown that has reached 0 visible.
  const showTimer = shouldShowTimer && typeof timeRemaining === 'number';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      // Named by all it shows, the chip and the countdown included.
      {...tileState(isSelected, isLoading)}
      disabled={isLoading}
      onPress={onPress}
      style={{ width: `${width}%`, marginRight: mr }}
    >
      <View style={[styles.box, { marginBottom: mb, borderColor: border }]}>
        {isLoading ? (
          <ActivityIndicator size="small" color={currentColors.mainText} />
        ) : (
          <>
            <View
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              {icon}
            </View>
            {/* A half tile on a 360-point phone is narrower than "Rápido e seguro": the texts
                wrap and the tile grows rather than cutting them. */}
            <View style={styles.texts}>
              <StyledText bold size={15}>
                {title}
              </StyledText>
              {description ? (
                <StyledText size={14} color={currentColors.lightText}>
                  {description}
                </StyledText>
              ) : null}
            </View>
          </>
        )}
        {showChip ? (
          <View style={styles.chip}>
            <StyledText bold size={12} color="#FFF">
              {translate('selecionado')}
            </StyledText>
          </View>
        ) : null}
        {showTimer ? (
          <View style={styles.timer} testID={testID ? `${testID}.timer` : undefined}>
            <Feather
              name="clock"
              size={14}
              color={PENDING}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <StyledText bold size={14} color={PENDING} ml={4}>
              {formatMillisecondsTime(timeRemaining)}
            </StyledText>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The chip and the timer are positioned absolutely, so showing either one neither narrows the
 * texts nor changes the tile's height.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    // At least this high; a larger system font grows the tile instead of cutting its texts.
    minHeight: 65,
    paddingVertical: 4,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  texts: { flex: 1, marginLeft: 10 },
  chip: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: COLORS.lightBlue,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  timer: { position: 'absolute', top: 10, right: 10, flexDirection: 'row', alignItems: 'center' },
});
