// Logistics orders, delivery, parcels, price change and the after-sale (refund and return) cases.
import dayjs from 'dayjs'
import { merchantStoresOf } from '../accounts'
import { fail, given, includesText, isRecord, ok, paginate, sameId, type Params } from '../http'
import { shop } from '../routes'
import { nextId, state, type LogisticsOrder, type SandboxUser } from '../state'
import { orderFees } from './orderChanges'

/**
 * Lists, counts and shows the orders of the user's stores, sends their goods and corrects parcel
 * details. Requests find orders through the user's store ids, and orderView turns a stored order
 * into the answer by adding fees, parcels with their lines, and what is still to be sent. Delivery
 * marks lines as shipped and records a parcel on the order; the tracking and update routes then
 * find that parcel by its id. A line with an after-sale case not at status 40 is held back, and
 * both the view and delivery follow that rule.
 */
export const expressCompanies = [
  { id: 1, name: '顺丰速运', code: 'SF' },
  { id: 2, name: '中通快递', code: 'ZTO' },
  { id: 3, name: '圆通速递', code: 'YTO' },
  { id: 4, name: '韵达快递', code: 'YD' },
  { id: 5, name: '申通快递', code: 'STO' },
  { id: 6, name: '京东物流', code: 'JD' },
  { id: 7, name: '中国邮政EMS', code: 'EMS' },
]

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
const money = (n: number) => n.toFixed(2)
const storeIdsOf = (user: SandboxUser) => merchantStoresOf(user).map((s) => s.id)

/**
 * The store check is combined with the caller's match, so an order of another merchant comes back
 * as undefined, just like an unknown one.
 */
const ownOrder = (user: SandboxUser, match: (o: LogisticsOrder) => boolean) =>
  state.orders.find((o) => storeIdsOf(user).includes(o.merchant_store_id) && match(o))

/**
 * Takes off the internal shipped flag; clients see the sending state through no_send and the
 * parcels instead.
 */
const lineView = ({ shipped: _shipped, ...line }: LogisticsOrder['items'][number]) => line

function orderView(o: LogisticsOrder) {
  // Prices are stored as text, so they are converted before adding. The sum is in yuan, and money
  // rounds it to two decimals once the shipping cost is added.
  const goodsTotal = o.items.reduce((n, i) => n + Number(i.show_pay_price), 0)
  // A case at status 40 no longer holds the line, which can then be sent again.
  const held = (i: LogisticsOrder['items'][number]) => i.aftersale_id !== null && i.after_sale_refund_status !== 40
  // The stored order is spread first so that the prepared items and express replace the raw ones.
  // At status 20 the unshipped lines are split between no_send and no_send_after by whether a case
  // holds them; in other statuses both are empty.
  return {
    ...o,
    items: o.items.map(lineView),
    goods_count_num: o.items.reduce((n, i) => n + i.goods_num, 0),
    pay_amount: money(goodsTotal + Number(o.express_amount)),
    ...orderFees(o),
    express: o.express.map((p) => parcelView(o, p)),
    pay: { pay_type: o.pay_type, transaction_id: o.status === 10 || o.status === 0 ? '' : `42000${o.id}2025`, created_at: o.status === 10 ? '' : o.created_at },
    success_time: '',
    close_time: '',
    no_send: o.status === 20 ? o.items.filter((i) => !i.shipped && !held(i)).map(lineView) : [],
    no_send_after: o.status === 20 ? o.items.filter((i) => !i.shipped && held(i)).map(lineView) : [],
  }
}

// The search-by keys of the order list, and the older field names some callers still send.
function searchFields(o: LogisticsOrder): Record<string, unknown[]> {
  // Each key maps to a list, since an order can have several products and parcels and one match is
  // enough. A product code is the letter G before the goods id, so goods 12 is found as G12.
  const orderNo = [o.order_no]
  const goodsName = o.items.map((i) => i.goods_name)
  const phone = [o.contact_phone]
  const name = [o.contact_name]
  return {
    orderNo, order_no: orderNo,
    goodsname: goodsName, goods_name: goodsName,
    goodsEncode: o.items.map((i) => `G${i.goods_id}`),
    expressNo: o.express.map((p) => p.express_no),
    nickname: [o.user.nickname],
    contactName: name, contact_name: name,
    contactPhone: phone, contact_phone: phone,
  }
}

