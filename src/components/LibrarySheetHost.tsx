import type { ComponentType, ReactNode } from 'react';

type HostModule = { default: ComponentType<{ children?: ReactNode }> };

/**
 * The library's own sheet host (its BottomSheetModalProvider), which builds put in SheetHost's
 * place when the lazySheetHost trim is off (metro.config.js). Taken from its own module: the
 * library's index would evaluate every sheet, list and gesture module with it at start. Phones
 * resolve the library to its sources (its "react-native" entry), so this is the same module the
 * sheets' import reaches; the web build resolves it to its compiled modules
 * (LibrarySheetHost.web.tsx).
 */
export function SheetHost({ children }: { children?: ReactNode }) {
  // Required when drawn: tsc would check the library's sources if they were imported.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const host = require('@gorhom/bottom-sheet/src/components/bottomSheetModalProvider');
  const Provider = (host as HostModule).default;
  return <Provider>{children}</Provider>;
}
