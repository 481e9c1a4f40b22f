import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { shop, signIn } from './testClient'

beforeEach(() => controls.reset())

const logistics = () => signIn('13800138001')
const get = async (token: string, path: string, query: Record<string, string | number> = {}) =>
  (await shop(`/merchant_api/v1/promotions/${path}`, { token, query })).body
const post = async (token: string, path: string, json: unknown) => (await shop(`/merchant_api/v1/promotions/${path}`, { token, json })).body
const names = async (token: string, query: Record<string, string | number>) =>
  ((await get(token, 'index', { page: 1, per_page: 20, ...query })).data.list as { campaign_name: string }[]).map((c) => c.campaign_name)
const registrable = async (token: string, campaign = 63) => (await get(token, 'all_goods', { campaign_id: campaign, registration_type: 9, page: 1, per_page: 20 })).data
const penalty = { penalty_type_text: '限制参加活动', violation_type_text: '其他', violation_description: '虚假宣传', penalty_end_at: '' }

describe('campaign lists', () => {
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
    expect(ginger.spec_info.map((s: any) => [s.retail_price, s.activity_price])).toEqual([['59.90', '53.91']])
    const unavailable = (await get(token, 'unavailable_goods', { campaign_id: 63, page: 1, per_page: 20 })).data.list
    expect(unavailable.map((g: any) => g.reason)).toEqual(['商品类目不支持报名'])
    const info = (await get(token, 'campaign_info', { campaign_id: 63 })).data
    expect([info.name, info.merchant_agreement]).toEqual(['中秋团圆季', expect.stringContaining('onerror')])
  })

  it('takes a batch whole or not at all', async () => {
    const token = await logistics()
    const goods = (await registrable(token)).list as any[]
    const entry = (g: any, price?: string) => ({ goods_id: g.goods_id, application_id: 0, sku_array: g.spec_info.map((s: any) => ({ id: s.sku_id, price: price ?? s.activity_price })) })
    const before = controls.state.campaignApplications.length
    expect((await post(token, 'batch_submit', { campaign_id: 63, data: [entry(goods[0]), entry(goods[1], '9999')] })).code).not.toBe(0)
    expect((await post(token, 'batch_submit', { campaign_id: 63, data: [entry(goods[0]), { goods_id: 2004, application_id: 0, sku_array: [{ id: 20041, price: '1' }] }] })).code).not.toBe(0)
    expect(controls.state.campaignApplications.length).toBe(before)
    expect((await post(token, 'batch_submit', { campaign_id: 63, data: goods.map((g) => entry(g)) })).code).toBe(0)
    expect((await registrable(token)).total).toBe(0)
    expect((await get(token, 'tab_count', { campaign_id: 63 })).data).toMatchObject({ registered: 2, audit_ing: 2 })
  })

  it.each([
    ['a closed campaign', () => controls.updateRecord('campaign', 63, { registration_status: 3 })],
    ['a penalised store', () => controls.updateRecord('merchantStore', 501, { penalties: { 5: penalty } })],
  ])('refuses a batch for %s', async (_, setUp) => {
    const token = await logistics()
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
    const cancelled = (await get(token, 'all_goods', { campaign_id: 63, registration_type: 8, page: 1, per_page: 20 })).data.list[0]
    expect([cancelled.audit_status, cancelled.audit_remark]).toEqual([4, '商家主动取消'])
    expect((await post(token, 'cancel', { goods_id: 2102, campaign_id: 63 })).code).not.toBe(0)
    expect((await post(token, 'add_goods', { campaign_id: 63, goods_id: 2102, sku_array: [{ id: sku_array[0].id, price: '60.00' }] })).code).not.toBe(0)
    expect((await post(token, 'add_goods', { campaign_id: 63, goods_id: 2102, sku_array })).code).toBe(0)
    expect((await get(token, 'tab_count', { campaign_id: 63 })).data).toMatchObject({ audit_ing: 1, cancel: 0 })
  })

  it('gives the older registration its SKUs by id only', async () => {
    const token = await logistics()
    const rows = (await get(token, 'all_goods', { campaign_id: 58, registration_type: 3, page: 1, per_page: 20 })).data.list
    expect(rows.find((r: any) => r.application_id === 9103).spec_info[0]).toEqual(expect.objectContaining({ id: 20021 }))
    expect(rows.find((r: any) => r.application_id === 9103).spec_info[0].sku_id).toBeUndefined()
  })
})