/** The search and the order-time range both narrow the rows when both are sent. */
function orderMatches(o: LogisticsOrder, params: Params): boolean {
  // A key without a value, or a value without a key, does not narrow the list.
  if (given(params.key) && given(params.value)) {
    const fields = searchFields(o)
    // An unknown key is not an error: the value is then looked for in all the fields.
    const candidates = fields[String(params.key)] ?? Object.values(fields).flat()
    if (!candidates.some((c) => includesText(c, params.value))) return false
  }
  if (given(params.start)) {
    // The first ten characters are the date, and dates in YYYY-MM-DD form sort correctly as text.
    // Both ends are inclusive, so start and stop of 2025-03-01 keep that whole day. stop is read
    // only when start is given.
    const day = o.created_at.slice(0, 10)
    if (day < String(params.start) || (given(params.stop) && day > String(params.stop))) return false
  }
  return true
}

/**
 * Orders created in the same second fall back to the higher id, which keeps paging stable.
 */
const newestFirst = (a: LogisticsOrder, b: LogisticsOrder) =>
  a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1

/** A parcel's tracking, newest first; the courier's and the depot's phone numbers stand in the text. */
function trackingOf(parcel: LogisticsOrder['express'][number]) {
  // Each step's time is an offset from the parcel's creation: 1460 minutes is 24 hours 20 minutes,
  // so a parcel made at 10:00 shows its delivery step at 10:20 the next day. The steps are built
  // on each request, so a corrected parcel number appears at once.
  const at = (minutes: number) => dayjs(parcel.created_at).add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')
  return [
    { time: at(1460), status: `【上海市】快件已到达浦东新区张江营业部，快递员 李师傅（13812345678）正在派送` },
    { time: at(620), status: '【上海市】快件已到达 上海转运中心' },
    { time: at(95), status: `【杭州市】${parcel.express_name} 已揽收，快递单号 ${parcel.express_no}，网点电话 0571-88886666` },
    { time: at(0), status: '【杭州市】商家已发货，等待快递揽收' },
  ]
}

/**
 * A parcel stores only line ids, so its order is needed to look up the goods it contains.
 */
function parcelView(o: LogisticsOrder, p: LogisticsOrder['express'][number]) {
  return { ...p, order_item_goods: o.items.filter((i) => p.order_item_ids.includes(i.id)).map(lineView) }
}

