// The app's cache: its size and clearing. In a browser that is the app's Cache Storage and the storage entries that
// only hold copies the app can fetch again; the sign-in, drafts, histories and settings are never part of it.

export interface AppCacheService {
  /** bytes held by the cache */
  getSize(): Promise<number>
  clear(): Promise<void>
}

// Stored copies that the app rebuilds by itself: the position fetched once a day and the leftovers of page hand-overs.
const cacheKeys: readonly string[] = ['location:coordinates', 'location:fetch-date', 'previewImageParams']
const cacheKeyPrefixes: readonly string[] = ['modifyPricePayload_']

export function isCacheStorageKey(key: string): boolean {
  return cacheKeys.includes(key) || cacheKeyPrefixes.some((prefix) => key.startsWith(prefix))
}

function storageOrNull(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    // a browser that blocks site data throws on the mere access
    return null
  }
}

function cacheStorageOrNull(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches
}

function cachedStorageKeys(storage: Storage): string[] {
  const keys: string[] = []
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i)
    if (key !== null && isCacheStorageKey(key)) keys.push(key)
  }
  return keys
}

// localStorage keeps UTF-16 text: two bytes a code unit, the key included.
function storageEntryBytes(storage: Storage, key: string): number {
  return (key.length + (storage.getItem(key)?.length ?? 0)) * 2
}

async function cacheStorageBytes(store: CacheStorage): Promise<number> {
  let total = 0
  for (const name of await store.keys()) {
    const cache = await store.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) total += (await response.blob()).size
    }
  }
  return total
}

export function createBrowserAppCache(storage: Storage | null, store: CacheStorage | null): AppCacheService {
  return {
    async getSize() {
      const stored = storage ? cachedStorageKeys(storage).reduce((sum, key) => sum + storageEntryBytes(storage, key), 0) : 0
      return stored + (store ? await cacheStorageBytes(store) : 0)
    },
    async clear() {
      if (storage) for (const key of cachedStorageKeys(storage)) storage.removeItem(key)
      if (store) await Promise.all((await store.keys()).map((name) => store.delete(name)))
    },
  }
}

let override: AppCacheService | null | undefined

/** The app-cache service of this phone, or null where there is none. */
export function getAppCacheService(): AppCacheService | null {
  if (override !== undefined) return override
  const storage = storageOrNull()
  const store = cacheStorageOrNull()
  return storage || store ? createBrowserAppCache(storage, store) : null
}

/** Tests put a stand-in here (null: none at all); undefined brings back the platform's. */
export function setAppCacheService(s: AppCacheService | null | undefined): void {
  override = s
}
