/*
 * Exercises the merchant order endpoints for fees, price changes and the cancelling of single
 * goods lines. A test signs in, reads an order by its seeded id, sends a request and mostly reads
 * the order, its log or its after-sale case again, so the check falls on what the sandbox kept and
 * not just on the reply. The records are shared state that earlier tests change, hence the reset
 * before each test. New prices go out in cents (4500) and come back mostly as yuan strings
 * ('45.00').
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { shop, signIn } from './testClient'

beforeEach(() => controls.reset())

const logistics = () => signIn('13800138001')

async function order(token: string, id: number) {
  return (await shop('/merchant_api/v1/orders/show', { token, query: { id } })).body.data
}

/**
 * The price endpoints find a goods line by order number, goods and specification, while
 * cancellation goes by order_item_id. Spread the result into a query or form and add new_price.
 */
const lineOf = (o: any, i = 0) => ({ order_no: o.order_no, goods_id: o.items[i].goods_id, goods_specs_id: o.items[i].goods_specs_id })

describe('order fees', () => {
  // The first goods line costs 99.80: 10% goes to the live seller (9.98) and 5% is the service fee
  // (4.99). The second costs 259.00 and pays the 5% fee alone (12.95). The service fees add up to
  // 17.94, all deductions to 27.92, and 358.80 - 27.92 leaves 330.88.
  it('splits the commission into the live seller’s share and the technical-service fee, and the income is what is left', async () => {
    const token = await logistics()
    const o = await order(token, 7104)
    expect(o.profit).toEqual({ all_deduction: '27.92', commerce_commission_deduction: '9.98', technology_service_deduction: '17.94', merchant_income: '330.88' })
    expect(o.commerce_array).toEqual([
      expect.objectContaining({ goods_name: o.items[0].goods_name, source: '直播间', live_user: { nickname: '茶小满的直播间' }, merchant_store_commission_rate: 10, merchant_store_commission_amount: '9.98' }),
    ])
    expect(o.technology_array.map((f: any) => [f.goods_name, f.commission_rate, f.commission_amount])).toEqual([
      [o.items[0].goods_name, 5, '4.99'],
      [o.items[1].goods_name, 5, '12.95'],
    ])
  })

  it('an order without live sales has no commission rows', async () => {
    const token = await logistics()
    const o = await order(token, 7003)
    expect([o.profit.commerce_commission_deduction, o.commerce_array]).toEqual(['0.00', []])
  })
})

describe('price change', () => {
  // A new_price of 100 is ¥1.00, below the floor of ¥24.95, which is half of the line's 49.90. The
  // preview still answers code 0 and carries the refusal in its text, while the update answers
  // code 400 with the same words.
  it('refuses a preview below the floor with a text, and the update of that price', async () => {
    const token = await logistics()
    const o = await order(token, 7003)
    const preview = await shop('/merchant_api/v1/orders/order_amount_display', { token, query: { ...lineOf(o), new_price: 100 } })
    expect(preview.body).toMatchObject({ code: 0, data: { text: '修改金额不能低于¥24.95' } })
    const update = await shop('/merchant_api/v1/orders/order_amount_update', { token, form: { ...lineOf(o), new_price: 100 } })
    expect(update.body).toMatchObject({ code: 400, message: '修改金额不能低于¥24.95' })
    // Comparing the whole order shows that a refused update leaves no partial change behind.
    expect(await order(token, 7003)).toEqual(o)
  })

  it('an accepted price changes the line, the order’s amounts and the log', async () => {
    const token = await logistics()
    const o = await order(token, 7003)
    const preview = await shop('/merchant_api/v1/orders/order_amount_display', { token, query: { ...lineOf(o), new_price: 4500 } })
    // The commission is 5% of 45.00, so 2.25, and the store keeps 42.75. An empty text means the
    // price is acceptable.
    expect(preview.body.data).toEqual({ text: '', new_all_commission_amount: '2.25', new_merchant_store_commission_amount: '42.75' })

    expect((await shop('/merchant_api/v1/orders/order_amount_update', { token, form: { ...lineOf(o), new_price: 4500 } })).body.code).toBe(0)
    const changed = await order(token, 7003)
    // On the line, merchant_store_commission_amount is a number in cents, unlike the yuan strings
    // beside it.
    expect(changed.items[0]).toMatchObject({ show_pay_price: '45.00', goods_price: '45.00', items_all_commission: '2.25', merchant_store_commission_amount: 4275 })
    expect([changed.pay_amount, changed.profit.merchant_income]).toEqual(['45.00', '42.75'])

    const log = (await shop('/merchant_api/v1/orders/order_amount_update_log', { token, query: lineOf(o) })).body.data
    expect(log.total).toBe(1)
    // 5% of the old 49.90 is 2.495, shown as 2.50; the store's 47.40 is what remains after that
    // rounded amount, so both parts still add up to the price.
    expect(log.data[0].price_content).toEqual({
      oldPrice: { old_pay_price: '49.90', old_commission_amount: '2.50', old_merchant_store_commission_amount: '47.40' },
      newPrice: { new_pay_price: '45.00', new_commission_amount: '2.25', new_merchant_store_commission_amount: '42.75' },
    })
  })

  it('keeps a log per goods line, newest first', async () => {
    const token = await logistics()
    const o = await order(token, 7104)
    await shop('/merchant_api/v1/orders/order_amount_update', { token, form: { ...lineOf(o, 1), new_price: 25000 } })
    const scarf = (await shop('/merchant_api/v1/orders/order_amount_update_log', { token, query: lineOf(o, 1) })).body.data
    // The reset state already holds one entry for this line, at 259.00, and the new 250.00 must
    // come before it.
    expect(scarf.data.map((e: any) => e.price_content.newPrice.new_pay_price)).toEqual(['250.00', '259.00'])
    const other = (await shop('/merchant_api/v1/orders/order_amount_update_log', { token, query: lineOf(o, 0) })).body.data
    expect(other).toEqual({ data: [], total: 0 })
  })

  // The live seller's 10% and the 5% fee together take 13.50 of 90.00 and leave 76.50. Without the
  // live share the commission would be just 4.50.
  it('counts the live seller’s share in the commission of a changed line', async () => {
    const token = await logistics()
    const o = await order(token, 7104)
    const preview = await shop('/merchant_api/v1/orders/order_amount_display', { token, query: { ...lineOf(o), new_price: 9000 } })
    expect(preview.body.data).toMatchObject({ new_all_commission_amount: '13.50', new_merchant_store_commission_amount: '76.50' })
  })

  it('changes only unpaid orders', async () => {
    const token = await logistics()
    const paid = await order(token, 7002)
    const answer = await shop('/merchant_api/v1/orders/order_amount_update', { token, form: { ...lineOf(paid), new_price: 9000 } })
    expect(answer.body).toMatchObject({ code: 400, message: '仅待付款订单可改价' })
  })
})

