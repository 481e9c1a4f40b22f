/*
 * Checks the date pairs of the quick choices and the text a pair is shown as.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { periodText, quickPeriodResult } from './periods'

describe('quick periods', () => {
  // Day ranges end yesterday and count both ends: on 2025-03-31 position 2 runs from the 24th to
  // the 30th, seven days.
  it.each([
    ['2025-03-31', 0, ['实时', '实时']],
    ['2025-03-31', 1, ['2025-03-30', '2025-03-30']],
    ['2025-03-31', 2, ['2025-03-24', '2025-03-30']],
    ['2025-03-31', 3, ['2025-03-01', '2025-03-30']],
    // a leap year: yesterday is the 29th of February
    ['2024-03-01', 1, ['2024-02-29', '2024-02-29']],
    ['2024-03-01', 2, ['2024-02-23', '2024-02-29']],
    ['2024-03-01', 3, ['2024-01-31', '2024-02-29']],
  ])('on %s position %i gives %j', (today, position, pair) => {
    // A fixed moment is passed in, so the result does not depend on the day the tests run.
    expect(quickPeriodResult(position, dayjs(`${today} 10:00:00`))).toEqual(pair)
  })
})

describe('period text', () => {
  it.each([
    ['实时', '实时', '实时'],
    ['2025-03-30', '2025-03-30', '2025/03/30'],
    ['2025-03-01', '2025-03-30', '2025/03/01-2025/03/30'],
    ['2024-12-31', '2025-01-01', '2024/12/31-2025/01/01'],
  ])('%s to %s reads "%s"', (start, end, text) => {
    expect(periodText(start, end)).toBe(text)
  })
})
