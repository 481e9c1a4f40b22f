/*
 * Checks the region rules and the input formatting as plain functions, without mounting a
 * component. The region functions write their marks straight onto the tree they are given, so a
 * test builds a fresh tree, marks or taps it and then reads either the marks or the ids handed on.
 * The sample tree has a province of two cities, one of three and one without cities, which covers
 * whole, partial and city-less choices.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FreightRegion } from '@/types/freight'
import {
  chosenRegionIds, markChosen, markDisabled, parseRegionIds, regionNames, settleProvince, toggleCity, toggleProvince, usedRegionIds, withoutIds,
} from './regionRule'
import { blurFreightAmount, filterTemplateName, formatPieceCount, ruleLine } from './freightInputs'

// The input filters import showToast for their default notice; the mock keeps the real toolkit out
// of these tests.
vi.mock('@/kit', () => ({ showToast: vi.fn() }))

/**
 * A function rather than a constant, because the marks are set on the nodes in place and would
 * leak from one test into the next.
 */
const tree = (): FreightRegion[] => [
  { id: 54, name: '西藏自治区', children: [{ id: 5401, name: '拉萨市' }, { id: 5402, name: '日喀则市' }] },
  { id: 65, name: '新疆维吾尔自治区', children: [{ id: 6501, name: '乌鲁木齐市' }, { id: 6502, name: '克拉玛依市' }, { id: 6504, name: '吐鲁番市' }] },
  { id: 71, name: '台湾省', children: [] },
]
/**
 * Marks that were never set are undefined, and the double negation makes them read as false: name,
 * ticked, partly ticked, disabled.
 */
const marks = (t: FreightRegion[]) => t.map((p) => [p.name, !!p.isSelected, !!p.isPartSelected, !!p.isDisabled])

describe('region names', () => {
  it.each([
    ['a whole province by its name', [6501, 6502, 6504], ['新疆维吾尔自治区']],
    ['part of a province by its cities', [5402], ['日喀则市']],
    ['a city-less province by its own id', [71], ['台湾省']],
    ['tree order whatever the id order', [71, 5402, 6504, 6501, 6502], ['日喀则市', '新疆维吾尔自治区', '台湾省']],
    // a province with cities never stands for them by its own id
    ['a province with cities named by its own id', [65], []],
    ['nothing', [], []],
  ])('%s', (_case, ids, names) => {
    expect(regionNames(ids, tree())).toEqual(names)
  })

  // In the second case 71 is trimmed, the blank part is dropped, and x is dropped because it turns
  // into NaN.
  it.each([
    ['6501,6502', [6501, 6502]],
    [' 71 , ,x', [71]],
    ['', []],
    [null, []],
  ])('reads %j as %j', (text, ids) => {
    expect(parseRegionIds(text)).toEqual(ids)
  })

  it('collects the ids of every rule', () => {
    expect(usedRegionIds([{ region_ids: '5401' }, { region_ids: '6501,71' }])).toEqual([5401, 6501, 71])
  })
})

