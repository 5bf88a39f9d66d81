// Same extension as cameraPermission.web.ts: Metro tries each extension in
// turn, so a .tsx file here would not be the sibling of the web one.
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import type { CameraPermission, CameraPermissionApi } from './types';

const refused: CameraPermission = { granted: false, canAskAgain: false };

export const requestCameraPermission: CameraPermissionApi['requestCameraPermission'] = async () => {
  try {
    const { granted, canAskAgain } = await Camera.requestCameraPermissionsAsync();
    return { granted, canAskAgain };
  } catch {
    return refused;
  }
};

export const openAppSettings: CameraPermissionApi['openAppSettings'] = async () => {
  await Linking.openSettings().catch(() => undefined);
};
