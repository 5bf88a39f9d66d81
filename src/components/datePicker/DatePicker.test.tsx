import { render, screen } from '@testing-library/react-native';

import { DatePicker } from './DatePicker';
import { chooseDate, dismissDate, pickerValue } from './testing';

const opening = new Date(2026, 0, 31, 23, 59);

function open(extra: { is24Hour?: boolean } = {}) {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  render(<DatePicker value={opening} onPick={onPick} onDismiss={onDismiss} testID="picker" {...extra} />);
  return { onPick, onDismiss };
}

test('the device picker opens in date mode on the given date, with the clock asked for', () => {
  open({ is24Hour: true });
  expect(screen.getByTestId('picker').props).toMatchObject({ mode: 'date', is24Hour: true });
  expect(pickerValue('picker')).toBe(opening);
});

test('a chosen day is handed on; a dismissal or the neutral button chooses nothing', () => {
  const chosen = new Date(2026, 1, 3);
  const { onPick, onDismiss } = open();
  chooseDate('picker', chosen);
  expect(onPick).toHaveBeenCalledWith(chosen);
  dismissDate('picker');
  screen.getByTestId('picker').props.onNeutralButtonPress();
  expect(onDismiss).toHaveBeenCalledTimes(2);
  expect(onPick).toHaveBeenCalledTimes(1);
});
