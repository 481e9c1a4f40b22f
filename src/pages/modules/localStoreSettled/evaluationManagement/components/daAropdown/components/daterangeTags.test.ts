/*
 * Pins the first and last day of each quick period against a fixed today, so the results don't
 * depend on when the tests run.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { quickRange } from './daterangeTags'

// Wednesday 10 June 2026
const today = dayjs('2026-06-10 15:00:00')

describe('the quick periods', () => {
  it.each([
    ['-7', '2026-06-08', '2026-06-10'],
    ['-14', '2026-06-01', '2026-06-07'],
    ['-30', '2026-06-01', '2026-06-10'],
    ['-60', '2026-05-01', '2026-05-31'],
    ['7', '2026-06-04', '2026-06-10'],
    ['15', '2026-05-27', '2026-06-10'],
    ['30', '2026-05-12', '2026-06-10'],
  ])('%s runs from %s to %s', (value, start, end) => {
    expect(quickRange(value, today)).toEqual({ start, end })
  })

  // 14 June is a Sunday, day() 0, so (0 + 6) % 7 goes back 6 days.
  it('a Sunday still belongs to the week that began on Monday', () => {
    expect(quickRange('-7', dayjs('2026-06-14'))).toEqual({ start: '2026-06-08', end: '2026-06-14' })
  })
})
