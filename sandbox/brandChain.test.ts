/*
 * Plays a store owner who belongs to no brand at the start and follows that store through browsing
 * brands, applying, joining and leaving. Requests go through the local client, while the brand's
 * own decisions come from `controls`, since this caller cannot make them. A join request is seen
 * as 0 pending, 2 rejected or 3 cancelled, and membership shows as `chainRole` 2. Each test begins
 * from the reset seed, so every journey must build the state it needs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { local, signIn } from './testClient'
import { brandOwnedBy, membersOf } from './brandChain/model'

// The tests share one store, so a join left over from one test would make the next one's
// application fail.
beforeEach(() => controls.reset())

const LIN_STORE = 3001
const TEA = 9101
const NOODLES = 9102

/**
 * The store id is filled in by default and the caller's values are spread after it, which lets a
 * test send a different store on purpose.
 */
async function lin() {
  const token = await signIn('15900159002')
  const get = async (path: string, query: Record<string, string | number> = {}) =>
    (await local(path, { token, query: { storeId: LIN_STORE, ...query } })).body
  const post = async (path: string, json: Record<string, unknown>) => (await local(path, { token, json: { storeId: LIN_STORE, ...json } })).body
  return { token, get, post }
}

describe('the seeded brand chain', () => {
  it('茶语时光 is owned by 13900139006, whose store is its owner; 林晓雯 stands in no brand', async () => {
    const owner = await signIn('13900139006')
    // `chainRole` tells the positions apart: 1 owns the brand, 2 is a member and 0 stands in no
    // brand, with a null brand id.
    expect((await local('/storeChainBrand/checkBrandIdentity', { token: owner })).body.data).toEqual({ brandId: TEA, chainRole: 1 })
    expect(brandOwnedBy(3101)?.brandName).toBe('茶语时光')
    // The order of ids matters to this comparison, and the owner's store 3101 is expected to be
    // absent from the members.
    expect(membersOf(TEA).map((s) => s.id)).toEqual([3102, 3103, 3111, 3112, 3113, 3114, 3116, 3117, 3118, 3119, 3120])
    const { get } = await lin()
    expect((await get('/storeChainBrand/checkBrandIdentity')).data).toEqual({ brandId: null, chainRole: 0 })
    expect((await get('/storeChainFranchise/checkFranchiseJoinState')).data).toEqual({ auditState: null, brandId: null })
  })

  it('pages the brands ten at a time and filters them by name', async () => {
    const { get } = await lin()
    const first = (await get('/storeChainFranchise/storeChainBrandPage', { page: 1, perPage: 10, brandName: '' })).data
    expect(first.total).toBe(12)
    expect(first.list).toHaveLength(10)
    // `toEqual` fixes the full set of fields, so an added field with a value breaks this check. A
    // null `auditState` means the store has no request with this brand.
    expect(first.list[0]).toEqual({ brandId: TEA, brandName: '茶语时光', logoUrl: expect.any(String), franchiseCommission: 10, auditState: null, auditMessage: '' })
    // Twelve brands at ten per page leave two for the second page.
    expect((await get('/storeChainFranchise/storeChainBrandPage', { page: 2, perPage: 10 })).data.list).toHaveLength(2)
    const tea = (await get('/storeChainFranchise/storeChainBrandPage', { page: 1, perPage: 10, brandName: '茶语' })).data
    expect(tea.list.map((b: { brandName: string }) => b.brandName)).toEqual(['茶语时光'])
    expect((await get('/storeChainFranchise/storeChainBrandPage', { page: 1, perPage: 10, brandName: 'xyz' })).data).toMatchObject({ list: [], total: 0 })
  })

  it('山野面馆 has neither introduction nor advantage; 茶语时光 keeps its HTML as the owner wrote it', async () => {
    const { get } = await lin()
    expect((await get('/storeChainFranchise/getStoreChainBrandDetail', { brandId: NOODLES })).data).toMatchObject({
      brandName: '山野面馆', introduction: '', brandAdvantage: '', franchiseCommission: 8,
    })
    const tea = (await get('/storeChainFranchise/getStoreChainBrandDetail', { brandId: TEA })).data
    // The markup must come back unchanged, script tag and event handler included; stripping it in
    // the sandbox would fail these checks.
    expect(tea.franchiseJoinRules).toContain('<script>')
    expect(tea.franchiseJoinRules).toContain('onerror')
    expect(tea.brandAdvantage).toContain('javascript:')
  })
})

