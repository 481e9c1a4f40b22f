/*
 * Covers the life of a store's goods: saving as a draft or for review, the review decision,
 * putting on the shelf, stock changes and the groups used by the editor. Requests go through the
 * local endpoints, and results are mostly checked on the stored records that the controls expose.
 * The meaning of saveStatus depends on the method, so POST and PUT are tested apart. Each test
 * begins from the seeded goods and groups, and the fixed ids rely on that reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { local, signIn } from './testClient'

beforeEach(() => controls.reset())

const merchant = () => signIn('15900159002')
/**
 * Complete enough to pass the review checks as it stands, so a test that patches one field knows
 * which rule refused it.
 */
const single = { storeId: 3001, goodsName: '冒菜火锅4人餐', goodsImage: '/a.png', detail: '', isMultiSpecification: 0, unit: '份', goodsGroupId: 5001, goodsType: 1, specification: '4人餐', price: '39.90', inventory: 10 }
/**
 * The single-SKU fields are set to undefined so that JSON leaves them out of the request. The
 * names and values in attrText have to agree with the specValue keys of the rows below it.
 */
const multi = {
  ...single, isMultiSpecification: 1, specification: undefined, price: undefined, inventory: undefined,
  attrText: '[{"spec_name":"份量","spec_value":["小份","大份"]}]',
  storeGoodsSpecifications: [
    { specValue: { 份量: '小份' }, price: '39.90', crossedPrice: '', inventory: 100, specImage: '' },
    { specValue: { 份量: '大份' }, price: '59.90', crossedPrice: '69', inventory: 5, specImage: '' },
  ],
}

async function save(token: string, method: 'POST' | 'PUT', json: Record<string, unknown>) {
  return (await local('/stores/storeGoods', { token, method, json })).body
}
/**
 * Compared strictly, so the id must be a number as in the stored record; a text id such as '4003'
 * would find nothing.
 */
const goods = (id: unknown) => controls.state.localGoods.find((g) => g.id === id)!

describe('saving local goods', () => {
  it('POST 0 keeps a draft, POST 1 goes into review with new SKU ids, both with an empty message', async () => {
    const token = await merchant()
    // A draft may be incomplete: the empty price is accepted here.
    const draft = await save(token, 'POST', { ...single, saveStatus: 0, price: '' })
    expect(draft).toMatchObject({ code: 0, message: '' })
    expect(goods(draft.data.id).checkStatus).toBe(-1)
    const sent = await save(token, 'POST', { ...multi, saveStatus: 1 })
    const g = goods(sent.data.id)
    // The stock of the goods is the sum over its SKUs, 100 + 5 = 105, and attrText comes back as
    // the same text that was sent.
    expect(g).toMatchObject({ checkStatus: 0, inventory: 105, attrText: '[{"spec_name":"份量","spec_value":["小份","大份"]}]' })
    // The rows were sent without ids, so the numbers found here were assigned while saving.
    expect(g.storeGoodsSpecifications.map((s) => typeof s.id)).toEqual(['number', 'number'])
  })

  // Several rows sit right on a limit: a crossed price equal to the price of 39.90 is not above
  // it, 1000000 is one over the highest stock, and the specification has 11 characters.
  it.each([
    ['a price that is no number', { price: 'abc' }],
    ['a price below 0.01', { price: '0' }],
    ['a crossed price not above the price', { crossedPrice: '39.90' }],
    ['a stock above 999999', { inventory: 1000000 }],
    ['a specification over 10 characters', { specification: '一二三四五六七八九十一' }],
    ['no picture', { goodsImage: '' }],
  ])('refuses a goods for review with %s', async (_name, patch) => {
    const token = await merchant()
    // Remembering the length shows that a refused save stores nothing, not even a draft.
    const before = controls.state.localGoods.length
    expect((await save(token, 'POST', { ...single, ...patch, saveStatus: 1 })).code).toBe(605)
    expect(controls.state.localGoods).toHaveLength(before)
  })

  it('PUT: 0 keeps a draft, 2 sends it for review, 1 applies only the fields sent', async () => {
    const token = await merchant()
    expect((await save(token, 'PUT', { ...single, id: 4004, saveStatus: 0, price: '' })).code).toBe(0)
    expect(goods(4004).checkStatus).toBe(-1)
    // The same goods goes from draft to review once the price is back: 0 saved it at -1, and 2
    // moves it to 0.
    expect((await save(token, 'PUT', { ...single, id: 4004, saveStatus: 2 })).code).toBe(0)
    expect(goods(4004).checkStatus).toBe(0)
    // Name and price are left out on purpose. The stored ones must survive and the goods must stay
    // approved and on the shelf, so this path may not replace the whole record.
    expect((await save(token, 'PUT', { id: 4006, storeId: 3001, goodsType: 1, saveStatus: 1 })).code).toBe(0)
    expect(goods(4006)).toMatchObject({ checkStatus: 1, publishStatus: 2, price: '29.90', goodsName: '招牌拿铁单杯券' })
  })

  it('a decision moves the goods out of review, approved off shelf', async () => {
    const token = await merchant()
    const { data } = await save(token, 'POST', { ...single, saveStatus: 1 })
    // Approval alone does not put the goods on sale: it ends at publishStatus 1, and a separate
    // shelf change is what leads to 2.
    controls.decideLocalGoods(data.id, true)
    expect(goods(data.id)).toMatchObject({ checkStatus: 1, publishStatus: 1 })
  })
})

