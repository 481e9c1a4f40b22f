/*
 * Checks the ordering of version texts and the yes-or-no answer built on it. Parts are compared as
 * numbers from the left, and the first difference decides.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isNewerVersion } from './compareVersions'

describe('compareVersions', () => {
  // As text, 0.4.10 would sort before 0.4.6. Only a part's leading digits count, so 0.4.6-beta
  // equals 0.4.6.
  it.each([
    ['0.4.10', '0.4.6', 1],
    ['0.4.6', '0.4.10', -1],
    ['0.4.7', '0.4.6', 1],
    ['0.5', '0.4.6', 1],
    ['0.4.6', '0.4.6', 0],
    ['0.5', '0.5.0', 0],
    ['1.0.0', '0.99.99', 1],
    ['v0.4.7', '0.4.6', 1],
    [' 0.4.6 ', '0.4.6', 0],
    ['0.4.6-beta', '0.4.6', 0],
    ['10.0', '9.9', 1],
  ] as const)('%s against %s → %s', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })
})

describe('isNewerVersion', () => {
  it.each([
    ['0.4.10', '0.4.6', true],
    ['0.4.7', '0.4.6', true],
    ['0.4.6', '0.4.6', false],
    ['0.4.5', '0.4.6', false],
    ['', '0.4.6', false],
    [undefined, '0.4.6', false],
    [null, '0.4.6', false],
  ] as const)('offered %s with %s installed → %s', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer)
  })
})
