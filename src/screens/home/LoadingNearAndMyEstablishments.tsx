import { View } from 'react-native';

import { width } from '../../app/dimensions';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { GenericSkeleton } from '../../components/GenericSkeleton';

/** A row of skeleton tiles while an establishment strip loads. */
export function LoadingNearAndMyEstablishments({
  size,
  bgColor,
}: {
  size: number;
  bgColor?: string;
}) {
  return (
    <AnimatedComponent>
      <View style={{ flexDirection: 'row' }} testID="establishments.tiles.loading">
        {Array.from({ length: size }, (_, index) => (
          <GenericSkeleton key={index} backgroundColor={bgColor}>
            <View
              style={{
                padding: 20,
                marginRight: 15,
                height: 160,
                width: width / 4.5,
                alignItems: 'center',
              }}
            >
              <View style={{ width: 75, height: 75, borderRadius: 37.5 }} />
              <View style={{ width: 55, height: 10, marginTop: 10 }} />
              <View style={{ width: 60, height: 10, marginTop: 5 }} />
            </View>
          </GenericSkeleton>
        ))}
      </View>
    </AnimatedComponent>
  );
}
