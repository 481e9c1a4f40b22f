/*
 * Follows a logistics merchant's orders from shipping to parcel tracking, and checks store states
 * for several accounts. The delivery tests load an order, ship or try to ship some of its lines,
 * then load it again to see how the unsent lines, the parcels and the status moved. Other groups
 * check searching, counting and tracking numbers. The last one compares three endpoints that must
 * agree on how far an account's store has come.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { shop, signIn } from './testClient'

// Shipping and tracking changes are stored, and orders 7101 to 7103 are used by several tests, so
// each test needs the seed back.
beforeEach(() => controls.reset())

const logistics = () => signIn('13800138001')

async function order(token: string, id: number) {
  return (await shop('/merchant_api/v1/orders/show', { token, query: { id } })).body.data
}

async function counts(token: string, query: Record<string, string> = {}) {
  return (await shop('/merchant_api/v1/orders/listCount', { token, query: { isLoad: true, ...query } })).body.data
}

/**
 * Builds a request for one order with one parcel that carries the given lines. The ids may be
 * empty or wrong on purpose, since the refusal tests send such lists.
 */
const delivery = (orderNo: string, ids: unknown[], express: Record<string, unknown> = {}) => ({
  data: [{ order_no: orderNo, express_data: [{ express_code: 'ZTO', express_name: '中通快递', express_no: 'ZT7788', order_item_ids: ids, ...express }] }],
})

describe('delivery', () => {
  it('a partial delivery keeps the order 待发货; shipping the last unsent line moves it to 已发货', async () => {
    const token = await logistics()
    const before = await order(token, 7101)
    expect(before.no_send.map((l: any) => l.goods_num)).toEqual([3, 2])
    // Both ids are taken before anything ships, because no_send loses a line once that line is on
    // its way.
    const [first, second] = before.no_send.map((l: any) => l.id)

    expect((await shop('/merchant_api/v1/orders/delivery', { token, json: delivery(before.order_no, [first]) })).body.code).toBe(0)
    const partly = await order(token, 7101)
    // One line is left unsent, so the status stays 20 although a parcel already exists.
    expect([partly.status, partly.no_send.map((l: any) => l.id), partly.express.length]).toEqual([20, [second], 1])

    expect((await shop('/merchant_api/v1/orders/delivery', { token, json: delivery(before.order_no, [second]) })).body.code).toBe(0)
    const shipped = await order(token, 7101)
    expect([shipped.status, shipped.no_send, shipped.express.length]).toEqual([30, [], 2])
    // Each delivery makes its own parcel, even with the same tracking number. The count of 2 is
    // the quantity of goods in the second line, not the number of lines, which is one.
    expect(shipped.express[1]).toMatchObject({ express_name: '中通快递', express_no: 'ZT7788', count: 2, order_item_goods: [expect.objectContaining({ id: second })] })
  })

  // The ids are functions of the loaded order, because the line that has already shipped is found
  // by comparing all items with no_send.
  it.each([
    ['no lines', () => [], '请选择发货商品'],
    ['a line that is on its way already', (o: any) => [o.items.find((l: any) => !o.no_send.some((n: any) => n.id === l.id)).id], '商品已发货，请勿重复发货'],
    ['a line of another order', () => [70010], '发货商品有误'],
  ])('refuses %s with a failure code and message, and changes nothing', async (_label, ids, message) => {
    const token = await logistics()
    const before = await order(token, 7102)
    const answer = await shop('/merchant_api/v1/orders/delivery', { token, json: delivery(before.order_no, ids(before)) })
    expect(answer.body).toMatchObject({ code: 400, message })
    // The whole order is compared, so a refused delivery may leave neither a new parcel nor a
    // changed status.
    expect(await order(token, 7102)).toEqual(before)
  })

  it('refuses a line held by an after-sale case', async () => {
    const token = await logistics()
    const held = await order(token, 7001)
    // A line under after-sale is kept in no_send_after, apart from the lines that can be shipped.
    expect(held.no_send_after).toHaveLength(1)
    const answer = await shop('/merchant_api/v1/orders/delivery', { token, json: delivery(held.order_no, [held.no_send_after[0].id]) })
    expect(answer.body).toMatchObject({ code: 400, message: '售后中的商品不可发货' })
  })
})

