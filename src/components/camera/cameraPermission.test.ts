/*
 * Checks the device side of the camera permission with the platform calls mocked: what the request
 * answers, and that neither function rejects when the platform does.
 */
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import { openAppSettings, requestCameraPermission } from './cameraPermission';

// Jest hoists this above the imports, so the module under test receives the mocked `Camera` too.
jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));
const request = Camera.requestCameraPermissionsAsync as jest.Mock;

test.each`
  answer                                                  | expected
  ${{ granted: true, canAskAgain: true, status: 'granted' }} | ${{ granted: true, canAskAgain: true }}
  ${{ granted: false, canAskAgain: true, status: 'denied' }} | ${{ granted: false, canAskAgain: true }}
  ${{ granted: false, canAskAgain: false, status: 'denied' }} | ${{ granted: false, canAskAgain: false }}
`('the platform answer $answer reads as $expected', async ({ answer, expected }) => {
  // The platform's answer also carries `status`; `toEqual` shows that only the two fields of the
  // contract are handed on.
  request.mockResolvedValueOnce(answer);
  await expect(requestCameraPermission()).resolves.toEqual(expected);
});

test('a failing platform request counts as refused for good', async () => {
  // The rejection becomes an ordinary answer, so callers need no catch of their own.
  request.mockRejectedValueOnce(new Error('no camera'));
  await expect(requestCameraPermission()).resolves.toEqual({ granted: false, canAskAgain: false });
});

test('the settings page opens through the system, and a failure to open it is swallowed', async () => {
  const openSettings = jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('none'));
  await expect(openAppSettings()).resolves.toBeUndefined();
  expect(openSettings).toHaveBeenCalledTimes(1);
  openSettings.mockRestore();
});
