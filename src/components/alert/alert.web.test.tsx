/*
 * Drives the web alerts through a rendered `AlertHost`: the tests queue alerts with `showAlert` or
 * `confirmAlertAsync`, press the drawn buttons, then check the answer and what stays on screen.
 * The queue is module state of `alert.web`, so it outlives each rendered host and is shared by all
 * the tests here. `confirmAlertAsync` imports './alert', so that path is mocked to the web module
 * and both ways in reach the same queue.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { confirmAlertAsync } from './confirmAlertAsync';
import { AlertHost, showAlert } from './alert.web';

// What the web bundler does: the confirmation goes through the in-app dialog.
jest.mock('./alert', () => jest.requireActual('./alert.web'));

beforeEach(() => {
  // Answer whatever an earlier test left open, so each starts with none.
  render(<AlertHost />);
  // Pressing button 0 closes the front alert and the next one is drawn in its place, so the loop
  // ends when the queue is empty.
  while (screen.queryByTestId('alert-button-0')) fireEvent.press(screen.getByTestId('alert-button-0'));
  screen.unmount();
});

function dialog() {
  const shown = screen.getByTestId('alert-dialog');
  expect(shown.props.role).toBe('alertdialog');
  return shown;
}

test('confirmAlertAsync shows "Cancelar" then "De acuerdo" and resolves with the button pressed', async () => {
  render(<AlertHost />);
  let answer: Promise<boolean> | undefined;
  // Queued inside `act`, so the host has redrawn with the new alert before the first query runs.
  act(() => {
    answer = confirmAlertAsync('Permiso de cámara', 'Verdal necesita acceso a tu cámara');
  });
  expect(within(dialog()).getByText('Permiso de cámara')).toBeTruthy();
  // The window around the dialog is named by the same title.
  expect(screen.UNSAFE_getByProps({ 'aria-label': 'Permiso de cámara', visible: true })).toBeTruthy();
  expect(within(dialog()).getByText('Verdal necesita acceso a tu cámara')).toBeTruthy();
  const buttons = within(dialog()).getAllByRole('button');
  expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Cancelar', 'De acuerdo']);

  fireEvent.press(screen.getByRole('button', { name: 'De acuerdo' }));
  await expect(answer).resolves.toBe(true);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

// The confirm text is passed before the cancel text, although the cancel button is drawn first.
test.each`
  pressed          | answer
  ${'No, gracias'} | ${false}
  ${'Sí, vaciar'}  | ${true}
`('with its own texts, "$pressed" resolves $answer', async ({ pressed, answer }) => {
  render(<AlertHost />);
  let result: Promise<boolean> | undefined;
  act(() => {
    result = confirmAlertAsync('Vaciar carrito', '¿Confirmas?', 'Sí, vaciar', 'No, gracias');
  });
  fireEvent.press(screen.getByRole('button', { name: pressed }));
  await expect(result).resolves.toBe(answer);
});

test('the back action answers with the cancel button', async () => {
  render(<AlertHost />);
  let result: Promise<boolean> | undefined;
  act(() => {
    result = confirmAlertAsync('Eliminar dirección', '¿Confirmas?', 'Eliminar');
  });
  // Calls the modal's close handler directly, as Escape would; it finds the button styled 'cancel'
  // and presses it, which resolves false.
  act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
  await expect(result).resolves.toBe(false);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test('alerts wait in line and show one at a time', () => {
  const first = jest.fn();
  const second = jest.fn();
  render(<AlertHost />);
  act(() => {
    showAlert('Primero', undefined, [{ text: 'Vale', onPress: first }]);
    showAlert('Segundo', 'Otro aviso', [{ text: 'Cerrar', style: 'cancel', onPress: second }, { text: 'Ir' }]);
  });
  expect(within(dialog()).getByText('Primero')).toBeTruthy();
  expect(screen.queryByText('Segundo')).toBeNull();

  fireEvent.press(screen.getByTestId('alert-button-0'));
  expect(first).toHaveBeenCalledTimes(1);
  expect(within(dialog()).getByText('Segundo')).toBeTruthy();
  // Button test IDs count from 0 within each alert, so the same ID now means "Cerrar".
  fireEvent.press(screen.getByTestId('alert-button-0'));
  expect(second).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test('an alert given no buttons can still be closed', () => {
  render(<AlertHost />);
  act(() => showAlert('Aviso', 'Sin botones'));
  fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test('an alert shown before the host mounts appears once it does', () => {
  // No host is listening yet; the alert stays in the queue, which the host reads on its first
  // render.
  act(() => showAlert('Temprano'));
  render(<AlertHost />);
  expect(within(dialog()).getByText('Temprano')).toBeTruthy();
});
