import DateTimePicker from '@react-native-community/datetimepicker';

import type { DatePickerProps } from './types';

/** The device's own date picker, which Android opens as a dialog over the screen. */
export function DatePicker({ value, onPick, onDismiss, is24Hour, testID }: DatePickerProps) {
  return (
    <DateTimePicker
      mode="date"
      value={value}
      is24Hour={is24Hour}
      onValueChange={(_event, date) => onPick(date)}
      onDismiss={onDismiss}
      // The neutral button is not offered; should a device show one, it chooses nothing.
      onNeutralButtonPress={onDismiss}
      testID={testID}
    />
  );
}
