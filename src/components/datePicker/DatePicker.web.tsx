import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, appFonts } from '@/theme';
import { widgetTexts } from '@/theme/texts';

import { Modal } from '../modal';
import type { DatePickerProps } from './types';

/** "YYYY-MM-DD" as the browser's date field gives it, read as a local day; anything else is no day. */
function fieldDay(text: string): { year: number; month: number; day: number } | undefined {
  const parts = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1).map(Number);
  // Built part by part: Date's own parsing reads years below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return { year, month: month - 1, day };
}

/**
 * The browser's own date field over the screen. The field reports a new value
 * at every keystroke that leaves a whole date in it (the first digit of a month
 * already does), so nothing is chosen while the shopper types: "Aceptar" or
 * Enter chooses the day shown, a tap beside the sheet or Escape chooses nothing.
 */
export function DatePicker({ value, onPick, onDismiss, testID }: DatePickerProps) {
  const [opening] = useState(() => dayjs(value).format('YYYY-MM-DD'));
  const typed = useRef(opening);
  const [incomplete, setIncomplete] = useState(false);

  const confirm = () => {
    const day = fieldDay(typed.current);
    if (!day) {
      setIncomplete(true);
      return;
    }
    // The day changes; the time of day of the opening date stays, as on devices.
    const chosen = new Date(value.getTime());
    chosen.setFullYear(day.year, day.month, day.day);
    onPick(chosen);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID={testID ? `${testID}-backdrop` : undefined}>
        <Pressable style={styles.sheet} testID={testID} onPress={() => undefined}>
          <input
            type="date"
            autoFocus
            defaultValue={opening}
            onChange={(event) => {
              typed.current = event.target.value;
              setIncomplete(false);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                event.preventDefault();
                confirm();
              }
            }}
            aria-label={widgetTexts.dateField}
            aria-invalid={incomplete}
            data-testid={testID ? `${testID}-field` : undefined}
            style={{ fontSize: 18, padding: 8 }}
          />
          {incomplete ? (
            <Text style={styles.error} accessibilityRole="alert">
              {widgetTexts.dateIncomplete}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.action} testID={testID ? `${testID}-cancel` : undefined}>
              <Text style={styles.cancelLabel}>{widgetTexts.cancelDefault}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={confirm}
              style={[styles.action, styles.confirm]}
              testID={testID ? `${testID}-confirm` : undefined}>
              <Text style={styles.confirmLabel}>{widgetTexts.dateConfirm}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: `${appColors.black}55`, alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: appColors.white, borderRadius: 8, padding: 20, gap: 12, maxWidth: '90%' },
  error: { color: appColors.red, fontFamily: appFonts.primary.regular_400, fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 6 },
  confirm: { backgroundColor: appColors.green },
  cancelLabel: { color: appColors.green, fontFamily: appFonts.primary.medium_500, fontSize: 16 },
  confirmLabel: { color: appColors.white, fontFamily: appFonts.primary.medium_500, fontSize: 16 },
});
