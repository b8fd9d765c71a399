import type { SheetLibraryContexts } from './sheetLibraryContexts';

// As on phones (sheetLibraryContexts.ts), from the compiled modules the web build resolves the
// library to.
/* eslint-disable @typescript-eslint/no-require-imports */
export const contexts: SheetLibraryContexts = {
  BottomSheetModalContext: require('@gorhom/bottom-sheet/lib/module/contexts/modal/external')
    .BottomSheetModalContext,
  BottomSheetModalInternalContext:
    require('@gorhom/bottom-sheet/lib/module/contexts/modal/internal')
      .BottomSheetModalInternalContext,
  DISMISSING: require('@gorhom/bottom-sheet/lib/module/components/bottomSheetModal/constants')
    .MODAL_STATUS.DISMISSING,
  id: require('@gorhom/bottom-sheet/lib/module/utilities/id').id,
};
