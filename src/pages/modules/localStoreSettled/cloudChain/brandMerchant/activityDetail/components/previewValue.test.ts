/*
 * Runs tables of values through the two pure functions, one for the text of a single figure and
 * one for the column count of the whole set.
 */
import { describe, expect, it } from 'vitest'
import { previewColumns, previewValueText } from './previewValue'

describe('a figure of the preview', () => {
  // Zero counts as no figure in both kinds, so money shows ¥-- and a count shows a bare --.
  it.each([
    ['the empty text', '', 1, '¥--'],
    ['"0"', '0', 1, '¥--'],
    ['"0.00"', '0.00', 1, '¥--'],
    ['null', null, 1, '¥--'],
    ['missing', undefined, 1, '¥--'],
    ['0', 0, 1, '¥--'],
    ['money', 1234567.5, 1, '¥1234567.50'],
    ['money as text', '88.8', 1, '¥88.80'],
    ['a count of 0', 0, '2', '--'],
    ['a count', 3, '2', '3'],
    ['a count as text', '12', '2', '12'],
  ])('%s', (_case, value, valueType, shown) => {
    expect(previewValueText(value, valueType)).toBe(shown)
  })
})

describe('the grid', () => {
  // The part before the point is measured: 999999.99 has 6 characters and keeps 3 columns,
  // 1234567.5 has 7 and gives 2.
  it.each([
    ['no figures', null, 3],
    ['six digits', { totalPayAmount: 999999.99 }, 3],
    ['seven digits', { totalPayAmount: 1234567.5 }, 2],
    ['seven digits as text', { totalUseAmount: '1234567' }, 2],
    ['a long count', { totalFranchiseNum: 10000000 }, 2],
    ['empty figures', { totalPayAmount: '', totalUseAmount: null }, 3],
  ])('%s: %i columns', (_case, stats, columns) => {
    expect(previewColumns(stats)).toBe(columns)
  })
})
