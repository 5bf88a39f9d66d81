import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './DatePicker.web';

const opening = new Date(2026, 0, 31, 23, 59, 59, 999);

function open() {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  render(<DatePicker value={opening} onPick={onPick} onDismiss={onDismiss} testID="picker" />);
  const field = screen.UNSAFE_getByType('input' as never);
  const type = (text: string) => fireEvent(field, 'change', { target: { value: text } });
  return { onPick, onDismiss, field, type };
}

test("the browser's date field opens on the given day", () => {
  const { field } = open();
  expect(field.props).toMatchObject({ type: 'date', defaultValue: '2026-01-31' });
});

test('a day typed or picked in the field is chosen at the opening time of day', () => {
  const { onPick, onDismiss, type } = open();
  type('2025-12-05');
  expect(onPick).toHaveBeenCalledWith(new Date(2025, 11, 5, 23, 59, 59, 999));
  expect(onDismiss).not.toHaveBeenCalled();
});

test.each([
  ['a cleared field', ''],
  ['a half-typed date', '2025-13-45x'],
])('%s chooses nothing', (_case, text) => {
  const { onPick, type } = open();
  type(text);
  expect(onPick).not.toHaveBeenCalled();
});

test('a tap beside the field dismisses it without a choice', () => {
  const { onPick, onDismiss } = open();
  fireEvent.press(screen.getByTestId('picker-backdrop'));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});
