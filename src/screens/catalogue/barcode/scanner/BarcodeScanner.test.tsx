/*
 * Checks the device scanner against a mocked camera view and a mocked permission request. A
 * granted permission leads to the camera with the children over it, a refused one to a button for
 * the settings. renderScanner sets the answer, confirms the waiting view, lets the promise settle
 * and hands back the callback spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openAppSettings, requestCameraPermission } from '@/components/camera';

import { BarcodeScanner } from './BarcodeScanner';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  // A plain View that keeps the props it is given, so a test can read the camera's settings and
  // call onBarcodeScanned itself.
  return { CameraView: (props: object) => <View {...props} /> };
});
jest.mock('@/components/camera', () => ({ requestCameraPermission: jest.fn(), openAppSettings: jest.fn(() => Promise.resolve()) }));
/* eslint-enable @typescript-eslint/no-require-imports */

const permission = jest.mocked(requestCameraPermission);
afterEach(() => jest.clearAllMocks());

async function renderScanner(granted: boolean) {
  // Queued before the render, because the component asks as soon as it mounts.
  permission.mockResolvedValueOnce({ granted, canAskAgain: false });
  const onCodeScanned = jest.fn();
  render(
    <BarcodeScanner onCodeScanned={onCodeScanned}>
      <Text>marco</Text>
    </BarcodeScanner>,
  );
  expect(screen.getByTestId('barcode-camera-pending')).toBeTruthy();
  // An empty async act gives the permission promise time to resolve and its state update time to
  // be drawn.
  await act(async () => undefined);
  return onCodeScanned;
}

test('with the permission the back camera reports every code, the middle drawn over it', async () => {
  const onCodeScanned = await renderScanner(true);
  const camera = screen.getByTestId('barcode-camera');
  expect(camera.props.facing).toBe('back');
  // The component passes no list of barcode types, so it does not narrow what the camera reads.
  expect(camera.props.barcodeScannerSettings).toBeUndefined();
  expect(screen.getByText('marco')).toBeTruthy();

  camera.props.onBarcodeScanned({ type: 'ean13', data: '7401234567890', cornerPoints: [] });
  camera.props.onBarcodeScanned({ type: 'qr', data: 'otro' });
  // Only type and data are passed on; cornerPoints is dropped. Both codes come through in order,
  // as the scanner holds no lock of its own.
  expect(onCodeScanned.mock.calls).toEqual([[{ type: 'ean13', data: '7401234567890' }], [{ type: 'qr', data: 'otro' }]]);
  // Two codes, one request: the permission is asked for on mount, not per scan.
  expect(permission).toHaveBeenCalledTimes(1);
});

test('a refused permission shows no camera and leads to the settings', async () => {
  await renderScanner(false);
  expect(screen.queryByTestId('barcode-camera')).toBeNull();
  expect(screen.queryByText('marco')).toBeNull();
  expect(screen.getByText('Permisos denegados')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Configuración' }));
  expect(openAppSettings).toHaveBeenCalledTimes(1);
});
