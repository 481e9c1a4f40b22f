/*
 * Checks the brand owner's side of a brand chain: the brand's rules, the list of its franchise
 * stores, and the record and commission of one store. Cases sign in through `owner()`, call the
 * endpoints with that token and look at the answer body, where `code` 0 means success and another
 * code a refusal with a message. Some cases also read `state` directly, or change it directly and
 * through `brandChainControls`, to confirm what an endpoint stored or to see a decision show up in
 * the list. Expected totals and rates come from the seeded records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { local, signIn } from './testClient'
import { brandChainControls } from './brandChain/controls'
import { state } from './state'

// The endpoints write to one shared `state`. Without this reset, the commission of 20 saved by one
// test would break the later ones that expect the seeded 10.
beforeEach(() => controls.reset())

const TEA = 9101
const OWNER_STORE = 3101
/**
 * Named for its seeded commission of 15, which differs from the brand's 10, so a row showing 15
 * proves that the store's own rate is used.
 */
const FIFTEEN = 3111
/**
 * A store that has left the brand: the list still carries it, with joinState 2, and its commission
 * can still be changed.
 */
const LEFT = 3115

/**
 * Signs in anew on each call and binds the token to both helpers. They return the body alone, so a
 * refusal shows in `code`, not as a thrown error.
 */
async function owner() {
  const token = await signIn('13900139006')
  const get = async (path: string, query: Record<string, string | number> = {}) => (await local(path, { token, query })).body
  const post = async (path: string, json: Record<string, unknown>) => (await local(path, { token, json })).body
  return { token, get, post }
}

/**
 * A valid body whose commission and phone differ from the seeded ones, so a write is visible. The
 * refusal cases override one field of it, which pins each refusal on that field. The rules text
 * holds `&amp;` and `#` to show that it comes back unchanged.
 */
const rule = { brandId: TEA, franchiseCommission: '20', franchiseJoinRules: '<p>规则 A&amp;B #1</p>', contactPhone: '13800000000', brandAdvantage: '' }

