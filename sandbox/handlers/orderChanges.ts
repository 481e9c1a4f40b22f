// Price previews, price changes with their log, the rate table and goods-line cancellations of logistics orders.
import dayjs from 'dayjs'
import { merchantStoresOf } from '../accounts'
import { fail, given, num, ok, sameId } from '../http'
import { shop } from '../routes'
import { aftersaleTimeText, refundTypeTexts, type AftersaleCase } from '../seed/aftersale'
import { cancelReasons, cents, feesAt, lineFees, liveSales, priceFloorShare, techServiceRate, techServiceRates, yuan } from '../seed/orderChanges'
import { nextId, sandboxImage, state, type LogisticsOrder, type OrderItem, type SandboxUser } from '../state'

/**
 * Computes order fees and applies the two changes a merchant can make to an order: a new price for
 * a line, or the cancellation of a line. Preview and update share checkPrice and feesAt, so the
 * amounts shown beforehand are those later written. Cancelling depends on payment: an unpaid line
 * is removed or its order closed, while a paid line gets a refund case and may move the order to
 * its next status. Amounts are calculated in integer cents and mostly stored as yuan text, with
 * cents and yuan converting between them.
 */
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/**
 * Looks only through orders of the user's own stores, so an order of another merchant is answered
 * like one that does not exist.
 */
function ownOrder(user: SandboxUser, match: (o: LogisticsOrder) => boolean): LogisticsOrder | undefined {
  const stores = merchantStoresOf(user).map((s) => s.id)
  return state.orders.find((o) => stores.includes(o.merchant_store_id) && match(o))
}

/**
 * Removes the shipped flag, which the server tracks for itself, from the line sent to the client.
 */
const lineView = ({ shipped: _shipped, ...line }: OrderItem) => line

/** The fee part of an order as the order show and list give it. */
export function orderFees(o: LogisticsOrder) {
  // Each line's fees are worked out once and reused by the totals and by both arrays, so the
  // totals match the lines.
  const fees = o.items.map((i) => ({ line: i, ...lineFees(i) }))
  const sum = (pick: (f: (typeof fees)[number]) => number) => fees.reduce((n, f) => n + pick(f), 0)
  const goods = sum((f) => cents(f.line.show_pay_price))
  // Sums stay in cents until yuan formats them, which avoids decimal drift. With goods of 10000,
  // tech fees of 60 and live fees of 500, the deduction is 560 and the merchant income 9440.
  const all = sum((f) => f.tech + f.live)
  // commerce_array holds only the lines with a live fee above zero and reads liveSales for those
  // alone; technology_array holds every line.
  return {
    profit: {
      all_deduction: yuan(all),
      commerce_commission_deduction: yuan(sum((f) => f.live)),
      technology_service_deduction: yuan(sum((f) => f.tech)),
      merchant_income: yuan(goods - all),
    },
    commerce_array: fees.filter((f) => f.live > 0).map((f) => ({
      ...lineView(f.line),
      source: liveSales[f.line.id].source,
      live_user: { nickname: liveSales[f.line.id].nickname },
      merchant_store_commission_rate: liveSales[f.line.id].rate,
      merchant_store_commission_amount: yuan(f.live),
    })),
    technology_array: fees.map((f) => ({ ...lineView(f.line), commission_rate: techServiceRate, commission_amount: yuan(f.tech) })),
  }
}

/**
 * The error form means there is no price to judge; a refusal means the line was found but the
 * price is not acceptable. Callers must rule out error before reading the other fields.
 */
type PriceCheck = { order: LogisticsOrder; line: OrderItem; paid: number; refusal: string } | { error: string }

