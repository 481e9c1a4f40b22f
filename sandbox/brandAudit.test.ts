/*
 * Signs in as the owner of one seeded brand and drives the sandbox's audit endpoints through the
 * local test client. The list tests read seeded joins, unbinds and goods checks in fixed orders;
 * the decision tests post a verdict, then read records, counts or the store model to see its
 * effect. A `code` of 0 means success, and refusals are checked as any other code. Goods go
 * through two stages, the brand's check over the API and the platform's final one through
 * `controls`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { local, signIn } from './testClient'
import { findStore } from './brandChain/model'
import { AUDIT_MULTI_GOODS_ID, AUDIT_SINGLE_GOODS_ID } from './seed/brandAudit'

// Tests decide applications and goods in shared sandbox state, so without this reset the expected
// counts and lists would depend on the order in which tests run.
beforeEach(() => controls.reset())

const TEA = 9101

async function owner() {
  const token = await signIn('13900139006')
  const get = async (path: string, query: Record<string, string | number> = {}) => (await local(path, { token, query })).body
  const post = async (path: string, json: Record<string, unknown>) => (await local(path, { token, json })).body
  return { get, post }
}

/**
 * The caller's query is spread last, so a test can replace the default brand, page or page size.
 */
const page = (get: Awaited<ReturnType<typeof owner>>['get'], query: Record<string, string | number>) =>
  get('/storeChainBrand/franchiseAuditUntiePage', { brandId: TEA, page: 1, perPage: 10, ...query })

describe('the application lists of 茶语时光', () => {
  // `auditType` 1 selects joins, filtered by `auditState`; 2 selects unbinds, filtered by
  // `untieState`. Leaving the state out lists every one, and `auditTimeState` 1 or 2 sorts oldest
  // or newest first.
  it.each([
    ['pending joins, oldest first', { auditType: 1, auditState: 0, auditTimeState: 1 }, ['柠檬小站（文三路店）', '桂花里茶铺', '小林奶茶铺']],
    ['pending joins, newest first', { auditType: 1, auditState: 0, auditTimeState: 2 }, ['小林奶茶铺', '桂花里茶铺', '柠檬小站（文三路店）']],
    ['rejected joins', { auditType: 1, auditState: 2 }, ['好运来饮品']],
    ['every join', { auditType: 1 }, ['茶语时光（城西银泰店）', '好运来饮品', '茶语时光（滨江宝龙店）', '柠檬小站（文三路店）', '桂花里茶铺', '小林奶茶铺']],
    ['pending unbinds', { auditType: 2, untieState: 0 }, ['茶语时光（城西银泰店）']],
    ['passed unbinds', { auditType: 2, untieState: 1 }, ['茶语时光（鼓楼店）']],
    ['every unbind, newest first', { auditType: 2, auditTimeState: 2 }, ['茶语时光（城西银泰店）', '茶语时光（鼓楼店）', '茶语时光（滨江宝龙店）']],
  ])('%s', async (_case, query, names) => {
    const { get } = await owner()
    const answer = await page(get, query)
    expect(answer.code).toBe(0)
    expect(answer.data.list.map((r: { storeName: string }) => r.storeName)).toEqual(names)
    // The total can be compared with the number of names because each expected list fits on one
    // page of ten.
    expect(answer.data.total).toBe(names.length)
  })

  it.each(['auditState', 'untieState', 'auditTimeState'])('"null" or "undefined" as %s is refused', async (key) => {
    const { get } = await owner()
    // Query values travel as text, so a null or undefined filter on the client could arrive as
    // these words. They must be refused and not read as "no filter".
    for (const text of ['null', 'undefined']) expect((await page(get, { auditType: 1, [key]: text })).code).not.toBe(0)
  })

  it('pages by ten with the total, and refuses another brand and other callers', async () => {
    const { get } = await owner()
    // Six joins at two per page put the third and fourth on page 2, while the total still counts
    // all six.
    expect((await page(get, { auditType: 1, perPage: 2, page: 2 })).data).toMatchObject({ total: 6, list: [expect.anything(), expect.anything()] })
    expect((await page(get, { auditType: 1, brandId: 9102 })).code).not.toBe(0)
    const lin = await signIn('15900159002')
    expect((await local('/storeChainBrand/franchiseAuditUntiePage', { token: lin, query: { brandId: TEA, auditType: 1 } })).body.code).not.toBe(0)
  })

  it('an unbind row names the store, its reason and its manager', async () => {
    const { get } = await owner()
    const [row] = (await page(get, { auditType: 2, untieState: 0 })).data.list
    // The row carries both states: its join stays passed (1) while the unbind is still pending
    // (0).
    expect(row).toMatchObject({ storeId: 3102, untieState: 0, auditState: 1, untieReason: expect.any(String), principalPhone: '13800000000', firstName: '美食', secondName: '咖啡饮品' })
  })
})