describe('order list queries', () => {
  // Values may be part of the field, such as 'SF14' for a longer tracking number. The ids are
  // listed in the order the page returns them.
  it.each([
    ['orderNo', 'LO20250620', [7101]],
    ['goodsname', '珐琅锅', [7006, 7106]],
    ['expressNo', 'SF14', [7005, 7004]],
    ['contactPhone', '13655556666', [7101]],
    ['contactName', '马超', [7102]],
    ['nickname', '何先生', [7103]],
  ])('searches by %s', async (key, value, ids) => {
    const token = await logistics()
    const list = (await shop('/merchant_api/v1/orders/index', { token, query: { page: 1, per_page: 20, key, value } })).body.data.list
    // Just the leading results are compared, so further matches behind them do not fail a case.
    expect(list.map((o: any) => o.id).slice(0, ids.length)).toEqual(ids)
  })

  it('lists the newest orders first', async () => {
    const token = await logistics()
    const list = (await shop('/merchant_api/v1/orders/index', { token, query: { page: 1, per_page: 20 } })).body.data.list
    const times = list.map((o: any) => o.created_at)
    // The list is copied first because sort and reverse work in place; without the copy, the
    // answer would be compared with itself.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('counts with the search and the order-time range together when both are sent', async () => {
    const token = await logistics()
    const searched = await counts(token, { key: 'goodsname', value: '龙井' })
    const both = await counts(token, { key: 'goodsname', value: '龙井', start: '2025-06-19', stop: '2025-06-20' })
    // The search alone must count more than the search with dates, which shows that the range
    // narrows it. The exact counts that follow show that the search still applies beside the
    // range.
    expect(searched.status_no_send).toBeGreaterThan(both.status_no_send)
    expect(both).toEqual({ status_no_send: 1, status_no_get: 1, status_no_pay: 0 })
  })
})

describe('parcels', () => {
  it('gives each parcel a timeline of time and status texts, newest first', async () => {
    const token = await logistics()
    const parcel = (await order(token, 7103)).express[0]
    const entries = (await shop('/merchant_api/v1/orders/logistics', { token, query: { order_express_id: parcel.id } })).body.data
    // With a single entry the order check below would pass whatever the server does.
    expect(entries.length).toBeGreaterThan(1)
    expect(entries.every((e: any) => typeof e.time === 'string' && typeof e.status === 'string')).toBe(true)
    expect(entries.map((e: any) => e.time)).toEqual(entries.map((e: any) => e.time).sort().reverse())
  })

  it('a tracking-number change answers the changed parcel with the carrier code of its name', async () => {
    const token = await logistics()
    const parcel = (await order(token, 7103)).express[1]
    // No carrier code is sent; the server derives JD from the name. The goods inside the parcel
    // must stay as they were.
    const answer = await shop('/merchant_api/v1/orders/updateLogistics', {
      token, form: { order_express_id: parcel.id, express_no: 'JD0001', express_name: '京东物流' },
    })
    expect(answer.body.data).toMatchObject({ id: parcel.id, express_no: 'JD0001', express_name: '京东物流', express_code: 'JD', order_item_goods: parcel.order_item_goods })
    // Loading the order again shows that the change was stored and not just echoed in the answer.
    expect((await order(token, 7103)).express[1]).toMatchObject({ express_no: 'JD0001', express_code: 'JD' })
  })

  it('refuses a tracking number with a hyphen', async () => {
    const token = await logistics()
    const parcel = (await order(token, 7103)).express[0]
    const answer = await shop('/merchant_api/v1/orders/updateLogistics', { token, form: { order_express_id: parcel.id, express_no: 'SF-1', express_name: '顺丰速运' } })
    expect(answer.body.code).toBe(400)
  })
})

describe('logistics store states', () => {
  // The columns are phone, expected store status, audit status and whether a deposit is due. A due
  // of null marks the account without a store, where the deposit question itself is refused.
  it.each([
    ['13800138001', { status: 2, merchant_store_name: '西子优品生活馆' }, 2, false],
    ['13700137004', { status: 1 }, 1, true],
    ['13600136006', { status: 0 }, 0, null],
    ['13500135007', { status: 3, reason: '营业执照照片模糊，请重新上传清晰的营业执照' }, 3, true],
    ['13300133008', { status: 2, merchant_store_name: '郑氏茶叶商行' }, 2, true],
  ] as const)('%s: store status, audit status and whether a deposit is due', async (phone, status, audit, due) => {
    const token = await signIn(phone)
    expect((await shop('/merchant_api/v1/merchantStore/getMerchantStoreStatus', { token })).body.data).toMatchObject(status)
    const me = (await shop('/merchant_api/v1/me', { token })).body.data
    expect([me.role_type, me.merchant_audit_status]).toEqual([1, audit])
    // An account without a store has an empty merchant_store list, so an empty id is sent in its
    // place.
    const config = await shop('/merchant_api/v1/merchant_security_deposit/config_init', { token, query: { merchant_store_id: me.merchant_store[0]?.id ?? '' } })
    // One line covers both outcomes: for null it compares the answer's code with 400, otherwise it
    // compares "margin above zero" with the expected flag. Reading the margin first would fail for
    // the refused account, whose answer need not hold one.
    expect(due === null ? config.body.code : Number(config.body.data.needpay_category_margin) > 0).toBe(due === null ? 400 : due)
  })
})
