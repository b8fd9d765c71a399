import type { SheetHostingParts } from './sheetHostingContainer';

// As on phones (sheetHostingContainer.ts), from the compiled modules the web build resolves the
// library to.
/* eslint-disable @typescript-eslint/no-require-imports */
export const hosting: SheetHostingParts = {
  BottomSheetHostingContainer:
    require('@gorhom/bottom-sheet/lib/module/components/bottomSheetHostingContainer')
      .BottomSheetHostingContainer,
  INITIAL_CONTAINER_LAYOUT: require('@gorhom/bottom-sheet/lib/module/constants')
    .INITIAL_CONTAINER_LAYOUT,
};
