import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Storages } from './persistSettings';
import { secureStorage } from './secureStorage';

/** The app's storages: the device's key-value storage, and the secure store for the sign-in record. */
export const deviceStorages = (): Storages => ({ device: AsyncStorage, secure: secureStorage });
