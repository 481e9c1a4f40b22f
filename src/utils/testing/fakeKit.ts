// A stand-in for '@/kit' in unit tests: storage kept in localStorage (it outlives vi.resetModules, like the phone's), the rest spies.
import { vi } from 'vitest'

const encode = (value: unknown) => JSON.stringify(value)
/**
 * A missing key reads as an empty string, not null. Parsing anew on each read means that changing
 * a returned record leaves the stored one alone.
 */
const decode = (text: string | null) => (text === null ? '' : JSON.parse(text))

/**
 * Each call makes new spies, but they all work on the same localStorage, so records written
 * through one fake kit are visible to the next.
 */
export function createFakeKit() {
  // Named ahead of the returned object so the async versions can call them; a getStorage call
  // therefore also counts as a call of getStorageSync.
  const getStorageSync = vi.fn((key: string) => decode(localStorage.getItem(key)))
  const setStorageSync = vi.fn((key: string, value: unknown) => localStorage.setItem(key, encode(value)))
  const removeStorageSync = vi.fn((key: string) => localStorage.removeItem(key))
  return {
    getStorageSync,
    setStorageSync,
    removeStorageSync,
    getStorage: vi.fn(async (key: string) => getStorageSync(key)),
    setStorage: vi.fn(async (key: string, value: unknown) => setStorageSync(key, value)),
    removeStorage: vi.fn(async (key: string) => removeStorageSync(key)),
    navigateTo: vi.fn(async (_target: string | { url: string }) => {}),
    showToast: vi.fn((_o: { title: string; icon?: string; duration?: number }) => {}),
    measureById: vi.fn(async (_id: string, _instance?: unknown) => null as unknown),
    getLocation: vi.fn(async (_o: { type: 'gcj02' }) => ({ latitude: 30.5, longitude: 114.3 }) as unknown),
    getSystemInfoSync: vi.fn(() => ({ screenWidth: 375 })),
  }
}
