import type { ComponentType, ReactNode } from 'react';

type HostModule = { default: ComponentType<{ children?: ReactNode }> };

/**
 * The library's own sheet host from its own module, as on phones (LibrarySheetHost.tsx), but from
 * the compiled modules the web build resolves the library to: a second copy of its contexts would
 * leave the sheets without their host.
 */
export function SheetHost({ children }: { children?: ReactNode }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const host = require('@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider');
  const Provider = (host as HostModule).default;
  return <Provider>{children}</Provider>;
}
