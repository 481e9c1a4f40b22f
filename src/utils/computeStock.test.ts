/*
 * Checks stock after adding, taking away or setting; any other operation gives 0.
 */
import { describe, expect, it } from 'vitest'
import { computeStock } from './computeStock'

describe('computeStock', () => {
  // toBe compares exactly, so 0.1 + 0.2 must not come out as 0.30000000000000004.
  it.each([
    [5, 8, 'del', 0],
    [5, 5, 'del', 0],
    [8, 5, 'del', 3],
    ['10', '2', 'del', 8],
    [0.3, 0.1, 'del', 0.2],
    [5, 8, 'add', 13],
    ['0.1', '0.2', 'add', 0.3],
    [5, 8, 'all', 8],
    ['5', '0', 'all', 0],
    [5, 8, 'set', 0],
    [5, 8, '', 0],
  ])('%s, %s, %s → %s', (current, value, op, stock) => {
    expect(computeStock(current, value, op)).toBe(stock)
  })
})
