/*
 * Checks the goods editor's form logic as plain functions, with no component mounted: field rules,
 * change detection, loading a goods and building the save body. Two fixtures feed the later
 * groups, a goods with a single specification and one with several, the second built by overriding
 * the first. The save tests take their form and separate SKU from the loading function, so they
 * also cover how the two fit together.
 */
import { describe, expect, it } from 'vitest'
import { checkRules } from '@/components/formRules'
import { emptyLogisticsGoodsForm } from '@/store/modules/shoppingMall'
import type { LogisticsGoodsDetail } from '@/types/goods'
import { buildSaveBody, formFromDetail, goodsFormRules, isFormChanged, isFormEmpty } from './goodsForm'

describe('goodsFormRules', () => {
  // Reduces the check to the first message, or null when the value passes, so the order of the
  // rules within a field matters.
  const first = async (field: string, value: unknown) => (await checkRules(goodsFormRules[field], value))[0] ?? null
  // The name cases sit on either side of the limit, with 7 and 8 characters. 'abc' becomes NaN and
  // is caught by the lower bound's rule. Stock '0' and freight '0' are non-empty text, so they
  // pass as filled in.
  it.each([
    ['goods_images', [], '请上传商品图'],
    ['goods_images', ['a.png'], null],
    ['second_types_id', '', '请选择经营类目'],
    ['goods_name', '', '商品名称未填写'],
    ['goods_name', '高山云雾绿茶罐', '商品名称不得小于8字'],
    ['goods_name', '高山云雾绿茶罐装', null],
    ['retail_price', '', '请输入零售价'],
    ['retail_price', '0.00', '零售价不可小于0.01'],
    ['retail_price', 'abc', '零售价不可小于0.01'],
    ['retail_price', '100000.00', '零售价不可大于99999.99'],
    ['retail_price', '99999.99', null],
    ['store_count', '', '请输入库存'],
    ['store_count', '0', null],
    ['store_count', 1000000, '库存不可大于999999'],
    ['freight_template_id', '', '请选择运费模板'],
    ['freight_template_id', '0', null],
  ])('%s %j → %j', async (field, value, message) => {
    expect(await first(field, value)).toBe(message)
  })
})

describe('isFormChanged', () => {
  // Builds new objects on each call, so the comparison has to walk the contents and cannot stop at
  // identical references.
  const base = () => ({ ...emptyLogisticsGoodsForm(), goods_name: '高山云雾绿茶', retail_price: '59.90', sku: [{ id: 1, title: 'a', retail_price: '1', market_price: '2', store_count: 3 }] })
  // Market price and stock are skipped at any depth, which covers the SKU rows too. Comparison is
  // strict, so 59.9 differs from '59.90'. In the last case the undefined extra equals a missing
  // key, and it is 颜色 in the row that makes the result true.
  it.each([
    ['nothing', (f: any) => f, false],
    ['the market price', (f: any) => ({ ...f, market_price: '99' }), false],
    ['the stock', (f: any) => ({ ...f, store_count: 12 }), false],
    ['a SKU row\'s market price and stock', (f: any) => ({ ...f, sku: [{ ...f.sku[0], market_price: '9', store_count: 0 }] }), false],
    ['the name', (f: any) => ({ ...f, goods_name: '高山云雾绿茶 罐装' }), true],
    ['a price written as a number', (f: any) => ({ ...f, retail_price: 59.9 }), true],
    ['12 for "12"', (f: any) => ({ ...f, second_types_id: 12 }), true],
    ['a SKU row\'s retail price', (f: any) => ({ ...f, sku: [{ ...f.sku[0], retail_price: '2' }] }), true],
    ['one picture more', (f: any) => ({ ...f, goods_images: ['a.png'] }), true],
    ['a key more', (f: any) => ({ ...f, extra: undefined, sku: [{ ...f.sku[0], 颜色: '红' }] }), true],
  ])('changing %s: %s', (_case, change, expected) => {
    const snapshot = base()
    expect(isFormChanged(change(base()), snapshot)).toBe(expected)
  })

  it('holds an empty form apart from one with content', () => {
    // The empty form still holds a blank specification group. That field is left out of the check,
    // otherwise no form would count as empty.
    expect(isFormEmpty(emptyLogisticsGoodsForm())).toBe(true)
    expect(isFormEmpty({ ...emptyLogisticsGoodsForm(), goods_remark: '好' })).toBe(false)
  })
})

/**
 * The empty attr makes this a single specification. Ids are numbers and the particulars null, so
 * that loading has something to convert. Overrides are spread last and win.
 */
