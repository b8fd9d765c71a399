import type { BottomSheetModalContextType } from '@gorhom/bottom-sheet/lib/typescript/contexts/modal/external';
import type { BottomSheetModalInternalContextType } from '@gorhom/bottom-sheet/lib/typescript/contexts/modal/internal';
import type { Context } from 'react';

export type SheetLibraryContexts = {
  /** What `useBottomSheetModal` reads: dismiss and dismissAll. */
  BottomSheetModalContext: Context<BottomSheetModalContextType | null>;
  /** What each sheet reads: the portal's host name, the container's layout and the queue. */
  BottomSheetModalInternalContext: Context<BottomSheetModalInternalContextType | null>;
  /** The status a sheet reports while it is closing for good. */
  DISMISSING: number;
  /** The library's id counter, the one its own provider names its portal host with. */
  id: () => number;
};

// The sheet library's own modal contexts and their helpers, from the modules its sheets import
// (phones resolve the library to its sources; the web build to its compiled modules, hence
// sheetLibraryContexts.web.ts): a second copy of the contexts would leave the sheets without a
// host. These modules import React and nothing else. Required, not imported: tsc would check the
// library's sources.
/* eslint-disable @typescript-eslint/no-require-imports */
export const contexts: SheetLibraryContexts = {
  BottomSheetModalContext: require('@gorhom/bottom-sheet/src/contexts/modal/external')
    .BottomSheetModalContext,
  BottomSheetModalInternalContext: require('@gorhom/bottom-sheet/src/contexts/modal/internal')
    .BottomSheetModalInternalContext,
  DISMISSING: require('@gorhom/bottom-sheet/src/components/bottomSheetModal/constants').MODAL_STATUS
    .DISMISSING,
  id: require('@gorhom/bottom-sheet/src/utilities/id').id,
};
