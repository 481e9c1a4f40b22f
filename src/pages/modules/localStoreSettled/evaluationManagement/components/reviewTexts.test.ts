/*
 * Checks the pure display helpers for reviews, stars, score words, the text toggle and the time
 * window, with fixed inputs around the points where their results change.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { isLongText, reviewWindow, scoreText, starIcons, starsOf } from './reviewTexts'

const { full: F, half: H, empty: E } = starIcons

describe('review display', () => {
  it.each([
    [3.5, 3.5, [F, F, F, H, E], ''],
    [5, 5, [F, F, F, F, F], '超赞'],
    [0, 0, [E, E, E, E, E], ''],
  ])('value %s shows its stars and the score text', (value, score, stars, text) => {
    expect(starsOf(value)).toEqual(stars)
    expect(scoreText(score)).toBe(text)
  })

  // A text exactly as long as the limit still fits: 72 against 72 needs no toggle, 73 does.
  it.each([[72, 72, false], [73, 72, true], [77, 77, false], [78, 77, true]])('%i characters against %i: toggle %s', (n, limit, long) => {
    expect(isLongText('字'.repeat(n), limit)).toBe(long)
  })

  // Today counts as one of the days, so 7 days ending on the 10th start on the 4th.
  it.each([
    [{ daterange: 7 }, { startTime: '2025-06-04 00:00:00', endTime: '2025-06-10 23:59:59' }],
    [{ daterange: 30 }, { startTime: '2025-05-12 00:00:00', endTime: '2025-06-10 23:59:59' }],
    [{ daterange: 'selectTime', start: '2025-06-01', end: '2025-06-03' }, { startTime: '2025-06-01 00:00:00', endTime: '2025-06-03 23:59:59' }],
    [{ daterange: null }, { startTime: null, endTime: null }],
  ])('the window of %o on the 10th', (filter, window) => {
    expect(reviewWindow(filter, dayjs('2025-06-10 15:00:00'))).toEqual(window)
  })
})
