import type { ContainerLayoutState } from '@gorhom/bottom-sheet/lib/typescript/types';
import type { ComponentType } from 'react';
import type { SharedValue } from 'react-native-reanimated';

export type SheetHostingParts = {
  /** The full-screen view the library's provider measures for its sheets. */
  BottomSheetHostingContainer: ComponentType<{
    containerLayoutState: SharedValue<ContainerLayoutState>;
  }>;
  INITIAL_CONTAINER_LAYOUT: ContainerLayoutState;
};

// The parts of the library's provider that need the animation library, from the modules its
// provider imports (phones: the library's sources; the web: sheetHostingContainer.web.ts). Loaded
// with the sheet code, not at start.
/* eslint-disable @typescript-eslint/no-require-imports */
export const hosting: SheetHostingParts = {
  BottomSheetHostingContainer:
    require('@gorhom/bottom-sheet/src/components/bottomSheetHostingContainer')
      .BottomSheetHostingContainer,
  INITIAL_CONTAINER_LAYOUT: require('@gorhom/bottom-sheet/src/constants').INITIAL_CONTAINER_LAYOUT,
};
