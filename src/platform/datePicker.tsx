import { createElement, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { DatePickerButtons } from './datePickerButtons';

export type DatePickerModalProps = {
  /** The day the picker opens on. */
  value: Date;
  visible: boolean;
  /** A BCP 47 tag such as "pt-BR". */
  locale: string;
  dark: boolean;
  textColor: string;
  backgroundColor: string;
  title: string;
  confirmText: string;
  cancelText: string;
  /** The day confirmed, at local midnight or at any time of day: only its local day counts. */
  onConfirm: (day: Date) => void;
  onCancel: () => void;
};

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date as the value of an HTML date input. */
export function toDateInputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** An HTML date input's "yyyy-MM-dd" as that local day; undefined for an empty or odd text. */
export function fromDateInputValue(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const same =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : undefined;
}

/**
 * Web and tests: the browser's own date input in a small dialog with the title and the two
 * buttons of the phones' picker. Its calendar follows the page language given as `lang`.
 */
export function DatePickerModal(props: DatePickerModalProps) {
  // Mounted per showing, so each opens on the day given, not on what an earlier one left.
  return props.visible ? <WebPickerDialog {...props} /> : null;
}

function WebPickerDialog({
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
  const [text, setText] = useState(() => toDateInputValue(value));

  const confirm = () => {
    const day = fromDateInputValue(text);
    if (day) onConfirm(day);
    else onCancel();
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel} aria-label={title}>
      <View style={styles.backdrop}>
        <View
          testID="datePicker"
          accessibilityRole="none"
          style={[styles.box, { backgroundColor }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: textColor }]}>
            {title}
          </Text>
          {createElement('input', {
            type: 'date',
            lang: locale,
            value: text,
            'aria-label': title,
            'data-testid': 'datePicker.input',
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: {
              fontSize: 17,
              padding: 8,
              borderRadius: 4,
              border: `1px solid ${textColor}`,
              color: textColor,
              backgroundColor: 'transparent',
              colorScheme: dark ? 'dark' : 'light',
            },
          })}
          <DatePickerButtons
            testID="datePicker"
            cancelText={cancelText}
            confirmText={confirmText}
            textColor={textColor}
            onCancel={onCancel}
            onConfirm={confirm}
            styles={styles}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 300, borderRadius: 10, padding: 20, gap: 20 },
  title: { fontSize: 17, fontWeight: '500', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 16 },
  bold: { fontWeight: '500' },
});
