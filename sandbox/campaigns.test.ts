/*
 * Takes a merchant through campaign registration: finding campaigns, listing the goods that can be
 * registered, submitting, cancelling and reading the result. Requests go through the `get` and
 * `post` helpers with a signed-in token, while `controls` plays the platform, which reviews
 * registrations, closes campaigns or changes records. The audit states seen are 0 not registered,
 * 1 under review, 2 approved, 3 rejected and 4 cancelled by the merchant. Most cases use campaign
 * 63, take SKUs and prices from the goods list, and send them back as a registration.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { shop, signIn } from './testClient'

// Registrations made in one test would otherwise take goods out of the next one's registrable list
// and change its counts.
beforeEach(() => controls.reset())

const logistics = () => signIn('13800138001')
const get = async (token: string, path: string, query: Record<string, string | number> = {}) =>
  (await shop(`/merchant_api/v1/promotions/${path}`, { token, query })).body
const post = async (token: string, path: string, json: unknown) => (await shop(`/merchant_api/v1/promotions/${path}`, { token, json })).body
/**
 * Keeps the names in the order served, so the tests check order as well as membership. Twenty rows
 * a page keep the whole list on one page.
 */
const names = async (token: string, query: Record<string, string | number>) =>
  ((await get(token, 'index', { page: 1, per_page: 20, ...query })).data.list as { campaign_name: string }[]).map((c) => c.campaign_name)
/**
 * Type 9 gives the goods that can still be registered: two at first for campaign 63, none once
 * both are submitted. It returns the whole page, so callers can read `total` as well as `list`.
 */
const registrable = async (token: string, campaign = 63) => (await get(token, 'all_goods', { campaign_id: campaign, registration_type: 9, page: 1, per_page: 20 })).data
const penalty = { penalty_type_text: '限制参加活动', violation_type_text: '其他', violation_description: '虚假宣传', penalty_end_at: '' }

describe('campaign lists', () => {
  // The text "null" and an empty string both mean no filter, but `is_registration: 0` is a real
  // filter and must not be dropped as empty. It removes 618年中好物节, the campaign already joined. The
  // finished campaign is absent from all four lists.
  it.each([
    ['no filter', {}, ['618年中好物节', '夏日茶饮节', '中秋团圆季', '开学季文具专场']],
    ['"null" and "" as no filter', { is_registration: 'null', promotion_status: '' }, ['618年中好物节', '夏日茶饮节', '中秋团圆季', '开学季文具专场']],
    ['not registered', { is_registration: 0 }, ['夏日茶饮节', '中秋团圆季', '开学季文具专场']],
    ['not started', { promotion_status: 1 }, ['夏日茶饮节', '中秋团圆季']],
  ])('lists the running and coming campaigns with %s', async (_, query, expected) => {
    expect(await names(await logistics(), query)).toEqual(expected)
  })

  it('lists the finished campaign with its goods apart and counts only live registrations as joined', async () => {
    const token = await logistics()
    expect((await get(token, 'over_campaign', { page: 1, per_page: 20 })).data.list.map((c: any) => [c.campaign_name, c.goods_num])).toEqual([['五一出游季', 2]])
    // Rejecting registration 9101 leaves no campaign listed as joined, so a rejected registration
    // does not count as live.
    controls.updateRecord('campaignApplication', 9101, { audit_status: 3 })
    expect(await names(token, { is_registration: 1 })).toEqual([])
  })
})

