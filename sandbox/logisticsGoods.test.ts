/*
 * Covers a logistics merchant's goods: listing and counting them, saving, store penalties, and
 * changes of shelf, stock and price. Requests go through one signed-in account and store, and the
 * results are read back through the list or detail endpoints. Two rules run through the groups: a
 * goods' audit state, shelf and stock decide which tab it falls under, and several kinds of change
 * end its campaign registration, which is read directly from the sandbox state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { shop, signIn } from './testClient'

// Tests share the same seeded goods and overwrite their stock, prices, shelf and penalties, so
// each one depends on starting from the seed.
beforeEach(() => controls.reset())

const logistics = () => signIn('13800138001')
const store = 501
/**
 * The tea has four SKUs and a campaign registration; the ginger tea has one SKU and no
 * registration. Tests choose between them for that difference.
 */
const tea = 2101
const gingerTea = 2102

async function list(token: string, query: Record<string, string | number> = {}) {
  const body = (await shop('/merchant_api/v1/goods/index', { token, query: { merchant_store_id: store, page: 1, per_page: 20, ...query } })).body
  return body.data as { list: Record<string, any>[]; total: number }
}
const names = async (token: string, query: Record<string, string | number>) => (await list(token, query)).list.map((g) => g.goods_name)
const counts = async (token: string, query: Record<string, string | number> = {}) =>
  (await shop('/merchant_api/v1/goods/getGoodsCount', { token, query: { merchant_store_id: store, ...query } })).body.data
const detail = async (token: string, id: number) => (await shop('/merchant_api/v1/goods/detail', { token, query: { id } })).body.data
const post = (token: string, path: string, json: unknown) => shop(`/merchant_api/v1/${path}`, { token, json })
/**
 * Gives the audit status of each registration of the goods. The tests below see 2 while a
 * registration stands and 4 once it has ended.
 */
const registrations = (goodsId: number) => controls.state.campaignApplications.filter((a) => a.goods_id === goodsId).map((a) => a.audit_status)

/**
 * A goods that passes every check as it stands, so a refusal test breaks it through `over`, which
 * is spread last. An empty sku list with one blank attr group is how a goods with a single
 * specification is sent.
 */
const newGoods = (over: Record<string, unknown> = {}) => ({
  id: null, merchant_store_id: store, goods_images: ['/sandbox/files/img/a.png'], second_types_id: '12', goods_name: '云南普洱熟茶饼 357g',
  goods_remark: '', retail_price: '59.90', market_price: '', store_count: '100', freight_template_id: '0', goods_particulars: '',
  sku: [], attr: [{ spec_name: '', spec_value: [''] }], ...over,
})

/**
 * One penalty as the store record holds it. The check endpoint hands these same fields back, which
 * lets a test spread this object into its expectation.
 */
const penalty = { penalty_type_text: '限制发布商品', violation_type_text: '其他', violation_description: '售卖违禁品', penalty_end_at: '' }

describe('goods list and counts', () => {
  it('files goods under tabs by audit state, shelf and stock', async () => {
    const token = await logistics()
    expect(await counts(token)).toEqual({ in_sales_count: 10, removed_shelves_count: 2, sold_out_count: 1, audit_count: 2 })
    // State 2 is off the shelf, 3 is sold out and 4 is the audit tab, which holds both goods
    // waiting for review and rejected ones.
    expect(await names(token, { state: 2 })).toEqual(['铸铁珐琅锅 24cm', '纯棉印花短袖T恤 男女同款'])
    expect(await names(token, { state: 3 })).toEqual(['杭白菊胎菊 罐装 100g'])
    expect(await names(token, { state: 4 })).toEqual(['真丝桑蚕丝围巾', '龙泉青瓷功夫茶具套装'])
  })

  it.each([
    ['all', ['真丝桑蚕丝围巾', '龙泉青瓷功夫茶具套装']],
    ['audit', ['龙泉青瓷功夫茶具套装']],
    ['reject', ['真丝桑蚕丝围巾']],
  ])('the audit word "%s" narrows the audit tab and its count only', async (word, expected) => {
    const token = await logistics()
    // The word travels in first_types_id. With "reject" the audit tab falls from two goods to one
    // and audit_count follows, while in_sales_count stays at 10.
    expect(await names(token, { state: 4, first_types_id: word })).toEqual(expected)
    expect(await counts(token, { first_types_id: word })).toMatchObject({ in_sales_count: 10, audit_count: expected.length })
  })

  it('gives a rejected goods its reason, a single specification an empty attr and one SKU, several their groups', async () => {
    const token = await logistics()
    const [rejected] = (await list(token, { state: 4, first_types_id: 'reject' })).list
    expect(rejected).toMatchObject({ merchant_audit_status: 2, merchant_good_audit_record: { reason: '商品主图不清晰，请重新上传' } })
    const single = await detail(token, gingerTea)
    // Prices are text in yuan with two decimals, while stock is a number.
    expect(single).toMatchObject({ attr: [], is_single_spec: 1, min_price: '59.90', store_count: 12000 })
    expect(single.get_good_spec).toHaveLength(1)
    const several = await detail(token, tea)
    expect(several.attr.map((a: { spec_name: string }) => a.spec_name)).toEqual(['规格', '包装'])
    // A SKU without stock is still listed. Each spec_value is keyed by the names of the attr
    // groups, and the title joins its values in group order.
    expect(several.get_good_spec.map((s: Record<string, any>) => [s.title, s.spec_value, s.store_count])).toEqual([
      ['100g罐装', { 规格: '100g', 包装: '罐装' }, 30],
      ['100g袋装', { 规格: '100g', 包装: '袋装' }, 0],
      ['250g罐装', { 规格: '250g', 包装: '罐装' }, 15],
      ['250g袋装', { 规格: '250g', 包装: '袋装' }, 8],
    ])
  })
})