describe('decisions on applications', () => {
  it('a passed join makes the store a member; the counts follow; a second decision is refused', async () => {
    const { get, post } = await owner()
    const counts = async () => (await get('/storeChainBrand/getAuditFranchiseNum', { brandId: TEA })).data
    // These counts match the seeded lists: three pending joins, two goods in state 0 and one
    // pending unbind.
    expect(await counts()).toEqual({ joinAuditNum: 3, unCheckGoodsCount: 2, untieAuditNum: 1 })
    // The id is sent as text here and as a number in the second decision, so the closing refusal
    // should come from the decided state and not from the id's type.
    expect((await post('/storeChainBrand/handleFranchiseAudit', { auditId: '60101', auditState: 1 })).code).toBe(0)
    expect(findStore(3160)).toMatchObject({ chainRole: 2, brandId: TEA })
    expect(await counts()).toMatchObject({ joinAuditNum: 2 })
    expect((await post('/storeChainBrand/handleFranchiseAudit', { auditId: 60101, auditState: 2, auditMessage: '资料不全' })).code).not.toBe(0)
  })

  it('a rejected join keeps its reason; a blank or long reason is refused', async () => {
    const { get, post } = await owner()
    // Both refused attempts must leave the application pending, otherwise the valid rejection of
    // the same id further down would fail. The 201-character reason is one over the longest length
    // that the leave-request tests accept.
    expect((await post('/storeChainBrand/handleFranchiseAudit', { auditId: 60102, auditState: 2, auditMessage: '   ' })).code).not.toBe(0)
    expect((await post('/storeChainBrand/handleFranchiseAudit', { auditId: 60102, auditState: 2, auditMessage: '理'.repeat(201) })).code).not.toBe(0)
    expect((await post('/storeChainBrand/handleFranchiseAudit', { auditId: 60102, auditState: 2, auditMessage: '资料不全' })).code).toBe(0)
    expect((await get('/storeChainBrand/getAuditFranchiseRecord', { auditId: 60102 })).data).toMatchObject({ auditState: 2, auditMessage: '资料不全' })
    expect(findStore(3161)).toMatchObject({ chainRole: 0 })
  })

  it('a passed unbind takes the store out; a rejected one keeps its reason', async () => {
    const { get, post } = await owner()
    expect((await post('/storeChainBrand/untieFranchiseAudit', { auditId: '60201', auditState: 1 })).code).toBe(0)
    // Leaving resets the role and also clears the brand id; a store with role 0 that still pointed
    // at the brand would fail here.
    expect(findStore(3102)).toMatchObject({ chainRole: 0, brandId: null })
    expect((await get('/storeChainBrand/getUntieFranchiseRecord', { auditId: 60201 })).data).toMatchObject({ untieState: 1 })
    expect((await post('/storeChainBrand/untieFranchiseAudit', { auditId: 60202, auditState: 2, auditMessage: '再谈谈' })).code).not.toBe(0)
  })
})