describe('goods-line cancellation', () => {
  const cancel = (token: string, body: Record<string, unknown>) => shop('/merchant_api/v1/orders/shipment_status_cancel', { token, json: body })
  const offered = async (token: string, orderNo: string) =>
    (await shop('/merchant_api/v1/orders/cancel_order_itme_list', { token, query: { order_no: orderNo } })).body.data

  it('offers reasons of which two share their remark text', async () => {
    const token = await logistics()
    const reasons = (await shop('/merchant_api/v1/orders/shipment_status_cancel_reason_list', { token })).body.data
    const texts = reasons.map((r: any) => r.cancel_reason_text)
    // The cancel_reason values are unique but the texts are not, so a choice can be told apart by
    // cancel_reason only.
    expect(new Set(reasons.map((r: any) => r.cancel_reason)).size).toBe(reasons.length)
    expect(new Set(texts).size).toBeLessThan(texts.length)
  })

  // Both requests send the same cancel_reason_text with different cancel_reason values, so the
  // closed order shows which of the two is kept, and that it comes from the last cancellation.
  it('an unpaid line leaves the order; the last one closes it with the reason', async () => {
    const token = await logistics()
    const o = await order(token, 7104)
    const lines = await offered(token, o.order_no)
    expect(lines.map((l: any) => l.order_item_id)).toEqual([71040, 71041])

    expect((await cancel(token, { order_id: '7104', cancel_reason: '商品缺货', cancel_reason_text: '缺货', order_item_id: '71040' })).body.code).toBe(0)
    const left = await order(token, 7104)
    expect([left.status, left.items.map((i: any) => i.id), left.pay_amount]).toEqual([10, [71041], '259.00'])

    expect((await cancel(token, { order_id: '7104', cancel_reason: '商品已停产', cancel_reason_text: '缺货', order_item_id: '71041' })).body.code).toBe(0)
    const closed = await order(token, 7104)
    expect([closed.status, closed.cancel_reason]).toEqual([0, '商品已停产'])
    expect(await offered(token, o.order_no)).toEqual([])
  })

  // Unlike an unpaid line, a paid one stays among the order's items. It gets refund status 70 and
  // an aftersale_id that leads to the case.
  it('a paid unshipped line is refunded through an after-sale case of the platform', async () => {
    const token = await logistics()
    const o = await order(token, 7102)
    const lines = await offered(token, o.order_no)
    expect(lines).toHaveLength(2)
    const answer = await cancel(token, { order_id: '7102', cancel_reason: '商品缺货', cancel_reason_text: '暂时缺货', order_item_id: String(lines[0].order_item_id) })
    expect(answer.body.code).toBe(0)
    const after = await order(token, 7102)
    const line = after.items.find((i: any) => i.id === lines[0].order_item_id)
    expect(line.after_sale_refund_status).toBe(70)
    const refund = (await shop('/merchant_api/v1/reverse/orders/info', { token, query: { id: line.aftersale_id } })).body.data
    expect(refund).toMatchObject({ reason: '商品缺货', is_shipment_cancel: 1 })
    // the other unsent line still ships; once it has, the order is on its way
    expect(after.status).toBe(20)
  })

  it.each([
    ['no reason', { cancel_reason: '' }, '请选择取消原因'],
    ['a line of another order', { order_item_id: '70010' }, '该商品不可取消'],
  ])('refuses %s', async (_case, change, message) => {
    // The table's change is spread last, so it replaces one field of a request that is otherwise
    // acceptable.
    const token = await logistics()
    const answer = await cancel(token, { order_id: '7104', cancel_reason: '商品缺货', cancel_reason_text: '', order_item_id: '71040', ...change })
    expect(answer.body).toMatchObject({ code: 400, message })
  })
})
