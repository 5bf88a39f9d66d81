import * as SecureStore from 'expo-secure-store';

import { chunkedStorage, type KeyValueStore } from './chunkedStorage';

const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/** The device's secure storage for the sign-in record, in chunks below its size limit. */
export const secureStorage = chunkedStorage(secureStore);
