/*
 * Exercises the app cache against localStorage and a fake Cache Storage built from nested maps.
 * The key cases settle which entries count as cache; the size and clear cases build on that by
 * seeding entries of both kinds and checking that the kept ones are neither counted nor removed.
 * The service override is module-wide state, so it is reset after each test. localStorage is
 * shared too, and the exact sizes hold only while no other cached entry is left in it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserAppCache, getAppCacheService, isCacheStorageKey, setAppCacheService } from './appCache'

/** A Cache Storage of named caches, each a map of address to body text. */
function fakeCacheStorage(contents: Record<string, Record<string, string>>): CacheStorage {
  const caches = new Map(Object.entries(contents).map(([name, entries]) => [name, new Map(Object.entries(entries))]))
  const cacheOf = (entries: Map<string, string>) =>
    ({
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      // A new Response is built on each match because a body can be read only once.
      match: async (request: Request) => {
        const body = entries.get(request.url)
        return body === undefined ? undefined : new Response(body)
      },
    }) as unknown as Cache
  return {
    keys: async () => [...caches.keys()],
    // An unknown name opens as an empty cache that is not added to the map, so keys() does not
    // list it.
    open: async (name: string) => cacheOf(caches.get(name) ?? new Map()),
    delete: async (name: string) => caches.delete(name),
  } as unknown as CacheStorage
}

afterEach(() => setAppCacheService(undefined))

describe('the app cache in a browser', () => {
  // The modifyPricePayload_ key matches by prefix, whatever follows it; the other keys marked true
  // must match exactly.
  it.each([
    ['location:coordinates', true],
    ['location:fetch-date', true],
    ['previewImageParams', true],
    ['modifyPricePayload_12', true],
    ['token', false],
    ['userInfor', false],
    ['authData', false],
    ['localStoreId', false],
    ['BRAND_FORM', false],
    ['activityRichTexts', false],
    ['BrandTipKey', false],
    ['notPromptRemoveCategory', false],
    ['search:goods', false],
  ])('storage key %s counts as cache: %s', (key, cached) => {
    expect(isCacheStorageKey(key)).toBe(cached)
  })

  it('measures the cached storage entries (two bytes a character) and the Cache Storage bodies', async () => {
    localStorage.setItem('token', 'secret-token')
    localStorage.setItem('location:fetch-date', '2024-01-01')
    const store = fakeCacheStorage({ pictures: { 'https://cdn.invalid/a.png': 'x'.repeat(1000), 'https://cdn.invalid/b.png': 'yy' } })
    const size = await createBrowserAppCache(localStorage, store).getSize()
    // The key has 19 characters and its value 10, so (19 + 10) * 2 = 58 bytes, plus bodies of 1000
    // and 2 bytes, gives 1060. The token entry adds nothing.
    expect(size).toBe(('location:fetch-date'.length + '2024-01-01'.length) * 2 + 1002)
  })

  it('clearing empties the Cache Storage and the cached entries and keeps the sign-in and drafts', async () => {
    localStorage.setItem('token', 'secret-token')
    localStorage.setItem('userInfor', '{"id":1}')
    localStorage.setItem('authData', '{"step":2}')
    localStorage.setItem('location:coordinates', '{"latitude":30}')
    localStorage.setItem('modifyPricePayload_7', '[]')
    // Cache b has no entries, which shows that clearing deletes caches by name, not by content.
    const store = fakeCacheStorage({ a: { 'https://cdn.invalid/a.png': 'abc' }, b: {} })
    const cache = createBrowserAppCache(localStorage, store)
    await cache.clear()
    expect(await store.keys()).toEqual([])
    expect(Object.keys(localStorage).sort()).toEqual(['authData', 'token', 'userInfor'])
    expect(await cache.getSize()).toBe(0)
  })

  it('works with storage alone where the browser has no Cache Storage', async () => {
    localStorage.setItem('previewImageParams', 'ab')
    const cache = createBrowserAppCache(localStorage, null)
    // The key has 18 characters and the value 2, so the size is 40 bytes.
    expect(await cache.getSize()).toBe(('previewImageParams'.length + 2) * 2)
    await cache.clear()
    expect(localStorage.getItem('previewImageParams')).toBeNull()
  })

  it('a stand-in replaces the service and null leaves none', () => {
    const stand = { getSize: async () => 5, clear: async () => {} }
    setAppCacheService(stand)
    expect(getAppCacheService()).toBe(stand)
    setAppCacheService(null)
    expect(getAppCacheService()).toBeNull()
    setAppCacheService(undefined)
    expect(getAppCacheService()).not.toBeNull()
  })
})
