import type {
  BottomSheetModalPrivateMethods,
  BottomSheetModalStackBehavior,
} from '@gorhom/bottom-sheet/lib/typescript/components/bottomSheetModal';
import type { BottomSheetModalRef } from '@gorhom/bottom-sheet/lib/typescript/components/bottomSheetModalProvider/types';
import type { BottomSheetModalInternalContextType } from '@gorhom/bottom-sheet/lib/typescript/contexts/modal/internal';
import type { ContainerLayoutState } from '@gorhom/bottom-sheet/lib/typescript/types';
import { PortalProvider } from '@gorhom/portal';
import {
  useCallback,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { sheetModule } from './Modal';
import { useOnDemand } from './onDemand';
import { SheetHostContext, type SheetHostState } from './sheetHostContext';
import { contexts } from './sheetLibraryContexts';

const { BottomSheetModalContext, BottomSheetModalInternalContext, DISMISSING, id } = contexts;

/**
 * The bottom sheets' host: the sheet library's provider, drawn without the animation library
 * until the first sheet is about to open. It gives the library's own contexts the same sheet
 * queue as the library's provider (one sheet on top, the others minimized under it) and the
 * portal the sheets draw into; the layout state and the full-screen view that measures it
 * (SheetHostLayout) come with the sheet code, and `Modal` mounts a library sheet only once the
 * host has them. The children keep their place in the tree throughout, so nothing below remounts
 * when that code arrives.
 */
export function SheetHost({ children }: { children?: ReactNode }) {
  const hostName = useMemo(() => `bottom-sheet-portal-${id()}`, []);
  const sheetsQueueRef = useRef<BottomSheetModalRef[]>([]);

  // Every request draws the host again: one after a failed fetch finds the code a retry brought.
  const [requests, request] = useReducer((count: number) => count + 1, 0);
  // A host drawn after the code has arrived (the stack rebuilt on a language change) takes it at once.
  const sheetCode = useOnDemand(sheetModule, requests > 0 || sheetModule.peek() !== undefined);
  const [containerLayoutState, setContainerLayoutState] =
    useState<SharedValue<ContainerLayoutState>>();
  // One layout state for the host's lifetime, as the library's provider keeps.
  const takeContainerLayoutState = useCallback(
    (state: SharedValue<ContainerLayoutState>) =>
      setContainerLayoutState((current) => current ?? state),
    [],
  );

  // Whether a sheet is open (or closing), so the screens behind it are hidden from screen readers.
  const [covered, setCovered] = useState(false);

  // The queue as the library's provider keeps it.
  const handleMountSheet = useCallback(
    (
      key: string,
      ref: RefObject<BottomSheetModalPrivateMethods>,
      stackBehavior: BottomSheetModalStackBehavior,
    ) => {
      const queue = sheetsQueueRef.current.slice();
      const sheetIndex = queue.findIndex((item) => item.key === key);
      const sheetOnTop = sheetIndex === queue.length - 1;

      // Already presented and on top.
      if (sheetIndex !== -1 && sheetOnTop) return;

      // The sheet on top, unless it is closing for good, is dismissed ('replace') or minimized
      // ('switch'); 'push' leaves it as it is.
      const currentMountedSheet = queue[queue.length - 1];
      const currentMountedSheetStatus = currentMountedSheet?.ref.current?.status.current;
      const currentMountedSheetWillUnmount =
        currentMountedSheetStatus !== undefined && currentMountedSheetStatus === DISMISSING;
      if (currentMountedSheet && !currentMountedSheetWillUnmount) {
        if (stackBehavior === 'replace') {
          currentMountedSheet.ref?.current?.dismiss();
        } else if (stackBehavior === 'switch') {
          currentMountedSheet.ref?.current?.minimize();
        }
      }

      // A sheet already in the queue is restored and moves to the top.
      if (sheetIndex !== -1) {
        queue.splice(sheetIndex, 1);
        ref?.current?.restore();
      }

      queue.push({ key, ref });
      sheetsQueueRef.current = queue;
      setCovered(true);
    },
    [],
  );
  const handleUnmountSheet = useCallback((key: string) => {
    const queue = sheetsQueueRef.current.slice();
    const sheetIndex = queue.findIndex((item) => item.key === key);
    const sheetOnTop = sheetIndex === queue.length - 1;

    if (sheetIndex !== -1) {
      queue.splice(sheetIndex, 1);
      sheetsQueueRef.current = queue;
    }
    setCovered(sheetsQueueRef.current.length > 0);

    // A sheet swiped closed from the top gives the top back to the one under it.
    const hasMinimizedSheet = sheetsQueueRef.current.length > 0;
    const minimizedSheet = sheetsQueueRef.current[sheetsQueueRef.current.length - 1];
    const minimizedSheetStatus = minimizedSheet?.ref.current?.status.current;
    const minimizedSheetWillUnmount =
      minimizedSheetStatus !== undefined && minimizedSheetStatus === DISMISSING;
    if (sheetOnTop && hasMinimizedSheet && minimizedSheet && !minimizedSheetWillUnmount) {
      sheetsQueueRef.current[sheetsQueueRef.current.length - 1].ref?.current?.restore();
    }
  }, []);
  const handleWillUnmountSheet = useCallback((key: string) => {
    const queue = sheetsQueueRef.current.slice();
    const sheetIndex = queue.findIndex((item) => item.key === key);
    const sheetOnTop = sheetIndex === queue.length - 1;

    // A sheet dismissed from the top gives the top back to the one under it as it starts closing.
    const hasMinimizedSheet = queue.length > 1;
    if (sheetOnTop && hasMinimizedSheet) {
      queue[queue.length - 2].ref?.current?.restore();
    }

    sheetsQueueRef.current = queue;
  }, []);

  const handleDismiss = useCallback((key?: string) => {
    const sheetToBeDismissed = key
      ? sheetsQueueRef.current.find((item) => item.key === key)
      : sheetsQueueRef.current[sheetsQueueRef.current.length - 1];
    if (sheetToBeDismissed) {
      sheetToBeDismissed.ref?.current?.dismiss();
      return true;
    }
    return false;
  }, []);
  const handleDismissAll = useCallback(() => {
    sheetsQueueRef.current.forEach((item) => {
      item.ref?.current?.dismiss();
    });
  }, []);

  const externalContextVariables = useMemo(
    () => ({ dismiss: handleDismiss, dismissAll: handleDismissAll }),
    [handleDismiss, handleDismissAll],
  );
  const internalContextVariables = useMemo(
    () => ({
      hostName,
      // Absent until the sheet code arrives; no library sheet is mounted before then.
      containerLayoutState: containerLayoutState as SharedValue<ContainerLayoutState>,
      mountSheet: handleMountSheet,
      unmountSheet: handleUnmountSheet,
      willUnmountSheet: handleWillUnmountSheet,
    }),
    [hostName, containerLayoutState, handleMountSheet, handleUnmountSheet, handleWillUnmountSheet],
  ) satisfies BottomSheetModalInternalContextType;
  const hostState = useMemo<SheetHostState>(
    () => ({ ready: containerLayoutState !== undefined, prepare: request }),
    [containerLayoutState],
  );

  return (
    <SheetHostContext.Provider value={hostState}>
      <BottomSheetModalContext.Provider value={externalContextVariables}>
        <BottomSheetModalInternalContext.Provider value={internalContextVariables}>
          {sheetCode ? <sheetCode.SheetHostLayout onState={takeContainerLayoutState} /> : null}
          <PortalProvider rootHostName={hostName}>
            <Behind covered={covered}>{children}</Behind>
          </PortalProvider>
        </BottomSheetModalInternalContext.Provider>
      </BottomSheetModalContext.Provider>
    </SheetHostContext.Provider>
  );
}

/**
 * What the sheets are drawn over: while one is open it is hidden from screen readers, which
 * would otherwise leave the sheet for the screen and the tab bar behind it. The sheets are drawn
 * in a portal beside it, in the same window, so the sheet's own modal mark holds nothing in: it
 * is ignored on Android and on iOS hides only views inside the sheet. The web keeps the keyboard
 * and the focus inside the open sheet itself (dialogFocus.web.ts) and gets no wrapper.
 */
function Behind({ covered, children }: { covered: boolean; children?: ReactNode }) {
  if (Platform.OS === 'web') return children;
  return (
    <View
      testID="sheetHost.behind"
      style={styles.behind}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ behind: { flex: 1 } });
