/*
 * Checks the debounce whose single timer all callers share. Fake timers let the delays pass at
 * once, and each test runs its last timer out, so none is left pending for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounceShared } from './debounceShared'

describe('debounceShared', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is one timer for the whole app: a second caller cancels the first', () => {
    const first = vi.fn()
    const second = vi.fn()
    debounceShared(first, 300)
    debounceShared(second, 300)
    vi.advanceTimersByTime(300)
    // Checked after the full delay, so first was cancelled, not merely late.
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('runs again once the pending run has fired', () => {
    const fn = vi.fn()
    debounceShared(fn, 100)
    vi.advanceTimersByTime(100)
    debounceShared(fn, 100)
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})
