/*
 * Checks how metric records are made, laid out and marked active. The width of the values and
 * their number together decide columns and pages, so the cases vary both around their limits.
 */
import { describe, expect, it } from 'vitest'
import { dataBoardLayouts, dataValueTypes, type MetricValue } from '@/types/dataBoard'
import { activeThisItem, dataPreviewBoardStateCompute, GenerateDataItem, isWideValue } from './useDataBoard'

/**
 * Keys count from 1 and are unique, which matters because marking goes by key.
 */
const items = (values: MetricValue[]) => values.map((value, i) => GenerateDataItem(`指标${i + 1}`, i + 1, value, dataValueTypes.AMOUNT, '人数'))

// Decimals are cut off before the size is judged, so '999999.99' counts as 999999 and stays
// narrow, while '-123456' takes seven characters with its sign.
describe('layout rule', () => {
  // wide: more than six characters in the integer part, a minus sign counting as one
  it.each([
    [999999, false],
    ['999999.99', false],
    [1234567, true],
    ['1234567.5', true],
    ['-123456', true],
    ['-99999', false],
    ['abc', false],
    [0, false],
    ['', false],
    [null, false],
  ] as [MetricValue, boolean][])('%j is wide: %s', (value, wide) => {
    expect(isWideValue(value)).toBe(wide)
  })

  // Paging needs both a wide value and more than ten items: eleven narrow values stay on one page,
  // while eleven with one wide value are cut into 10 and 1.
  it.each([
    ['eleven narrow values', items([...Array(10).fill(999999), 12]), dataBoardLayouts.THREE_ROWS_TILED, 3, [11]],
    ['ten values, one wide', items([...Array(9).fill(5), 1234567]), dataBoardLayouts.TWO_ROWS_TILED, 2, [10]],
    ['eleven values, one wide', items([...Array(10).fill(5), 1234567]), dataBoardLayouts.TWO_ROWS_SWIPER, 2, [10, 1]],
    ['a minus sign and six digits', items([1, '-123456', 3]), dataBoardLayouts.TWO_ROWS_TILED, 2, [3]],
    ['texts that are no numbers', items(['abc', 'abcdefghij', 3]), dataBoardLayouts.THREE_ROWS_TILED, 3, [3]],
  ])('%s', (_case, list, status, col, pageSizes) => {
    const layout = dataPreviewBoardStateCompute(list)
    expect(layout).toMatchObject({ status, col })
    // Narrows the type: the function returns a bare empty array for no items, and that has no
    // pages to read.
    if (Array.isArray(layout)) throw new Error('no layout')
    expect(layout.twoDimensionalArray.map((page) => page.length)).toEqual(pageSizes)
    // the pages keep the items in order
    expect(layout.twoDimensionalArray.flat()).toEqual(list)
  })

  it.each([[[]], [null], [undefined]])('no items (%j) give an empty list', (list) => {
    expect(dataPreviewBoardStateCompute(list)).toEqual([])
  })
})

describe('metric records', () => {
  it('are made inactive, and one tap marks the item of the same key as the only active one', () => {
    const list = items([1, 2, 3])
    expect(list.every((item) => !item.isActive)).toBe(true)
    expect(list[0]).toEqual({ label: '指标1', key: 1, value: 1, valueType: dataValueTypes.AMOUNT, valueTypeDesc: '人数', isActive: false })
    activeThisItem(list, list[0])
    // A fresh object with only a key is enough, since items are matched by key and not by
    // identity. This second call must also clear the mark the first one set.
    activeThisItem(list, { key: 3 })
    expect(list.map((item) => item.isActive)).toEqual([false, false, true])
  })
})
