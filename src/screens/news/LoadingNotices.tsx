/*
 * Draws a fixed number of grey rows, each with a round picture and four text bars, to hold the
 * place of the news list.
 */
import { StyleSheet, View } from 'react-native';

import { width as windowWidth } from '../../app/dimensions';
import { GenericSkeleton } from '../../components/GenericSkeleton';
import { Separator } from '../../components/Separator';

/** Placeholder rows while the news list loads. */
export function LoadingNotices({ size }: { size: number }) {
  // A `size` of 0 gives an empty container. The column leaves 110 points of the window: 40 of row
  // padding, 50 of picture and 15 of margin, with 5 to spare. A 375-point window gives a 265-point
  // column.
  return (
    <View testID="news.loading">
      {Array.from({ length: size }, (_, index) => (
        <View key={index}>
          <GenericSkeleton>
            <View style={styles.row}>
              <View style={styles.picture} />
              <View style={[styles.column, { width: windowWidth - 110 }]}>
                <View style={{ width: 145, height: 15 }} />
                <View style={{ width: 200, height: 11 }} />
                <View style={{ width: 215, height: 11 }} />
                <View style={{ width: 70, height: 14 }} />
              </View>
            </View>
          </GenericSkeleton>
          <Separator mt={3} mb={3} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  column: { marginLeft: 15, gap: 6 },
});
