/*
 * Checks the money filters, the blur step and the rule table of the local goods forms. Filter
 * cases pass their own notice spy, so both the kept text and the message are observed without a
 * real toast. Rule cases look a field up in `localGoodsRules` and run it through `checkRules` with
 * a model, which the crossed price needs because it is compared with the model's price.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkRules } from '@/components/formRules'
import { blurMoney, formatCrossedPriceInput, formatLocalPriceInput, localGoodsRules } from './localGoodsRules'

// The rules module imports `showToast` for its default notice, so the kit is replaced before that
// import runs.
vi.mock('@/kit', () => ({ showToast: vi.fn() }))

describe('money filters', () => {
  // Later dots are dropped and their digits kept, so "1a2.3.4" becomes 12.34. Too large a value is
  // set to the limit, not shortened: "123456" gives 99999.99. For the crossed price 100000 itself
  // is still allowed and stays as typed.
  it.each([
    [formatLocalPriceInput, '12.5', '12.5', null],
    [formatLocalPriceInput, '1a2.3.4', '12.34', null],
    [formatLocalPriceInput, '..5', '.5', null],
    [formatLocalPriceInput, '123456', '99999.99', '输入金额需0.01～99999.99'],
    [formatCrossedPriceInput, '100000', '100000', null],
    [formatCrossedPriceInput, '100001', '100000.00', '输入金额需0.01～100000'],
    [formatCrossedPriceInput, '3.2.1', '3.21', null],
  ])('%#: %s → %s', (filter, typed, kept, toast) => {
    const notice = vi.fn()
    expect(filter(typed, notice)).toBe(kept)
    if (toast) expect(notice).toHaveBeenCalledWith(toast)
    else expect(notice).not.toHaveBeenCalled()
  })

  // Zero and a lone "." both end up empty, the first by value and the second because it is no
  // number.
  it.each([['7.5', '7.50'], ['0', ''], ['0.00', ''], ['', ''], ['.', ''], ['12', '12.00']])('leaving %s gives %s', (typed, shown) => {
    expect(blurMoney(typed)).toBe(shown)
  })
})

describe('rules of the local goods form', () => {
  const run = (key: string, value: unknown, model: Record<string, unknown> = {}) => checkRules(localGoodsRules[key], value, model)

  // The crossed price must be strictly higher, so 39.90 against 39.90 is refused. The
  // specification sample has eleven characters, one over its limit.
  it.each([
    ['price', '', {}, ['请输入商品售价']],
    ['price', '.', {}, ['请输入数字']],
    ['price', '0.001', {}, ['商品售价不可小于0.01']],
    ['price', '39.90', {}, []],
    ['crossedPrice', '', { price: '39.90' }, []],
    ['crossedPrice', '39.90', { price: '39.90' }, ['划线价必须大于销售价']],
    ['crossedPrice', '39', { price: '39.90' }, ['划线价必须大于销售价']],
    ['crossedPrice', '49', { price: '39.90' }, []],
    ['specification', '一二三四五六七八九十一', {}, ['请输入10个字以内的商品规格']],
    ['inventory', '1000000', {}, ['库存不可大于999999']],
    ['storeGoodsSpecifications', [], {}, ['请填写规格信息']],
  ])('%s %j', async (key, value, model, messages) => {
    // A value may fail several rules: "." is no number and fails the 0.01 minimum too. Cutting to
    // one message checks the order of the rules as well.
    expect((await run(key, value, model)).slice(0, 1)).toEqual(messages)
  })
})
