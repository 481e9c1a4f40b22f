/*
 * Checks the two pure index helpers with tables of worked values, then the carousel's timing with
 * fake timers. Each carousel runs in its own effect scope with a spy in place of the swipe call,
 * so a test can report positions, tap dots, move the clock and read the refs. The times are tested
 * on both sides of their limit: 49 and 50 ms for reports, 399 and 400 ms for the lock after a dot
 * tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import type { HomeBanner } from '@/types/home'
import { dotWindow, useBannerCarousel, wrapIndex } from './useBannerCarousel'

const banners = (n: number): HomeBanner[] => Array.from({ length: n }, (_, i) => ({ campaign_id: 60 + i, merchant_app_banner_image: `/b${i}.png` }))

describe('the dots of the carousel', () => {
  it.each([
    [3, 1, [0, 1, 2], 1],
    [5, 4, [0, 1, 2, 3, 4], 4],
    [8, 0, [0, 1, 2, 3, 4], 0],
    [8, 2, [0, 1, 2, 3, 4], 2],
    [8, 3, [1, 2, 3, 4, 5], 2],
    // the seventh of eight: banners 4 to 8, the fourth dot active
    [8, 6, [3, 4, 5, 6, 7], 3],
    [8, 7, [3, 4, 5, 6, 7], 4],
    [10, 5, [3, 4, 5, 6, 7], 2],
    [10, 7, [5, 6, 7, 8, 9], 2],
    [6, 3, [1, 2, 3, 4, 5], 2],
  ])('%i banners, current %i: dots for %j, active %i', (count, current, indices, active) => {
    expect(dotWindow(count, current)).toEqual({ indices, active })
  })

  // Covers a report below zero (-1 + 5 = 4), one equal to the count (5 % 5 = 0), one past it (7 %
  // 5 = 2), one in range, and an empty list, which gives 0 instead of dividing by zero.
  it.each([[-1, 5, 4], [5, 5, 0], [7, 5, 2], [3, 5, 3], [2, 0, 0]])('a report of %i among %i is banner %i', (n, count, index) => {
    expect(wrapIndex(n, count)).toBe(index)
  })
})

describe('the carousel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function carousel(n = 8) {
    const swipeTo = vi.fn()
    // The composable registers its cleanup with onScopeDispose, which needs an active scope;
    // stopping this one stands in for the page going away.
    const scope = effectScope()
    const c = scope.run(() => useBannerCarousel(ref(banners(n)), swipeTo))!
    return { c, swipeTo, scope }
  }

  it('shows at most 10 of 12 banners', () => {
    expect(carousel(12).c.banners.value).toHaveLength(10)
  })

  it('takes the last of quick reports after 50 ms', () => {
    const { c } = carousel()
    c.onChange(1)
    c.onChange(2)
    vi.advanceTimersByTime(49)
    expect(c.current.value).toBe(0)
    vi.advanceTimersByTime(1)
    expect(c.current.value).toBe(2)
  })

  it('a dot tap wins: a pending report is dropped and reports are ignored for 400 ms', () => {
    const { c, swipeTo } = carousel()
    c.onChange(1)
    c.tapDot(4)
    expect([c.current.value, c.position.value, swipeTo.mock.calls]).toEqual([4, 4, [[4]]])
    // Dropped rather than queued while the tap holds, as is the second tap on the next line, so
    // neither shows up once the 400 ms are over.
    c.onChange(5)
    c.tapDot(2)
    vi.advanceTimersByTime(399)
    expect(c.current.value).toBe(4)
    vi.advanceTimersByTime(1)
    c.onChange(5)
    vi.advanceTimersByTime(50)
    expect(c.current.value).toBe(5)
  })

  it('stops its timers with its scope', () => {
    const { c, scope } = carousel()
    c.onChange(3)
    scope.stop()
    vi.advanceTimersByTime(100)
    expect(c.current.value).toBe(0)
  })
})
