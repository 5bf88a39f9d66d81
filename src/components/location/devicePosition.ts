import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { DevicePositionApi } from './types';

export const hasLocationPermission: DevicePositionApi['hasLocationPermission'] = async () => {
  try {
    return (await Location.getForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
};

export const requestLocationPermission: DevicePositionApi['requestLocationPermission'] = async () => {
  try {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
};

export const getCurrentPosition: DevicePositionApi['getCurrentPosition'] = async () => {
  const { coords } = await Location.getCurrentPositionAsync();
  return { latitude: coords.latitude, longitude: coords.longitude };
};

export const openAppSettings: DevicePositionApi['openAppSettings'] = async () => {
  try {
    await Linking.openSettings();
  } catch {
    // Nothing more to offer when the system refuses.
  }
};