describe('saving goods', () => {
  // Several cases sit at a limit: 0.00 is just under the lowest price of 0.01, and 1000000 is the
  // first stock above 999999. A first-level category gets the same answer as none, so only a
  // second-level one is accepted.
  it.each([
    ['no picture', { goods_images: [] }, '请上传商品图'],
    ['no category', { second_types_id: '' }, '请选择经营类目'],
    ['a first-level category', { second_types_id: '1' }, '请选择经营类目'],
    ['a short name', { goods_name: '普洱茶饼' }, '商品名称不得小于8字'],
    ['a price below a cent', { retail_price: '0.00' }, '零售价不可小于0.01'],
    ['no stock for one specification', { store_count: '' }, '请输入库存'],
    ['a stock of a million', { store_count: '1000000' }, '库存不可大于999999'],
    ['no freight template', { freight_template_id: '' }, '请选择运费模板'],
    ['SKU ids on a new goods', { sku: [{ id: 21021, title: '', retail_price: '1', store_count: '1' }], attr: [{ spec_name: '规格', spec_value: ['a'] }] }, '新增商品不能带有规格ID'],
  ])('refuses a new goods with %s', async (_case, over, message) => {
    const token = await logistics()
    const answer = (await post(token, 'goods/insert', newGoods(over))).body
    expect(answer.code).not.toBe(0)
    // The exact message matters: a non-zero code alone would also pass if the goods were refused
    // for another reason.
    expect(answer.message).toBe(message)
  })

  it('files a new goods for review, off the shelf, with one SKU for one specification', async () => {
    const token = await logistics()
    const answer = (await post(token, 'goods/insert', newGoods())).body
    expect(answer.code).toBe(0)
    const saved = await detail(token, answer.data.id)
    // The blank attr group that was sent comes back as an empty list, and the stock text '100' as
    // a number.
    expect(saved).toMatchObject({ merchant_audit_status: 0, state: 4, on_shelf: false, attr: [], store_count: 100 })
    expect(saved.get_good_spec).toHaveLength(1)
  })

  it('keeps the review state when only market price and stock change; anything else goes back to review and ends registrations', async () => {
    const token = await logistics()
    const loaded = await detail(token, tea)
    // The loaded detail is sent back whole, so fields that were not touched compare as unchanged.
    // Each SKU also gets its specification values as keys of its own, for example 规格 and 包装 beside
    // id and retail_price.
    const body = { ...loaded, id: tea, sku: loaded.get_good_spec.map((s: Record<string, any>) => ({ ...s, ...s.spec_value })) }
    // Market price and stock are the two fields that may change without a new review, so the goods
    // stays at audit status 1 and on sale, and its registration stays at 2.
    body.sku[0].market_price = '120.00'
    body.sku[0].store_count = 31
    expect((await post(token, 'goods/update', body)).body.code).toBe(0)
    expect(await detail(token, tea)).toMatchObject({ merchant_audit_status: 1, state: 1 })
    expect(registrations(tea)).toEqual([2])

    // The earlier changes are already stored, so this retail price is the one difference in the
    // second save. It alone sends the goods to review and moves the registration from 2 to 4.
    body.sku[1].retail_price = '75.00'
    expect((await post(token, 'goods/update', body)).body.code).toBe(0)
    expect(await detail(token, tea)).toMatchObject({ merchant_audit_status: 0, state: 4 })
    expect(registrations(tea)).toEqual([4])
  })

  it("refuses another goods' SKU id on an update", async () => {
    const token = await logistics()
    const loaded = await detail(token, tea)
    const sku = loaded.get_good_spec.map((s: Record<string, any>) => ({ ...s, ...s.spec_value }))
    // The other three rows keep the tea's own ids; one foreign id is enough to refuse the whole
    // save.
    sku[0].id = 21021
    const answer = (await post(token, 'goods/update', { ...loaded, id: tea, sku })).body
    expect(answer.message).toBe('规格不属于该商品')
  })
})

