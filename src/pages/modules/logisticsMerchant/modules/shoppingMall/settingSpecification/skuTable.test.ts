/*
 * Exercises the pure functions behind the SKU table: option groups go in, and rows, counts or a
 * fault message come out. The central cases hand `generateCombinations` a set of current rows and
 * check which figures survive a change to the groups. The rest covers the limits and checks
 * applied before saving, and the clean-up of typed names and values. Nothing is mounted or shared
 * between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { SpecGroup } from '@/types/records'
import { filterSpecText, tidyValues } from '@/utils/goods/specGroups'
import { canSaveGroups, combinationCount, generateCombinations, groupsProblem } from './skuTable'

const g = (spec_name: string, ...spec_value: string[]): SpecGroup => ({ spec_name, spec_value })
/**
 * The keys 颜色 and 尺码 double as group names, so a row built here matches only groups with exactly
 * those names.
 */
const row = (颜色: string, 尺码: string, figures: Record<string, unknown> = {}) => ({ 颜色, 尺码, title: `${颜色}${尺码}`, ...figures })
const summary = (rows: Record<string, unknown>[]) => rows.map((r) => [r.title, r.retail_price, r.market_price, r.store_count, r.value_logo])

describe('generateCombinations', () => {
  it('varies the first group slowest and titles each row with its values in group order', () => {
    // The trailing '' in each group is the free input slot. It must not multiply the rows, so 2 ×
    // 2 values give four.
    const rows = generateCombinations([g('颜色', '红', '蓝', ''), g('尺码', 'S', 'M', '')], [])
    expect(rows.map((r) => [r.title, r.颜色, r.尺码])).toEqual([['红S', '红', 'S'], ['红M', '红', 'M'], ['蓝S', '蓝', 'S'], ['蓝M', '蓝', 'M']])
    expect(rows.every((r) => !('id' in r))).toBe(true)
  })

  it.each([
    ['a new value keeps the figures of every SKU that still exists', [g('颜色', '红', '蓝'), g('尺码', 'S', 'M', 'L')], [
      ['红S', '49.00', '59.00', 20, '/s.png'], ['红M', '49.00', '', 15, ''], ['红L', '', '', '', ''],
      ['蓝S', '52.00', '', 10, ''], ['蓝M', '52.00', '', 8, ''], ['蓝L', '', '', '', ''],
    ]],
    ['a renamed group leaves no row with the same values', [g('颜色', '红', '蓝'), g('大小', 'S', 'M')], [
      ['红S', '', '', '', ''], ['红M', '', '', '', ''], ['蓝S', '', '', '', ''], ['蓝M', '', '', '', ''],
    ]],
    ['a removed group leaves no row with the same values either', [g('颜色', '红', '蓝')], [['红', '', '', '', ''], ['蓝', '', '', '', '']]],
    ['a group without a value leaves no rows', [g('颜色', '红', '蓝'), g('尺码', '')], []],
    ['no group at all leaves no rows', [], []],
  ])('%s', (_case, groups, expected) => {
    // These rows carry ids so that the last expectation can prove none is copied over. After 尺码 is
    // renamed to 大小, the titles still agree but the option keys differ, so each row starts empty.
    const current = [
      { id: 21111, ...row('红', 'S', { retail_price: '49.00', market_price: '59.00', store_count: 20, value_logo: '/s.png' }) },
      { id: 21112, ...row('红', 'M', { retail_price: '49.00', market_price: '', store_count: 15, value_logo: '' }) },
      { id: 21113, ...row('蓝', 'S', { retail_price: '52.00', market_price: '', store_count: 10, value_logo: '' }) },
      { id: 21114, ...row('蓝', 'M', { retail_price: '52.00', market_price: '', store_count: 8, value_logo: '' }) },
    ]
    const rows = generateCombinations(groups, current)
    expect(summary(rows)).toEqual(expected)
    expect(rows.some((r) => 'id' in r)).toBe(false)
  })

  it('makes a figure the matching row lacks 0 and a missing picture empty', () => {
    // A matched row without figures gets 0, whereas a new row gets ''. An existing '' is kept, as
    // the market price of 红M shows above.
    const rows = generateCombinations([g('颜色', '红')], [{ 颜色: '红', title: '红' }])
    expect(summary(rows)).toEqual([['红', 0, 0, 0, '']])
  })

  it('counts the rows before building them', () => {
    // 3 colours × 67 sizes = 201, one row past the limit; the '' at the end is not counted.
    const sizes = Array.from({ length: 67 }, (_, i) => `S${i}`)
    expect(combinationCount([g('颜色', '红', '蓝', '黑'), g('尺码', ...sizes, '')])).toBe(201)
    expect(combinationCount([g('颜色', '红', '蓝'), g('尺码', '')])).toBe(0)
    expect(canSaveGroups([g('颜色', '红')], 201)).toBe(false)
    // An unnamed group blocks saving even when the row count is far below the limit.
    expect(canSaveGroups([g('颜色', '红'), g('', '')], 1)).toBe(false)
    expect(canSaveGroups([g('颜色', '红')], 200)).toBe(true)
  })
})

describe('the groups at "保存"', () => {
  it.each([
    ['two groups of one name', [g('颜色', '红'), g('颜色', 'S')], '规格项不能重复'],
    ['a group named like a row field', [g('颜色', '红'), g('retail_price', '1')], '规格项不能重复'],
    ['a group named "title"', [g('title', '红')], '规格项不能重复'],
    ['a value twice in one group', [g('颜色', '红', '红', '')], '规格值不能重复'],
    ['one value in two groups', [g('颜色', '红'), g('尺码', '红')], null],
    ['distinct groups and values', [g('颜色', '红', '蓝', ''), g('尺码', 'S', '')], null],
  ])('%s', (_case, groups, problem) => {
    // Values are compared within their own group only, which is why 红 may stand in both 颜色 and 尺码.
    expect(groupsProblem(groups)).toBe(problem)
  })
})

describe('typed names and values', () => {
  it.each([
    ['中-XL😀', '中XL'],
    ['L-😀', 'L'],
    ['红色 (大)', '红色 (大)'],
    ['1\uFE0F\u20E32', '2'],
    ['a_b#c', 'abc'],
  ])('%j keeps %j', (typed, kept) => {
    // In the keycap case the digit 1 goes together with its two combining marks, and only the
    // plain 2 after them stays.
    expect(filterSpecText(typed)).toBe(kept)
  })

  it.each([
    ['a cleared middle value goes', ['红', '', '蓝', ''], 1, ['红', '蓝', '']],
    ['a filled last slot gets a free slot after it', ['红', '蓝'], 1, ['红', '蓝', '']],
    ['one trailing slot stays one', ['红', ''], 1, ['红', '']],
    ['the only empty value stays', [''], 0, ['']],
  ])('%s', (_case, values, at, expected) => {
    // `at` is the index of the input being left: a cleared slot is dropped there unless it is the
    // last one.
    expect(tidyValues(values, at)).toEqual(expected)
  })
})
