import * as Device from 'expo-device';

/** Whether the platform reports this device as a tablet. */
export function deviceIsTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}
