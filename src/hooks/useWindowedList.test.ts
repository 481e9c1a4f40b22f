/*
 * Checks the arithmetic that picks the shown rows and sizes the spacers, using plain height arrays
 * and no page or observers.
 */
import { describe, expect, it } from 'vitest'
import { rowWindow } from './useWindowedList'

const rows = (n: number, h = 100) => Array.from({ length: n }, () => h)

describe('the rows a long list keeps in the page', () => {
  it.each([
    // 2,000 rows of 100 px, a screen of 700 px and as much again above and below
    [0, { start: 0, end: 14, before: 0, after: 198600 }],
    [5000, { start: 42, end: 64, before: 4200, after: 193600 }],
    [199300, { start: 1985, end: 2000, before: 198500, after: 0 }],
  ])('scrolled to %i px', (top, window) => {
    // At 5000 px the range is 4300 to 6400: 42 rows end before 4300 and the row starting at 6300
    // is the last taken, so end is 64.
    expect(rowWindow(rows(2000), top, 700, 700)).toEqual(window)
  })

  it('the spacers and the shown rows always add up to the whole list', () => {
    const heights = Array.from({ length: 300 }, (_, i) => 80 + (i % 7) * 30)
    const whole = heights.reduce((a, b) => a + b, 0)
    // The last offset lies past every row, where the overscan still has to keep some shown.
    for (const top of [0, 333, 9000, 20000, whole]) {
      const w = rowWindow(heights, top, 640, 640)
      const shown = heights.slice(w.start, w.end).reduce((a, b) => a + b, 0)
      expect(w.before + shown + w.after).toBe(whole)
      expect(w.end).toBeGreaterThan(w.start)
    }
  })

  it.each([0, -1, Number.NaN])('a viewport of %s (nothing laid out yet) shows every row', (viewport) => {
    // NaN fails every comparison, so it takes this path because the code asks for "not above 0".
    expect(rowWindow(rows(30), 0, viewport, 0)).toEqual({ start: 0, end: 30, before: 0, after: 0 })
  })

  it('an empty list shows nothing', () => {
    expect(rowWindow([], 500, 700, 700)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})