/** The order line a price change names, the new price in cents, and why the platform refuses it (empty when it does not). */
function checkPrice(user: SandboxUser, params: Record<string, unknown>): PriceCheck {
  const order = ownOrder(user, (o) => o.order_no === params.order_no)
  // Both ids are compared, since one product can appear in an order under several specifications.
  const line = order?.items.find((i) => sameId(i.goods_id, params.goods_id) && sameId(i.goods_specs_id, params.goods_specs_id))
  if (!order || !line) return { error: '订单不存在' }
  if (order.status !== 10) return { error: '仅待付款订单可改价' }
  // The price is a whole number of cents for the entire line, not per piece. The NaN fallback
  // fails the integer test, so a missing price is refused with the same message as a fractional
  // one.
  const paid = num(params.new_price, NaN)
  if (!Number.isInteger(paid)) return { error: '改价金额格式不正确' }
  if (paid <= 0) return { order, line, paid, refusal: '修改金额需大于0' }
  const goods = state.goods.find((g) => g.id === line.goods_id)
  // The floor scales with the quantity: with a retail price of 2000 cents, 3 pieces and a share of
  // 0.5 it would be 3000. When the product is no longer in state the floor is 1 cent, which every
  // price that got this far meets.
  const floor = goods ? Math.round(cents(goods.retail_price) * line.goods_num * priceFloorShare) : 1
  // A price equal to the floor is accepted.
  return { order, line, paid, refusal: paid < floor ? `修改金额不能低于¥${yuan(floor)}` : '' }
}

/** The merchant cancels a line of a paid order: the platform refunds it at once through a case of its own. */
function refundCase(o: LogisticsOrder, line: OrderItem, reason: string, text: string): AftersaleCase {
  // The id is drawn first because it also ends the case number. The function only builds the case;
  // the caller stores it and links the line to it.
  const id = nextId()
  const at = aftersaleTimeText(dayjs())
  // Refunds the line's current price, so a price change made before payment is already included.
  const refund = line.show_pay_price
  // The buyer id is derived from the order, so it is stable for that order: order id 4567 gives
  // 2100 + 67 = 2167.
  const buyer = { id: 2100 + (o.id % 100), nickname: o.user.nickname, avatar: sandboxImage(o.user.nickname), phone: o.user.phone }
  return {
    id, merchant_store_id: o.merchant_store_id, aftersale_sn: `AS${dayjs().format('YYYYMMDD')}${id}`, order_id: o.id, order_no: o.order_no,
    item_ids: [line.id], buyer, refund_type: 0, refund_status: 70, arbitration_status: null, is_shipment_cancel: 1, reason, reason_desc: text,
    images: [], refund_amount: refund, commission_amount: '0.00', created_at: at, end_time: '', stage_at: at, refuse_reason: '', err_msg: '',
    express_name: '', express_no: '', send_back_time: '', return_address: null,
    logs: [
      {
        id: nextId(), user_id: buyer.id, type: 0, title: '商家发起了取消发货', content: `售后原因：${reason}`, created_at: at, images: [], is_upload: 0,
        ext: { refund_type: refundTypeTexts[0], refund_amount: refund, reason, reason_desc: text, images: [], is_shipment_cancel: 1 },
      },
      { id: nextId(), user_id: 0, type: 1, title: '商家取消发货，系统已自动退款', content: `退款金额 ¥${refund}`, created_at: at, images: [], is_upload: 0, ext: null },
    ],
  }
}

/**
 * Every line of an unpaid order qualifies. In a paid order a line must be unshipped and have no
 * after-sale case, whatever the status of that case; other order statuses give an empty list.
 */
const cancellable = (o: LogisticsOrder) =>
  o.status === 10 ? o.items : o.status === 20 ? o.items.filter((i) => !i.shipped && i.aftersale_id === null) : []

