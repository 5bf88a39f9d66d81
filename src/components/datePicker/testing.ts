import { fireEvent, screen } from '@testing-library/react-native';

import { DatePicker } from './DatePicker';
import type { DatePickerProps } from './types';

// What the device's picker reports, on the stand-in view jest.setup.js draws for it.
export function chooseDate(testID: string, date: Date): void {
  fireEvent(screen.getByTestId(testID), 'valueChange', { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
}

export function dismissDate(testID: string): void {
  fireEvent(screen.getByTestId(testID), 'dismiss');
}

/** What the screen asked of its open picker: the date it opens on and the clock. */
export function pickerRequest(): Pick<DatePickerProps, 'value' | 'is24Hour'> {
  const { value, is24Hour } = screen.UNSAFE_getByType(DatePicker).props as DatePickerProps;
  return { value, is24Hour };
}

/** The date the open picker shows. */
export function pickerValue(testID: string): Date {
  return screen.getByTestId(testID).props.value as Date;
}
