export { openAppSettings, requestCameraPermission } from './cameraPermission';
export type { CameraPermission, CameraPermissionApi } from './types';
