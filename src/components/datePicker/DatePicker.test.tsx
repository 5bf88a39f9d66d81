/*
 * Renders the Android and iOS pickers in the same run and checks what goes in (mode and opening
 * date) and what comes out (a choice or a dismissal). The shared cases run once per form; the last
 * two cover what only one form does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DatePickerProps } from './types';
import { chooseDate, dismissDate, pickerValue } from './testing';

// Both device forms, whatever platform jest runs as.
const forms: [string, (props: DatePickerProps) => React.ReactElement][] = [
  ['Android', jest.requireActual('./DatePicker.tsx').DatePicker],
  ['iOS', jest.requireActual('./DatePicker.ios.tsx').DatePicker],
];

/**
 * Months count from 0, so this is 31 January 2026 at 23:59.
 */
const opening = new Date(2026, 0, 31, 23, 59);

/**
 * `extra` is spread last, so a test can add props or override the defaults.
 */
function open(Picker: (props: DatePickerProps) => React.ReactElement, extra: Partial<DatePickerProps> = {}) {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  render(<Picker value={opening} onPick={onPick} onDismiss={onDismiss} testID="picker" {...extra} />);
  return { onPick, onDismiss };
}

test.each(forms)('%s: the device picker opens in date mode on the given date', (_platform, Picker) => {
  open(Picker);
  expect(screen.getByTestId('picker').props.mode).toBe('date');
  // `toBe` asks for the very same `Date` object, not an equal copy.
  expect(pickerValue('picker')).toBe(opening);
});

test.each(forms)('%s: a chosen day is handed on; a dismissal chooses nothing', (_platform, Picker) => {
  const chosen = new Date(2026, 1, 3);
  const { onPick, onDismiss } = open(Picker);
  chooseDate('picker', chosen);
  expect(onPick).toHaveBeenCalledWith(chosen);
  dismissDate('picker');
  expect(onDismiss).toHaveBeenCalledTimes(1);
  // Still one call, the one from `chooseDate`: the dismissal added none.
  expect(onPick).toHaveBeenCalledTimes(1);
});

test('Android: the dialog takes the clock asked for, and its neutral button chooses nothing', () => {
  // `forms[0]` is Android, the form that passes `is24Hour` on to its picker.
  const { onPick, onDismiss } = open(forms[0][1], { is24Hour: true });
  expect(screen.getByTestId('picker').props.is24Hour).toBe(true);
  screen.getByTestId('picker').props.onNeutralButtonPress();
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});

test('iOS: the calendar is drawn in a sheet over the screen; a tap beside it chooses nothing', () => {
  const { onPick, onDismiss } = open(forms[1][1]);
  expect(screen.getByTestId('picker').props.display).toBe('inline');
  // The backdrop's test ID is built from the picker's own: "picker" gives "picker-backdrop".
  fireEvent.press(screen.getByTestId('picker-backdrop'));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});
