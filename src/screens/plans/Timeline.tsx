/*
 * Lays out the uses of a bundle as rows in the order received, each with a rail holding the dot
 * and a column of texts. The rows join up only because each line overflows its own row downwards.
 */
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import type { BundleUsage } from '../../services/api/bundles';
import { useCurrentTheme } from '../../theme/ThemeContext';

/** The uses of a bought bundle, one dot per use joined by a line. */
export default function Timeline({ bundle }: { bundle: BundleUsage[] }) {
  const { currentColors } = useCurrentTheme();
  // The last row gets no line, so three uses draw two and a single use none. Texts fall back on
  // empty strings too: an empty employee_name reads as the word for a product.
  return (
    <View testID="bundleUses.timeline">
      {bundle.map((use, index) => (
        <View key={index} testID="bundleUses.use" style={styles.row}>
          <View style={styles.rail}>
            {index < bundle.length - 1 ? (
              <View style={[styles.line, { backgroundColor: currentColors?.borderColor }]} />
            ) : null}
            <View style={styles.dot} />
          </View>
          <View style={styles.texts}>
            <StyledText bold numberOfLines={2}>
              {use.service_description || use.product_description}
            </StyledText>
            <StyledText bold size={14} color={currentColors?.lightText} numberOfLines={1}>
              {use.employee_name || translate('produto')}
            </StyledText>
            <StyledText size={14} color={currentColors?.lightText} numberOfLines={1}>
              {use.scheduling_start || use.invoice_date}
            </StyledText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The line's percentages are of the rail, which stretches to the row: in rows 80 high it runs from
 * 40 to 120, the middle of the next row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rail: { width: 60, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // From the middle of this row down by a row's height: to the next row's dot.
  line: { position: 'absolute', width: 1, top: '50%', height: '100%' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#ffcb05' },
  texts: { flex: 1, padding: 12 },
});
