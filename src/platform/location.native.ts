import { getCurrentPositionAsync } from 'expo-location';

import type { Position } from './location';

export type { Position } from './location';

export async function getCurrentPosition(): Promise<Position> {
  const { coords } = await getCurrentPositionAsync();
  return { latitude: coords.latitude, longitude: coords.longitude };
}
