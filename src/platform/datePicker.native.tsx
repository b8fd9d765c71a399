import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';

import type { DatePickerModalProps } from './datePicker';
import { DatePickerButtons } from './datePickerButtons';

export type { DatePickerModalProps } from './datePicker';

/** Android: the system's date dialog, opened once per `visible`. */
function AndroidDatePicker({
  value,
  visible,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      design: 'material',
      title,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      onValueChange: (_event, date) => onConfirm(date),
      onDismiss: onCancel,
    });
    // Opened once per showing; later prop changes do not reopen the dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

/** iOS: the inline calendar in a dialog with a title and confirm and cancel buttons. */
function IosDatePicker(props: DatePickerModalProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {/* Mounted per showing, so each opens on the day given. */}
      {props.visible ? <IosPickerBody {...props} /> : null}
    </Modal>
  );
}

function IosPickerBody({
  value,
  locale,
  dark,
  textColor,
  backgroundColor,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  const [picked, setPicked] = useState(value);
  return (
    <View style={styles.backdrop}>
      <View style={[styles.box, { backgroundColor }]}>
        <Text style={[styles.title, { color: textColor }]}>{title}</Text>
        <DateTimePicker
          value={picked}
          mode="date"
          display="inline"
          locale={locale}
          themeVariant={dark ? 'dark' : 'light'}
          textColor={textColor}
          onValueChange={(_event, date) => setPicked(date)}
        />
        <DatePickerButtons
          cancelText={cancelText}
          confirmText={confirmText}
          textColor={textColor}
          onCancel={onCancel}
          onConfirm={() => onConfirm(picked)}
          styles={styles}
        />
      </View>
    </View>
  );
}

export function DatePickerModal(props: DatePickerModalProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IosDatePicker {...props} />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '90%', borderRadius: 12, padding: 16 },
  title: { fontSize: 17, fontWeight: '500', textAlign: 'center', marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 17 },
  bold: { fontWeight: '600' },
});
