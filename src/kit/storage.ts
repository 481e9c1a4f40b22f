// Key-value storage of the phone; values keep their kind (a record reads back as a record, a text as a text).

// Texts stay plain so other readers of localStorage see them as written; other kinds go in a marked JSON envelope.
const ENVELOPE = '\u0001json:'

function encode(value: unknown): string {
  if (typeof value === 'string' && !value.startsWith(ENVELOPE)) return value
  return ENVELOPE + JSON.stringify(value)
}

function decode(raw: string): unknown {
  if (!raw.startsWith(ENVELOPE)) return raw
  try {
    return JSON.parse(raw.slice(ENVELOPE.length))
  } catch (e) {
    console.error('[kit/storage] unreadable stored value', e)
    return ''
  }
}

/** A missing key reads as the empty text. */
export function getStorageSync(key: string): any {
  let raw: string | null = null
  try {
    raw = localStorage.getItem(key)
  } catch (e) {
    console.error('[kit/storage] read failed', key, e)
  }
  return raw === null ? '' : decode(raw)
}

/** Returns false when the value could not be kept (full storage, a value JSON cannot hold). */
export function setStorageSync(key: string, value: unknown): boolean {
  if (value === undefined) {
    removeStorageSync(key)
    return true
  }
  try {
    localStorage.setItem(key, encode(value))
    return true
  } catch (e) {
    console.error('[kit/storage] write failed', key, e)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch (e) {
    console.error('[kit/storage] remove failed', key, e)
  }
}

export function getStorage(key: string): Promise<any> {
  return Promise.resolve().then(() => getStorageSync(key))
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => {
    setStorageSync(key, value)
  })
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}

export function clearStorageSync(): void {
  try {
    localStorage.clear()
  } catch (e) {
    console.error('[kit/storage] clear failed', e)
  }
}
