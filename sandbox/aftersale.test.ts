/*
 * Checks the after-sale endpoints of the sandbox shop API from the merchant's side: tabs and
 * search, decisions on a case, the negotiation log, evidence, return shipment and return address.
 * Most tests sign in as the logistics merchant, send a call through shop and then read the case
 * back, since the stored result matters as much as the answer. The cases have fixed ids from 9001
 * up, and the expected totals rest on the seeded data. State is reset before each test, so a
 * decision in one test does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { shop, signIn } from './testClient'

beforeEach(() => controls.reset())

const logistics = () => signIn('13800138001')

/**
 * Callers' fields are spread last and can override page and per_page. The default of 20 is large
 * enough to hold all 18 seeded cases on one page.
 */
async function list(token: string, query: Record<string, string | number> = {}) {
  return (await shop('/merchant_api/v1/reverse/orders/index', { token, query: { page: 1, per_page: 20, ...query } })).body.data
}
/**
 * Sorting drops the list order so that only membership is compared. The default sort compares as
 * text, which matches numeric order here because the ids all have four digits.
 */
const ids = (page: { list: { id: number }[] }) => page.list.map((c) => c.id).sort()
const info = async (token: string, id: number) => (await shop('/merchant_api/v1/reverse/orders/info', { token, query: { id } })).body.data
const counts = async (token: string, query: Record<string, string> = {}) =>
  (await shop('/merchant_api/v1/reverse/orders/subscript', { token, query: { isLoad: true, ...query } })).body.data
/**
 * Reads the order lines straight from the sandbox state instead of the API, to show that a
 * decision on a case also reaches the order lines linked to it by aftersale_id.
 */
const lineStatus = (caseId: number) => controls.state.orders.flatMap((o) => o.items).filter((l) => l.aftersale_id === caseId).map((l) => l.after_sale_refund_status)

/**
 * The region ids and the three names describe the same place and have to agree: 330108 goes with
 * 滨江区. The refusal rows below break this by changing the area name or by dropping a level.
 */
const passForm = { region: '33,3301,330108', province: '浙江省', city: '杭州市', area: '滨江区', address: '江南大道588号', contact_name: '小优', contact_phone: '13800138001' }

