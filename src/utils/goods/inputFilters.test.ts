/*
 * Checks how typed goods-form values are corrected while typing, rewritten on blur and judged by
 * the SKU row rules. The typing tables pass raw text through `run`, which hands the filter a spy
 * in place of its toast and returns the kept text beside the first notice. The blur and rule
 * tables take values in the form those steps see them, so a filter's "0" for empty stock and a
 * blur's "0.00" for an empty price come back as rule input. Rule cases go through `checkRules`,
 * which is awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkRules } from '@/components/formRules'
import { removeEmoji } from './emojiPattern'
import {
  blurMarketPrice, blurRetailPrice, filterGoodsName, formatFreightInput, formatPriceInput, formatStockInput,
} from './inputFilters'
import { skuFieldRules, skuMarketPriceRule } from './skuFieldRules'

/**
 * A missing notice becomes null, so a table row can state "no toast" explicitly. Only the first
 * message is kept; a second call would go unnoticed here.
 */
const run = (filter: (v: unknown, n: (m: string) => void) => string, value: unknown) => {
  const notice = vi.fn()
  return [filter(value, notice), notice.mock.calls.map((c) => c[0])[0] ?? null]
}

describe('typing filters', () => {
  // The limit is 100000: "123456" keeps its first six characters and is divided by 10, giving
  // 12345.6, as if the last digit had moved behind the point. 99999.99 is still below the limit
  // and passes untouched.
  it.each([
    ['59.9', '59.9', null],
    ['123456', '12345.6', '输入金额需0.01～99999.99'],
    ['100000', '10000.0', '输入金额需0.01～99999.99'],
    ['99999.99', '99999.99', null],
    ['1a2b.5¥', '12.5', null],
    // a keycap takes its digit with it
    ['1\uFE0F\u20E35', '5', null],
    ['8😀8', '88', null],
    ['', '', null],
  ])('price %j → %j', (typed, kept, toast) => {
    expect(run(formatPriceInput, typed)).toEqual([kept, toast])
  })

  // The empty field gives "0" because Number('') is 0, and "007" loses its zeros on the same
  // conversion. The bare number 1000000 shows that values other than text are accepted.
  it.each([
    ['', '0', null],
    ['007', '7', null],
    ['12a3', '123', null],
    ['999999', '999999', null],
    [1000000, '999999', '库存输入限制范围 0～999999'],
    ['12345678', '999999', '库存输入限制范围 0～999999'],
    ['#\uFE0F\u20E39', '9', null],
  ])('stock %j → %j', (typed, kept, toast) => {
    expect(run(formatStockInput, typed)).toEqual([kept, toast])
  })

  // Length is tested before size. "1234567" has seven characters, so it becomes 12345 / 100 =
  // 123.45 without a notice, while "1000" is short enough to reach the size test and is emptied
  // with one. "999.99" has exactly six characters and stays.
  it.each([
    ['12.5', '12.5', null],
    ['999.99', '999.99', null],
    ['1234567', '123.45', null],
    ['1000', '', '输入金额需 0.01～999.99'],
    ['12x.3', '12.3', null],
  ])('freight %j → %j', (typed, kept, toast) => {
    expect(run(formatFreightInput, typed)).toEqual([kept, toast])
  })

  // Full-width letters are outside the ASCII ranges and go, as do the angle brackets and 【】, while
  // the full-width ！ is on the list of kept marks. Blanks pass the character list and are taken
  // out by a later step.
  it.each([
    ['有机 绿茶 250g', '有机绿茶250g'],
    ['茶叶😀礼盒', '茶叶礼盒'],
    ['红茶<script>', '红茶script'],
    ['A-B_C#1@2~3%4^5&6', 'A-B_C#1@2~3%4^5&6'],
    ['半价！【限时】', '半价！限时'],
    ['ＡＢ©®™☺', ''],
    ['1\uFE0F\u20E3号茶', '号茶'],
  ])('goods name %j → %j', (typed, kept) => {
    expect(filterGoodsName(typed)).toBe(kept)
  })

  // The family emoji is three surrogate pairs linked by joiners; the pattern takes a pair with its
  // joiner and repeats. The second text guards ordinary digits, which match only when a keycap
  // mark follows.
  it('removes every emoji kind and leaves other text', () => {
    expect(removeEmoji('a👍🏻b❤️c👨‍👩‍👧d〽e©f®g1️⃣h#⃣i')).toBe('abcdefghi')
    expect(removeEmoji('绿茶 No.1 (250g)')).toBe('绿茶 No.1 (250g)')
  })
})

describe('price fields on blur', () => {
  // `tooLow` is judged on the rounded text: "0.005" becomes "0.01" and is accepted. "1.2.3" is no
  // number, so it shows empty and is not reported as too low, unlike a field left empty, which
  // reads as 0.
  it.each([
    ['59.9', '59.90', false],
    ['', '0.00', true],
    ['0', '0.00', true],
    ['0.005', '0.01', false],
    ['1.2.3', '', false],
  ])('retail %j → %j', (typed, shown, tooLow) => {
    expect(blurRetailPrice(typed)).toEqual({ value: shown, tooLow })
  })

  it.each([['', ''], ['0', ''], ['12', '12.00'], ['x', '']])('market %j → %j', (typed, shown) => {
    expect(blurMarketPrice(typed)).toBe(shown)
  })
})

describe('SKU row rules', () => {
  // Only the first message is compared, since one value can break several rules: an empty retail
  // price is missing and, read as 0, is also below 0.01.
  const first = async (name: string, value: unknown) => (await checkRules(skuFieldRules[name], value))[0] ?? null
  it.each([
    ['sku.*.retail_price', '', '零售价未填写'],
    ['sku.*.retail_price', '0.00', '零售价不可小于0.01'],
    ['sku.*.retail_price', '100000', '零售价不可大于99999.99'],
    ['sku.*.retail_price', '0.01', null],
    ['sku.*.store_count', '', '库存未填写'],
    ['sku.*.store_count', '0', null],
    ['sku.*.store_count', 1000000, '库存不可大于999999'],
  ])('%s %j → %j', async (name, value, message) => {
    expect(await first(name, value)).toBe(message)
  })

  // Number('') is 0 and 0 < 20, so the validator by itself would refuse the empty price; that case
  // rests on `checkRules` passing over an empty value that is not required. An equal price passes
  // because the comparison is strict.
  it('refuses a market price below the row\'s retail price and lets an empty one pass', async () => {
    const rule = skuMarketPriceRule(() => '20.00')
    expect(await checkRules([rule], '19.99')).toEqual(['划线价不可小于零售价'])
    expect(await checkRules([rule], '')).toEqual([])
    expect(await checkRules([rule], '20.00')).toEqual([])
  })
})