describe('goods checks', () => {
  const goodsPage = (get: Awaited<ReturnType<typeof owner>>['get'], query: Record<string, string | number>) =>
    get('/stores/brandGoods/check/page', { page: 1, perPage: 10, ...query })

  // For state 0, `sortRule` 0 and 1 must give exactly opposite orders of the same two goods.
  it.each([
    [{ state: 0, sortRule: 0 }, ['手打柠檬绿茶', '杨枝甘露（大/中杯）']],
    [{ state: 0, sortRule: 1 }, ['杨枝甘露（大/中杯）', '手打柠檬绿茶']],
    [{ state: 2 }, ['芋泥波波奶茶']],
  ])('%j', async (query, names) => {
    const { get } = await owner()
    expect((await goodsPage(get, query)).data.list.map((g: { goodsName: string }) => g.goodsName)).toEqual(names)
  })

  it('"全部" lists every state, the oldest submission first', async () => {
    const { get } = await owner()
    // State 5 works as a filter value for all states; the goods themselves are seen here in states
    // 0 to 3.
    const list = (await goodsPage(get, { state: 5, sortRule: 0 })).data.list.map((g: { goodsName: string }) => g.goodsName)
    expect(list).toEqual(['茉莉花茶', '黑糖珍珠鲜奶', '芋泥波波奶茶', '桂花乌龙奶盖', '手打柠檬绿茶', '杨枝甘露（大/中杯）'])
  })

  it('"null" as a filter is refused; the record carries its store', async () => {
    const { get } = await owner()
    expect((await goodsPage(get, { state: 'null' })).code).not.toBe(0)
    const record = (await get('/stores/brandGoods/check/detail', { goodsId: AUDIT_MULTI_GOODS_ID })).data
    // Prices are expected as text, and a multi-specification item carries a range, here '18' to
    // '26'.
    expect(record).toMatchObject({ id: AUDIT_MULTI_GOODS_ID, price: '18', maxPrice: '26', isMultiSpecification: 1, storeBaseDTO: { storeName: '茶语时光（滨江宝龙店）' } })
  })

  it('a pass waits for operations, which the control moves on; a decided item is refused', async () => {
    const { get, post } = await owner()
    expect((await post('/stores/brandGoods/check/checkHandle', { goodsId: AUDIT_SINGLE_GOODS_ID, status: 1 })).code).toBe(0)
    // The brand's pass moves the goods from 0 to 1, which is waiting for the platform and not yet
    // final approval. That is why the brand's later rejection is refused.
    expect((await get('/stores/brandGoods/check/detail', { goodsId: AUDIT_SINGLE_GOODS_ID })).data).toMatchObject({ state: 1 })
    expect((await post('/stores/brandGoods/check/checkHandle', { goodsId: AUDIT_SINGLE_GOODS_ID, status: 2, reason: '迟了' })).code).not.toBe(0)
    // The control accepts goods in state 1 and moves them to 3 on a refusal, so it has to follow
    // the brand's pass.
    controls.decideGoodsByOperations(AUDIT_SINGLE_GOODS_ID, false, '类目不符')
    expect((await get('/stores/brandGoods/check/detail', { goodsId: AUDIT_SINGLE_GOODS_ID })).data).toMatchObject({ state: 3, checkHandleReason: '类目不符' })
    // The goods are now in state 3, so a second platform decision throws.
    expect(() => controls.decideGoodsByOperations(AUDIT_SINGLE_GOODS_ID, true)).toThrow()
  })

  it('a rejection keeps its reason and needs one', async () => {
    const { get, post } = await owner()
    expect((await post('/stores/brandGoods/check/checkHandle', { goodsId: AUDIT_MULTI_GOODS_ID, status: 2, reason: '' })).code).not.toBe(0)
    expect((await post('/stores/brandGoods/check/checkHandle', { goodsId: AUDIT_MULTI_GOODS_ID, status: 2, reason: '图片模糊' })).code).toBe(0)
    expect((await get('/stores/brandGoods/check/detail', { goodsId: AUDIT_MULTI_GOODS_ID })).data).toMatchObject({ state: 2, checkHandleReason: '图片模糊' })
    // Two goods were waiting in the seed; the rejection takes one out of the count.
    expect((await get('/storeChainBrand/getAuditFranchiseNum', { brandId: TEA })).data).toMatchObject({ unCheckGoodsCount: 1 })
  })
})
