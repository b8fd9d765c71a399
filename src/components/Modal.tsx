import type { BottomSheetModalProps } from '@gorhom/bottom-sheet';
import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';

import { isPending, onDemand, useOnDemand, type OnDemand } from './onDemand';
import type { ModalSheet, SheetHostLayout } from './ModalSheet';
import { useSheetHost } from './sheetHostContext';

/** How a caller drives its sheet: it is never opened by a property. */
export type ModalHandle = {
  open: () => void;
  close: () => void;
};

export type ModalProps = Omit<Partial<BottomSheetModalProps>, 'children' | 'ref'> & {
  modalRef: Ref<ModalHandle>;
  children?: ReactNode;
  /** A fixed height as a share of the window height (0.4 … 0.8); the content height is then ignored. */
  heightRatio?: number;
  /** Distance kept free at the top of the screen. */
  topOffset?: number;
  /** Scroll only when the content does not fit (no bounce when it does). */
  scrollOnlyWhenNeeded?: boolean;
  /** Runs after the sheet has closed, by any means. */
  onClosed?: () => void;
  /** While a caller's request runs: backdrop tap, dragging and swiping closed are all off. */
  locked?: boolean;
  closeOnBackdropPress?: boolean;
  /** Move above the on-screen keyboard, the same way on both platforms. */
  avoidKeyboard?: boolean;
  testID?: string;
};

// The sheet library is evaluated (on the web: fetched as a chunk of its own) when the first sheet
// opens, not when the screens that hold sheets are drawn; the sheet host's animated half comes
// with it.
export const sheetModule = onDemand<{
  ModalSheet: typeof ModalSheet;
  SheetHostLayout: typeof SheetHostLayout;
}>(() => require.unstable_importMaybeSync('./ModalSheet'));

/** Starts loading the sheet code, so a sheet whose content also loads waits for both at once. */
export function preloadSheet(): void {
  const loaded = sheetModule.get();
  // A failed fetch shows when the sheet itself asks for the module.
  if (isPending(loaded)) loaded.then(undefined, () => undefined);
}

/**
 * The handle of something mounted once it is first opened, from a module loaded then: an `open`
 * made while the module is on its way is carried out when it has arrived (a `close` before that
 * cancels it); afterwards calls go straight to `inner`, the mounted thing's own handle.
 */
export function useOpenOnDemand<M>(
  handle: Ref<ModalHandle>,
  source: OnDemand<M>,
  {
    mountOnceLoaded = false,
    onEarlyOpen,
    ready = true,
  }: {
    /** Mount at once when another user has already loaded the module, without waiting to open. */
    mountOnceLoaded?: boolean;
    /** Runs with each open made before the module arrived. */
    onEarlyOpen?: () => void;
    /** False while something else the mounted thing needs is being set up: until then the module
     * counts as still on its way. */
    ready?: boolean;
  } = {},
) {
  const inner = useRef<ModalHandle>(null);
  const openWhenLoaded = useRef(false);
  // Counts the opens made before the module arrived: each one is a new try if a fetch failed.
  const [earlyOpens, setEarlyOpens] = useState(0);
  const arrived = useOnDemand(
    source,
    earlyOpens > 0 || (mountOnceLoaded && source.peek() !== undefined),
  );
  const loaded = ready ? arrived : undefined;

  useImperativeHandle(
    handle,
    () => ({
      open: () => {
        if (inner.current) {
          inner.current.open();
          return;
        }
        openWhenLoaded.current = true;
        onEarlyOpen?.();
        setEarlyOpens((count) => count + 1);
      },
      close: () => {
        if (inner.current) inner.current.close();
        else openWhenLoaded.current = false;
      },
    }),
    [onEarlyOpen],
  );

  // Before the first paint with it mounted, so the sheet is never drawn closed in between.
  useLayoutEffect(() => {
    if (!loaded || !openWhenLoaded.current) return;
    openWhenLoaded.current = false;
    inner.current?.open();
  }, [loaded]);

  return { loaded, arrived, inner };
}

/**
 * The app's bottom sheet, drawn in the sheet host (SheetHost) so it covers the whole screen. None
 * is mounted before the first sheet of the session opens; from then on each mounts with its
 * screen, as the library's sheets always did, so each first opening starts on the same frame as
 * before. Its content is mounted only while it is open.
 */
export function Modal({ modalRef, ...props }: ModalProps) {
  const host = useSheetHost();
  const { loaded, arrived, inner } = useOpenOnDemand(modalRef, sheetModule, {
    mountOnceLoaded: true,
    // Under the library's own provider (or none) there is nothing to wait for.
    ready: host?.ready ?? true,
  });
  // The host takes its animated half from the arrived code before this sheet mounts, in the same
  // pass before the paint.
  useLayoutEffect(() => {
    if (arrived && host && !host.ready) host.prepare();
  }, [arrived, host]);
  if (!loaded) return null;
  return <loaded.ModalSheet modalRef={inner} {...props} />;
}
