/*
 * Draws `size` placeholder rows, each a circle beside three text bars, to hold the space of
 * establishment rows until their data is there.
 */
import { View } from 'react-native';

import { GenericSkeleton } from '../../components/GenericSkeleton';
import { Separator } from '../../components/Separator';

/**
 * Style of one text bar; `bar(180, 12, 10)` is 180 wide, 12 high and 10 below the bar above it.
 */
const bar = (width: number, height: number, marginTop: number) => ({ width, height, marginTop });

/** Shimmer rows shaped like establishment rows, while a list loads. */
export function LoadingAllEstablishments({ size }: { size: number }) {
  // The radius of 37.5 is half of 75, which makes the square a circle.
  return (
    <View testID="establishments.loading" accessibilityElementsHidden>
      {Array.from({ length: size }, (_, index) => (
        <View key={index}>
          <GenericSkeleton>
            <View style={{ flexDirection: 'row', paddingHorizontal: 10 }}>
              <View style={{ width: 75, height: 75, borderRadius: 37.5 }} />
              <View style={{ marginLeft: 15 }}>
                <View style={bar(150, 14, 0)} />
                <View style={bar(180, 12, 10)} />
                <View style={bar(100, 12, 3)} />
              </View>
            </View>
            <Separator />
          </GenericSkeleton>
          <Separator />
        </View>
      ))}
    </View>
  );
}
