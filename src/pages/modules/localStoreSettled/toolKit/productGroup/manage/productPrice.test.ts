/*
 * Runs the pure helpers behind a goods row over tables of inputs and expected results, with no
 * page mounted: the price pieces and shelf badge, then the tick helpers that "全选" relies on.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, toggledAll } from './useGroupGoods'
import { publishBadge, rowPrices } from './productPrice'

/**
 * Joins the pieces into one line of text: 12.5 splits at the dot into "12" and ".5" and is not
 * padded, while a price without a dot, such as 12, gets ".00".
 */
const shown = (row: Parameters<typeof rowPrices>[0]) => rowPrices(row).map((p) => `¥${p.whole}${p.decimals}`).join(' ～ ')

describe('the price of a goods row', () => {
  it.each([
    [{ price: 12 }, '¥12.00'],
    [{ price: 12.5 }, '¥12.5'],
    [{ price: '39.90' }, '¥39.90'],
    [{ price: 10, maxPrice: 20, isMultiSpecification: 1 }, '¥10.00 ～ ¥20.00'],
    [{ price: '10.00', maxPrice: '10.00', isMultiSpecification: 1 }, '¥10.00'],
    [{ price: 10, maxPrice: 20, isMultiSpecification: 0 }, '¥10.00'],
  ])('%j → %s', (row, text) => {
    expect(shown(row)).toBe(text)
  })

  it.each([[2, '销售中'], [1, '已下架'], ['2', '销售中'], [0, ''], [undefined, '']])('shelf badge of %j: %j', (status, badge) => {
    expect(publishBadge(status)).toBe(badge)
  })
})

describe('select all', () => {
  const rows = (...ticks: boolean[]) => ticks.map((isSelect, id) => ({ id, isSelect }))
  it.each([
    ['no rows', rows(), false, []],
    ['some ticked: all get ticked', rows(true, false), false, [true, true]],
    ['all ticked by hand: all get unticked', rows(true, true), true, [false, false]],
    ['none ticked', rows(false, false), false, [true, true]],
  ])('%s', (_case, list, all, after) => {
    expect(allTicked(list)).toBe(all)
    expect(toggledAll(list).map((r) => r.isSelect)).toEqual(after)
  })
})
