import { createContext, useContext } from 'react';

export type SheetHostState = {
  /** Whether the host has its animated half (SheetHostLayout), so the library's sheets can mount. */
  ready: boolean;
  /** Asks the host for that half, once the sheet code has arrived. */
  prepare: () => void;
};

/** The nearest sheet host's state; null under the library's own provider (or none). */
export const SheetHostContext = createContext<SheetHostState | null>(null);

export const useSheetHost = () => useContext(SheetHostContext);
