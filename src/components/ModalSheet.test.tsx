/*
 * Renders `ModalSheet` directly, without the loading layer in front of it, and checks both
 * directions of its contact with the library: the props it hands to `BottomSheetModal`, and its
 * reaction when the library calls back. The helpers read those props from the mounted sheet and
 * draw the backdrop by hand. The back button tests use Android's own listener list and emit the
 * event themselves, so the order in which listeners are added decides who gets the press.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter, Dimensions, Platform, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import type { ModalHandle, ModalProps } from './Modal';
import { ModalSheet } from './ModalSheet';

// jest.setup.js swaps in the library's shipped mock: it renders its children at all times and
// its present/dismiss do nothing, so these tests watch the calls and play the library's part
// (reporting the end of a close through onDismiss) themselves.
// Android's back button as the phone has it: the newest listener first, then the next.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
/**
 * Looks the sheet up on every call, so it gives the props of the latest render. It expects exactly
 * one sheet; the test with two picks them by index instead.
 */
const sheetProps = () => screen.UNSAFE_getByType(BottomSheetModal).props;

function renderSheet(props: Partial<ModalProps> = {}) {
  const ref = createRef<ModalHandle>();
  renderWithProviders(
    <ModalSheet modalRef={ref} {...props}>
      <Text>conteúdo</Text>
    </ModalSheet>,
  );
  return ref;
}

type Props = Record<string, unknown> & { children?: ReactElement<Props> };

/** The backdrop the sheet draws: what wraps the library's backdrop, and the library's own props. */
function drawnBackdrop() {
  // `backdropComponent` can be called as a plain function because it uses no hooks. It returns a
  // `SilentBackdrop` element that has not been rendered yet, hence the further call below.
  const element = sheetProps().backdropComponent({} as BottomSheetBackdropProps) as ReactElement<
    Props,
    (props: Props) => ReactElement<Props>
  >;
  // A component without hooks: drawn by calling it.
  const outer = typeof element.type === 'function' ? element.type(element.props) : element;
  // Goes down from the wrapper one child at a time until it meets the library's backdrop. Each
  // level must hold a single element, as a list of children has no `props`; if the backdrop is not
  // found, the result is undefined.
  let library: ReactElement<Props> | undefined = outer;
  while (library && library.type !== BottomSheetBackdrop) library = library.props.children;
  return { outer: outer.props, library: library?.props };
}

const backdropPressBehavior = () => drawnBackdrop().library?.pressBehavior;

