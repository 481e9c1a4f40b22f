// The chat's platform calls: the buyer's orders and the store's goods to pick from, the order and goods cards the
// platform sends into the chat for the merchant, and the bytes of the media sent in chat.
import { http, HttpResponse } from 'msw'
import { imUserIdOf, merchantStoresOf } from '../accounts'
import { fail, given, includesText, num, ok, sameId, type Params } from '../http'
import { imFiles, imSandbox } from '../im'
import { receive, shop } from '../routes'
import { state, type LogisticsGoods, type LogisticsOrder, type SandboxUser } from '../state'
import { goodsCoupons } from '../seed/chatBuyer'

/**
 * A status not listed here is shown as an empty text by both users of the table, `orderRow` and
 * the order card.
 */
const statusTexts: Record<number, string> = {
  0: '已取消', 10: '待付款', 20: '待发货', 30: '已发货', 40: '已完成', 50: '交易成功', 60: '交易关闭', 70: '退款成功',
}

const storeIdsOf = (user: SandboxUser) => merchantStoresOf(user).map((s) => s.id)
/**
 * Rounds to two decimals and returns a number again, so a sum such as 0.1 + 0.2 comes out as 0.3.
 */
const yuan = (n: number) => Number(n.toFixed(2))

/**
 * Amounts pass through `Number` because adding them as text would join them. Each line's
 * `show_pay_price` counts once, without multiplying by `goods_num`: lines of 10.50 and 20 with 5
 * for express give 35.5.
 */
function orderTotal(o: LogisticsOrder): number {
  return yuan(o.items.reduce((sum, l) => sum + Number(l.show_pay_price), 0) + Number(o.express_amount))
}

/**
 * The commissions are summed and divided by 100, so 1250 becomes '12.50', while `pay_amount` is
 * passed on undivided. `goods_sku_value` is left out altogether when a line has none, and either
 * after-sale field being set marks the line.
 */
function orderRow(o: LogisticsOrder) {
  return {
    order_id: o.id,
    order_no: o.order_no,
    created_at: o.created_at,
    order_status_text: statusTexts[o.status] ?? '',
    total_merchant_store_commission_amount: (o.items.reduce((sum, l) => sum + l.merchant_store_commission_amount, 0) / 100).toFixed(2),
    order_items: o.items.map((l) => ({
      goods_logo: l.goods_logo,
      goods_name: l.goods_name,
      ...(l.goods_sku_value?.length ? { goods_sku_value: [...l.goods_sku_value] } : {}),
      goods_num: l.goods_num,
      pay_amount: l.show_pay_price,
      has_order_aftersales: l.aftersale_id !== null || l.after_sale_refund_status !== null,
      goods_id: l.goods_id,
      goods_id_type: 1,
    })),
  }
}

/** The price the buyer mall shows: the lowest SKU price. */
function showPrice(g: LogisticsGoods): number {
  // Prices that are not numbers are dropped, since one NaN would make the minimum NaN. With none
  // left the goods' own price is used, because `Math.min()` of nothing is Infinity.
  const prices = g.get_good_spec.map((s) => Number(s.retail_price)).filter(Number.isFinite)
  return yuan(prices.length ? Math.min(...prices) : Number(g.retail_price))
}

/**
 * Shared by the goods list and `send_goods`, so goods that sold out or left the shelf after being
 * listed are refused when sent.
 */
const onSale = (g: LogisticsGoods) => g.audit_status === 1 && g.on_shelf && g.store_count > 0

/**
 * Compares the timestamps as text; equal times fall back to the higher id, which keeps the order
 * stable between pages.
 */
const newestFirst = <T extends { created_at: string; id: number }>(a: T, b: T) =>
  a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1

/**
 * Pages count from 1, and a page or size below 1 is raised to 1. Page 2 of 10 starts at index 10;
 * `total` counts the rows before slicing.
 */
function page<T>(rows: T[], params: Params) {
  const perPage = Math.max(1, Math.floor(num(params.per_page, 10)))
  const start = (Math.max(1, Math.floor(num(params.page, 1))) - 1) * perPage
  return { list: rows.slice(start, start + perPage), total: rows.length }
}

