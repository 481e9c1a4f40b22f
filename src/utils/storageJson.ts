// JSON values in the phone's storage, and the stored local store id.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { storageKeys } from '@/constants/storageKeys'

export function setStorageJson(key: string, value: unknown): void {
  setStorageSync(key, JSON.stringify(value))
}

/** Never raises: a stored value that is no JSON comes back as it is. */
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
