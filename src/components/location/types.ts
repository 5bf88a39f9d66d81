import type { LatLng } from '@/components/map';

export interface DevicePositionApi {
  /** Whether the foreground permission is granted, read without asking. Never rejects. */
  hasLocationPermission(): Promise<boolean>;
  /** Asks for the foreground permission; true when granted. Never rejects. */
  requestLocationPermission(): Promise<boolean>;
  /** The device's current position at default accuracy; rejects when it cannot be read. */
  getCurrentPosition(): Promise<LatLng>;
  /** Opens the app's page of the system settings, where it has one. Never rejects. */
  openAppSettings(): Promise<void>;
}