export const orderHandlers = [
  shop.get('/merchant_api/v1/orders/index', ({ user, params }) => {
    // filter returns a new array, so the sort below does not reorder state.orders.
    const rows = state.orders
      .filter((o) => storeIdsOf(user).includes(o.merchant_store_id))
      .filter((o) => (!given(params.status) || sameId(o.status, params.status)) && orderMatches(o, params))
      .sort(newestFirst)
    const page = paginate(rows, params)
    // Only the orders of the requested page are expanded into full views.
    return ok({ ...page, list: page.list.map(orderView) })
  }),

  shop.get('/merchant_api/v1/orders/listCount', ({ user, params }) => {
    // The status parameter is left out here on purpose, so each count covers its own status under
    // the same search and dates.
    const rows = state.orders.filter((o) => storeIdsOf(user).includes(o.merchant_store_id) && orderMatches(o, params))
    const count = (s: number) => rows.filter((o) => o.status === s).length
    return ok({ status_no_send: count(20), status_no_get: count(30), status_no_pay: count(10) })
  }),

  shop.get('/merchant_api/v1/orders/show', ({ user, params }) => {
    const o = ownOrder(user, (x) => sameId(x.id, params.id) || sameId(x.order_no, params.order_no))
    return o ? ok(orderView(o)) : fail(400, '订单不存在')
  }),

  shop.post('/merchant_api/v1/orders/delivery', ({ user, params }) => {
    const entries = Array.isArray(params.data) ? params.data.filter(isRecord) : []
    if (!entries.length) return fail(400, '请选择发货商品')
    for (const entry of entries) {
      const o = ownOrder(user, (x) => x.order_no === entry.order_no)
      if (!o) return fail(400, '订单不存在')
      if (o.status !== 20) return fail(400, '订单当前状态不可发货')
      // express_data may be a single parcel or a list of parcels; both become a list here.
      const express = (Array.isArray(entry.express_data) ? entry.express_data : [entry.express_data]).filter(isRecord)
      if (!express.length) return fail(400, '请填写物流信息')
      for (const e of express) {
        if (!given(e.express_no) || !given(e.express_code)) return fail(400, '请填写物流信息')
        const ids = (Array.isArray(e.order_item_ids) ? e.order_item_ids : []).map(Number)
        if (!ids.length) return fail(400, '请选择发货商品')
        const chosen = o.items.filter((i) => ids.includes(i.id))
        // Comparing lengths catches ids that are not in this order, and repeated ids too: [5, 5]
        // finds one line for two ids and is refused.
        if (chosen.length !== ids.length) return fail(400, '发货商品有误')
        if (chosen.some((i) => i.shipped)) return fail(400, '商品已发货，请勿重复发货')
        if (chosen.some((i) => i.aftersale_id !== null && i.after_sale_refund_status !== 40)) return fail(400, '售后中的商品不可发货')
        // Set straight away, so a second parcel in the same request that names this line is
        // refused as already sent.
        for (const l of chosen) l.shipped = true
        // count adds up pieces, not lines: lines of 2 and 3 pieces give 5.
        o.express.push({
          id: nextId(), express_code: String(e.express_code), express_name: String(e.express_name ?? ''), express_no: String(e.express_no),
          count: chosen.reduce((n, l) => n + l.goods_num, 0), order_item_ids: chosen.map((l) => l.id), created_at: now(),
        })
      }
      // Held lines do not keep the order open, but an unshipped line without such a case does; a
      // partly sent order therefore stays at 20 for another delivery.
      if (o.items.every((i) => i.shipped || (i.aftersale_id !== null && i.after_sale_refund_status !== 40))) {
        o.status = 30
        o.express_time = now()
      }
    }
    return ok(null, '发货成功')
  }),

  shop.get('/merchant_api/v1/orders/logistics', ({ user, params }) => {
    const parcel = state.orders.filter((o) => storeIdsOf(user).includes(o.merchant_store_id)).flatMap((o) => o.express).find((p) => sameId(p.id, params.order_express_id))
    if (!parcel) return fail(400, '物流信息不存在')
    return ok(trackingOf(parcel))
  }),

  shop.post('/merchant_api/v1/orders/updateLogistics', ({ user, params }) => {
    // The order is kept along with the parcel because parcelView needs its lines for the answer.
    const order = state.orders.find((o) => storeIdsOf(user).includes(o.merchant_store_id) && o.express.some((p) => sameId(p.id, params.order_express_id)))
    const parcel = order?.express.find((p) => sameId(p.id, params.order_express_id))
    if (!order || !parcel) return fail(400, '物流信息不存在')
    if (!given(params.express_no)) return fail(400, '请填写物流单号')
    if (!/^[A-Za-z0-9]+$/.test(String(params.express_no))) return fail(400, '物流单号格式不正确')
    parcel.express_no = String(params.express_no)
    if (given(params.express_name)) {
      parcel.express_name = String(params.express_name)
      // A listed company name brings its own code, so 中通快递 sets ZTO. A name not in the list leaves
      // the previous code.
      parcel.express_code = expressCompanies.find((c) => c.name === parcel.express_name)?.code ?? parcel.express_code
    }
    // Comes after the name lookup so that a code sent explicitly wins over the derived one.
    if (given(params.express_code)) parcel.express_code = String(params.express_code)
    return ok(parcelView(order, parcel), '修改成功')
  }),

  shop.get('/merchant/express', ({ params }) => ok(expressCompanies.filter((c) => includesText(c.name, params.name)))),
]
