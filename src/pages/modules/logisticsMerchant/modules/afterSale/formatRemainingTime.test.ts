/*
 * Checks that remaining milliseconds become a padded text and that deadline texts are measured
 * against a given moment.
 */
import { describe, expect, it } from 'vitest'
import { formatRemainingTime, remainingUntil } from './formatRemainingTime'

describe('formatRemainingTime', () => {
  // Every unit is rounded down, so 999 ms read as 00 seconds, and days are neither padded nor
  // capped.
  it.each([
    [((24 + 2) * 60 + 3) * 60000 + 4000, '1天02小时03分04秒'],
    [999, '0天00小时00分00秒'],
    [(12 * 86400 + 23 * 3600 + 59 * 60 + 59) * 1000 + 999, '12天23小时59分59秒'],
    [3600000, '0天01小时00分00秒'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatRemainingTime(ms)).toBe(text)
  })

  it('measures a deadline text against now', () => {
    const now = new Date('2025-06-20T10:00:00').getTime()
    expect(remainingUntil('2025-06-20 10:00:05', now)).toBe(5000)
    expect(remainingUntil('2025-06-20 09:59:59', now)).toBe(-1000)
    expect(remainingUntil('', now)).toBeNaN()
    expect(remainingUntil('soon', now)).toBeNaN()
  })
})
