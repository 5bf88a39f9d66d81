/*
 * Checks that CustomCheckbox reports presses without changing anything itself, and that its
 * colours follow `checked` alone. The box is found by its test ID and the label by its text, since
 * the two take presses separately.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomCheckbox } from './CustomCheckbox';

const box = () => screen.getByTestId('terms');
const boxStyle = () => StyleSheet.flatten(box().props.style);

test('a press on the box asks the form to flip, with no value', () => {
  const onChange = jest.fn();
  render(<CustomCheckbox testID="terms" label="Acepto" onChange={onChange} />);
  fireEvent.press(box());
  expect(onChange).toHaveBeenCalledTimes(1);
  // An empty argument list: the press event must not leak through to the form's handler.
  expect(onChange).toHaveBeenCalledWith();
});

test.each`
  checked  | background   | border
  ${true}  | ${'#8BC132'} | ${'#8BC132'}
  ${false} | ${'#FFFFFF'} | ${'#676767'}
`('checked $checked draws the box $background, whatever colour the caller asks', ({ checked, background, border }) => {
  render(
    <CustomCheckbox testID="terms" checked={checked} checkboxStyle={{ width: 30, backgroundColor: '#000000', borderColor: '#000000' }} />,
  );
  // Width 30 comes from the caller and height 24 from the component's own style, while the black
  // colours asked for give way to the state's.
  expect(boxStyle()).toMatchObject({ width: 30, height: 24, backgroundColor: background, borderColor: border });
  if (checked) expect(box()).toBeChecked();
  else expect(box()).not.toBeChecked();
});

test('a press on the label calls onPressText, not onChange; without it nothing happens', () => {
  const onChange = jest.fn();
  const onPressText = jest.fn();
  const { rerender } = render(<CustomCheckbox testID="terms" label="Acepto" onChange={onChange} onPressText={onPressText} />);
  fireEvent.press(screen.getByText('Acepto'));
  expect(onPressText).toHaveBeenCalledTimes(1);
  // Drawn again without `onPressText`, so the second press on the label has no handler to reach.
  rerender(<CustomCheckbox testID="terms" label="Acepto" onChange={onChange} />);
  fireEvent.press(screen.getByText('Acepto'));
  expect(onChange).not.toHaveBeenCalled();
});

test("the label is drawn in the app's regular face, which the caller's label style may resize but keeps", () => {
  render(<CustomCheckbox testID="terms" label="Acepto" labelStyle={{ fontSize: 14 }} />);
  expect(StyleSheet.flatten(screen.getByText('Acepto').props.style)).toMatchObject({ fontFamily: 'Poppins_400Regular', fontSize: 14 });
});