describe('a store joins a brand', () => {
  it('applies, is refused elsewhere while pending, cancels, and applies again after a rejection', async () => {
    const { get, post } = await lin()
    const row = async (brandId: number) => (await get('/storeChainFranchise/getStoreChainBrandDetail', { brandId })).data
    expect((await post('/storeChainFranchise/storeOperateBrand', { brandId: TEA })).code).toBe(0)
    expect(await row(TEA)).toMatchObject({ auditState: 0 })
    expect((await get('/storeChainFranchise/checkFranchiseJoinState')).data).toEqual({ auditState: 0, brandId: TEA })

    // A pending request blocks applications to other brands as well as a repeat to the same one,
    // and the refusal must carry a message to show.
    const elsewhere = await post('/storeChainFranchise/storeOperateBrand', { brandId: NOODLES })
    expect(elsewhere.code).not.toBe(0)
    expect(elsewhere.message).toBeTruthy()
    expect((await post('/storeChainFranchise/storeOperateBrand', { brandId: TEA })).code).not.toBe(0)

    expect((await post('/storeChainFranchise/storeCancelBrand', { brandId: TEA })).code).toBe(0)
    expect(await row(TEA)).toMatchObject({ auditState: 3 })
    // The request is already cancelled, so there is nothing pending left to cancel.
    expect((await post('/storeChainFranchise/storeCancelBrand', { brandId: TEA })).code).not.toBe(0)

    // A cancelled request does not block a new one to the same brand. The rejection that follows
    // needs this fresh pending request to act on.
    expect((await post('/storeChainFranchise/storeOperateBrand', { brandId: TEA })).code).toBe(0)
    controls.decideBrandJoin(LIN_STORE, TEA, false, '门店位置与现有加盟店距离过近，暂不通过')
    expect(await row(TEA)).toMatchObject({ auditState: 2, auditMessage: '门店位置与现有加盟店距离过近，暂不通过' })
    // A rejection frees the store to apply to a different brand too.
    expect((await post('/storeChainFranchise/storeOperateBrand', { brandId: NOODLES })).code).toBe(0)
  })

  it('a passed request makes the store a member, which can apply nowhere else', async () => {
    const { get, post } = await lin()
    await post('/storeChainFranchise/storeOperateBrand', { brandId: TEA })
    controls.decideBrandJoin(LIN_STORE, TEA, true)
    expect((await get('/storeChainBrand/checkBrandIdentity')).data).toEqual({ brandId: TEA, chainRole: 2 })
    expect((await post('/storeChainFranchise/storeOperateBrand', { brandId: NOODLES })).code).not.toBe(0)
    // The request was already decided by the first call, so the control has nothing pending and
    // throws.
    expect(() => controls.decideBrandJoin(LIN_STORE, TEA, true)).toThrow()
  })

  it('refuses another store than the caller\'s own', async () => {
    const { post } = await lin()
    // The explicit `storeId` replaces the default one, so the caller is asking on behalf of a
    // store that is not theirs.
    const answer = await post('/storeChainFranchise/storeOperateBrand', { brandId: TEA, storeId: 3104 })
    expect(answer.code).not.toBe(0)
  })
})

describe('a member store asks to leave its brand', () => {
  // The seed gives this store no brand, so membership is built the real way, by applying and being
  // passed, before each leave request.
  async function member() {
    const client = await lin()
    await client.post('/storeChainFranchise/storeOperateBrand', { brandId: TEA })
    controls.decideBrandJoin(LIN_STORE, TEA, true)
    return client
  }

  // The reason must hold something other than spaces and may have up to 200 characters; the last
  // two cases sit on either side of that limit.
  it.each([
    ['', false],
    ['   ', false],
    ['门店搬迁', true],
    ['长'.repeat(200), true],
    ['长'.repeat(201), false],
  ])('a reason %j is taken: %s', async (untieReason, taken) => {
    const { post } = await member()
    expect((await post('/storeChainFranchise/storeUntieBrand', { brandId: TEA, untieReason })).code === 0).toBe(taken)
  })

  it('one pending request at a time; rejected, it may ask again; passed, the store leaves the brand', async () => {
    const { get, post } = await member()
    const schedule = async () => (await get('/storeChainFranchise/getUntieAuditSchedule', { brandId: TEA })).data
    // Before any request the schedule is an empty object, not null.
    expect(await schedule()).toEqual({})
    expect((await post('/storeChainFranchise/storeUntieBrand', { brandId: TEA, untieReason: '门店搬迁' })).code).toBe(0)
    expect(await schedule()).toMatchObject({ untieState: 0, untieReason: '门店搬迁' })
    expect((await post('/storeChainFranchise/storeUntieBrand', { brandId: TEA, untieReason: '门店搬迁' })).code).not.toBe(0)
    // A rejection must close the pending request, otherwise the second request below would be
    // refused like the repeated one above.
    controls.decideBrandUntie(LIN_STORE, TEA, false, '合同未到期')
    expect(await schedule()).toMatchObject({ untieState: 2, untieMessage: '合同未到期' })
    expect((await post('/storeChainFranchise/storeUntieBrand', { brandId: TEA, untieReason: '其他原因' })).code).toBe(0)
    controls.decideBrandUntie(LIN_STORE, TEA, true)
    // Passing the leave request returns the store to the same identity it had before joining.
    expect((await get('/storeChainBrand/checkBrandIdentity')).data).toEqual({ brandId: null, chainRole: 0 })
  })

  it('a store that is not a member cannot send one', async () => {
    // `lin` is used instead of `member`, so the store has no brand to leave.
    const { post } = await lin()
    expect((await post('/storeChainFranchise/storeUntieBrand', { brandId: TEA, untieReason: '门店搬迁' })).code).not.toBe(0)
  })
})
