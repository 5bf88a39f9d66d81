/*
 * Shows a modal that steps a local copy of the date one day at a time and reports it when
 * accepted. Until then the caller's value is untouched, so a press on the backdrop or a close
 * request from the system just calls onDismiss. The picker doesn't hide itself: the caller has to
 * unmount it after either callback.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, appFonts } from '@/theme';

import { ordersTexts } from '../texts';
import type { DatePickerProps } from './types';

/**
 * Day picker of the devices: the day stepped back and forth, then accepted.
 * A dismissal keeps the date as it was.
 */
export function DatePicker({ value, onPick, onDismiss, testID }: DatePickerProps) {
  // The value is read at mount only; a later change of the prop doesn't move the day.
  const [day, setDay] = useState(value);
  // Stepping from the current state lets quick presses add up. Months roll over, so 31/01 plus one
  // day is 01/02, and the time of day is kept.
  const step = (days: number) => setDay((current) => dayjs(current).add(days, 'day').toDate());
  // The sheet's empty onPress claims touches inside it, which would otherwise reach the backdrop
  // and dismiss the picker.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss}>
        <Pressable style={styles.sheet} testID={testID} onPress={() => undefined}>
          <View style={styles.row}>
            <Pressable accessibilityRole="button" accessibilityLabel={ordersTexts.previousDay} onPress={() => step(-1)} hitSlop={12}>
              <Text style={styles.arrow}>‹</Text>
            </Pressable>
            <Text style={styles.day}>{dayjs(day).format('DD/MM/YYYY')}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={ordersTexts.nextDay} onPress={() => step(1)} hitSlop={12}>
              <Text style={styles.arrow}>›</Text>
            </Pressable>
          </View>
          <Pressable accessibilityRole="button" onPress={() => onPick(day)}>
            <Text style={styles.accept}>{ordersTexts.acceptDate}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: `${appColors.black}55`, alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: appColors.white, borderRadius: 8, padding: 20, minWidth: 260, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  arrow: { fontSize: 32, color: appColors.greenDark, paddingHorizontal: 16 },
  day: { fontFamily: appFonts.primary.bold_700, fontSize: 18, color: appColors.black },
  accept: { fontFamily: appFonts.primary.bold_700, fontSize: 16, color: appColors.greenDark },
});
