import { BottomSheetModal, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import type { ModalHandle, ModalProps } from './Modal';
import { ModalSheet } from './ModalSheet';

// jest.setup.js swaps in the library's shipped mock: it renders its children at all times and
// its present/dismiss do nothing, so these tests watch the calls and play the library's part
// (reporting the end of a close through onDismiss) themselves.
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

function backdropPressBehavior() {
  const backdrop = sheetProps().backdropComponent({} as BottomSheetBackdropProps) as ReactElement<{
    pressBehavior: string;
  }>;
  return backdrop.props.pressBehavior;
}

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
    expect(sheetProps().snapPoints).toEqual([Dimensions.get('window').height * 0.75]);
    expect(sheetProps().topInset).toBe(100);
  });

  it('closes on a backdrop tap or a drag unless locked', () => {
    renderSheet();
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

  it('lets the caller override its settings, but a lock beats them', () => {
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
    const scroll = screen.getByTestId('sheet');
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 300 } } });
    fireEvent(scroll, 'contentSizeChange', 320, 200);
    expect(screen.getByTestId('sheet').props.scrollEnabled).toBe(false);
    fireEvent(scroll, 'contentSizeChange', 320, 500);
    expect(screen.getByTestId('sheet').props.scrollEnabled).toBe(true);
  });
});
