/*
 * Provides map-backed storages, singly or as the device and secure pair a store is made with.
 */
import type { PersistStorage } from '../persistence/chunkedStorage';
import type { Storages } from '../persistence/persistSettings';

/** A storage over a plain map, which tests can read and fill directly. */
export function memoryStorage(entries = new Map<string, string>()): PersistStorage & { entries: Map<string, string> } {
  return {
    entries,
    // Only a missing key gives null; an empty string is a stored value and comes back as it is.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

export function memoryStorages(): { storages: Storages; device: Map<string, string>; secure: Map<string, string> } {
  // Two separate maps let a test tell which storage an entry went to.
  const device = memoryStorage();
  const secure = memoryStorage();
  return { storages: { device, secure }, device: device.entries, secure: secure.entries };
}
