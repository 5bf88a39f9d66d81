/*
 * Drives the web date sheet by sending change and key events to its field, then confirming or
 * dismissing. Typing alone must choose nothing: the last reported text is only read, checked and
 * turned into a date on confirmation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { widgetTexts } from '@/theme/texts';

import { DatePicker } from './DatePicker.web';

/**
 * 28 January 2026, with a time set down to the millisecond so the tests can tell that a newly
 * chosen day keeps it.
 */
const opening = new Date(2026, 0, 28, 23, 59, 59, 999);

/**
 * Renders a fresh sheet and returns its two spies with helpers that act on the field.
 */
function open() {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  render(<DatePicker value={opening} onPick={onPick} onDismiss={onDismiss} testID="picker" />);
  // The field carries `data-testid`, not `testID`, so it is found by its element type.
  const field = screen.UNSAFE_getByType('input' as never);
  // What the browser's field reports as each key lands: its whole value, or "" while a part is empty.
  const type = (...values: string[]) => values.forEach((text) => fireEvent(field, 'change', { target: { value: text } }));
  // The sheet calls `preventDefault` on Enter, so the made-up event has to offer it.
  const key = (name: string) => fireEvent(field, 'keyDown', { key: name, preventDefault: () => undefined });
  return { onPick, onDismiss, field, type, key };
}

test("the browser's date field opens on the given day", () => {
  const { field } = open();
  expect(field.props).toMatchObject({ type: 'date', defaultValue: '2026-01-28', 'aria-label': widgetTexts.dateField });
});

// The values Chromium's field reports while "03151990" is typed over 01/28/2026, one per key.
const typingMarch15th1990 = ['2026-03-28', '2026-03-01', '2026-03-15', '0001-03-15', '0019-03-15', '0199-03-15', '1990-03-15'];

test.each([
  ['"Aceptar"', () => fireEvent.press(screen.getByText(widgetTexts.dateConfirm))],
  ['Enter', (key: (name: string) => void) => key('Enter')],
])('a date typed key by key is chosen whole, once, on %s, at the opening time of day', (_how, confirm) => {
  // Each of the seven typed values is a whole date by itself ('0001-03-15' is a day in year 1), so
  // choosing on change would call `onPick` seven times. Only the last value counts on
  // confirmation.
  const { onPick, onDismiss, type, key } = open();
  type(...typingMarch15th1990);
  expect(onPick).not.toHaveBeenCalled();
  confirm(key);
  expect(onPick).toHaveBeenCalledTimes(1);
  expect(onPick).toHaveBeenCalledWith(new Date(1990, 2, 15, 23, 59, 59, 999));
  expect(onDismiss).not.toHaveBeenCalled();
});

test('a year below 100 stays that year', () => {
  const { onPick, type, key } = open();
  type('0019-03-15');
  key('Enter');
  // Checked through `getFullYear` because `new Date(19, 2, 15)` would mean 1919, so an expected
  // date built that way would be wrong.
  expect((onPick.mock.calls[0][0] as Date).getFullYear()).toBe(19);
});

// No change event is sent here: the remembered text starts as the opening day, so confirming
// parses that and gives back an equal date.
test('confirmed unchanged, the opening day is chosen', () => {
  const { onPick } = open();
  fireEvent.press(screen.getByText(widgetTexts.dateConfirm));
  expect(onPick).toHaveBeenCalledWith(opening);
});

test.each([
  ['a cleared field', ''],
  ['a half-typed date', '2025-13-45'],
])('%s is not chosen: the sheet stays and says the date is incomplete until the date is whole', (_case, text) => {
  const { onPick, onDismiss, type, key } = open();
  // '2025-13-45' has the right digit pattern, but month 13, day 45 rolls over to 14 February 2026,
  // which no longer matches the typed parts and so is no day.
  type(text);
  key('Enter');
  fireEvent.press(screen.getByText(widgetTexts.dateConfirm));
  expect(onPick).not.toHaveBeenCalled();
  expect(onDismiss).not.toHaveBeenCalled();
  expect(screen.getByText(widgetTexts.dateIncomplete)).toBeTruthy();
  // A change clears the message at once, before any new attempt to confirm.
  type('2025-12-05');
  expect(screen.queryByText(widgetTexts.dateIncomplete)).toBeNull();
  key('Enter');
  expect(onPick).toHaveBeenCalledWith(new Date(2025, 11, 5, 23, 59, 59, 999));
});

test.each([
  ['a tap beside the field', () => fireEvent.press(screen.getByTestId('picker-backdrop'))],
  ['"Cancelar"', () => fireEvent.press(screen.getByText(widgetTexts.cancelDefault))],
])('%s dismisses it without a choice, whatever was typed', (_how, dismiss) => {
  const { onPick, onDismiss, type } = open();
  // A whole date that could be confirmed, so it is the dismissal itself that keeps it from being
  // chosen.
  type('2026-03-28');
  dismiss();
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});