describe('penalties', () => {
  it('answers the check per store and type, and refuses what the penalty blocks', async () => {
    const token = await logistics()
    const check = async (type: number) => (await shop('/merchant_api/v1/merchantStoreViolationPenalty/check', { token, query: { penalty_type: type } })).body.data
    expect((await check(1)).is_penalized).toBe(false)

    // The keys are penalty types. Types 1 and 3 are set here, so a check for type 5 still finds
    // nothing.
    controls.updateRecord('merchantStore', store, { penalties: { 1: penalty, 3: { ...penalty, penalty_type_text: '限制上架', penalty_end_at: '2025-12-31 00:00:00' } } })
    expect(await check(1)).toMatchObject({ is_penalized: true, ...penalty })
    expect((await check(5)).is_penalized).toBe(false)
    // Type 1 blocks both ways of saving. The answer is code 4005 with the text of the penalty,
    // which a client can tell apart from a validation message.
    for (const path of ['goods/insert', 'goods/update']) {
      const answer = (await post(token, path, { ...newGoods(), id: gingerTea })).body
      expect([answer.code, answer.message]).toEqual([4005, '当前店铺已被限制发布商品，暂不能进行该操作'])
    }
    // Type 3 works in one direction: putting goods on the shelf (state 1) is refused, while taking
    // them off (state 0) goes through.
    expect((await post(token, 'goods/updateState', { ids: [2005], state: 1 })).body.code).toBe(4005)
    expect((await post(token, 'goods/updateState', { ids: [gingerTea], state: 0 })).body.code).toBe(0)

    // A null entry counts as no penalty, so the same goods 2005 can now go on the shelf.
    controls.updateRecord('merchantStore', store, { penalties: { 3: null } })
    expect((await post(token, 'goods/updateState', { ids: [2005], state: 1 })).body.message).toBe('上架成功')

    controls.updateRecord('merchantStore', store, { penalties: { 5: { ...penalty, penalty_type_text: '限制参加活动' } } })
    // Type 5 stops all three campaign actions with 4005, even though the request names no SKU
    // prices.
    for (const path of ['promotions/add_goods', 'promotions/update_goods_price', 'promotions/cancel']) {
      expect((await post(token, path, { campaign_id: 61, goods_id: tea, sku_array: [] })).body.code).toBe(4005)
    }
  })
})

describe('shelf, stock and prices', () => {
  it('tells which goods are registered before they go off the shelf; taking off ends the registration', async () => {
    const token = await logistics()
    const forbidden = async (ids: number[]) => (await post(token, 'promotions/check_goods_forbidden', { goods_ids: ids })).body.data
    // With one goods asked about, the answer names its campaign. With two asked, the count is
    // still 1 but campaign_name is left out, and with none registered the name is an empty text.
    expect(await forbidden([tea])).toEqual({ count: 1, good_name: '高山云雾绿茶 罐装袋装可选', campaign_name: '618年中好物节' })
    expect(await forbidden([tea, gingerTea])).toEqual({ count: 1, good_name: '高山云雾绿茶 罐装袋装可选' })
    expect(await forbidden([gingerTea])).toEqual({ count: 0, good_name: '' })
    await post(token, 'goods/updateState', { ids: [tea], state: 0 })
    expect(registrations(tea)).toEqual([4])
    expect(await names(token, { state: 2 })).toContain('高山云雾绿茶 罐装袋装可选')
  })

  it('restocks by adding the amount to every SKU and puts the goods on shelf when asked', async () => {
    const token = await logistics()
    // The tea is on sale in the seed, so it is taken off first; otherwise its state 1 at the end
    // would not show that restocking put it back.
    await post(token, 'goods/updateState', { ids: [tea], state: 0 })
    // The amount arrives as text but must be added as a number: 30, 0, 15 and 8 become 50, 20, 35
    // and 28. Joining texts would turn 30 into 3020.
    expect((await post(token, 'goods/updateBatchStoreCount', { state: 1, goods_ids: [tea, 2003], number: '20' })).body.code).toBe(0)
    expect((await detail(token, tea)).get_good_spec.map((s: { store_count: number }) => s.store_count)).toEqual([50, 20, 35, 28])
    // Goods 2003 ends at exactly 20, so it had no stock before.
    expect(await detail(token, 2003)).toMatchObject({ state: 1, store_count: 20 })
    expect(await detail(token, tea)).toMatchObject({ state: 1 })
  })

  it('changes SKU prices, refusing an empty SKU list, and the change ends the registration', async () => {
    const token = await logistics()
    // Answers the campaign that a price change would affect, and an empty object once there is
    // none.
    const price = async () => (await shop('/merchant_api/v1/promotions/check_goods_price', { token, query: { goods_id: tea } })).body.data
    expect(await price()).toEqual({ campaign_name: '618年中好物节' })
    expect((await post(token, 'goods/updateGoodsPrice', { goods_id: tea, sku: [] })).body.message).toBe('请选择要修改的规格')
    // Every SKU gets the same price, so the lowest and the highest price of the goods must meet at
    // 25.00.
    const sku = (await detail(token, tea)).get_good_spec.map((s: Record<string, any>) => ({ ...s, retail_price: '25.00' }))
    expect((await post(token, 'goods/updateGoodsPrice', { goods_id: tea, sku })).body.code).toBe(0)
    expect(await detail(token, tea)).toMatchObject({ min_price: '25.00', max_price: '25.00' })
    expect(await price()).toEqual({})
    expect(registrations(tea)).toEqual([4])
  })
})
