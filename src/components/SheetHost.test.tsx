import { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { BottomSheetModalPrivateMethods } from '@gorhom/bottom-sheet/lib/typescript/components/bottomSheetModal';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  createRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { Portal } from '@gorhom/portal';
import { Platform, Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { Modal, type ModalHandle } from './Modal';
import { SheetHost } from './SheetHost';
import { SheetHostLayout } from './SheetHostLayout';
import { contexts } from './sheetLibraryContexts';

/**
 * DISMISSING comes from the same object the host reads, so a status set here is the one the host
 * compares with.
 */
const { BottomSheetModalContext, BottomSheetModalInternalContext, DISMISSING } = contexts;

// The library's own provider, the queue the app's host must keep (jest.setup.js maps the library's
// sources to these same compiled modules, so both hosts feed the same contexts).
const LibraryProvider = jest.requireActual(
  '@gorhom/bottom-sheet/lib/commonjs/components/bottomSheetModalProvider',
).default as ComponentType<{ children?: ReactNode }>;

/**
 * Lets a test drive a sheet from outside the tree. Three of the calls go to the host; `closing`
 * tells it nothing and only changes the status it will read later.
 */
type QueueSheetHandle = {
  mount: (behavior: 'switch' | 'replace' | 'push') => void;
  willUnmount: () => void;
  unmount: () => void;
  closing: () => void;
};

/** Registers with the host the way the library's sheets do, and writes what the host asks of it. */
function QueueSheet({
  name,
  log,
  handle,
}: {
  name: string;
  log: string[];
  handle: Ref<QueueSheetHandle>;
}) {
  const host = useContext(BottomSheetModalInternalContext);
  // The host only compares this with DISMISSING, so the 0 says no more than that the sheet is not
  // closing for good.
  const status = useRef(0);
  // The host queues this ref and reads `current` when it needs the sheet, so the object must stay
  // the same across renders. It holds just the members the queue uses, hence the cast.
  const methods = useRef<BottomSheetModalPrivateMethods>({
    dismiss: () => log.push(`${name} dismiss`),
    minimize: () => log.push(`${name} minimize`),
    restore: () => log.push(`${name} restore`),
    status,
  } as unknown as BottomSheetModalPrivateMethods);
  useImperativeHandle(handle, () => ({
    // The name is the queue key: mounting twice under one name is the same sheet coming back, not
    // a second one.
    mount: (behavior) => host?.mountSheet(name, methods, behavior),
    willUnmount: () => host?.willUnmountSheet(name),
    unmount: () => host?.unmountSheet(name),
    closing: () => {
      // Written in place, without a render: the host sees it at its next mount or unmount.
      status.current = DISMISSING;
    },
  }));
  return null;
}

type Dismissals = { dismiss: (key?: string) => boolean; dismissAll: () => void };

function DismissReader({ handle }: { handle: Ref<Dismissals> }) {
  const dismissals = useContext(BottomSheetModalContext);
  useImperativeHandle(handle, () => dismissals as Dismissals, [dismissals]);
  return null;
}

/** A session of opens, stacks and closes, run under a host; returns what the sheets were asked. */
function runQueue(Host: ComponentType<{ children?: ReactNode }>) {
  // Step labels and sheet calls share this one array, so the order between them is part of what is
  // compared.
  const log: string[] = [];
  const sheets = { a: createRef<QueueSheetHandle>(), b: createRef<QueueSheetHandle>() };
  const c = createRef<QueueSheetHandle>();
  const dismissals = createRef<Dismissals>();
  const view = renderWithProviders(
    <Host>
      <QueueSheet name="a" log={log} handle={sheets.a} />
      <QueueSheet name="b" log={log} handle={sheets.b} />
      <QueueSheet name="c" log={log} handle={c} />
      <DismissReader handle={dismissals} />
    </Host>,
  );
  // The label is logged before the action, so the calls up to the next label belong to this step.
  // Only a defined result is logged: `dismiss` adds "→ true" or "→ false", while mounting and
  // unmounting add nothing.
  const step = (label: string, action: () => unknown) => {
    log.push(`— ${label}`);
    act(() => {
      const result = action();
      if (result !== undefined) log.push(`→ ${String(result)}`);
    });
  };
  step('a opens', () => sheets.a.current?.mount('switch'));
  step('a opens again', () => sheets.a.current?.mount('switch'));
  step('b opens over a', () => sheets.b.current?.mount('switch'));
  step('a comes back to the top', () => sheets.a.current?.mount('switch'));
  step('a starts closing', () => sheets.a.current?.willUnmount());
  // The queue goes from [b, a] to [b], and b is restored a second time: once as a began closing,
  // and again now that a has left.
  step('a closed', () => sheets.a.current?.unmount());
  step('c pushes over b', () => c.current?.mount('push'));
  step('c swiped closed', () => c.current?.unmount());
  step('a replaces b', () => sheets.a.current?.mount('replace'));
  step('dismiss the top', () => dismissals.current?.dismiss());
  step('dismiss b by name', () => dismissals.current?.dismiss('b'));
  step('dismiss one not open', () => dismissals.current?.dismiss('c'));
  step('dismiss all', () => dismissals.current?.dismissAll());
  // With [b, a] queued and a marked as closing, 'replace' sends a no dismiss; b is restored and
  // moves up, giving [a, b].
  step('a is closing, b opens', () => {
    sheets.a.current?.closing();
    sheets.b.current?.mount('replace');
  });
  // a is on top again, but it is closing, so it must not be restored: this step logs only its
  // label.
  step('b closed, a closing under it', () => sheets.b.current?.unmount());
  view.unmount();
  return log;
}

describe('SheetHost', () => {
  // Puts back the replaced Platform.OS and the spy on `present`; otherwise the last case, 'web',
  // would carry over into the tests below.
  afterEach(() => jest.restoreAllMocks());

  it.each(['android', 'ios', 'web'] as const)(
    'on %s, hides the screens behind an open sheet from screen readers, and the sheet not',
    (platform) => {
      // Must come before the render, because the host reads the platform while drawing.
      jest.replaceProperty(Platform, 'OS', platform);
      const sheet = createRef<QueueSheetHandle>();
      /** Drawn into the host's portal, as the library's sheets are. */
      function PortalledSheet() {
        // Each host makes its own portal name, so it has to be read from the context.
        const host = useContext(BottomSheetModalInternalContext);
        return host ? (
          <Portal hostName={host.hostName}>
            <Text>Escolha uma cidade</Text>
          </Portal>
        ) : null;
      }
      renderWithProviders(
        <SheetHost>
          <Text>Agendar</Text>
          <QueueSheet name="city" log={[]} handle={sheet} />
          <PortalledSheet />
        </SheetHost>,
      );
      // Phones only: the web keeps the keyboard in the open sheet itself, with nothing around.
      const hides = platform !== 'web';
      // The wrapper is itself hidden once a sheet covers it, so an ordinary query would miss it
      // just when its props are to be checked.
      const behind = () =>
        screen.queryByTestId('sheetHost.behind', { includeHiddenElements: true });
      expect(behind() === null).toBe(!hides);
      expect(screen.queryByText('Agendar')).not.toBeNull();

      act(() => sheet.current?.mount('switch'));
      // The query skips elements hidden from assistive technology: null here means hidden, not
      // removed.
      expect(screen.queryByText('Agendar') === null).toBe(hides);
      if (hides) {
        expect(behind()?.props).toMatchObject({
          importantForAccessibility: 'no-hide-descendants',
          accessibilityElementsHidden: true,
        });
      }
      // The portal is drawn beside the hidden wrapper, not inside it, so the sheet stays reachable
      // on all three platforms.
      expect(screen.getByText('Escolha uma cidade')).toBeTruthy();

      act(() => sheet.current?.unmount());
      expect(screen.queryByText('Agendar')).not.toBeNull();
    },
  );

  it('keeps the sheet queue as the library provider does', () => {
    const ours = runQueue(SheetHost);
    // Both sessions run the same steps, so a missing call, a different order or another result
    // from `dismiss` makes this fail.
    expect(ours).toEqual(runQueue(LibraryProvider));
    // The part of it the app's sheets meet: the sheet underneath is minimized and restored.
    expect(ours.slice(0, 9)).toEqual([
      '— a opens',
      '— a opens again',
      '— b opens over a',
      'a minimize',
      '— a comes back to the top',
      'b minimize',
      'a restore',
      '— a starts closing',
      'b restore',
    ]);
  });

  it('draws no animated half until a sheet opens, then opens it without remounting the tree', () => {
    // The spy still calls the real method; it only counts the openings.
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    let mounts = 0;
    function Screen({ sheet }: { sheet: Ref<ModalHandle> }) {
      const [taps, setTaps] = useState(0);
      useEffect(() => {
        mounts += 1;
      }, []);
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`taps ${taps}`}
            onPress={() => setTaps(taps + 1)}
          >
            <Text>{`taps ${taps}`}</Text>
          </Pressable>
          <Modal modalRef={sheet} testID="sheet.city">
            <Text>cidade</Text>
          </Modal>
        </>
      );
    }
    const sheet = createRef<ModalHandle>();
    renderWithProviders(
      <SheetHost>
        <Screen sheet={sheet} />
      </SheetHost>,
    );
    // Gives the screen some state to lose: a remount would bring back "taps 0" and raise `mounts`
    // to 2.
    fireEvent.press(screen.getByRole('button', { name: 'taps 0' }));
    expect(screen.UNSAFE_queryByType(SheetHostLayout)).toBeNull();
    expect(screen.UNSAFE_queryByType(BottomSheetModal)).toBeNull();

    act(() => sheet.current?.open());
    expect(screen.UNSAFE_queryByType(SheetHostLayout)).not.toBeNull();
    expect(present).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sheet.city')).toHaveTextContent('cidade');
    // The screen under the host kept its state: it was not drawn anew (the open sheet hides it
    // from assistive technology).
    expect(screen.getByText('taps 1', { includeHiddenElements: true })).toBeTruthy();
    expect(mounts).toBe(1);

    // Closed and opened again, through the same mounted sheet.
    act(() => sheet.current?.close());
    // The test reports the dismissal itself, so the next check does not wait on a closing
    // animation.
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(screen.queryByText('cidade')).toBeNull();
    act(() => sheet.current?.open());
    // The spy is not cleared in between, so 2 is one call for each opening.
    expect(present).toHaveBeenCalledTimes(2);
    expect(screen.getByText('cidade')).toBeTruthy();
  });

  it('gives a host drawn after the sheet code arrived its animated half at once', () => {
    // The code arrived with the previous test (one module registry per file).
    renderWithProviders(
      <SheetHost>
        <Modal modalRef={createRef<ModalHandle>()}>
          <Text>idioma</Text>
        </Modal>
      </SheetHost>,
    );
    // Nobody opened a sheet here: the host finds the loaded module on its first render and takes
    // the layout without a request.
    expect(screen.UNSAFE_queryByType(SheetHostLayout)).not.toBeNull();
    // Mounted closed, with its screen, as the library's sheets are.
    expect(screen.UNSAFE_queryByType(BottomSheetModal)).not.toBeNull();
    expect(screen.queryByText('idioma')).toBeNull();
  });
});
