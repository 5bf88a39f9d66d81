/*
 * Checks the question on devices with `Alert.alert` replaced by a spy that draws nothing. The
 * tests read the buttons and options the spy received and call their handlers as the platform
 * would.
 */
import { Alert, type AlertButton } from 'react-native';

import { confirmAlertAsync } from './confirmAlertAsync';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

/**
 * The third argument of the first call. It can be read right after `confirmAlertAsync` returns,
 * without awaiting, because a promise's executor runs synchronously.
 */
const shownButtons = (): AlertButton[] => alert.mock.calls[0][2];

test('on devices the system alert gets the cancel button, then the preferred confirm button', () => {
  void confirmAlertAsync('Permiso de ubicación', 'Verdal obtendrá tu ubicación');
  expect(alert).toHaveBeenCalledWith('Permiso de ubicación', 'Verdal obtendrá tu ubicación', expect.any(Array), expect.anything());
  expect(shownButtons()).toEqual([
    expect.objectContaining({ text: 'Cancelar', style: 'cancel' }),
    expect.objectContaining({ text: 'De acuerdo', style: 'default', isPreferred: true }),
  ]);
});

test.each`
  button | answer
  ${0}   | ${false}
  ${1}   | ${true}
`('pressing button $button resolves $answer', async ({ button, answer }) => {
  const result = confirmAlertAsync('Vaciar carrito', '¿Confirmas?', 'Sí, vaciar');
  shownButtons()[button].onPress?.();
  await expect(result).resolves.toBe(answer);
});

test('an alert dismissed without a button answers no', async () => {
  const result = confirmAlertAsync('Título', 'Mensaje');
  // The fourth argument holds the options; without this handler the promise would stay pending
  // after such a dismissal.
  alert.mock.calls[0][3].onDismiss();
  await expect(result).resolves.toBe(false);
});
