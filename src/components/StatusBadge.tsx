import { StyleSheet, Text, View } from 'react-native';

import { translate, type TranslationKey } from '../i18n/localization';
import type { StatusDisplay } from '../utils/statusBadges';

type Props = {
  /** What to draw; nothing is drawn for a status the badge tables do not know. */
  status: StatusDisplay | undefined;
  testID?: string;
};

/** A small coloured label for a server status text. */
export function StatusBadge({ status, testID }: Props) {
  if (!status) return null;
  const label = translate(status.slug as TranslationKey);
  return (
    <View
      testID={testID ?? `status-badge.${status.slug}`}
      accessible
      accessibilityRole="text"
      accessibilityLabel={label}
      style={[styles.badge, { backgroundColor: status.color }]}
    >
      <Text style={[styles.label, { color: status.textColor }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  label: { fontSize: 12, fontWeight: 'bold' },
});
