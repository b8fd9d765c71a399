/*
 * Checks the two layers that put off a sheet until it is wanted: `Modal` over the mocked sheet
 * library, and the hook `useOpenOnDemand` over a fake module whose arrival the tests control. The
 * tests of the first suite share the module-level `sheetModule`, so their order counts: the first
 * needs the sheet code unloaded, the second needs it loaded by the first. The second suite builds
 * a new source for each test, so no load carries over from one to the next.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useState, type Ref } from 'react';
import { Text } from 'react-native';

import { deferred } from '../../test/async';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Modal, useOpenOnDemand, type ModalHandle } from './Modal';
import { onDemand, type OnDemand } from './onDemand';

// jest.setup.js swaps in the library's mock: its present/dismiss do nothing, so the tests watch
// the calls and report the end of a close through onDismiss themselves.
describe('Modal', () => {
  afterEach(() => jest.restoreAllMocks());

  // First in this file: nothing has loaded the sheet code yet.
  it('mounts no sheet before the first open, then opens it and keeps it mounted once closed', () => {
    // Spying on the prototype works before an instance exists, which matters because the sheet is
    // only mounted by the open below.
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const ref = createRef<ModalHandle>();
    renderWithProviders(
      <Modal modalRef={ref} heightRatio={0.5} testID="sheet.test">
        <Text>conteúdo</Text>
      </Modal>,
    );
    expect(screen.UNSAFE_queryByType(BottomSheetModal)).toBeNull();

    // With no sheet mounted, `open` only notes the wish and raises `earlyOpens`. That render loads
    // the module, the sheet mounts, and the layout effect opens it, all inside this `act`.
    act(() => ref.current?.open());
    expect(present).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sheet.test')).toHaveTextContent('conteúdo');
    // The caller's settings reach the sheet.
    expect(screen.UNSAFE_getByType(BottomSheetModal).props.enableDynamicSizing).toBe(false);

    act(() => ref.current?.close());
    // `close` merely asks the library to dismiss. The content goes when this callback sets
    // `isOpen` to false, while the sheet itself stays mounted for the next open.
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(screen.queryByText('conteúdo')).toBeNull();
    expect(screen.UNSAFE_queryByType(BottomSheetModal)).not.toBeNull();

    // The inner handle is set by now, so this open goes straight to the sheet and no new load is
    // involved.
    act(() => ref.current?.open());
    expect(present).toHaveBeenCalledTimes(2);
    expect(screen.getByText('conteúdo')).toBeTruthy();
  });

  it('once the sheet code is loaded, a sheet mounts with its screen, closed until opened', () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const ref = createRef<ModalHandle>();
    renderWithProviders(
      <Modal modalRef={ref}>
        <Text>conteúdo</Text>
      </Modal>,
    );
    // `Modal` passes `mountOnceLoaded`, and the previous test left the module loaded, so `peek()`
    // has a value on the first render and no open is needed to mount.
    expect(screen.UNSAFE_queryByType(BottomSheetModal)).not.toBeNull();
    expect(screen.queryByText('conteúdo')).toBeNull();
    expect(present).not.toHaveBeenCalled();

    act(() => ref.current?.open());
    expect(present).toHaveBeenCalledTimes(1);
    expect(screen.getByText('conteúdo')).toBeTruthy();
  });
});

// Where the module is a chunk still to fetch (the web build): a stand-in sheet counts its opens.
type FakeModule = { FakeSheet: typeof FakeSheet };

/**
 * Shows its counters as text so a test can read both in one assertion. The handle is rebuilt on
 * each render, and the updater form keeps the counts right whichever handle made the call.
 */
function FakeSheet({ sheetRef }: { sheetRef: Ref<ModalHandle> }) {
  const [opens, setOpens] = useState(0);
  const [closes, setCloses] = useState(0);
  useImperativeHandle(sheetRef, () => ({
    open: () => setOpens((count) => count + 1),
    close: () => setCloses((count) => count + 1),
  }));
  return <Text testID="fake">{`opens ${opens} closes ${closes}`}</Text>;
}

type HolderProps = {
  handle: Ref<ModalHandle>;
  source: OnDemand<FakeModule>;
  mountOnceLoaded?: boolean;
};