describe('registration', () => {
  it('offers the allowed goods at the rule ceiling, with the unavailable one apart', async () => {
    const token = await logistics()
    const page = await registrable(token)
    expect(page.total).toBe(2)
    const ginger = page.list.find((g: any) => g.goods_id === 2102)
    // The suggested price is also the highest one allowed, 90 percent of retail: 59.90 × 0.9 =
    // 53.91.
    expect(ginger.spec_info.map((s: any) => [s.retail_price, s.activity_price])).toEqual([['59.90', '53.91']])
    const unavailable = (await get(token, 'unavailable_goods', { campaign_id: 63, page: 1, per_page: 20 })).data.list
    expect(unavailable.map((g: any) => g.reason)).toEqual(['商品类目不支持报名'])
    const info = (await get(token, 'campaign_info', { campaign_id: 63 })).data
    expect([info.name, info.merchant_agreement]).toEqual(['中秋团圆季', expect.stringContaining('onerror')])
  })

  it('takes a batch whole or not at all', async () => {
    const token = await logistics()
    const goods = (await registrable(token)).list as any[]
    // The list names a SKU's id `sku_id`, while a submission sends it as `id`. A given price
    // replaces the suggested one on all SKUs of the goods.
    const entry = (g: any, price?: string) => ({ goods_id: g.goods_id, application_id: 0, sku_array: g.spec_info.map((s: any) => ({ id: s.sku_id, price: price ?? s.activity_price })) })
    const before = controls.state.campaignApplications.length
    // The valid entry comes first, so a handler that saved while still checking would leave it
    // behind. The second entry fails on a price of 9999, far above its ceiling.
    expect((await post(token, 'batch_submit', { campaign_id: 63, data: [entry(goods[0]), entry(goods[1], '9999')] })).code).not.toBe(0)
    // Goods 2004 is not among the two registrable ones, so here the refusal comes from the goods
    // and not from a high price.
    expect((await post(token, 'batch_submit', { campaign_id: 63, data: [entry(goods[0]), { goods_id: 2004, application_id: 0, sku_array: [{ id: 20041, price: '1' }] }] })).code).not.toBe(0)
    // Counts the records themselves, since a partly saved batch might not show in an error answer.
    expect(controls.state.campaignApplications.length).toBe(before)
    expect((await post(token, 'batch_submit', { campaign_id: 63, data: goods.map((g) => entry(g)) })).code).toBe(0)
    expect((await registrable(token)).total).toBe(0)
    expect((await get(token, 'tab_count', { campaign_id: 63 })).data).toMatchObject({ registered: 2, audit_ing: 2 })
  })

  // Each row brings a function that changes the records, run inside the test because the reset
  // before each test would undo an earlier change.
  it.each([
    ['a closed campaign', () => controls.updateRecord('campaign', 63, { registration_status: 3 })],
    ['a penalised store', () => controls.updateRecord('merchantStore', 501, { penalties: { 5: penalty } })],
  ])('refuses a batch for %s', async (_, setUp) => {
    const token = await logistics()
    // The goods are read before `setUp()` runs, so the batch is valid when built and the refusal
    // can be put down to the closed campaign or the penalty.
    const goods = (await registrable(token)).list as any[]
    setUp()
    const data = goods.map((g) => ({ goods_id: g.goods_id, application_id: 0, sku_array: g.spec_info.map((s: any) => ({ id: s.sku_id, price: s.activity_price })) }))
    expect((await post(token, 'batch_submit', { campaign_id: 63, data })).code).not.toBe(0)
  })

  it('cancels as the merchant, and registers a cancelled goods again', async () => {
    const token = await logistics()
    const ginger = ((await registrable(token)).list as any[]).find((g) => g.goods_id === 2102)
    const sku_array = ginger.spec_info.map((s: any) => ({ id: s.sku_id, price: s.activity_price }))
    expect((await post(token, 'batch_submit', { campaign_id: 63, data: [{ goods_id: 2102, application_id: 0, sku_array }] })).code).toBe(0)
    expect((await post(token, 'cancel', { goods_id: 2102, campaign_id: 63 })).code).toBe(0)
    // Type 8 lists the cancelled registrations; state 4 with this remark marks a cancellation by
    // the merchant, as distinct from a rejection, state 3.
    const cancelled = (await get(token, 'all_goods', { campaign_id: 63, registration_type: 8, page: 1, per_page: 20 })).data.list[0]
    expect([cancelled.audit_status, cancelled.audit_remark]).toEqual([4, '商家主动取消'])
    // A second cancel is refused because the registration is no longer live.
    expect((await post(token, 'cancel', { goods_id: 2102, campaign_id: 63 })).code).not.toBe(0)
    // Registering again still checks the price: 60.00 is above the ceiling of 53.91 and is
    // refused, while the next call passes with the suggested prices.
    expect((await post(token, 'add_goods', { campaign_id: 63, goods_id: 2102, sku_array: [{ id: sku_array[0].id, price: '60.00' }] })).code).not.toBe(0)
    expect((await post(token, 'add_goods', { campaign_id: 63, goods_id: 2102, sku_array })).code).toBe(0)
    // The new registration takes the cancelled one's place in the counts: one under review, none
    // cancelled.
    expect((await get(token, 'tab_count', { campaign_id: 63 })).data).toMatchObject({ audit_ing: 1, cancel: 0 })
  })

  it('gives the older registration its SKUs by id only', async () => {
    const token = await logistics()
    const rows = (await get(token, 'all_goods', { campaign_id: 58, registration_type: 3, page: 1, per_page: 20 })).data.list
    expect(rows.find((r: any) => r.application_id === 9103).spec_info[0]).toEqual(expect.objectContaining({ id: 20021 }))
    // Needs its own check, as `objectContaining` above would also pass if `sku_id` were present.
    // Code that reads these rows must cope with SKUs that have just `id`.
    expect(rows.find((r: any) => r.application_id === 9103).spec_info[0].sku_id).toBeUndefined()
  })
})

