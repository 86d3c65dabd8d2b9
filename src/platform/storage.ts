// Synchronous key-value storage of structured values. Each key holds the JSON text of its value;
// an absent or unreadable key reads as the empty text, the way screens expect it.
import { debugLog } from '@/platform/debugLog';

export function getStorage<T = unknown>(key: string): T | '' {
  let text: string | null = null;
  try {
    text = localStorage.getItem(key);
  } catch {
    return '';
  }
  if (text === null || text === '') return '';
  try {
    return JSON.parse(text) as T;
  } catch {
    return '';
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value));
  } catch (err) {
    debugLog('storage write failed', key, String(err));
  }
}

export function removeStorage(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    /* storage unavailable: nothing to remove */
  }
}

/** The stored value when it is a record, else null: for readers that only want objects. */
export function getStoredRecord<T extends object = Record<string, unknown>>(key: string): T | null {
  const v = getStorage(key);
  return v && typeof v === 'object' ? (v as T) : null;
}
