// Records in the phone's storage, and the stored local store id.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { storageKeys } from '@/constants/storageKeys'

// The kit's storage already keeps each value's kind (its envelope is JSON), so a record goes in as it is:
// every reader, getStorageSync as well, gets the record back, never a JSON text inside the envelope.
export function setStorageJson(key: string, value: unknown): void {
  setStorageSync(key, value)
}

/** Never raises: a text that holds JSON (as hand-written callers store it) is parsed, any other text comes back as it is. */
export function getStorageJson<T = any>(key: string): T {
  const stored = getStorageSync(key)
  if (typeof stored !== 'string') return (stored ?? '') as T
  try {
    return JSON.parse(stored) as T
  } catch {
    return stored as T
  }
}

export function removeStorageKey(key: string): void {
  removeStorageSync(key)
}

export function getLocalStoreId(): string {
  const id = getStorageSync(storageKeys.localStoreId)
  return id === undefined || id === null ? '' : String(id)
}
