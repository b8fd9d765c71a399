import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../navigation/types';

/** Navigation of a screen inside the root stack; names of root routes reach it from any tab. */
export function useRootNavigation() {
  return useNavigation<NavigationProp<RootStackParamList>>();
}