describe('one goods and one registration', () => {
  it('gives a goods at the suggested prices before it is registered, and the registration once it is', async () => {
    const token = await logistics()
    // `goods_detail` is looked up by goods and campaign and so works before a registration exists;
    // `detail` needs the registration's id.
    const fresh = (await get(token, 'goods_detail', { goods_id: 2101, campaign_id: 63 })).data
    expect(fresh.spec_info.map((s: any) => [s.sku_id, s.retail_price, s.activity_price])).toEqual([
      [21011, '88.00', '79.20'], [21012, '79.00', '71.10'], [21013, '198.00', '178.20'], [21014, '178.00', '160.20'],
    ])
    // 0 means that the goods has no registration yet; 2 is the campaign's state while it takes
    // registrations, against 3 once closed.
    expect([fresh.audit_status, fresh.registration_status]).toEqual([0, 2])
    // 70.00 is below the lowest of the four ceilings, 71.10, so one price is valid for all SKUs,
    // and the lowest and highest activity price both come out as 70.00.
    const sku_array = fresh.spec_info.map((s: any) => ({ id: s.sku_id, price: '70.00' }))
    expect((await post(token, 'batch_submit', { campaign_id: 63, data: [{ goods_id: 2101, application_id: 0, sku_array }] })).code).toBe(0)
    // The new registration's id is read from the records, as the test takes nothing but `code`
    // from the submit answer.
    const [made] = controls.campaignApplicationsOf(63, 2101)
    const detail = (await get(token, 'detail', { application_id: made.id })).data
    expect([detail.audit_status, detail.min_activity_price, detail.max_activity_price, detail.spec_info.length]).toEqual([1, '70.00', '70.00', 4])
    expect((await get(token, 'detail', { application_id: 1 })).code).not.toBe(0)
    expect((await get(token, 'goods_detail', { goods_id: 2101, campaign_id: 999 })).code).not.toBe(0)
  })

  it('reviews a registration, with the reason of a rejection, and closes a registration', async () => {
    const token = await logistics()
    const goods = (await registrable(token)).list as any[]
    const data = goods.map((g) => ({ goods_id: g.goods_id, application_id: 0, sku_array: g.spec_info.map((s: any) => ({ id: s.sku_id, price: s.activity_price })) }))
    expect((await post(token, 'batch_submit', { campaign_id: 63, data })).code).toBe(0)
    // Looks each registration up by its goods id, so the reviews below do not depend on the order
    // of the batch.
    const [tea, ginger] = [controls.campaignApplicationsOf(63, 2101)[0], controls.campaignApplicationsOf(63, 2102)[0]]
    controls.reviewCampaignApplication(tea.id, true)
    controls.reviewCampaignApplication(ginger.id, false, '活动价高于近期成交价')
    // A review needs state 1. The rejection above moved this registration to 3, so a second
    // decision throws instead of overwriting the first.
    expect(() => controls.reviewCampaignApplication(ginger.id, true)).toThrow()
    expect((await get(token, 'tab_count', { campaign_id: 63 })).data).toMatchObject({ registration_success: 1, registration_fail: 1, audit_ing: 0 })
    expect((await get(token, 'detail', { application_id: ginger.id })).data).toMatchObject({ audit_status: 3, audit_remark: '活动价高于近期成交价' })
    controls.closeCampaignRegistration(63)
    const rows = (await get(token, 'all_goods', { campaign_id: 63, registration_type: 3, page: 1, per_page: 20 })).data.list
    // Closing the campaign shows on both rows, the approved and the rejected one, whatever their
    // audit state.
    expect(rows.map((r: any) => r.registration_status)).toEqual([3, 3])
    // A rejected goods cannot be registered again once the campaign is closed. `data[1]` is meant
    // to hold the SKUs of goods 2102, which relies on the list giving 2101 first.
    expect((await post(token, 'add_goods', { campaign_id: 63, goods_id: 2102, sku_array: data[1].sku_array })).code).not.toBe(0)
  })
})
