/*
 * Drives the cache hook and its size formatter against fake cache services, so no real cache is
 * measured or cleared. Each hook test installs its service before calling the hook's functions,
 * which look the service up at call time, and then reads the returned refs. Where two calls must
 * overlap, a promise held open by the test fixes the order in which they finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setAppCacheService, type AppCacheService } from '@/kit/appCache'
import { toCacheSize, useCache } from './useCache'

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

/**
 * getSize reads s.bytes when it is called, not the bytes argument, so a measurement after clear()
 * sees 0.
 */
function standIn(bytes: number): AppCacheService & { bytes: number } {
  const s = {
    bytes,
    getSize: vi.fn(async () => s.bytes),
    clear: vi.fn(async () => { s.bytes = 0 }),
  }
  return s
}

afterEach(() => setAppCacheService(undefined))

describe('toCacheSize', () => {
  // The unit is chosen before rounding: 1048575 is below 1048576, so it stays in KB, and 1023.999
  // rounds up to 1024.00.
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [12939428, '12.34 MB'],
  ])('%d bytes → %s', (bytes, shown) => {
    const { size, unit } = toCacheSize(bytes)
    expect(`${size} ${unit}`).toBe(shown)
  })
})

describe('useCache', () => {
  it('starts at 0 B and shows the measured size', async () => {
    setAppCacheService(standIn(1536))
    const cache = useCache()
    expect(cache.cacheSizeFormatted.value).toBe('0 B')
    expect(await cache.getCacheSize()).toBe(1536)
    expect(cache.cacheSizeFormatted.value).toBe('1.50 KB')
    expect(cache.isCalculating.value).toBe(false)
  })

  it('a second measurement while one runs returns at once without asking the phone', async () => {
    const gate = deferred<number>()
    const s = { getSize: vi.fn(() => gate.promise), clear: vi.fn() }
    setAppCacheService(s)
    const cache = useCache()
    const first = cache.getCacheSize()
    // The first call set isCalculating before its first await, so this one returns undefined while
    // the gate is still shut.
    expect(await cache.getCacheSize()).toBeUndefined()
    gate.resolve(2048)
    expect(await first).toBe(2048)
    expect(s.getSize).toHaveBeenCalledTimes(1)
  })

  it('without a cache service the measurement fails with the text, and the size stays', async () => {
    setAppCacheService(null)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const cache = useCache()
    await expect(cache.getCacheSize()).rejects.toThrow('当前环境不支持缓存管理')
    // The same failure rejects from getCacheSize but is caught here, so a caller of initCacheSize
    // needs no catch of its own.
    await expect(cache.initCacheSize()).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledWith('初始化获取缓存大小失败:', expect.any(Error))
    expect(cache.cacheSizeFormatted.value).toBe('0 B')
  })

  it('clearing goes 1 → 2 and measures again', async () => {
    const s = standIn(4096)
    setAppCacheService(s)
    const cache = useCache()
    await cache.getCacheSize()
    const seen: number[] = []
    const run = cache.clearAllCache()
    // Read before awaiting the run: the status becomes 1 synchronously, and after the await only
    // the final 2 would be visible.
    seen.push(cache.cleanStatus.value)
    await run
    seen.push(cache.cleanStatus.value)
    expect(seen).toEqual([1, 2])
    expect(s.clear).toHaveBeenCalledTimes(1)
    expect(cache.cacheSizeFormatted.value).toBe('0 B')
  })

  it('a tap while clearing runs starts nothing new', async () => {
    const gate = deferred<void>()
    const s = { getSize: vi.fn(async () => 0), clear: vi.fn(() => gate.promise) }
    setAppCacheService(s)
    const cache = useCache()
    const first = cache.clearAllCache()
    await cache.clearAllCache()
    gate.resolve()
    await first
    expect(s.clear).toHaveBeenCalledTimes(1)
  })

  it('after clearing, a measurement begun before it does not leave the old size', async () => {
    const early = deferred<number>()
    const s = { getSize: vi.fn(), clear: vi.fn(async () => {}) }
    // The first measurement gets the held promise and later ones get 0, so the two results can be
    // told apart.
    s.getSize.mockReturnValueOnce(early.promise).mockResolvedValue(0)
    setAppCacheService(s as unknown as AppCacheService)
    const cache = useCache()
    const measuring = cache.getCacheSize()
    const clearing = cache.clearAllCache()
    // The clearing waits for this older measurement before measuring again. Without that wait,
    // 9000 bytes could be written last and leave 8.79 KB on show.
    early.resolve(9000)
    await measuring
    await clearing
    expect(cache.cacheSizeFormatted.value).toBe('0 B')
  })

  // In the second row the clearing itself succeeds and sets status 2; the failing measurement
  // after it then turns the status to 3.
  it.each([
    ['the clearing', { getSize: async () => 10, clear: async () => { throw new Error('io') } }],
    ['the measurement after it', { getSize: async () => { throw new Error('io') }, clear: async () => {} }],
  ])('a failure of %s ends in status 3 and is passed on', async (_, s) => {
    setAppCacheService(s)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const cache = useCache()
    await expect(cache.clearAllCache()).rejects.toThrow('io')
    expect(cache.cleanStatus.value).toBe(3)
    expect(error).toHaveBeenCalledWith('清除缓存失败:', expect.any(Error))
    expect(cache.isClearing.value).toBe(false)
  })
})
