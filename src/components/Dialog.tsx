import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import RNModal, { type ModalProps as RNModalProps } from 'react-native-modal';

import { useDialogFocus } from './dialogFocus';
import { ToastLayer } from './toast';

export type DialogProps = {
  isVisible: boolean;
  /** The nativeID of the dialog's title, which names the dialog. */
  titleId: string;
  /** A tap on the backdrop, the back button or Escape. */
  onClose?: () => void;
  /** While a caller's request runs: the backdrop stays, but nothing but the dialog's own
   * controls closes it. */
  locked?: boolean;
  animationIn?: RNModalProps['animationIn'];
  animationOut?: RNModalProps['animationOut'];
  children?: ReactNode;
};

/**
 * A centred dialog over a dimmed backdrop (react-native-modal). The backdrop is drawn for the
 * dialog's whole life: one mounted again fades in no more, and would leave the page undimmed.
 * It takes no focus and is hidden from assistive technology; the dialog's controls and Escape
 * are the accessible way out.
 */
export function Dialog({
  isVisible,
  titleId,
  onClose,
  locked = false,
  animationIn,
  animationOut,
  children,
}: DialogProps) {
  const close = locked ? undefined : onClose;
  // Escape on the web goes through the dialog's keyboard handling, which leaves it to a menu open
  // inside the dialog first; react-native-web's modal would close on any Escape.
  const content = useDialogFocus({ active: isVisible, labelledBy: titleId, onEscape: close });
  return (
    <RNModal
      isVisible={isVisible}
      onBackButtonPress={Platform.OS === 'web' ? undefined : close}
      customBackdrop={
        <Pressable
          testID="dialog.backdrop"
          style={styles.backdrop}
          accessible={false}
          focusable={false}
          aria-hidden
          onPress={close}
        />
      }
      animationIn={animationIn}
      animationOut={animationOut}
      useNativeDriver
      hideModalContentWhileAnimating
    >
      {/* Lays the dialog out as the modal's own content box does: centred, or filling it. */}
      <View ref={content} style={styles.content} pointerEvents="box-none" accessibilityViewIsModal>
        {children}
      </View>
      {/* The modal lies over the app's own toast host: a toast shown while it is open (a refused
          payment, say) is drawn in it, not dimmed under its backdrop, and carries on in the app's
          host once it closes. */}
      {isVisible ? <ToastLayer /> : null}
    </RNModal>
  );
}

const styles = StyleSheet.create({
  // Black under the modal's own fade to its backdrop opacity.
  backdrop: { flex: 1, backgroundColor: 'black' },
  content: { flex: 1, justifyContent: 'center' },
});
