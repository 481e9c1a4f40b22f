/*
 * Pins the arithmetic to exact results: toBe allows no tolerance, so a sum of 0.30000000000000004
 * instead of 0.3 fails. Four of the methods are checked through the shared preciseMath instance,
 * and divide is expected to return text, not a number.
 */
import { describe, expect, it } from 'vitest'
import { preciseMath } from './preciseMath'

describe('preciseMath', () => {
  it.each([
    [0.1, 0.2, 0.3],
    [1.005, 0.001, 1.006],
    [-0.1, 0.3, 0.2],
    [12, 0.35, 12.35],
  ])('add(%s, %s) = %s', (a, b, sum) => {
    expect(preciseMath.add(a, b)).toBe(sum)
  })

  it.each([
    [0.3, 0.1, 0.2],
    [1, 0.9, 0.1],
    [5.2, 5.2, 0],
  ])('subtract(%s, %s) = %s', (a, b, diff) => {
    expect(preciseMath.subtract(a, b)).toBe(diff)
  })

  it.each([
    [1.15, 100, 115],
    [0.07, 100, 7],
    [19.99, 3, 59.97],
  ])('multiply(%s, %s) = %s', (a, b, product) => {
    expect(preciseMath.multiply(a, b)).toBe(product)
  })

  // An undefined third argument selects the default of two decimals. With 0 decimals, 10 / 4 = 2.5
  // rounds up to '3'.
  it.each([
    [1, 3, undefined, '0.33'],
    [2, 3, undefined, '0.67'],
    [10, 4, 0, '3'],
    [1, 8, 3, '0.125'],
  ])('divide(%s, %s, %s) = %s', (a, b, decimals, text) => {
    expect(preciseMath.divide(a, b, decimals)).toBe(text)
  })

  it.each([
    [3, 0],
    [0.25, 2],
    [-1.125, 3],
  ])('getPrecision(%s) = %s', (n, p) => {
    expect(preciseMath.getPrecision(n)).toBe(p)
  })
})
