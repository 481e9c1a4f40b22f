/*
 * Checks that values survive a round trip through `localStorage` with their kind intact, and that
 * failures are logged rather than thrown. Most cases write and read the same key `k`, through the
 * sync calls, the promise calls or `localStorage` itself. Cases that expect the empty text need
 * `k` to be absent beforehand, because a failed write leaves whatever was stored.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorage,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

describe('storage', () => {
  it.each([
    { kind: 'record', value: { id: 3, name: '小店', tags: ['a'] } },
    { kind: 'array', value: [1, '2', { x: null }] },
    { kind: 'text', value: 'abc' },
    { kind: 'numeric text', value: '123' },
    { kind: 'JSON-looking text', value: '{"a":1}' },
    { kind: 'empty text', value: '' },
    { kind: 'number', value: 42 },
    { kind: 'zero', value: 0 },
    { kind: 'boolean', value: false },
    { kind: 'null', value: null },
  ])('a stored $kind reads back as the same kind, sync and async', async ({ value }) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    await setStorage('k2', value)
    expect(await getStorage('k2')).toEqual(value)
  })

  it('a text that begins like the envelope still reads back as that text', () => {
    // The text starts with the marker, so `encode` wraps it in a second envelope and `decode`
    // strips just that outer one. Stored plain, it would come back as the record `{ a: 1 }`.
    const tricky = '\u0001json:{"a":1}'
    setStorageSync('k', tricky)
    expect(getStorageSync('k')).toBe(tricky)
  })

  it.each([
    { how: 'never set', prepare: () => {} },
    { how: 'removed sync', prepare: () => (setStorageSync('k', { a: 1 }), removeStorageSync('k')) },
    { how: 'removed async', prepare: () => (setStorageSync('k', 1), removeStorage('k')) },
    { how: 'cleared', prepare: () => (setStorageSync('k', 'x'), clearStorageSync()) },
    { how: 'set to undefined', prepare: () => setStorageSync('k', undefined) },
  ])('a key $how reads as the empty text', async ({ prepare }) => {
    // The async removal returns its promise from `prepare`; without this wait the first read could
    // still find 1.
    await prepare()
    expect(getStorageSync('k')).toBe('')
    expect(await getStorage('k')).toBe('')
  })

  it.each(['plain', '123', '{"id":1}', 'true'])('a raw value %j written by others reads back as text', (raw) => {
    // Written past `encode`, so there is no marker: `123` stays text and is not parsed into a
    // number.
    localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe(raw)
  })

  it('texts stay plain for other readers of localStorage', () => {
    setStorageSync('token', 'abc.def')
    expect(localStorage.getItem('token')).toBe('abc.def')
  })

  it('a full storage is logged, not thrown, and the old value stays', async () => {
    setStorageSync('k', 'old')
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // `setStorageSync` turns the throw into false, while `setStorage` drops that result and
    // resolves anyway.
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(setStorageSync('k', { big: true })).toBe(false)
    await expect(setStorage('k', 'x')).resolves.toBeUndefined()
    setItem.mockRestore()
    expect(getStorageSync('k')).toBe('old')
    expect(log).toHaveBeenCalled()
  })

  it('a value JSON cannot hold is logged and not stored', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const circular: Record<string, unknown> = {}
    circular.self = circular
    // `JSON.stringify` throws before `setItem` is reached, so nothing is written.
    expect(setStorageSync('k', circular)).toBe(false)
    expect(getStorageSync('k')).toBe('')
    expect(log).toHaveBeenCalled()
  })

  it('a damaged envelope reads as the empty text', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    localStorage.setItem('k', '\u0001json:{broken')
    expect(getStorageSync('k')).toBe('')
  })
})
