export { getCurrentPosition, hasLocationPermission, openAppSettings, requestLocationPermission } from './devicePosition';
export type { DevicePositionApi } from './types';
