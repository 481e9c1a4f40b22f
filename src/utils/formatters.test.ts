/*
 * Pins the display texts of counts, money, times and key-value records, plus an equality test on
 * JSON text. Empty, null and zero amounts must give a readable default.
 */
import { describe, expect, it } from 'vitest'
import { formatCount, formatKeyValues, formatMoney, isJsonEqual, toHourMinute } from './formatters'

describe('formatCount', () => {
  // Shortening starts above 10000 and cuts instead of rounding: 15999 / 1000 floors to 15, then /
  // 10 gives 1.5w+.
  it.each([
    [10000, '10000'],
    [10001, '1w+'],
    [15999, '1.5w+'],
    [12345, '1.2w+'],
    [20000, '2w+'],
    [109999, '10.9w+'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [9999, '9999'],
    ['12000', '1.2w+'],
  ])('%s → %s', (count, text) => {
    expect(formatCount(count as never)).toBe(text)
  })
})

describe('formatMoney', () => {
  it.each([
    ['', '0.00'],
    [0, '0.00'],
    [null, '0.00'],
    [3, '3.00'],
    ['12.5', '12.50'],
    [0.1, '0.10'],
  ])('%s → %s', (value, text) => {
    expect(formatMoney(value as never)).toBe(text)
  })
})

describe('small formatters', () => {
  it.each([
    ['09:30:00', '09:30'],
    ['23:05', '23:05'],
  ])('toHourMinute(%s) = %s', (time, text) => {
    expect(toHourMinute(time)).toBe(text)
  })

  it.each([
    [{}, ''],
    [{ 颜色: '红', 尺码: 'L' }, '颜色：红 尺码：L'],
  ])('formatKeyValues(%j) = %s', (record, text) => {
    expect(formatKeyValues(record)).toBe(text)
  })

  // Serialized texts are compared, so the same keys in another order count as different.
  it.each([
    [{ a: [1, 2] }, { a: [1, 2] }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    [[1], [1, 2], false],
  ])('isJsonEqual(%j, %j) = %s', (a, b, equal) => {
    expect(isJsonEqual(a, b)).toBe(equal)
  })
})
