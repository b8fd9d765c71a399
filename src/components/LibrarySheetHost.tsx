import type { ComponentType, ReactNode } from 'react';

type HostModule = { default: ComponentType<{ children?: ReactNode }> };

/**
 * The bottom sheets' host (the library's BottomSheetModalProvider), taken from its own module: the
 * library's index would evaluate every sheet, list and gesture module with it at start, while the
 * sheets themselves load on their first open. Phones resolve the library to its sources (its
 * "react-native" entry), so this is the same module the sheets' import reaches; the web build
 * resolves it to its compiled modules (SheetHost.web.tsx).
 */
export function SheetHost({ children }: { children?: ReactNode }) {
  // Required when drawn: tsc would check the library's sources if they were imported.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const host = require('@gorhom/bottom-sheet/src/components/bottomSheetModalProvider');
  const Provider = (host as HostModule).default;
  return <Provider>{children}</Provider>;
}
