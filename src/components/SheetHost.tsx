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
  // Required when drawn: tsc would check the library's sources if they were imported. Jest cannot
  // load those sources and takes the package's test double instead (jest.setup.js).
  /* eslint-disable @typescript-eslint/no-require-imports */
  const Provider =
    process.env.NODE_ENV === 'test'
      ? (require('@gorhom/bottom-sheet') as { BottomSheetModalProvider: HostModule['default'] })
          .BottomSheetModalProvider
      : (require('@gorhom/bottom-sheet/src/components/bottomSheetModalProvider') as HostModule)
          .default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return <Provider>{children}</Provider>;
}