describe('the picker marks', () => {
  it('ticks a changed rule\'s own regions: whole, partly and a city-less province', () => {
    const t = tree()
    t[1].isSelected = true
    markChosen(t, [5401, 6501, 6502, 6504, 71])
    expect(marks(t)).toEqual([
      ['西藏自治区', false, true, false],
      ['新疆维吾尔自治区', true, false, false],
      ['台湾省', true, false, false],
    ])
  })

  it('disables a province only when all its cities are taken', () => {
    const t = tree()
    // 5401 is one of two cities, so 西藏自治区 stays open; the other two provinces have nothing left to
    // choose.
    markDisabled(t, [5401, 6501, 6502, 6504, 71])
    expect(marks(t).map((m) => m[3])).toEqual([false, true, true])
    expect(t[0].children.map((c) => !!c.isDisabled)).toEqual([true, false])
  })

  it('ticks taken cities with their province, but hands on only the free ones', () => {
    const t = tree()
    markDisabled(t, [5401])
    // Tapping the province ticks 5401 although it is taken, so the province looks whole;
    // chosenRegionIds then drops it, and two ticks give the single id 5402.
    toggleProvince(t[0])
    expect(t[0].children.map((c) => !!c.isSelected)).toEqual([true, true])
    expect(chosenRegionIds(t)).toEqual([5402])
  })

  it('leaves a disabled province and a taken city as they are', () => {
    const t = tree()
    markDisabled(t, [6501, 6502, 6504, 5401])
    // Both taps return before changing anything, so no free id is ticked either.
    toggleProvince(t[1])
    toggleCity(t[0].children[0], t[0])
    expect(chosenRegionIds(t)).toEqual([])
  })

  it('works the province out again from its cities after a city tap', () => {
    const t = tree()
    toggleProvince(t[0])
    // The cities go from two ticked to one, which is partly ticked, and then to none, which clears
    // both marks of the province.
    toggleCity(t[0].children[0], t[0])
    expect(marks(t)[0]).toEqual(['西藏自治区', false, true, false])
    toggleCity(t[0].children[1], t[0])
    settleProvince(t[0])
    expect(marks(t)[0]).toEqual(['西藏自治区', false, false, false])
  })

  it('hands on the chosen regions in tree order, a city-less province by its id', () => {
    const t = tree()
    // The taps run from the last province to the first, yet the ids come out in the order of the
    // tree.
    toggleProvince(t[2])
    toggleProvince(t[1])
    toggleCity(t[0].children[1], t[0])
    expect(chosenRegionIds(t)).toEqual([5402, 6501, 6502, 6504, 71])
  })

  it('"修改地区": the rule\'s own regions stay choosable, the other rules\' are taken', () => {
    const t = tree()
    const rules = [{ region_ids: '5401,5402' }, { region_ids: '6501,71' }]
    const own = parseRegionIds(rules[1].region_ids)
    markChosen(t, own)
    // The rules use 5401, 5402, 6501 and 71; taking away the rule's own 6501 and 71 leaves 5401
    // and 5402 as taken, which disables the whole of 西藏自治区.
    markDisabled(t, withoutIds(usedRegionIds(rules), own))
    expect(marks(t)).toEqual([
      ['西藏自治区', false, false, true],
      ['新疆维吾尔自治区', false, true, false],
      ['台湾省', true, false, false],
    ])
    expect(chosenRegionIds(t)).toEqual([6501, 71])
  })
})

describe('rule inputs', () => {
  // Returns the kept text with the first notice, or null when none was given, so one row can check
  // both.
  const run = (value: unknown) => {
    const notice = vi.fn()
    return [formatPieceCount(value, notice), notice.mock.calls[0]?.[0] ?? null]
  }
  // Non-digits are removed before the range is checked, so 3a passes as 3 and 07 loses its zero.
  // An empty field returns before that check and raises no toast, unlike 0.
  it.each([
    ['1', '1', null],
    ['99', '99', null],
    ['100', '', '输入件数需 1～99'],
    ['0', '', '输入件数需 1～99'],
    ['07', '7', null],
    ['3a', '3', null],
    ['', '', null],
  ])('piece count %j → %j', (typed, kept, toast) => {
    expect(run(typed)).toEqual([kept, toast])
  })

  // 1.2.3 is no number as a whole and empties the field; no part of it is kept.
  it.each([['0', ''], ['', ''], ['0.00', ''], ['1.2.3', ''], ['12', '12.00'], ['8.5', '8.50']])('left amount %j → %j', (typed, shown) => {
    expect(blurFreightAmount(typed)).toBe(shown)
  })

  // Eleven characters are cut to ten with a notice. The shorter name passes unchanged, so the
  // notice count stays at one.
  it('cuts a name to 10 characters and tells so', () => {
    const notice = vi.fn()
    expect(filterTemplateName('一二三四五六七八九十一', notice)).toBe('一二三四五六七八九十')
    expect(notice).toHaveBeenCalledWith('模板名称字数不能大于10')
    expect(filterTemplateName('江浙沪包邮', notice)).toBe('江浙沪包邮')
    expect(notice).toHaveBeenCalledTimes(1)
  })

  it('reads a rule as one line', () => {
    expect(ruleLine({ first_article_num: '1', first_article_freight: '12.00', continuation_num: '1', continuation_freight: '8.00' }))
      .toBe('1件内12.00元，每续1件，运费增加8.00元')
  })
})