describe('after-sale list', () => {
  it('files each case under the tab of whose turn it is; closed cases only under all', async () => {
    const token = await logistics()
    expect(ids(await list(token, { status: 1 }))).toEqual([9001, 9004, 9005, 9006, 9007])
    expect(ids(await list(token, { status: 2 }))).toEqual([9002, 9008])
    expect(ids(await list(token, { status: 3 }))).toEqual([9003, 9009, 9010, 9011])
    const all = await list(token)
    // The three tabs above hold 5, 2 and 4 cases, 11 together; the other 7 of the 18 are closed
    // and appear only without a status filter.
    expect(all.total).toBe(18)
    const created = all.list.map((c: { created_at: string }) => c.created_at)
    // The timestamps sort as text in time order, so comparing with a sorted and reversed copy
    // proves newest first.
    expect(created).toEqual([...created].sort().reverse())
  })

  it.each([
    ['an after-sale number', { search: 'AS', type: '1' }, 18],
    ['an order number of another key', { search: 'LO', type: '1' }, 0],
    ['a goods name', { search: '珐琅锅', type: '3' }, 3],
    ['a goods name nobody sells', { search: '不存在的商品', type: '3' }, 0],
    ['a buyer nickname', { search: '陈小姐', type: '5' }, 4],
    ['any key', { search: '珐琅锅', type: '' }, 3],
  ])('searches by %s; the tab counts follow the search', async (_case, query, total) => {
    const token = await logistics()
    const found = await list(token, query)
    expect(found.total).toBe(total)
    const c = await counts(token, query)
    // The tabs leave out closed cases while total includes them, so the sum may be smaller than
    // total but never larger.
    expect(c.wait_seller + c.wait_buyer + c.wait_interfere).toBeLessThanOrEqual(total)
    // With no match the counts must be zeros, not missing fields. This also shows that the search
    // reaches the counts, which would otherwise stay at their unfiltered values.
    if (total === 0) expect(c).toEqual({ wait_seller: 0, wait_buyer: 0, wait_interfere: 0 })
  })

  it('narrows by type and status, and pages by per_page with the total', async () => {
    const token = await logistics()
    expect((await list(token, { refund_type: 1 })).list.every((c: { refund_type: number }) => c.refund_type === 1)).toBe(true)
    expect(ids(await list(token, { new_refund_status: 10 }))).toEqual([9002, 9008])
    const second = await list(token, { page: 2, per_page: 10 })
    // Page 2 of 18 cases at 10 per page holds the remaining 8, and nothing follows it.
    expect([second.list.length, second.total, second.has_next]).toEqual([8, 18, false])
  })

  it('gives a case with its goods, amounts, buyer, return shipment and stage', async () => {
    const token = await logistics()
    const c = await info(token, 9007)
    expect(c).toMatchObject({
      refund_type: 1, refund_type_text: '退货退款(已发货)', refund_status: 20, refund_status_text: '待退款', arbitration_status: null,
      express_name: '顺丰速运', express_no: 'SF1402266001', send_back_time: expect.stringMatching(/^\d{4}-/), contact_name: '小优',
      province: '浙江省', user: { nickname: expect.any(String), phone: expect.stringMatching(/^1\d{10}$/) }, aftersale_time_text: '商家退款截止',
      items: [expect.objectContaining({ goods_name: expect.any(String), goods_sku_value: expect.any(Array) })],
    })
    // Wrapped in Number so the check holds whether the amount arrives as text or as a number.
    expect(Number(c.refund_amount)).toBeGreaterThan(0)
    expect((await info(token, 9101)).aftersale_logs[1].title).toBe('商家取消发货，系统已自动退款')
  })
})

