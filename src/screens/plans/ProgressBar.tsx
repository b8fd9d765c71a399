/*
 * Draws a track with an absolutely placed fill and a centred label over it. The fill's width comes
 * from progressPercent, which holds it to 0..100, while the label prints the counts as given, so 9
 * uses of 2 fill the bar and still read 9/2.
 */
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { progressPercent } from './planRules';

export type ProgressBarProps = {
  /** Uses allowed. */
  total?: number | null;
  /** Uses made. */
  used?: number | null;
  /** A benefit without a cap: the bar is full. */
  unlimited?: unknown;
  bgColor?: string;
  testID?: string;
};

/** A usage bar: the share of the uses made, with "2/5 usados" (or "Ilimitado") over it. */
export function ProgressBar({ total, used, unlimited, bgColor, testID }: ProgressBarProps) {
  const { currentColors } = useCurrentTheme();
  const percent = progressPercent(total, used, unlimited);
  // A missing count reads as 0. Any truthy unlimited, such as 1, replaces the counts, in step with
  // the 100 that progressPercent returns for it.
  const label = unlimited
    ? translate('ilimitado')
    : `${used ?? 0}/${total ?? 0} ${translate('usados')}`;
  return (
    <View
      testID={testID ?? 'progressBar'}
      accessibilityLabel={label}
      style={[styles.bar, { backgroundColor: bgColor ?? currentColors?.bgSecondary }]}
    >
      <View
        testID={`${testID ?? 'progressBar'}.fill`}
        style={[
          styles.fill,
          { width: `${percent}%`, backgroundColor: currentColors?.progressBarBlue },
        ]}
      />
      <View style={styles.label} pointerEvents="none">
        <StyledText bold size={12}>
          {label}
        </StyledText>
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the fill to the track's rounded corners.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', height: 25, borderRadius: 5, overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 5 },
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