describe('shelf changes of local goods', () => {
  // Goods 4007 has no stock in the seed, so the first row needs no patch. The other two set the
  // stock to 5, or the stock rule could be the one that refuses.
  it.each([
    ['stock 0', {}, '商品库存不足，无法上架'],
    ['a violation', { inventory: 5, violation: '商品信息涉嫌虚假宣传' }, '商品信息涉嫌虚假宣传'],
    ['a brand block', { inventory: 5, brandPublishStatus: 2, forcedRemoveStatus: 0 }, '该商品因品牌方统一运营策略已下架，当前无法自主上架'],
  ])('refuses a put-on at %s with status 0', async (_name, patch, message) => {
    controls.updateRecord('localGoods', 4007, patch)
    const token = await merchant()
    // The refusal arrives as status 0 and a message inside data, so a caller has to look there to
    // learn that the goods stayed off the shelf.
    const { data } = (await local('/stores/storeGoods/updateLoadStatus', { token, method: 'PUT', json: { goodsId: 4007, status: 2 } })).body
    expect(data).toEqual({ status: 0, message })
    expect(goods(4007).publishStatus).toBe(1)
  })

  it('a batch goes per id and keeps the failures for the reasons', async () => {
    const token = await merchant()
    // The ids are sent as text although the records hold numbers. One failure does not stop the
    // rest: 4003 goes on the shelf while 4007 is refused.
    const { data } = (await local('/stores/storeGoods/batchUpdateLoadStatus', { token, method: 'PUT', json: { goodsIds: ['4003', '4007'], status: 2 } })).body
    expect(data).toEqual({ successCount: 1, failCount: 1 })
    expect(goods(4003).publishStatus).toBe(2)
    // Has to follow the batch, as it reports the failures kept from it. Goods are gathered by
    // reason, and 4003 does not appear because it succeeded.
    const tips = (await local('/stores/storeGoods/getGoodsUpTips', { token, query: { goodsIds: '4003,4007' } })).body.data
    expect(tips).toEqual([{ failType: 1, failCount: 1, goodsNames: ['抹茶千层切块'], messages: '商品库存不足，无法上架' }])
  })

  it('changes the stock by SKU id and reads it back', async () => {
    const token = await merchant()
    const { data } = await save(token, 'POST', { ...multi, saveStatus: 1 })
    const rows = (await local('/stores/goodsSpecification/getInventoryInfo', { token, query: { goodsId: data.id, isMultiSpecification: 1 } })).body.data
    // The SKU ids are known only after the save, so they are taken from the stock read. Adding 5
    // to both rows gives 105 and 10, hence the total of 115 below.
    const specParams = rows.map((r: any) => ({ specId: r.id, inventory: r.inventory + 5 }))
    expect((await local('/stores/goodsSpecification/updateInventory', { token, method: 'PUT', json: { goodsId: data.id, isMultiSpecification: 1, specParams } })).body.code).toBe(0)
    expect(goods(data.id).inventory).toBe(115)
  })
})

describe('product groups of the goods editor', () => {
  it('lists the store\'s groups with the default flag and the goods count, the default one first', async () => {
    const token = await merchant()
    // Moves one goods into group 5002, so the list has to count per group and not just give
    // everything to the default one.
    controls.updateRecord('localGoods', 4001, { goodsGroupId: 5002 })
    const { data } = (await local('/store/goods_group/list', { token })).body
    expect(data.map((g: any) => [g.groupName, g.defaultFlag, g.goodsCount])).toEqual([['默认分组', 1, 7], ['招牌饮品', 0, 1], ['甜品烘焙', 0, 0]])
    expect((await local('/store/goods_group/default', { token })).body.data).toMatchObject({ groupId: 5001, defaultFlag: 1 })
  })

  // Blanks count as an empty name, and the second name has seven characters, one over the limit.
  // The store must still hold its three seeded groups after each refusal.
  it.each([
    ['an empty name', '  ', '请输入分组名称'],
    ['a name over six characters', '七个字的分组名', '分组名称最多6个字'],
    ['a name the store holds already', '招牌饮品', '分组名称已存在'],
  ])('refuses %s', async (_name, groupName, message) => {
    const token = await merchant()
    expect((await local('/store/goods_group/add', { token, method: 'POST', json: { groupName } })).body).toMatchObject({ code: 400, message })
    expect(controls.state.goodsGroups.filter((g) => g.storeId === 3001)).toHaveLength(3)
  })

  it('adds a group that the list then shows with no goods', async () => {
    const token = await merchant()
    expect((await local('/store/goods_group/add', { token, method: 'POST', json: { groupName: '招牌锅底' } })).body.code).toBe(0)
    const { data } = (await local('/store/goods_group/list', { token })).body
    // The new group is last in the list and is not the default, so adding one does not disturb the
    // default group's place at the front.
    expect(data.at(-1)).toMatchObject({ groupName: '招牌锅底', defaultFlag: 0, goodsCount: 0 })
  })
})
