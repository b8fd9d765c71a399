import type { ContainerLayoutState } from '@gorhom/bottom-sheet/lib/typescript/types';
import { useLayoutEffect } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { hosting } from './sheetHostingContainer';

const { BottomSheetHostingContainer, INITIAL_CONTAINER_LAYOUT } = hosting;

/**
 * The animated half of the sheet host (SheetHost), loaded with the sheet code: the layout state
 * the sheets read, handed to the host before the first paint with it, and the full-screen view
 * that measures it, as the library's own provider draws them.
 */
export function SheetHostLayout({
  onState,
}: {
  onState: (state: SharedValue<ContainerLayoutState>) => void;
}) {
  const state = useSharedValue<ContainerLayoutState>(INITIAL_CONTAINER_LAYOUT);
  useLayoutEffect(() => onState(state), [onState, state]);
  return <BottomSheetHostingContainer containerLayoutState={state} />;
}
