/*
 * Feeds typed text through the web scanner's input and compares the full list of onCodeScanned
 * calls, so a missing, extra or altered report fails. Both ways of sending, the search button and
 * the keyboard's submit, must give the same result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BarcodeScanner, TYPED_CODE } from './BarcodeScanner.web';

function renderField() {
  const onCodeScanned = jest.fn();
  render(
    <BarcodeScanner onCodeScanned={onCodeScanned}>
      <Text>marco</Text>
    </BarcodeScanner>,
  );
  return onCodeScanned;
}

// Each reported value is a list of calls, and each call a list of arguments: [[{...}]] is one call
// with one code, [] is no call. Surrounding spaces are trimmed, and blank text is never sent.
test.each`
  typed                 | how          | reported
  ${'7401234567890'}    | ${'button'}  | ${[[{ type: TYPED_CODE, data: '7401234567890' }]]}
  ${'  7401234567890 '} | ${'keyboard'} | ${[[{ type: TYPED_CODE, data: '7401234567890' }]]}
  ${'   '}              | ${'button'}  | ${[]}
  ${''}                 | ${'keyboard'} | ${[]}
`('$typed sent by $how reports $reported', ({ typed, how, reported }) => {
  const onCodeScanned = renderField();
  fireEvent.changeText(screen.getByTestId('barcode-input'), typed);
  if (how === 'button') fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
  else fireEvent(screen.getByTestId('barcode-input'), 'submitEditing');
  expect(onCodeScanned.mock.calls).toEqual(reported);
});

test('the middle is drawn under the field', () => {
  renderField();
  expect(screen.getByText('marco')).toBeTruthy();
  expect(screen.getByLabelText('Escribe o pega el código de barras')).toBeTruthy();
});
