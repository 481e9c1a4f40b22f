/*
 * Checks phone masking, weekday names and a debounce that wraps a function. The debounce tests
 * swap in fake timers before each test and restore the real ones after, so delays are stepped by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GeneralTools, generalTools } from './generalTools'

describe('maskPhoneNumber', () => {
  // Ten or twelve digits come back unmasked; only the eleven-digit number is changed.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s → %s', (phone, masked) => {
    expect(generalTools.maskPhoneNumber(phone)).toBe(masked)
  })
})

describe('getWeekday', () => {
  it.each([
    [1, '周一'],
    [4, '周四'],
    [7, '周日'],
  ])('%s → %s', (day, name) => {
    expect(generalTools.getWeekday(day)).toBe(name)
  })

  // 1.5 lies between 1 and 7, and NaN fails every comparison, so a plain range test would not
  // catch them.
  it.each([0, 8, -1, 1.5, Number.NaN])('%s raises', (day) => {
    expect(() => generalTools.getWeekday(day)).toThrow('Invalid day number. Must be between 1 and 7.')
  })
})

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs one function once, after the delay since its last call', () => {
    const fn = vi.fn()
    const debounced = new GeneralTools().debounce(fn, 300)
    debounced()
    vi.advanceTimersByTime(200)
    debounced()
    // The second call restarted the wait at 200 ms, so the run is due at 500, one step after this.
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('keeps each debounced function apart: a call of one never cancels another', () => {
    const tools = new GeneralTools()
    const search = vi.fn()
    const regenerate = vi.fn()
    const debouncedSearch = tools.debounce(search, 500)
    // Both wrappers come from one instance, so a timer kept on the instance would let the second
    // call cancel the first.
    const debouncedRegenerate = tools.debounce(regenerate, 500)
    debouncedSearch()
    debouncedRegenerate()
    vi.advanceTimersByTime(500)
    expect(search).toHaveBeenCalledTimes(1)
    expect(regenerate).toHaveBeenCalledTimes(1)
  })

  it('waits 1000 ms by default', () => {
    const fn = vi.fn()
    generalTools.debounce(fn)()
    vi.advanceTimersByTime(999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
