import { fireEvent, screen } from '@testing-library/react-native';

// What the device's picker reports, on the stand-in view jest.setup.js draws for it.
export function chooseDate(testID: string, date: Date): void {
  fireEvent(screen.getByTestId(testID), 'valueChange', { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
}

export function dismissDate(testID: string): void {
  fireEvent(screen.getByTestId(testID), 'dismiss');
}

/** The date the open picker shows. */
export function pickerValue(testID: string): Date {
  return screen.getByTestId(testID).props.value as Date;
}
