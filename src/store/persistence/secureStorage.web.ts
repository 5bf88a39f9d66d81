import type { PersistStorage } from './chunkedStorage';

// The browser has no secure store: the sign-in record goes to the page's own storage.
function browserStorage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export function webStorage(storage: () => Storage | undefined = browserStorage): PersistStorage {
  return {
    getItem: async (key) => storage()?.getItem(key) ?? null,
    setItem: async (key, value) => {
      storage()?.setItem(key, value);
    },
    removeItem: async (key) => {
      storage()?.removeItem(key);
    },
  };
}

export const secureStorage = webStorage();
