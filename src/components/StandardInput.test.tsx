/*
 * Covers the plain and the password field together, since they share one look. Events are fired at
 * the input by test ID, and the results are read from mock callbacks, from props, or from
 * flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SecureInput } from './SecureInput';
import { StandardInput } from './StandardInput';

test('reports the whole text, focus and blur; the form owns the value', () => {
  const onChangeText = jest.fn();
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(
    <StandardInput testID="email" label="Correo" value="ana@" onChangeText={onChangeText} onFocus={onFocus} onBlur={onBlur} />,
  );
  const input = screen.getByTestId('email');
  expect(screen.getByText('Correo')).toBeTruthy();
  fireEvent(input, 'focus');
  fireEvent.changeText(input, 'ana@correo.sv');
  fireEvent(input, 'blur');
  expect(onChangeText).toHaveBeenCalledWith('ana@correo.sv');
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(onBlur).toHaveBeenCalledTimes(1);
  // The mock never passes the new text back, so the input still holds the old value; the component
  // keeps no copy of its own.
  expect(input.props.value).toBe('ana@');
});

test.each`
  disabled | editable
  ${false} | ${true}
  ${true}  | ${false}
`('disabled $disabled leaves the text editable $editable, with no capitals or autocomplete', ({ disabled, editable }) => {
  render(<StandardInput testID="name" disabled={disabled} />);
  expect(screen.getByTestId('name').props).toMatchObject({ editable, autoCapitalize: 'none', autoComplete: 'off' });
});

test('the field keeps its own look over the caller style and shows the error', () => {
  // Height 80 and radius 20 clash with the field's own 42 and 5 and must lose; the margin of 3 has
  // no rival and must survive.
  render(<StandardInput testID="name" inputStyle={{ height: 80, borderRadius: 20, marginTop: 3 }} error="Campo requerido" />);
  expect(screen.getByText('Campo requerido')).toBeTruthy();
  // The library's input passes the ID down, so several nodes may carry it. One single node has to
  // show all three values.
  const looks = screen.UNSAFE_getAllByProps({ testID: 'name' }).map((node) => StyleSheet.flatten(node.props.style));
  expect(looks.some((look) => look?.height === 42 && look?.borderRadius === 5 && look?.marginTop === 3)).toBe(true);
});

test('the password starts hidden and the eye flips it, twice back to hidden', () => {
  const onSubmitEditing = jest.fn();
  render(<SecureInput testID="password" value="secreto" onSubmitEditing={onSubmitEditing} />);
  // Reads the prop anew on each call, so the same helper serves before and after each press.
  const hidden = () => screen.getByTestId('password').props.secureTextEntry;
  expect(hidden()).toBe(true);
  fireEvent.press(screen.getByTestId('password-eye'));
  expect(hidden()).toBe(false);
  fireEvent.press(screen.getByTestId('password-eye'));
  expect(hidden()).toBe(true);
  fireEvent(screen.getByTestId('password'), 'submitEditing');
  expect(onSubmitEditing).toHaveBeenCalledTimes(1);
});

// The multi-line and password cases take their padding from other content styles than the one-line
// case, so each could lose the font on its own.
test.each([
  ['a one-line field', <StandardInput key="one" testID="field" value="Calle 1" />],
  ['a multi-line field', <StandardInput key="many" testID="field" value="Calle 1" multiline />],
  ['a password field', <SecureInput key="secret" testID="field" value="secreto" />],
])("%s draws its text and placeholder in the app's regular face", (_case, field) => {
  render(field);
  // The host text input, where the typed text and the placeholder are drawn.
  const input = screen.UNSAFE_getAllByProps({ testID: 'field' }).find((node) => typeof node.type === 'string');
  // The font is handed over through `contentStyle`, so this also shows that the library carries it
  // to the native input.
  expect(StyleSheet.flatten(input?.props.style)).toMatchObject({ fontFamily: 'Poppins_400Regular' });
});