export const orderChangeHandlers = [
  shop.get('/merchant_api/v1/orders/order_amount_display', ({ user, params }) => {
    const check = checkPrice(user, params)
    if ('error' in check) return fail(400, check.error)
    // In the preview a refusal is a successful answer with text and blank amounts; the update
    // route below turns the same refusal into a 400.
    if (check.refusal) return ok({ text: check.refusal, new_all_commission_amount: '', new_merchant_store_commission_amount: '' })
    const { commission, income } = feesAt(check.line.id, check.paid)
    return ok({ text: '', new_all_commission_amount: yuan(commission), new_merchant_store_commission_amount: yuan(income) })
  }),

  shop.post('/merchant_api/v1/orders/order_amount_update', ({ user, params }) => {
    const check = checkPrice(user, params)
    if ('error' in check) return fail(400, check.error)
    if (check.refusal) return fail(400, check.refusal)
    const { order, line, paid } = check
    const { commission, income } = feesAt(line.id, paid)
    // The entry must be written before the line is changed, because it reads the old amounts from
    // it. Adding at the front keeps the log newest first.
    state.priceChangeLogs.unshift({
      order_no: order.order_no, goods_id: line.goods_id, goods_specs_id: line.goods_specs_id, updated_at: now(),
      price_content: {
        oldPrice: { old_pay_price: line.show_pay_price, old_commission_amount: line.items_all_commission, old_merchant_store_commission_amount: yuan(line.merchant_store_commission_amount) },
        newPrice: { new_pay_price: yuan(paid), new_commission_amount: yuan(commission), new_merchant_store_commission_amount: yuan(income) },
      },
    })
    line.show_pay_price = yuan(paid)
    // The price per piece is rounded to a cent, so it may not multiply back exactly: 1000 cents
    // over 3 pieces gives 333 each, 999 together.
    line.goods_price = yuan(Math.round(paid / line.goods_num))
    line.items_all_commission = yuan(commission)
    // Unlike the fields above, this one holds a number in cents, which is why the log entry passes
    // it through yuan.
    line.merchant_store_commission_amount = income
    return ok(null, '改价成功')
  }),

  shop.get('/merchant_api/v1/orders/order_amount_update_log', ({ user, params }) => {
    // The log itself records no store, so ownership is established through the order first.
    if (!ownOrder(user, (o) => o.order_no === params.order_no)) return fail(400, '订单不存在')
    const entries = state.priceChangeLogs
      .filter((e) => e.order_no === params.order_no && sameId(e.goods_id, params.goods_id) && sameId(e.goods_specs_id, params.goods_specs_id))
      .map(({ updated_at, price_content }) => ({ updated_at, price_content }))
    return ok({ data: entries, total: entries.length })
  }),

  shop.get('/merchant_api/v1/orders/getBusinessDivision', () => ok(techServiceRates)),

  shop.get('/merchant_api/v1/orders/shipment_status_cancel_reason_list', () => ok(cancelReasons)),

  shop.get('/merchant_api/v1/orders/cancel_order_itme_list', ({ user, params }) => {
    const o = ownOrder(user, (x) => x.order_no === params.order_no)
    if (!o) return fail(400, '订单不存在')
    return ok(cancellable(o).map((i) => ({
      order_item_id: i.id, goods_logo: i.goods_logo, goods_name: i.goods_name, goods_sku_value: i.goods_sku_value.join(' '),
    })))
  }),

  shop.post('/merchant_api/v1/orders/shipment_status_cancel', ({ user, params }) => {
    const o = ownOrder(user, (x) => sameId(x.id, params.order_id))
    if (!o) return fail(400, '订单不存在')
    // Checked ahead of the line so that the message names the order's status; cancellable would
    // merely give an empty list.
    if (o.status !== 10 && o.status !== 20) return fail(400, '订单当前状态不可取消')
    if (!given(params.cancel_reason)) return fail(400, '请选择取消原因')
    const line = cancellable(o).find((i) => sameId(i.id, params.order_item_id))
    if (!line) return fail(400, '该商品不可取消')
    const reason = String(params.cancel_reason)
    const text = String(params.cancel_reason_text ?? '')
    // This branch returns before a refund case is built. An order closed by its last line keeps
    // that line in items.
    if (o.status === 10) {
      // unpaid: the line leaves the order; the order closes with its last line
      if (o.items.length > 1) o.items = o.items.filter((i) => i !== line)
      else Object.assign(o, { status: 0, cancel_reason: reason })
      return ok(null, '取消成功')
    }
    const refund = refundCase(o, line, reason, text)
    state.aftersales.unshift(refund)
    // The line must be linked and marked 70 before the checks below, which read both fields to
    // decide whether the order is finished.
    line.aftersale_id = refund.id
    line.after_sale_refund_status = 70
    const refunded = (i: OrderItem) => i.aftersale_id !== null && i.after_sale_refund_status === 70
    // Tested first, because an order with all lines refunded would also satisfy the next condition
    // and wrongly count as sent.
    if (o.items.every(refunded)) o.status = 60
    else if (o.items.every((i) => i.shipped || refunded(i))) {
      // Nothing is left to send: with two lines shipped and the third now refunded, the order
      // moves on to 30. ||= keeps a dispatch time that is already set.
      o.status = 30
      o.express_time ||= now()
    }
    return ok(null, '取消成功')
  }),
]
