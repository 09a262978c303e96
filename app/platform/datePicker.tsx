// The platform's date picker, shown while it is mounted. Each answer says how it ended: "set"
// when the member confirmed a date, "dismissed" when they gave up. In the browser it is the
// page's own date input in a small sheet at the bottom of the screen, with a cancel and a
// confirm button; a tap beside the sheet or the Escape key gives up.
import { createElement, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export type DatePickerOutcome = 'set' | 'dismissed';

export interface DatePickerEvent {
  type: DatePickerOutcome;
}

export interface DatePickerProps {
  /** the date the picker starts at */
  value: Date;
  mode?: 'date';
  /** "zh" labels the buttons in Chinese */
  locale?: string;
  /** with "set", the date chosen; with "dismissed", none */
  onChange: (event: DatePickerEvent, date?: Date) => void;
  /** the family of the buttons' labels */
  fontFamily?: string;
  testID?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date as the input holds it: the local year, month and day. */
export const dateInputValue = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The local date an input's "YYYY-MM-DD" names, or null for an empty or unreadable one. */
export function readDateInput(text: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const labels = (locale: string | undefined) => (locale?.startsWith('zh') ? { cancel: '取消', confirm: '確定' } : { cancel: 'Cancel', confirm: 'Done' });

export function DatePicker({ value, locale, onChange, fontFamily, testID }: DatePickerProps) {
  const [draft, setDraft] = useState(() => dateInputValue(value));
  const text = labels(locale);
  const dismiss = () => onChange({ type: 'dismissed' });
  const confirm = () => {
    const date = readDateInput(draft);
    if (date) onChange({ type: 'set' }, date);
  };
  const button = (label: string, onClick: () => void, primary: boolean) =>
    createElement(
      'button',
      { type: 'button', onClick, style: { ...buttonLook, fontFamily, color: primary ? '#FF393B' : '#6d6d6d', fontWeight: primary ? 700 : 400 } },
      label,
    );
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel={text.cancel} />
      <View style={styles.sheet}>
        <View style={styles.bar}>
          {button(text.cancel, dismiss, false)}
          {button(text.confirm, confirm, true)}
        </View>
        {createElement('input', {
          type: 'date',
          value: draft,
          lang: locale,
          onChange: (event: ChangeEvent<HTMLInputElement>) => setDraft(event.currentTarget.value),
          'data-testid': testID,
          style: { fontSize: 20, padding: 12, margin: 16, border: '1px solid #d8d8d8', borderRadius: 8, fontFamily },
        })}
      </View>
    </Modal>
  );
}

const buttonLook = { background: 'none', border: 'none', fontSize: 17, padding: '12px 16px', cursor: 'pointer' } as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d8d8d8' },
});
