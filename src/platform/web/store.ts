import type { DeviceStore, StoredValue } from '../types';
import { decodeStored, encodeStored } from '../shared/storedValue';

export const storeKeyPrefix = 'mv:';

/** The device store on localStorage: values as JSON under the app's key prefix. */
export function createWebStore(storage: Storage = localStorage, prefix = storeKeyPrefix): DeviceStore {
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
    }
    return keys;
  };

  return {
    get: <T extends StoredValue = StoredValue>(key: string) => decodeStored<T>(storage.getItem(prefix + key)),
    set(key, value) {
      try {
        storage.setItem(prefix + key, encodeStored(value));
      } catch (error) {
        // A full or disabled storage must not break the page that writes.
        console.warn('[mavolo] could not store', key, error);
      }
    },
    remove: (key) => storage.removeItem(prefix + key),
    clear() {
      for (const key of ownKeys()) storage.removeItem(prefix + key);
    },
    keys: ownKeys,
  };
}
