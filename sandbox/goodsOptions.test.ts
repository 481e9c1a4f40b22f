/*
 * Covers goods that are sold in several colour and size combinations. It checks the summary
 * figures calculated from SKU rows, the buyer's view of seeded goods, and an update that replaces
 * the SKUs. Calls go through `shop` with the logistics merchant's token, and the update is
 * confirmed in `controls.state`. The state is reset before each test, because the update changes
 * seeded goods.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { shop, signIn } from './testClient'

beforeEach(() => controls.reset())

const logistics = () => signIn('13800138001')
const post = (token: string, path: string, json: unknown) => shop(`/merchant_api/v1/goods/${path}`, { token, json })

describe('goods with colour and size options', () => {
  // Inputs mix strings and numbers. In the first case 25.5 is the lowest retail price and comes
  // back as '25.50', the empty market price is skipped so 35.00 beats 40, and the stock is 10 + 5
  // + 0 = 15. With no market price at all the result stays empty, not '0.00'.
  it.each([
    ['the lowest retail, the lowest market price that is set, the stock summed', [
      { retail_price: '30.00', market_price: '', store_count: '10' }, { retail_price: '25.5', market_price: '40', store_count: 5 },
      { retail_price: '99', market_price: '35.00', store_count: '0' },
    ], { retail_price: '25.50', market_price: '35.00', store_count: 15 }],
    ['no market price anywhere', [{ retail_price: '19.9', market_price: '', store_count: 3 }], { retail_price: '19.90', market_price: '', store_count: 3 }],
  ])('prices SKU rows: %s', async (_case, sku, figures) => {
    const token = await logistics()
    expect((await post(token, 'calculateGoodsPrice', { sku })).body.data).toEqual(figures)
  })

  it('gives the buyer view with its derived figures, the shop card and the SKUs by group name', async () => {
    const token = await logistics()
    const info = (await shop('/merchant_api/v1/goods/info', { token, query: { id: 2112 } })).body.data
    expect(info).toMatchObject({
      goods_price: '19.90', min_market_price: '29.90', is_single_spec: 2, total_sale_num: 208, store_count: 26,
      merchant_store: { merchant_store_name: '西子优品生活馆', merchant_store_tag: '品质好店' },
    })
    // In the buyer view `spec_value` is an object keyed by group name, while the stored SKU holds
    // a plain array of values, as the update test shows.
    expect(info.get_good_spec.find((s: any) => s.spec_value.颜色 === '蓝' && s.spec_value.尺码 === 'M'))
      .toMatchObject({ retail_price: '25.00', store_count: 5, integral_value: '500' })
    expect(info.goods_particulars).toContain('<script>')
    // Goods without options answer `is_single_spec` 1 and an empty `attr`, against 2 for goods
    // with options.
    const single = (await shop('/merchant_api/v1/goods/info', { token, query: { id: 2102 } })).body.data
    expect([single.is_single_spec, single.attr]).toEqual([1, []])
  })

  it('takes rows without id as new SKUs on an update, keyed by the groups', async () => {
    const token = await logistics()
    const detail = (await shop('/merchant_api/v1/goods/detail', { token, query: { id: 2111 } })).body.data
    const attr = [{ spec_name: '颜色', spec_value: ['红', ''] }, { spec_name: '尺码', spec_value: ['S', 'L', ''] }]
    // The rows name their values by group, and the order of the groups in `attr` gives the stored
    // order: 颜色 then 尺码 becomes ['红', 'S'].
    const sku = [
      { 颜色: '红', 尺码: 'S', title: '红S', retail_price: '30.00', market_price: '', store_count: 10, value_logo: '' },
      { 颜色: '红', 尺码: 'L', title: '红L', retail_price: '31.00', market_price: '', store_count: 4, value_logo: '' },
    ]
    const body = { ...detail, id: 2111, attr, sku, freight_template_id: '801', second_types_id: '31' }
    expect((await post(token, 'update', body)).body).toMatchObject({ code: 0, message: '修改成功' })
    const saved = controls.state.goods.find((g) => g.id === 2111)!
    expect(saved.get_good_spec.map((s) => [s.spec_value, s.retail_price, s.store_count])).toEqual([[['红', 'S'], '30.00', 10], [['红', 'L'], '31.00', 4]])
    // None of the earlier SKU ids may survive, since no row carried an id.
    expect(saved.get_good_spec.every((s) => ![21111, 21112, 21113, 21114].includes(s.id))).toBe(true)
    const many = Array.from({ length: 201 }, (_, i) => ({ ...sku[0], 尺码: `S${i}` }))
    expect((await post(token, 'update', { ...body, sku: many })).body.code).not.toBe(0)
  })
})
