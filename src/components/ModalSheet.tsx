import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { height as windowHeight } from '../app/dimensions';
import { useCurrentTheme } from '../theme/ThemeContext';
import { useDialogFocus } from './dialogFocus';
import type { ModalProps } from './Modal';

// The library marks the sheet and its grab handle as adjustable (a slider on the web) with
// English labels: a slider without a value, wrapping the sheet's own controls. The content
// carries the semantics instead; dragging stays a pointer gesture and the close buttons are the
// accessible way out.
const NO_ROLE = {
  accessible: null,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;

function PlainHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} {...NO_ROLE} accessibilityHint={null} />;
}

/** The library's background look (white, rounded 15) without its slider role. */
function PlainBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[sheetStyles.background, style]} />;
}

/**
 * The library's backdrop, left out of what screen readers announce: the library names it in
 * English ("Bottom sheet backdrop", "Tap to close the Bottom Sheet"), locked sheets included. The
 * sheet's close buttons (and Android's back button) are the accessible way out.
 */
function SilentBackdrop({ closes, ...props }: BottomSheetBackdropProps & { closes: boolean }) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      <BottomSheetBackdrop
        {...props}
        {...NO_ROLE}
        accessible={false}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={closes ? 'close' : 'none'}
      />
    </View>
  );
}

const sheetStyles = StyleSheet.create({
  background: { backgroundColor: 'white', borderRadius: 15 },
});

/**
 * The bottom sheet behind `Modal`, drawn in the sheet host so it covers the whole screen. Its
 * content is mounted only while it is open.
 */
export function ModalSheet({
  modalRef,
  children,
  heightRatio,
  topOffset,
  scrollOnlyWhenNeeded,
  onClosed,
  locked,
  closeOnBackdropPress = true,
  avoidKeyboard = true,
  testID = 'sheet',
  backgroundStyle,
  onDismiss,
  ...sheetProps
}: ModalProps) {
  const { currentColors } = useCurrentTheme();
  const sheet = useRef<BottomSheetModal>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [viewport, setViewport] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);

  useImperativeHandle(
    modalRef,
    () => ({
      open: () => {
        setIsOpen(true);
        sheet.current?.present();
      },
      close: () => {
        sheet.current?.dismiss();
      },
    }),
    [],
  );

  const handleDismiss = useCallback(() => {
    setIsOpen(false);
    onDismiss?.();
    onClosed?.();
  }, [onDismiss, onClosed]);

  const backdropCloses = closeOnBackdropPress && !locked;
  // The web's keyboard stays in the open sheet; Escape closes it as a backdrop tap would.
  const content = useDialogFocus({
    active: isOpen,
    onEscape: backdropCloses ? () => sheet.current?.dismiss() : undefined,
  });
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <SilentBackdrop {...props} closes={backdropCloses} />,
    [backdropCloses],
  );

  // Android's back button closes the open sheet before it leaves the screen: the newest sheet's
  // listener runs first. A locked sheet keeps it, so nothing leaves the screen under it either.
  const closesOnBack = useRef(!locked);
  useEffect(() => {
    closesOnBack.current = !locked;
  });
  useEffect(() => {
    if (!isOpen || Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (closesOnBack.current) sheet.current?.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen]);

  const fixedHeight = heightRatio !== undefined && heightRatio > 0;
  const scrollEnabled = !scrollOnlyWhenNeeded || contentHeight > viewport;

  const lockProps: Partial<BottomSheetModalProps> = locked
    ? {
        enablePanDownToClose: false,
        enableContentPanningGesture: false,
        enableHandlePanningGesture: false,
      }
    : {};

  return (
    <BottomSheetModal
      ref={sheet}
      enableDynamicSizing={!fixedHeight}
      snapPoints={fixedHeight ? [windowHeight * heightRatio] : undefined}
      topInset={topOffset ?? 0}
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      handleComponent={PlainHandle}
      backgroundComponent={PlainBackground}
      {...NO_ROLE}
      backgroundStyle={[{ backgroundColor: currentColors?.bgColor }, backgroundStyle]}
      handleIndicatorStyle={{ backgroundColor: currentColors?.lightText }}
      {...(avoidKeyboard
        ? {
            keyboardBehavior: 'interactive',
            keyboardBlurBehavior: 'restore',
            android_keyboardInputMode: 'adjustResize',
          }
        : {})}
      {...sheetProps}
      {...lockProps}
      onDismiss={handleDismiss}
    >
      {isOpen ? (
        <BottomSheetScrollView
          testID={testID}
          accessibilityViewIsModal
          keyboardShouldPersistTaps="handled"
          scrollEnabled={scrollEnabled}
          bounces={!scrollOnlyWhenNeeded}
          alwaysBounceVertical={!scrollOnlyWhenNeeded}
          onLayout={(event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height)}
          onContentSizeChange={(_, height) => setContentHeight(height)}
        >
          <View ref={content}>{children}</View>
        </BottomSheetScrollView>
      ) : null}
    </BottomSheetModal>
  );
}

// Loaded with the sheets, the animated half of their host.
export { SheetHostLayout } from './SheetHostLayout';
