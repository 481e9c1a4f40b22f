/*
 * Feeds isIdCardNumber a table of strings, 18 or 15 characters long or of other lengths, and
 * compares the answer with the expected boolean. The rows pin the shape alone: length, leading
 * digit, year, month, day and last character.
 */
import { describe, expect, it } from 'vitest'
import { isIdCardNumber } from './idCardNumber'

describe('isIdCardNumber', () => {
  // The first three rows share their 17 leading digits and pass with 4, X and x at the end, so no
  // check digit is calculated. Month 00 passes in the 15-character form only.
  it.each([
    ['18 characters with a valid date', '330106199001011234', true],
    ['18 characters ending in X', '33010619900101123X', true],
    ['18 characters ending in x', '33010619900101123x', true],
    ['a year in the 2000s', '330106200512311234', true],
    ['a year from 1800', '330106180012311234', true],
    ['day 00 in 18 characters', '330106199001001234', false],
    ['month 13 in 18 characters', '330106199013011234', false],
    ['month 00 in 18 characters', '330106199000011234', false],
    ['a year beginning with 17', '330106179001011234', false],
    ['a leading 0', '030106199001011234', false],
    ['X in the middle', '3301061990010X1234', false],
    ['17 characters', '33010619900101123', false],
    ['19 characters', '3301061990010112345', false],
    ['15 characters with month 00', '330106900001123', true],
    ['15 characters with a valid date', '330106900101123', true],
    ['15 characters with day 31', '330106901231123', true],
    ['15 characters with month 13', '330106901301123', false],
    ['15 characters with day 32', '330106900132123', false],
    ['15 characters ending in X', '33010690010112X', false],
    ['empty', '', false],
  ])('%s: %s → %s', (_label, value, valid) => {
    expect(isIdCardNumber(value)).toBe(valid)
  })
})
