import dayjs from 'dayjs';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { appColors } from '@/theme';

import type { DatePickerProps } from './types';

/** The browser's own date field over the screen; a tap beside it, or Escape, chooses nothing. */
export function DatePicker({ value, onPick, onDismiss, testID }: DatePickerProps) {
  const onChange = (text: string) => {
    // The field answers "YYYY-MM-DD", which dayjs reads as a local day; a cleared field chooses nothing.
    const chosen = dayjs(text);
    if (!text || !chosen.isValid()) return;
    // The day changes; the time of day of the opening date stays, as on devices.
    onPick(dayjs(value).year(chosen.year()).month(chosen.month()).date(chosen.date()).toDate());
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID={testID ? `${testID}-backdrop` : undefined}>
        <Pressable style={styles.sheet} testID={testID} onPress={() => undefined}>
          <input
            type="date"
            autoFocus
            defaultValue={dayjs(value).format('YYYY-MM-DD')}
            onChange={(event) => onChange(event.target.value)}
            data-testid={testID ? `${testID}-field` : undefined}
            style={{ fontSize: 18, padding: 8 }}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: `${appColors.black}55`, alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: appColors.white, borderRadius: 8, padding: 20 },
});
