import DateTimePicker from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet } from 'react-native';

import { appColors } from '@/theme';

import { Modal } from '../modal';
import type { DatePickerProps } from './types';

/**
 * iOS draws its date picker in place, not as a dialog: the calendar sits in a
 * sheet over the screen, a tapped day is the choice and a tap beside it chooses
 * nothing. The clock follows the device there; date mode shows none.
 */
export function DatePicker({ value, onPick, onDismiss, testID }: DatePickerProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID={testID ? `${testID}-backdrop` : undefined}>
        <Pressable style={styles.sheet} onPress={() => undefined}>
          <DateTimePicker mode="date" display="inline" value={value} onValueChange={(_event, date) => onPick(date)} onDismiss={onDismiss} testID={testID} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: `${appColors.black}55`, justifyContent: 'center', padding: 16 },
  sheet: { backgroundColor: appColors.white, borderRadius: 8, padding: 8 },
});
