/** The answer of a camera-permission request. */
export interface CameraPermission {
  granted: boolean;
  /** False once the platform will no longer show its prompt. */
  canAskAgain: boolean;
}

export interface CameraPermissionApi {
  /** Asks for the camera, showing the platform's prompt while it still may. Never rejects. */
  requestCameraPermission(): Promise<CameraPermission>;
  /** Opens the app's page of the system settings, where it has one. Never rejects. */
  openAppSettings(): Promise<void>;
}
