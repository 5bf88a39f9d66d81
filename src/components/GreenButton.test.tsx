/*
 * Checks when GreenButton passes a press on, what it shows while loading, and that disabling it
 * leaves its style alone. Presses are aimed at the button role, so they go through the component's
 * own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GreenButton } from './GreenButton';

// Either flag alone is enough to block the press; only the row with both off expects a call.
test.each`
  state                | isLoading | disabled | calls
  ${'ready'}           | ${false}  | ${false} | ${1}
  ${'disabled'}        | ${false}  | ${true}  | ${0}
  ${'loading'}         | ${true}   | ${false} | ${0}
  ${'both'}            | ${true}   | ${true}  | ${0}
`('a press on a $state button calls onPress $calls time(s)', ({ isLoading, disabled, calls }) => {
  const onPress = jest.fn();
  render(<GreenButton label="Elegir" onPress={onPress} isLoading={isLoading} disabled={disabled} />);
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(calls);
});

test('while loading, white dots stand in place of the label', () => {
  const { rerender } = render(<GreenButton label="Elegir" isLoading />);
  // Looks for drawn text only; the label is still there as the button's accessibility label.
  expect(screen.queryByText('Elegir')).toBeNull();
  const dots = screen.getAllByTestId('activity-dot');
  expect(dots).toHaveLength(3);
  for (const dot of dots) expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe('#FFFFFF');
  rerender(<GreenButton label="Elegir" isLoading={false} />);
  expect(screen.getByText('Elegir')).toBeTruthy();
  expect(screen.queryAllByTestId('activity-dot')).toHaveLength(0);
});

test('disabled keeps the look of the button', () => {
  render(<GreenButton label="Elegir" />);
  const ready = StyleSheet.flatten(screen.getByRole('button').props.style);
  screen.unmount();
  render(<GreenButton label="Elegir" disabled />);
  // Compares the whole flattened style, so any dimming or recolouring when disabled would fail
  // here.
  expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toEqual(ready);
  expect(ready).toMatchObject({ backgroundColor: '#8BC132', height: 42, borderRadius: 5 });
});
