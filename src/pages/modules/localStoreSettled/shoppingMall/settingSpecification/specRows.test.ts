/*
 * Exercises the row generator, the group checks, the value tidying, the text filter and the field
 * rules as plain functions, with no store or page behind them. The helpers build groups from a
 * name and values, then give generated rows ids and figures, so that a second generation shows
 * which rows were carried over and which start empty. Field rules are run one by one in their
 * listed order, and the first message ends the run.
 */
import { describe, expect, it } from 'vitest'
import type { LocalGoodsSpecification } from '@/types/localGoods'
import { checkRule } from '@/components/formRules'
import { combinationCount, filterSpecText, generateCombinations, groupsProblem, keepMatchingSpecifications, localSkuFieldRules, tidyValues } from './specRows'

const g = (spec_name: string, ...spec_value: string[]) => ({ spec_name, spec_value })
/**
 * The trailing blanks make no rows, so this fixture yields 2 × 2 = 4 combinations.
 */
const sized = [g('份量', '小份', '大份', ''), g('辣度', '微辣', '特辣', '')]
const titles = (rows: LocalGoodsSpecification[]) => rows.map((r) => Object.entries(r.specValue).map(([k, v]) => `${k}${v}`).join(' '))
/**
 * With every price filled here, an empty price after regenerating marks a row that found no twin.
 */
const priced = (rows: LocalGoodsSpecification[]) => rows.map((r, i) => ({ ...r, id: i + 1, price: '9.90', inventory: 5 }))

describe('generateCombinations', () => {
  it('the first group varies slowest, blank values left out', () => {
    expect(titles(generateCombinations([g('份量', '小份', ' ', '大份'), g('辣度', '微辣', '特辣')], []))).toEqual(['份量小份 辣度微辣', '份量小份 辣度特辣', '份量大份 辣度微辣', '份量大份 辣度特辣'])
  })

  // Adding 中辣 makes 2 × 3 = 6 rows; the third and sixth are new and have no price. A renamed or
  // added group changes the keys of the rows, so no current row matches.
  it.each([
    ['a value added keeps the figures of the rows that existed', [g('份量', '小份', '大份'), g('辣度', '微辣', '特辣', '中辣')], ['9.90', '9.90', '', '9.90', '9.90', '']],
    ['a group renamed empties every row', [g('份量', '小份', '大份'), g('口味', '微辣', '特辣')], ['', '', '', '']],
    ['a group added empties every row', [...sized, g('温度', '冰')], ['', '', '', '']],
  ])('%s', (_name, groups, prices) => {
    const current = priced(generateCombinations(sized, []))
    expect(generateCombinations(groups, current).map((r) => r.price)).toEqual(prices)
  })

  // A group without usable values turns the row list empty, even though the group before it has
  // one.
  it('a group of blanks only gives no rows', () => {
    expect(generateCombinations([g('份量', '小份'), g('辣度', ' ', '')], [])).toEqual([])
  })

  it('twins are copied, never shared', () => {
    const current = priced(generateCombinations(sized, []))
    const kept = keepMatchingSpecifications(generateCombinations(sized, []), current)
    expect(kept).toEqual(current)
    // Equal contents alone would not rule out a shared object; changing the copy and reading the
    // current row does.
    kept[0].price = '1.00'
    expect(current[0].price).toBe('9.90')
  })

  it('counts the combinations before building them', () => {
    expect(combinationCount(sized)).toBe(4)
    // 15 × 14 = 210, above the limit of 200 rows.
    expect(combinationCount([g('a', ...Array.from({ length: 15 }, (_, i) => `v${i}`)), g('b', ...Array.from({ length: 14 }, (_, i) => `w${i}`))])).toBe(210)
  })
})

describe('the groups at "保存"', () => {
  // The first fault wins, so each faulty case passes the checks that come before its own.
  it.each([
    [[g('', '小份')], '存在未填写的规格名称'],
    [[g('份量', '小份'), g('份量', '大份')], '规格名称不允许重复'],
    [[g('份量', '')], '存在未填写的规格值'],
    [[g('份量', '小份', '小份', '')], '规格值不允许重复'],
    [[g('a', ...Array.from({ length: 15 }, (_, i) => `v${i}`)), g('b', ...Array.from({ length: 14 }, (_, i) => `w${i}`))], '规格组合不能超过200个'],
    [sized, null],
  ])('%j', (groups, problem) => {
    expect(groupsProblem(groups)).toBe(problem)
  })
})

describe('value list and text filter', () => {
  // The number is the index of the input being left: a blank between values goes, a full list
  // gains one trailing blank, and a single trailing blank stays.
  it.each([
    [['小份', '', ''], 1, ['小份', '']],
    [['小份', '', '大份', ''], 1, ['小份', '大份', '']],
    [['小份', '大份'], 1, ['小份', '大份', '']],
    [['小份', ''], 0, ['小份', '']],
  ])('%j left at %i', (values, at, tidied) => {
    expect(tidyValues(values, at)).toEqual(tidied)
  })

  it.each([['大-XL😀', '大XL'], ['微辣(推荐)', '微辣(推荐)'], ['a_b#c', 'abc'], ['2人/份', '2人/份']])('%s → %s', (typed, kept) => {
    expect(filterSpecText(typed)).toBe(kept)
  })
})

describe('localSkuFieldRules', () => {
  const firstFailure = async (field: 'price' | 'crossedPrice' | 'inventory', value: unknown) => {
    for (const rule of localSkuFieldRules[`storeGoodsSpecifications.*.${field}`]) {
      const failed = await checkRule(rule, value)
      if (failed !== null) return failed
    }
    return null
  }

  // An empty crossed-out price has to pass although asNumber reads '' as 0, which is below the
  // minimum; this relies on checkRule not applying the validators to an empty value.
  it.each([
    ['price', '', '商品售价未填写'],
    ['price', '12a', '请输入数字'],
    ['price', '0', '商品售价不可小于0.01'],
    ['price', '0.001', '商品售价不可小于0.01'],
    ['price', '0.01', null],
    ['price', '99999.99', null],
    ['price', '100000', '商品售价不可大于99999.99'],
    ['crossedPrice', '', null],
    ['crossedPrice', 'abc', '请输入数字'],
    ['crossedPrice', '0', '商品售价不可小于0.01'],
    ['crossedPrice', '100000', null],
    ['crossedPrice', '100000.01', '商品售价不可大于100000'],
    ['inventory', '', '可售卖库存未填写'],
    ['inventory', '0', null],
    ['inventory', 999999, null],
    ['inventory', '1000000', '库存不可大于999999'],
  ] as const)('%s %j → %s', async (field, value, message) => {
    expect(await firstFailure(field, value)).toBe(message)
  })
})
