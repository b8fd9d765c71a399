/*
 * Draws a fixed number of identical grey-box rows: a round 50-point picture, two lines of text and
 * a button-sized block pushed to the right edge.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { GenericSkeleton } from './GenericSkeleton';
import { Separator } from './Separator';

/** Placeholder rows shaped like a list of professionals. */
export function LoadingProfessionalsEstablishment({ size }: { size: number }) {
  // Separators stand only between rows, so size 3 gives three rows and two separators; zero or a
  // negative size gives an empty container. The index serves as key because the rows are
  // interchangeable.
  return (
    <View testID="loadingProfessionals">
      {Array.from({ length: Math.max(0, size) }, (_, index) => (
        <Fragment key={index}>
          {index > 0 ? <Separator mt={8} mb={8} /> : null}
          <GenericSkeleton>
            <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 20 }}>
              <View style={{ width: 50, height: 50, borderRadius: 25 }} />
              <View style={{ marginLeft: 15 }}>
                <View style={{ width: 130, height: 15 }} />
                <View style={{ width: 150, height: 13, marginTop: 5 }} />
              </View>
              <View style={{ width: 75, height: 33, marginLeft: 'auto', marginRight: 10 }} />
            </View>
          </GenericSkeleton>
        </Fragment>
      ))}
    </View>
  );
}