/**
 * The smallest user of the hook. `inner` has to be attached to the mounted sheet, since the hook
 * carries out a waiting open through it.
 */
function Holder({ handle, source, mountOnceLoaded }: HolderProps) {
  const { loaded, inner } = useOpenOnDemand(handle, source, { mountOnceLoaded });
  return loaded ? <loaded.FakeSheet sheetRef={inner} /> : null;
}

/**
 * Wraps the loader in a mock so that fetches can be counted, and leaves its result to the test: a
 * promise still pending, or a different one for each try.
 */
function renderHolder(load: () => unknown, mountOnceLoaded = false) {
  const handle = createRef<ModalHandle>();
  const loads = jest.fn(load);
  const source = onDemand<FakeModule>(loads);
  render(<Holder handle={handle} source={source} mountOnceLoaded={mountOnceLoaded} />);
  return { handle, loads, source };
}

describe('useOpenOnDemand while the module is on its way', () => {
  // Both values behave alike here: nobody else has loaded this source, so `mountOnceLoaded` finds
  // nothing to mount.
  it.each([false, true])(
    'loads nothing before an open (mountOnceLoaded %p), and carries out one open once the module arrives',
    async (mountOnceLoaded) => {
      const chunk = deferred<FakeModule>();
      const { handle, loads } = renderHolder(() => chunk.promise, mountOnceLoaded);
      expect(loads).not.toHaveBeenCalled();

      act(() => handle.current?.open());
      // The second open raises `earlyOpens` from 1 to 2, but the wish to open is a flag and not a
      // count, so one fetch and one open come out of it.
      act(() => handle.current?.open());
      expect(loads).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('fake')).toBeNull();

      // The async `act` lets the promise callbacks and the render they cause finish before the
      // next assertion.
      await act(async () => chunk.resolve({ FakeSheet }));
      expect(screen.getByTestId('fake')).toHaveTextContent('opens 1 closes 0');

      // From then on the calls go straight to the sheet.
      act(() => handle.current?.close());
      act(() => handle.current?.open());
      expect(screen.getByTestId('fake')).toHaveTextContent('opens 2 closes 1');
    },
  );

  it('a close before the module arrives cancels the open; the sheet still mounts, closed', async () => {
    const chunk = deferred<FakeModule>();
    const { handle } = renderHolder(() => chunk.promise);
    act(() => handle.current?.open());
    // This clears the flag but does not take back `earlyOpens`, so the module is still wanted and
    // mounts its sheet with nothing to open.
    act(() => handle.current?.close());
    await act(async () => chunk.resolve({ FakeSheet }));
    expect(screen.getByTestId('fake')).toHaveTextContent('opens 0 closes 0');
  });

  it('a failed fetch is tried again by the next open, which then opens the sheet', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = deferred<FakeModule>();
    const second = deferred<FakeModule>();
    const chunks = [first.promise, second.promise];
    // Each load takes the next promise: the first try gets the one that fails, the second the one
    // that succeeds.
    const { handle, loads } = renderHolder(() => chunks.shift());

    act(() => handle.current?.open());
    await act(async () => first.reject(new Error('offline')));
    expect(screen.queryByTestId('fake')).toBeNull();
    expect(warn).toHaveBeenCalled();

    // No sheet is mounted after the failure, so this counts as another early open, and the changed
    // count is what makes the hook ask again.
    act(() => handle.current?.open());
    expect(loads).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve({ FakeSheet }));
    expect(screen.getByTestId('fake')).toHaveTextContent('opens 1 closes 0');
  });

  it('with mountOnceLoaded, a module another sheet has loaded mounts the sheet at once, closed', async () => {
    const source = onDemand<FakeModule>(() => Promise.resolve({ FakeSheet }));
    // Plays the other sheet that loaded the module earlier; it must finish before the render so
    // that `peek()` already has the module.
    await source.get();
    const handle = createRef<ModalHandle>();
    render(<Holder handle={handle} source={source} mountOnceLoaded />);
    expect(screen.getByTestId('fake')).toHaveTextContent('opens 0 closes 0');
    act(() => handle.current?.open());
    expect(screen.getByTestId('fake')).toHaveTextContent('opens 1 closes 0');
  });
});
