import type { StoredValue } from '../types';

/** Reads a stored JSON text back; a missing or unreadable entry reads as the empty text, as on the device. */
export function decodeStored<T extends StoredValue>(raw: string | null | undefined): T | '' {
  if (raw == null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return '';
  }
}

export function encodeStored(value: StoredValue): string {
  return JSON.stringify(value);
}
