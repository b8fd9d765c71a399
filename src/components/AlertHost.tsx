/*
 * Subscribes to the alerts store and draws its current alert as a themed modal, or nothing while
 * the snapshot is null. A press goes back to the store as the alert's id and the button's index.
 * The component keeps no queue and no open flag of its own: the next snapshot decides whether the
 * modal changes or disappears.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertsStore, type AlertButton } from '../platform/alertsStore';
import { useDialogFocus } from './dialogFocus';
import { useCurrentTheme } from '../theme/ThemeContext';
import { themes } from '../theme/palettes';

/**
 * Draws the alert on screen where the system has no dialog of its own (the web build, tests).
 * Mounted once near the root; on phones alerts go to the system and this draws nothing.
 */
export function AlertHost() {
  // React compares snapshots by identity, so getSnapshot has to return the same object until the
  // alert changes; a fresh object on each call would cause endless redraws. The third argument is
  // the snapshot for server rendering and hydration.
  const current = useSyncExternalStore(
    alertsStore.subscribe,
    alertsStore.getSnapshot,
    alertsStore.getSnapshot,
  );
  // An alert can be drawn even when the theme context has no colours yet: the light palette stands
  // in.
  const colors = useCurrentTheme().currentColors ?? themes.light;
  // The modal layer around the alert is a dialog: it is named by the alert's title.
  const dialog = useDialogFocus({ active: current !== null, labelledBy: TITLE_ID });

  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // every render, with or without an alert.
  if (!current) return null;

  const { id, title, message, buttons } = current;
  // The first button styled as cancel, or -1 when there is none. For "Depois" (cancel), "Tentar de
  // novo", "Cancelar plano" (destructive) it is 0.
  const cancelIndex = buttons.findIndex((button) => button.style === 'cancel');

  // Only a destructive button gets its own colour. A cancel button shares the colour of the plain
  // ones and is set apart by its bold text.
  const labelColor = (button: AlertButton) =>
    button.style === 'destructive' ? colors.cancelText : colors.lightBlue;

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // The back button or Escape counts as the cancel button when there is one.
      onRequestClose={() => {
        // Index 0 is a valid cancel button, hence the comparison with 0. Without a cancel button
        // the request is ignored, and the alert stays until one of its buttons is pressed.
        if (cancelIndex >= 0) alertsStore.press(id, cancelIndex);
      }}
    >
      <View style={styles.backdrop}>
        <View
          ref={dialog}
          testID="alert"
          accessibilityRole="alert"
          accessibilityViewIsModal
          accessibilityLabel={title}
          style={[styles.dialog, { backgroundColor: colors.bgSecondary }]}
        >
          <Text
            testID="alert.title"
            nativeID={TITLE_ID}
            accessibilityRole="header"
            style={[styles.title, { color: colors.mainText }]}
          >
            {title}
          </Text>
          {message ? (
            <Text testID="alert.message" style={[styles.message, { color: colors.mainText }]}>
              {message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert.button.${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => alertsStore.press(id, index)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: labelColor(button) },
                    button.style === 'cancel' && styles.bold,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Used both as the title's nativeID and as the dialog's labelledBy, which must match for the
 * dialog to get its name. It may be declared below the component because it is read only when the
 * component renders.
 */
const TITLE_ID = 'alert.title';

/**
 * The button row wraps, so labels too long for the 360-wide dialog move to a further row, and each
 * button stays at least 44 high to be easy to tap.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 14, marginTop: 8, textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 16,
  },
  button: { paddingVertical: 10, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 16 },
  bold: { fontWeight: 'bold' },
});