export const chatHandlers = [
  shop.post('/merchant_api/v1/orders/currentShop', ({ user, params }) => {
    if (!given(params.user_id)) return fail(400, '缺少参数 user_id')
    // `filter` returns a new array, so sorting does not reorder `state.orders`. The keyword may
    // match the order number or the name of any goods in the order.
    const rows = state.orders
      .filter((o) => storeIdsOf(user).includes(o.merchant_store_id) && o.buyer_im_id === String(params.user_id))
      .filter((o) => !given(params.search_keyword) || includesText(o.order_no, params.search_keyword) || o.items.some((l) => includesText(l.goods_name, params.search_keyword)))
      .sort(newestFirst)
    const answer = page(rows, params)
    return ok({ ...answer, list: answer.list.map(orderRow) })
  }),

  shop.get('/api/v1/Good/currentShop', ({ user, params }) => {
    // The store must be one of the caller's own, so a missing store id is not read as all stores.
    if (!storeIdsOf(user).some((id) => sameId(id, params.merchant_store_id))) return fail(403, '无权查看该店铺的商品')
    const rows = state.goods
      .filter((g) => sameId(g.merchant_store_id, params.merchant_store_id) && onSale(g) && includesText(g.goods_name, params.goods_name))
      .sort(newestFirst)
    const answer = page(rows, params)
    return ok({ ...answer, list: answer.list.map((g) => ({ id: g.id, goods_logo: g.goods_logo, goods_name: g.goods_name, show_price: showPrice(g) })) })
  }),

  shop.post('/merchant_api/v1/im/send_order', ({ user, params }) => {
    // Searches only the caller's stores, so another merchant's order gets the same answer as one
    // that does not exist.
    const order = state.orders.find((o) => storeIdsOf(user).includes(o.merchant_store_id) && sameId(o.id, params.order_id))
    if (!order) return fail(400, '订单不存在')
    // Keeps one buyer's order from being sent into another buyer's chat.
    if (!given(params.to_user_id) || order.buyer_im_id !== String(params.to_user_id)) return fail(400, '该订单不是当前买家的订单')
    const line = order.items.find((l) => sameId(l.goods_id, params.goods_id))
    if (!line) return fail(400, '订单中没有该商品')
    // The card shows the chosen line's logo and name, but its amount and goods count cover the
    // whole order.
    const card = {
      type: 'send_order_notify',
      title: `[订单] ${line.goods_name}`,
      content: {
        order_status_text: statusTexts[order.status] ?? '', order_id: order.id, goods_logo: line.goods_logo, goods_name: line.goods_name,
        pay_amount: orderTotal(order), goods_number: order.items.reduce((sum, l) => sum + l.goods_num, 0),
      },
    }
    imSandbox.deliverPlatformCard({ from: imUserIdOf(user), to: String(params.to_user_id), data: JSON.stringify(card) })
    return ok(null, '发送成功')
  }),

  shop.post('/merchant_api/v1/im/send_goods', ({ user, params }) => {
    const goods = state.goods.find((g) => storeIdsOf(user).includes(g.merchant_store_id) && sameId(g.id, params.goods_id))
    if (!goods) return fail(400, '商品不存在')
    if (!onSale(goods)) return fail(400, '商品未在售，不能发送')
    if (!given(params.to_user_id)) return fail(400, '缺少参数 to_user_id')
    const card = {
      type: 'send_goods_notify',
      title: `[商品] ${goods.goods_name}`,
      content: {
        id: goods.id, goods_logo: goods.goods_logo, goods_name: goods.goods_name, show_price: showPrice(goods),
        coupon_list: (goodsCoupons[goods.id] ?? []).map((c) => ({ ...c })),
      },
    }
    // The card travels as JSON text, sent in the name of the caller's IM user.
    imSandbox.deliverPlatformCard({ from: imUserIdOf(user), to: String(params.to_user_id), data: JSON.stringify(card) })
    return ok(null, '发送成功')
  }),

  http.get('*/sandbox/files/im/:name', async ({ request, params }) => {
    // This route is registered directly with msw, so it calls `receive` itself; a response in
    // `ruled` goes out in place of the file.
    const { ruled } = await receive(request, 'files', new URL(request.url).pathname)
    if (ruled) return ruled
    const file = imFiles.get(String(params.name))
    if (!file) return new HttpResponse('Not Found', { status: 404 })
    return new HttpResponse(file, { headers: { 'content-type': file.type || 'application/octet-stream', 'content-length': String(file.size) } })
  }),
]
