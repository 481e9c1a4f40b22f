/*
 * Checks the path from typed text to a kept price and its cents, and from cents back to the shown
 * yuan.
 */
import { describe, expect, it } from 'vitest'
import { centsAsYuan, normalisePriceEntry, priceToCents } from './priceEntry'

describe('the typed new price', () => {
  // '1.005' keeps '00' and rounds up on its third decimal 5, giving 101; 1.005 * 100 in floating
  // point falls just below 100.5.
  it.each([
    ['12.', '12.00', 1200],
    ['0.29', '0.29', 29],
    ['007', '7', 700],
    ['1.239', '1.24', 124],
    ['1.235', '1.24', 124],
    ['1.005', '1.01', 101],
    ['1.234', '1.23', 123],
    ['9.995', '10.00', 1000],
    ['12元', '12', 1200],
    ['¥ 8.5', '8.50', 850],
    ['.5', '0.50', 50],
    ['0', '0', 0],
    ['4.35', '4.35', 435],
    ['19.99', '19.99', 1999],
  ])('%j is kept as %j and sent as %d cents', (typed, kept, cents) => {
    const price = normalisePriceEntry(typed)
    expect(price).toBe(kept)
    // Cents come from the kept text, not the typed one.
    expect(priceToCents(price!)).toBe(cents)
  })

  it.each(['', '1.2.3', 'abc', '.', '..', '元'])('%j leaves nothing to price', (typed) => {
    expect(normalisePriceEntry(typed)).toBeNull()
  })
})

describe('a line income in cents', () => {
  it.each([[1234, '12.34'], [1200, '12'], [1250, '12.5'], [5, '0.05'], [0, '0'], ['4740', '47.4']])('%j shows as %j', (cents, shown) => {
    expect(centsAsYuan(cents)).toBe(shown)
  })
})