describe('decisions', () => {
  // [call, case, fields, status after, arbitration after, tab after, order lines after]
  it.each([
    ['refund/submit', 9001, {}, 70, null, undefined, 70],
    ['refund/submit', 9007, {}, 70, null, undefined, 70],
    ['refund/submit', 9009, {}, 70, 50, undefined, 70],
    ['refund/refuse', 9001, { refuse_reason: '商品无质量问题' }, 40, null, undefined, 40],
    ['refund/refuse', 9003, { refuse_reason: '已与买家协商' }, 40, 20, 3, 0],
    ['audit/refuse', 9004, { refuse_reason: '商品已拆封' }, 40, null, undefined, 40],
    ['audit/pass', 9004, passForm, 10, null, 2, 10],
    ['audit/pass', 9009, passForm, 10, 50, 2, 10],
  ] as const)('%s on case %i', async (path, id, fields, status, arbitration, tab, lines) => {
    // Each row starts from the reset state, applies one decision and checks four things: the case
    // status, the arbitration status, the tab and the order lines. Refusing case 9003, for
    // example, gives status 40 but leaves it in tab 3 under arbitration 20, with its order lines
    // at 0.
    const token = await logistics()
    const before = await info(token, id)
    // A refund has to repeat the amount of the case, so it is taken from the case read just
    // before; a row below shows 0.01 being refused. The other calls send only their own fields.
    const form = { id, ...(path === 'refund/submit' ? { refund_amount: before.refund_amount } : {}), ...fields }
    const answer = await shop(`/merchant_api/v1/reverse/orders/${path}`, { token, form })
    expect(answer.body).toMatchObject({ code: 0, message: '操作成功' })
    expect(await info(token, id)).toMatchObject({ refund_status: status, arbitration_status: arbitration })
    const inTab = async (t: number) => ids(await list(token, { status: t })).includes(id)
    // Turns the expected tab into three flags: tab 2 gives false, true, false. An undefined tab
    // gives three times false, meaning the case has left the tabs.
    expect([await inTab(1), await inTab(2), await inTab(3)]).toEqual([1, 2, 3].map((t) => t === tab))
    // Comparing sets requires that the case has at least one order line and that all its lines
    // carry the same status.
    expect(new Set(lineStatus(id))).toEqual(new Set([lines]))
  })

  it.each([
    ['refund/submit on a refused case', 'refund/submit', 9013, { refund_amount: '1' }, '当前售后状态不可退款'],
    ['refund/submit with another amount', 'refund/submit', 9001, { refund_amount: '0.01' }, '退款金额有误'],
    ['refund/refuse of a return in audit', 'refund/refuse', 9004, { refuse_reason: '不退' }, '当前售后状态不可拒绝退款'],
    ['refund/refuse without a reason', 'refund/refuse', 9001, { refuse_reason: '' }, '请输入拒绝理由'],
    ['audit/refuse of a refund', 'audit/refuse', 9001, { refuse_reason: '不退' }, '当前售后状态不可审核'],
    ['audit/refuse of 201 characters', 'audit/refuse', 9004, { refuse_reason: '理'.repeat(201) }, '拒绝理由不能超过200字'],
    ['audit/pass of a refund', 'audit/pass', 9001, passForm, '当前售后状态不可审核'],
    ['audit/pass with a short phone', 'audit/pass', 9004, { ...passForm, contact_phone: '1380013800' }, '请输入正确的手机号码'],
    ['audit/pass with names that are not the ids', 'audit/pass', 9004, { ...passForm, area: '西湖区' }, '退货地址有误'],
    ['audit/pass at two levels', 'audit/pass', 9004, { ...passForm, region: '33,3301' }, '退货地址有误'],
    ['audit/pass without an address', 'audit/pass', 9004, { ...passForm, address: '' }, '请输入详细地址'],
  ])('refuses %s', async (_case, path, id, fields, message) => {
    const token = await logistics()
    const before = await info(token, id)
    // The rows mix two kinds of refusal: a call that does not fit the state of the case, and a
    // form that fails validation. Both answer code 400, so the message is what tells them apart.
    const answer = await shop(`/merchant_api/v1/reverse/orders/${path}`, { token, form: { id, ...fields } })
    expect(answer.body).toMatchObject({ code: 400, message })
    // Comparing the whole case with its earlier copy proves that a refused call changes nothing,
    // not even the log entries returned with it.
    expect(await info(token, id)).toEqual(before)
  })

  it('keeps the address given on a pass as the case’s return address', async () => {
    const token = await logistics()
    await shop('/merchant_api/v1/reverse/orders/audit/pass', { token, form: { id: 9004, ...passForm } })
    // The deadline text changes too: after a pass it is the buyer's turn to send the goods back.
    expect(await info(token, 9004)).toMatchObject({ contact_name: '小优', contact_phone: '13800138001', area: '滨江区', address: '江南大道588号', aftersale_time_text: '买家寄回截止' })
  })

  it('shows another merchant none of the cases', async () => {
    const token = await signIn('13300133008')
    expect((await list(token)).total).toBe(0)
    // Another merchant's case answers as not existing, rather than with an error about its state
    // or amount.
    expect((await shop('/merchant_api/v1/reverse/orders/refund/submit', { token, form: { id: 9001, refund_amount: '1' } })).body.message).toBe('售后单不存在')
  })
})