describe('brand rules', () => {
  it('gives the owner its brand by its own store, the trademark picture an address that does not load', async () => {
    const { get } = await owner()
    const { data } = await get('/storeChainBrand/getBrandRuleInfo', { storeId: OWNER_STORE })
    expect(data).toMatchObject({ brandId: TEA, brandName: '茶语时光', franchiseCommission: '10', contactPhone: '13900139006' })
    expect(data.logoUrl).toMatch(/^\/sandbox\/files\/img\//)
    expect(data.trademarkCertificateUrl).toMatch(/^\/sandbox\/files\/upload\//)
    expect(data.franchiseJoinRules).toContain('<p>')
    // The lookup goes by the owner's own store, so the id of another store gets a refusal instead
    // of the brand.
    expect((await get('/storeChainBrand/getBrandRuleInfo', { storeId: 3102 })).code).not.toBe(0)
  })

  it('stores the four fields, which a store then reads on the brand details', async () => {
    const { get, post } = await owner()
    expect(await post('/storeChainBrand/saveBrandRule', rule)).toMatchObject({ code: 0 })
    expect((await get('/storeChainBrand/getBrandRuleInfo', { storeId: OWNER_STORE })).data).toMatchObject({
      franchiseCommission: '20', franchiseJoinRules: '<p>规则 A&amp;B #1</p>', contactPhone: '13800000000', brandAdvantage: '',
    })
    // Despite its name, `member` is the brand's record. The endpoint takes and returns the
    // commission as text, while the record must hold a number: '20' is stored as 20.
    const member = state.brands.find((b) => b.brandId === TEA)!
    expect(member.franchiseCommission).toBe(20)
  })

  // 101 lies one above the highest accepted commission, and the refused phone has eleven digits
  // but starts with 12. An empty commission is refused, while '0' is accepted in the next test.
  it.each([
    ['no brand', { brandId: '' }],
    ['another brand', { brandId: 9102 }],
    ['a commission above 100', { franchiseCommission: '101' }],
    ['a commission that is no whole number', { franchiseCommission: '1.5' }],
    ['no commission', { franchiseCommission: '' }],
    ['a phone of 12…', { contactPhone: '12345678901' }],
    ['no join rules', { franchiseJoinRules: '' }],
  ])('refuses %s with a message and keeps the brand as it was', async (_case, change) => {
    const { post } = await owner()
    const answer = await post('/storeChainBrand/saveBrandRule', { ...rule, ...change })
    expect(answer.code).not.toBe(0)
    expect(answer.message).toBeTruthy()
    // The refused bodies carry a changed commission, phone or both, so finding 10 and the old
    // phone here shows that nothing was written before the check failed.
    expect(state.brands.find((b) => b.brandId === TEA)).toMatchObject({ franchiseCommission: 10, contactPhone: '13900139006' })
  })

  // Both ends of the range are included, so '0' must not be taken for a missing value.
  it('takes 0, 100 and a landline', async () => {
    const { post } = await owner()
    for (const change of [{ franchiseCommission: '0' }, { franchiseCommission: '100' }, { contactPhone: '010-1234567' }]) {
      expect((await post('/storeChainBrand/saveBrandRule', { ...rule, ...change })).code).toBe(0)
    }
  })
})

describe('franchise stores', () => {
  // The caller's query is spread last and so overrides the defaults: `page({ page: 2 })` still
  // asks for ten rows of this brand.
  const page = async (query: Record<string, string | number>) =>
    (await (await owner()).get('/storeChainBrand/getBrandStorePage', { storeName: '', cityCodeList: '', page: 1, perPage: 10, brandId: TEA, ...query })).data

  it('offers the provinces and cities of the brand\'s stores', async () => {
    const { get } = await owner()
    // Provinces must come in this order, but `arrayContaining` accepts a province's cities in any
    // order, and `objectContaining` allows further fields on a province.
    expect((await get('/storeChainBrand/getFranchiseStoreAreas', { brandStoreId: OWNER_STORE })).data).toEqual([
      { name: '浙江省', adcode: '330000', children: [{ name: '杭州市', adcode: '330100' }, { name: '宁波市', adcode: '330200' }] },
      { name: '江苏省', adcode: '320000', children: [{ name: '南京市', adcode: '320100' }, { name: '苏州市', adcode: '320500' }] },
    ].map((p) => expect.objectContaining({ ...p, children: expect.arrayContaining(p.children) })))
    expect((await get('/storeChainBrand/getFranchiseStoreAreas', { brandStoreId: 3102 })).code).not.toBe(0)
  })

  it('pages twelve stores ten at a time, the one that left among them', async () => {
    const first = await page({})
    expect(first.total).toBe(12)
    expect(first.list).toHaveLength(10)
    expect((await page({ page: 2 })).list).toHaveLength(2)
    // Both pages are joined because the stores looked for may be on either one; of the twelve,
    // just one may have joinState 2.
    const all = [...first.list, ...(await page({ page: 2 })).list]
    expect(all.filter((s: { joinState: number }) => s.joinState === 2).map((s: { storeId: number }) => s.storeId)).toEqual([LEFT])
    expect(all.find((s: { storeId: number }) => s.storeId === FIFTEEN)).toMatchObject({ franchiseCommission: 15, auditJoinTime: '2025-05-06 10:12:00' })
  })

  // The totals fit together: 8 stores in 浙江省 and 4 in 江苏省 make 12. `cityCodeList` takes several
  // codes split by commas, and a province's code stands for its cities.
  it.each([
    ['浙江省 by its cities', { cityCodeList: '330100,330200' }, 8],
    ['宁波市', { cityCodeList: '330200' }, 3],
    ['江苏省 by its own code', { cityCodeList: '320000' }, 4],
    ['the whole country', { cityCodeList: '' }, 12],
    ['a part of the name', { storeName: '南京' }, 2],
    ['a name and a city', { storeName: '茶语', cityCodeList: '320500' }, 2],
    ['an unknown name', { storeName: '不存在的店' }, 0],
  ])('filters by %s', async (_case, query, total) => {
    expect((await page(query)).total).toBe(total)
  })

  it('refuses another brand\'s list', async () => {
    expect((await (await owner()).get('/storeChainBrand/getBrandStorePage', { page: 1, perPage: 10, brandId: 9102 })).code).not.toBe(0)
  })

  it('lists a store that the audit centre passed, with the brand\'s commission, and one that was released as left', async () => {
    // This needs a pending join request from store 3104, else the control throws. Passing it makes
    // the store a member, and the row then shows the brand's 10.
    brandChainControls.decideBrandJoin(3104, TEA, true)
    const row = (await page({ storeName: '小林奶茶铺' })).list[0]
    expect(row).toMatchObject({ storeId: 3104, joinState: 1, franchiseCommission: 10 })
    // The pending request is pushed straight into `state` because the control decides an existing
    // one. `latestUntie` picks the highest id, so id 1 is found as long as the store has no other
    // unbind request to this brand.
    state.brandUntieRequests.push({ id: 1, storeId: 3102, brandId: TEA, untieReason: '搬迁', untieState: 0, untieMessage: '', createdAt: '', auditTime: '' })
    // Passing the request clears the store's `brandId` and chain role, yet the row must stay in
    // the list as left, so current membership alone cannot be its source.
    brandChainControls.decideBrandUntie(3102, TEA, true)
    expect((await page({ storeName: '城西银泰' })).list[0]).toMatchObject({ storeId: 3102, joinState: 2 })
  })
})

describe('a franchise store\'s record and commission', () => {
  it('reads a store of the brand by id, and refuses a store of no relation', async () => {
    const { get } = await owner()
    expect((await get(`/background/stores/${FIFTEEN}`)).data).toMatchObject({
      storeName: '茶语时光（龙翔桥店）', firstBusinessLineName: '美食', secondBusinessLineName: '咖啡饮品', busStartTime: '08:30:00', busEndTime: '22:00:00',
      storePictures: [expect.any(String)],
    })
    expect((await get('/background/stores/getMerchantInfo', { id: FIFTEEN })).data).toMatchObject({
      busQualificationType: 3, qualifications: [expect.objectContaining({ qualificationName: '食品经营许可证' })],
    })
    // A store without qualifications gives an empty list, not a refusal.
    expect((await get('/background/stores/getMerchantInfo', { id: 3119 })).data.qualifications).toEqual([])
    expect((await get('/background/stores/3001')).code).not.toBe(0)
    expect((await get('/background/stores/getMerchantInfo', { id: 3001 })).code).not.toBe(0)
  })

  it('sets the commission and records the change newest first', async () => {
    const { get, post } = await owner()
    const history = async () => (await get('/storeChainBrand/getHistoryCommissionPage', { page: 1, perPage: 10, brandId: TEA, storeId: FIFTEEN })).data
    expect((await history()).total).toBe(0)
    // The caller sends the old rate along as `historyCommission`, and the history returns it as a
    // number. The two changes run 15 to 90, then 90 to 20.
    expect(await post('/storeChainBrand/handleFranchiseCommission', { brandId: TEA, storeId: FIFTEEN, commission: '90', historyCommission: '15', remark: '下调测试' }))
      .toMatchObject({ code: 0 })
    await post('/storeChainBrand/handleFranchiseCommission', { brandId: TEA, storeId: FIFTEEN, commission: '20', historyCommission: '90', remark: '' })
    const { list, total } = await history()
    expect(total).toBe(2)
    // `updatedAt` has whole seconds, so both rows may carry the same time; the later change must
    // still come first.
    expect(list.map((h: Record<string, unknown>) => [h.historyCommission, h.commission, h.remark])).toEqual([[90, 20, ''], [15, 90, '下调测试']])
    expect(list[0].updatedAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const row = (await get('/storeChainBrand/getBrandStorePage', { page: 1, perPage: 10, brandId: TEA, storeName: '龙翔桥' })).data.list[0]
    expect(row.franchiseCommission).toBe(20)
  })

  // One store's commission stops at 90, which the test above accepts, although the brand's own
  // rule takes 100. The last two rows send a valid 10 and are refused for the store or the brand.
  it.each([
    ['91', FIFTEEN, TEA],
    ['100', FIFTEEN, TEA],
    ['', FIFTEEN, TEA],
    ['a', FIFTEEN, TEA],
    ['10', 3001, TEA],
    ['10', FIFTEEN, 9102],
  ])('refuses the commission %j for store %s of brand %s', async (commission, storeId, brandId) => {
    const { get, post } = await owner()
    const answer = await post('/storeChainBrand/handleFranchiseCommission', { brandId, storeId, commission, historyCommission: '15', remark: '' })
    expect(answer.code).not.toBe(0)
    expect(answer.message).toBeTruthy()
    // The history read is that of FIFTEEN under TEA in all cases, including those that named
    // another store or brand.
    expect((await get('/storeChainBrand/getHistoryCommissionPage', { page: 1, perPage: 10, brandId: TEA, storeId: FIFTEEN })).data.total).toBe(0)
  })

  it('takes a change for a store that left, which keeps its "编辑"', async () => {
    const { post } = await owner()
    expect((await post('/storeChainBrand/handleFranchiseCommission', { brandId: TEA, storeId: LEFT, commission: '5', historyCommission: '8', remark: '' })).code).toBe(0)
  })
})