const detail = (over: Partial<LogisticsGoodsDetail> = {}): LogisticsGoodsDetail => ({
  id: 2102, goods_logo: 'a.png', goods_name: '古法红糖姜茶 独立小袋装', total_sale_num: 0, store_count: 12000, min_price: '59.90', max_price: '59.90',
  is_single_spec: 1, goods_images: ['a.png'], goods_remark: '', retail_price: '59.90', market_price: '79.00', freight_template_id: 0,
  goods_particulars: null, second_types_id: 12, attr: [],
  get_good_spec: [{ id: 21021, value_logo: '', title: '', retail_price: '59.90', market_price: '79.00', store_count: 12000, spec_value: {} }],
  ...over,
})

/**
 * The keys of each spec_value match the group names in attr. The second SKU has an empty market
 * price and zero stock, both of which must survive loading unchanged.
 */
const several = () => detail({
  id: 2101, attr: [{ spec_name: '规格', spec_value: ['100g'] }, { spec_name: '包装', spec_value: ['罐装', '袋装'] }],
  get_good_spec: [
    { id: 21011, value_logo: 'x.png', title: '100g罐装', retail_price: '88.00', market_price: '98.00', store_count: 30, spec_value: { 规格: '100g', 包装: '罐装' } },
    { id: 21012, value_logo: '', title: '100g袋装', retail_price: '79.00', market_price: '', store_count: 0, spec_value: { 规格: '100g', 包装: '袋装' } },
  ],
})

describe('a goods loaded into the form', () => {
  it('a single specification gets the blank group, no rows, and its SKU apart; ids become text', () => {
    const { form, goodSpec } = formFromDetail(detail(), 'isEdit')
    // Freight id 0 becomes '0', since just null and undefined turn into empty text. Losing it
    // would turn free shipping into a missing choice.
    expect(form).toMatchObject({ attr: [{ spec_name: '', spec_value: [''] }], sku: [], freight_template_id: '0', second_types_id: '12', goods_particulars: '' })
    expect(goodSpec).toMatchObject({ id: 21021, retail_price: '59.90' })
  })

  it('several specifications get one row per SKU with the values under the group names, and no SKU apart', () => {
    const { form, goodSpec } = formFromDetail(several(), 'isEdit')
    // The specification values are spread into the row itself, so 规格 and 包装 sit beside id and
    // title.
    expect(form.sku).toEqual([
      { id: 21011, value_logo: 'x.png', store_count: 30, title: '100g罐装', market_price: '98.00', retail_price: '88.00', 规格: '100g', 包装: '罐装' },
      { id: 21012, value_logo: '', store_count: 0, title: '100g袋装', market_price: '', retail_price: '79.00', 规格: '100g', 包装: '袋装' },
    ])
    expect(form.attr.map((a) => a.spec_name)).toEqual(['规格', '包装'])
    expect(goodSpec).toEqual({})
  })

  // For several specifications the ids would be in the rows, for one in the separate SKU, so each
  // case relies on a different one of the two checks.
  it.each([['several', several], ['one', detail]])('a copy of %s specifications carries no SKU id', (_case, make) => {
    const { form, goodSpec } = formFromDetail(make(), 'similarity')
    expect(form.sku.every((r) => !('id' in r))).toBe(true)
    expect('id' in goodSpec).toBe(false)
  })
})

describe('the save body', () => {
  // A null id is what marks a new goods. The second case still passes a loaded SKU with id 21021,
  // and the body must leave it out.
  it.each([
    ['an edited single specification sends its SKU with the form\'s prices and stock', '2102', [{ id: 21021, title: '', value_logo: '', spec_value: {}, retail_price: '49.90', market_price: '', store_count: '8' }]],
    ['a new single specification sends no SKU', null, []],
  ])('%s', (_case, id, sku) => {
    const { form, goodSpec } = formFromDetail(detail(), 'isEdit')
    // Edits the form after loading, while the separate SKU keeps 59.90. The expected 49.90 shows
    // that the form's values override the loaded ones.
    Object.assign(form, { retail_price: '49.90', market_price: '', store_count: '8' })
    const body = buildSaveBody(form, id, goodSpec, 501)
    expect(body).toMatchObject({ id, merchant_store_id: 501, attr: [{ spec_name: '', spec_value: [''] }] })
    expect(body.sku).toEqual(sku)
  })

  it('several specifications send their rows', () => {
    const { form } = formFromDetail(several(), 'isEdit')
    // The first group holds '100g', so the goods is not treated as a single specification and the
    // rows stay as the form has them.
    expect(buildSaveBody(form, '2101', {}, 501).sku).toEqual(form.sku)
  })
})