describe('negotiation, shipment, return address and evidence', () => {
  it('logs entries of the buyer, the platform and the merchant, newest first', async () => {
    const token = await logistics()
    const c = await info(token, 9010)
    const entries = (await shop('/merchant_api/v1/reverse/orders/log', { token, query: { aftersale_sn: c.aftersale_sn } })).body.data
    // A non-zero user_id marks the buyer. Entries without one are told apart by type: 1 is the
    // platform, anything else the merchant.
    expect(entries.map((e: { user_id: number; type: number }) => (e.user_id ? 'buyer' : e.type === 1 ? 'platform' : 'merchant')))
      .toEqual(['merchant', 'platform', 'merchant', 'buyer'])
    expect(entries[3]).toMatchObject({ user: { nickname: expect.any(String) }, ext: { refund_type: '仅退款(已发货)', reason: '过期/临期' } })
    expect(entries[0]).toMatchObject({ title: '商家举证', order_aftersale: { merchant_store: { merchant_store_name: '西子优品生活馆' } } })
    const evidence = (await shop('/merchant_api/v1/reverse/orders/log', { token, query: { aftersale_sn: c.aftersale_sn, is_upload: 1 } })).body.data
    // With is_upload set, the log of four entries shrinks to the single evidence entry.
    expect(evidence).toHaveLength(1)
    expect(evidence[0].content.length).toBeGreaterThan(50)
  })

  it('takes evidence while the platform asks for it, then the case waits for the platform', async () => {
    const token = await logistics()
    // Read up front because the log is looked up by after-sale number, while uploadVoucher takes
    // the case id, sent as text.
    const sn = (await info(token, 9009)).aftersale_sn
    const upload = (json: unknown) => shop('/merchant_api/v1/reverse/orders/uploadVoucher', { token, json })
    expect((await upload({ after_sale_id: '9009', images: [], reason_desc: '质检记录' })).body.message).toBe('请上传凭证')
    // A reason of blanks counts as missing. Neither refused upload uses up the chance, since the
    // complete one below still succeeds.
    expect((await upload({ after_sale_id: '9009', images: ['/a.png'], reason_desc: ' ' })).body.message).toBe('请输入凭证说明')
    expect((await upload({ after_sale_id: '9009', images: ['/a.png', '/b.png'], reason_desc: '出库前质检记录' })).body).toMatchObject({ code: 0, message: '提交成功' })
    // After the upload the case moves to arbitration status 40 and its deadline is emptied, as the
    // merchant has nothing left to do.
    expect(await info(token, 9009)).toMatchObject({ arbitration_status: 40, end_time: '' })
    const [latest] = (await shop('/merchant_api/v1/reverse/orders/log', { token, query: { aftersale_sn: sn, is_upload: 1 } })).body.data
    expect(latest).toMatchObject({ type: 2, content: '出库前质检记录', images: ['/a.png', '/b.png'] })
    // The same kind of upload that was accepted a moment ago is now refused, because the state of
    // the case has moved on.
    expect((await upload({ after_sale_id: '9009', images: ['/a.png'], reason_desc: '再补充' })).body.message).toBe('当前售后状态无需上传凭证')
  })

  it('tracks the buyer’s return shipment; a case without one has no tracking', async () => {
    const token = await logistics()
    const tracking = async (id: number) => (await shop('/merchant_api/v1/reverse/orders/logistics', { token, query: { id } })).body.data
    const arrived = await tracking(9007)
    // Tracking lists the latest event first, so entry 0 tells whether the parcel has arrived:
    // signed for on 9007, still on its way on 9008.
    expect(arrived[0].status).toContain('已签收')
    expect(arrived.every((e: { time: string; status: string }) => e.time && e.status)).toBe(true)
    expect((await tracking(9008))[0].status).not.toContain('已签收')
    expect(await tracking(9001)).toEqual([])
  })

  it('gives the store’s return address for one of its goods', async () => {
    const token = await logistics()
    // The address is looked up by goods, not by case, so a goods id is taken from the first line
    // of a case.
    const goodsId = (await info(token, 9004)).items[0].goods_id
    expect((await shop('/merchant_api/v1/reverse/orders/merchantStoreHarvestAddress', { token, query: { goods_id: goodsId } })).body.data).toEqual({
      take_name: '小优', take_phone: '13800138001', take_province: '浙江省', take_city: '杭州市', take_area: '西湖区', take_address: '文三路259号昌地火炬大厦1号楼5层',
    })
  })
})