describe('ModalSheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('mounts its content on open and unmounts it, then calls onClosed, once closed', () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    const onClosed = jest.fn();
    const ref = renderSheet({ onClosed });
    expect(screen.queryByText('conteúdo')).toBeNull();

    act(() => ref.current?.open());
    expect(present).toHaveBeenCalledTimes(1);
    expect(screen.getByText('conteúdo')).toBeTruthy();

    // Closing has only been requested at this point: `isOpen` is still true and `onClosed` waits,
    // so a caller never hears of the end before the library reports it.
    act(() => ref.current?.close());
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onClosed).not.toHaveBeenCalled();

    // The sheet reports the end of its closing animation, whatever closed it.
    act(() => sheetProps().onDismiss());
    expect(screen.queryByText('conteúdo')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('also tells a caller-supplied onDismiss', () => {
    const onDismiss = jest.fn();
    const onClosed = jest.fn();
    // The sheet is not opened first: the dismiss handler does not look at `isOpen`, it calls both
    // callbacks each time the library reports a dismiss.
    renderSheet({ onDismiss, onClosed });
    act(() => sheetProps().onDismiss());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('follows its content by default and keeps a fixed share of the window when asked', () => {
    renderSheet();
    expect(sheetProps().enableDynamicSizing).toBe(true);
    expect(sheetProps().snapPoints).toBeUndefined();

    screen.unmount();
    renderSheet({ heightRatio: 0.75, topOffset: 100 });
    expect(sheetProps().enableDynamicSizing).toBe(false);
    // The share becomes one snap point in window units: a window 1000 high with a ratio of 0.75
    // gives 750. Dynamic sizing has to be off, or the content height would count as well.
    expect(sheetProps().snapPoints).toEqual([Dimensions.get('window').height * 0.75]);
    expect(sheetProps().topInset).toBe(100);
  });

  it('closes on a backdrop tap or a drag unless locked', () => {
    renderSheet();
    // `closeOnBackdropPress` defaults to true and nothing is locked, so the backdrop gets 'close';
    // a lock alone turns it to 'none'.
    expect(backdropPressBehavior()).toBe('close');
    expect(sheetProps().enablePanDownToClose).toBe(true);

    screen.unmount();
    renderSheet({ locked: true });
    expect(backdropPressBehavior()).toBe('none');
    expect(sheetProps()).toMatchObject({
      enablePanDownToClose: false,
      enableContentPanningGesture: false,
      enableHandlePanningGesture: false,
    });
  });

  // Neither row opens the sheet: the backdrop function is passed on every render, so it can be
  // read while closed. The locked row matters because a locked sheet still has a backdrop.
  it.each([
    { state: 'open', locked: false },
    { state: 'locked', locked: true },
  ])('$state: the backdrop is left out of what screen readers announce', ({ locked }) => {
    renderSheet({ locked });
    // The wrapper needs a setting for each platform: `importantForAccessibility` is the Android
    // one and `accessibilityElementsHidden` the iOS one.
    const { outer, library } = drawnBackdrop();
    // The library's own defaults would name it in English, as a button.
    expect(library).toMatchObject({ accessible: false, accessibilityLabel: null });
    expect(outer).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
  });

  describe("Android's back button", () => {
    // Emits the event that the Android `BackHandler` mocked in above listens for; `act` is there
    // for the state changes a listener may cause.
    const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    let leftScreen: jest.Mock;
    let screenBack: { remove: () => void };
    beforeEach(() => {
      // The outer `restoreAllMocks` also puts this property back after each test.
      jest.replaceProperty(Platform, 'OS', 'android');
      // What the navigation registers at start: it leaves the screen.
      leftScreen = jest.fn(() => true);
      // Added before any sheet is rendered, so it is the oldest listener and runs only if no
      // sheet's listener has returned true.
      screenBack = BackHandler.addEventListener('hardwareBackPress', leftScreen);
    });
    // The listener list belongs to the module and outlives a render, so without this the next test
    // would start with a listener left over.
    afterEach(() => screenBack.remove());

    it('closes the newest open sheet first, then the one under it, then leaves the screen', () => {
      const dismissed: string[] = [];
      // A `function` and not an arrow, because `this` must be the sheet instance: its `name` prop
      // tells which of the two was dismissed.
      jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: {
        props: { name?: string };
      }) {
        dismissed.push(String(this.props.name));
      });
      const first = createRef<ModalHandle>();
      const second = createRef<ModalHandle>();
      renderWithProviders(
        <>
          <ModalSheet modalRef={first} name="first">
            <Text>um</Text>
          </ModalSheet>
          <ModalSheet modalRef={second} name="second">
            <Text>dois</Text>
          </ModalSheet>
        </>,
      );
      // Listeners are added when `isOpen` turns true, so the order of these opens, not the order
      // in the tree, makes `second` the newest.
      act(() => first.current?.open());
      act(() => second.current?.open());
      pressBack();
      expect(dismissed).toEqual(['second']);
      // The library reports the end of the close.
      act(() => screen.UNSAFE_getAllByType(BottomSheetModal)[1].props.onDismiss());
      // The reported dismiss set `isOpen` to false, which removed the second sheet's listener, so
      // this press reaches the first.
      pressBack();
      expect(dismissed).toEqual(['second', 'first']);
      act(() => screen.UNSAFE_getAllByType(BottomSheetModal)[0].props.onDismiss());
      expect(leftScreen).not.toHaveBeenCalled();
      // With both sheets closed no sheet listener is left, and the press falls through to the
      // screen.
      pressBack();
      expect(leftScreen).toHaveBeenCalledTimes(1);
    });

    it('leaves a locked sheet open, and the screen under it, until the lock ends', () => {
      const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
      const ref = createRef<ModalHandle>();
      const { rerender } = renderWithProviders(
        <ModalSheet modalRef={ref} locked>
          <Text>pagando</Text>
        </ModalSheet>,
      );
      act(() => ref.current?.open());
      pressBack();
      // Reads as [dismisses, screen exits]. Both stay at 0 because the locked sheet's listener
      // returns true without dismissing, which uses up the press.
      expect([dismiss.mock.calls.length, leftScreen.mock.calls.length]).toEqual([0, 0]);
      // The lock ends while the sheet is open, so the listener is not added again: it reads a ref
      // that is refreshed after each render. Had it captured `locked` when it was added, the next
      // press would still do nothing.
      rerender(
        <ModalSheet modalRef={ref}>
          <Text>pagando</Text>
        </ModalSheet>,
      );
      pressBack();
      expect([dismiss.mock.calls.length, leftScreen.mock.calls.length]).toEqual([1, 0]);
    });
  });

  it('lets the caller override its settings, but a lock beats them', () => {
    // The caller's props are spread after the defaults and the lock's props after those, so the
    // order of the spreads decides who wins.
    renderSheet({ enablePanDownToClose: false, closeOnBackdropPress: false });
    expect(sheetProps().enablePanDownToClose).toBe(false);
    expect(backdropPressBehavior()).toBe('none');

    screen.unmount();
    renderSheet({ enablePanDownToClose: true, enableContentPanningGesture: true, locked: true });
    expect(sheetProps().enablePanDownToClose).toBe(false);
    expect(sheetProps().enableContentPanningGesture).toBe(false);
  });

  it('with scrollOnlyWhenNeeded scrolls only when the content is taller than the sheet', () => {
    const ref = renderSheet({ scrollOnlyWhenNeeded: true });
    act(() => ref.current?.open());
    // The scroll view exists only while the sheet is open, and 'sheet' is its default `testID`.
    const scroll = screen.getByTestId('sheet');
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 300 } } });
    // The arguments are width, then height. Against a viewport of 300, a content height of 200
    // fits and scrolling is off; 500 is more than 300 and turns it on.
    fireEvent(scroll, 'contentSizeChange', 320, 200);
    expect(screen.getByTestId('sheet').props.scrollEnabled).toBe(false);
    fireEvent(scroll, 'contentSizeChange', 320, 500);
    expect(screen.getByTestId('sheet').props.scrollEnabled).toBe(true);
  });
});
