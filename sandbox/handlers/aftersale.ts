// Logistics after-sale cases: the list and its tab counts, one case, the merchant's decisions, the negotiation log,
// the buyer's return shipment, the store's return address and the evidence for the platform.
import dayjs from 'dayjs'
import { merchantStoresOf } from '../accounts'
import { fail, given, includesText, ok, paginate, sameId, type Params } from '../http'
import { shop } from '../routes'
import { aftersaleTimeText, refundStatusTexts, refundTypeTexts, type AftersaleCase, type NegotiationEntry } from '../seed/aftersale'
import { state, type SandboxUser } from '../state'
import { regionTree } from './onboarding'

const now = () => aftersaleTimeText(dayjs())
/**
 * Deadlines are written in the same text form as `now`, counted in hours from the present.
 */
const later = (hours: number) => aftersaleTimeText(dayjs().add(hours, 'hour'))
const storeIdsOf = (user: SandboxUser) => merchantStoresOf(user).map((s) => s.id)
/**
 * Nearly every handler finds its cases through this filter, so a case of someone else's store is
 * answered as if it did not exist.
 */
const ownCases = (user: SandboxUser) => state.aftersales.filter((a) => storeIdsOf(user).includes(a.merchant_store_id))

/**
 * `null` means the platform was never involved. 50, which `settleArbitration` sets, is not in the
 * list, so a settled case counts as an ordinary one again.
 */
const underArbitration = (c: AftersaleCase) => c.arbitration_status !== null && [10, 20, 30, 40].includes(c.arbitration_status)
/**
 * At status 0 the refund type decides the merchant's next step: type 1 needs approval of the
 * return first, and the other types go straight to the refund decision. `inAudit` and `toRefund`
 * therefore never hold together.
 */
const inAudit = (c: AftersaleCase) => c.refund_status === 0 && c.refund_type === 1
const toRefund = (c: AftersaleCase) => c.refund_status === 20 || (c.refund_status === 0 && c.refund_type !== 1)

/** The list tab a case stands in: 1 the merchant's turn, 2 the buyer's, 3 with the platform; closed cases only under "全部". */
function tabOf(c: AftersaleCase): number | null {
  // Checked first because arbitration outranks the refund status: a refused case (40) under
  // arbitration belongs to tab 3, although without arbitration it would be in no tab.
  if (underArbitration(c)) return 3
  if (c.refund_status === 0 || c.refund_status === 20) return 1
  if (c.refund_status === 10) return 2
  return null
}

/**
 * Returns the order's own item objects, not copies, which lets `setLines` change the order through
 * them. If the order is gone the list is empty and the sums come to 0.
 */
const linesOf = (c: AftersaleCase) => state.orders.find((o) => o.id === c.order_id)?.items.filter((i) => c.item_ids.includes(i.id)) ?? []
const sum = (values: (string | number)[]) => values.reduce<number>((s, v) => s + Number(v), 0)

/**
 * Picks the label and time shown with the case. Open stages show the deadline in `end_time`,
 * finished ones the moment in `stage_at`. Status 10 switches from the deadline to the shipping
 * time once the buyer has sent the goods back.
 */
function stageOf(c: AftersaleCase): [string, string] {
  switch (c.refund_status) {
    case 0: return ['商家处理截止', c.end_time]
    case 10: return c.send_back_time ? ['买家寄回时间', c.send_back_time] : ['买家寄回截止', c.end_time]
    case 20: return ['商家退款截止', c.end_time]
    case 40: return ['商家拒绝时间', c.stage_at]
    case 50: return ['售后关闭时间', c.stage_at]
    case 60: return ['退款发起时间', c.stage_at]
    case 70: return ['退款成功时间', c.stage_at]
    case 80: return ['退款失败时间', c.stage_at]
    default: return ['', '']
  }
}

export function aftersaleView(c: AftersaleCase) {
  const lines = linesOf(c)
  const commission = sum(lines.map((l) => l.items_all_commission))
  // The refund shows as 0.00 only for a refused or closed case outside arbitration. With status 40
  // and arbitration 20 the full amount still shows, as the outcome is open.
  const refunded = ![40, 50].includes(c.refund_status) || underArbitration(c)
  const [aftersale_time_text, aftersale_time_at] = stageOf(c)
  const address = c.return_address
  return {
    id: c.id,
    aftersale_sn: c.aftersale_sn,
    order_no: c.order_no,
    orders: { id: c.order_id },
    refund_type: c.refund_type,
    refund_type_text: refundTypeTexts[c.refund_type] ?? '',
    refund_status: c.refund_status,
    refund_status_text: refundStatusTexts[c.refund_status] ?? '',
    arbitration_status: c.arbitration_status,
    is_shipment_cancel: c.is_shipment_cancel,
    end_time: c.end_time,
    created_at: c.created_at,
    reason: c.reason,
    reason_desc: c.reason_desc,
    images: c.images,
    items: lines.map((l) => ({ goods_id: l.goods_id, goods_logo: l.goods_logo, goods_name: l.goods_name, goods_price: l.goods_price, goods_sku_value: l.goods_sku_value, goods_num: l.goods_num })),
    goods_num: sum(lines.map((l) => l.goods_num)),
    refund_amount: c.refund_amount,
    commission_refund: commission.toFixed(2),
    commission_amount: c.commission_amount,
    technical_service_fee: commission.toFixed(2),
    actual_refund: refunded ? c.refund_amount : '0.00',
    express_name: c.express_name,
    express_no: c.express_no,
    send_back_time: c.send_back_time,
    contact_name: address?.contact_name ?? '',
    contact_phone: address?.contact_phone ?? '',
    province: address?.province ?? '',
    city: address?.city ?? '',
    area: address?.area ?? '',
    address: address?.address ?? '',
    user: { nickname: c.buyer.nickname, phone: c.buyer.phone },
    aftersale_logs: c.logs.map((l) => ({ title: l.title, created_at: l.created_at })),
    aftersale_time_text,
    aftersale_time_at,
    err_msg: c.err_msg,
    refuse_reason: c.refuse_reason,
  }
}

function entryView(c: AftersaleCase, e: NegotiationEntry) {
  const store = state.merchantStores.find((s) => s.id === c.merchant_store_id)
  // Takes `id` and `is_upload` out of the entry so that they are not sent to the client.
  const { id: _id, is_upload: _upload, ...rest } = e
  return {
    ...rest,
    user: e.user_id ? { avatar: c.buyer.avatar, nickname: c.buyer.nickname } : null,
    order_aftersale: { merchant_store: { merchant_store_avatar: store?.merchant_store_avatar ?? '', merchant_store_name: store?.merchant_store_name ?? '' } },
  }
}

/** The search-by keys of the after-sale list; without a key the text may stand in any of them. */
function searchFields(c: AftersaleCase): Record<string, unknown[]> {
  const lines = linesOf(c)
  return {
    1: [c.aftersale_sn],
    2: [c.order_no],
    3: lines.map((l) => l.goods_name),
    4: lines.map((l) => l.goods_id),
    5: [c.buyer.nickname],
  }
}

function matches(c: AftersaleCase, params: Params): boolean {
  if (given(params.search)) {
    const fields = searchFields(c)
    // With a `type` only that field is searched, for example 3 for goods names. An unknown type
    // gives no candidates, so nothing matches.
    const candidates = given(params.type) ? fields[String(params.type)] ?? [] : Object.values(fields).flat()
    if (!candidates.some((v) => includesText(v, params.search))) return false
  }
  if (given(params.refund_type) && !sameId(c.refund_type, params.refund_type)) return false
  if (given(params.new_refund_status) && !sameId(c.refund_status, params.new_refund_status)) return false
  return true
}

/** Case counts of the status tabs under the list's filter. */
export function aftersaleCounts(user: SandboxUser, params: Params = {}) {
  // `matches` ignores `params.status`, so switching tabs does not change the counts; only the
  // search and the type or status filters do.
  const rows = ownCases(user).filter((c) => matches(c, params))
  const count = (tab: number) => rows.filter((c) => tabOf(c) === tab).length
  return { wait_seller: count(1), wait_buyer: count(2), wait_interfere: count(3) }
}

/**
 * Compares the times as text, which needs a format that sorts in time order. Cases with equal
 * times are ordered by the higher id.
 */
const newestFirst = (a: AftersaleCase, b: AftersaleCase) => b.created_at.localeCompare(a.created_at) || b.id - a.id

function log(c: AftersaleCase, entry: Omit<NegotiationEntry, 'id' | 'created_at' | 'ext' | 'is_upload'> & Partial<NegotiationEntry>): void {
  // Log ids are unique across all cases, not just within one. The leading 0 makes the first id 1
  // when there are no logs yet.
  const id = Math.max(0, ...state.aftersales.flatMap((a) => a.logs.map((l) => l.id))) + 1
  // The entry is spread after the defaults, so a caller can set `is_upload`, but `id` comes last
  // and cannot be overridden.
  c.logs.push({ ext: null, is_upload: 0, created_at: now(), ...entry, id })
}

function setLines(c: AftersaleCase, status: number): void {
  for (const l of linesOf(c)) l.after_sale_refund_status = status
  const order = state.orders.find((o) => o.id === c.order_id)
  // The order changes only when its last line is refunded: with one of two lines at 70 it keeps
  // its status. The lines must be written first, since this check reads them. Refund type 0 ends
  // the order at 60, the others at 70.
  if (order && status === 70 && order.items.every((i) => i.after_sale_refund_status === 70)) order.status = c.refund_type === 0 ? 60 : 70
}

/** A decision under arbitration ends it: the merchant gave the buyer what was asked. */
function settleArbitration(c: AftersaleCase): void {
  // Call this only after the status checks: once it sets 50, `underArbitration` is false and a
  // check that relies on it would refuse the action.
  if (underArbitration(c)) c.arbitration_status = 50
}

function findCase(user: SandboxUser, id: unknown): AftersaleCase | undefined {
  return ownCases(user).find((c) => sameId(c.id, id))
}

/**
 * Returns the message to show, or `null` when the reason is acceptable. Blanks alone are refused,
 * but the limit of 200 counts the text as typed, including outer spaces.
 */
const reasonProblem = (reason: unknown) => {
  if (!given(reason) || !String(reason).trim()) return '请输入拒绝理由'
  if (String(reason).length > 200) return '拒绝理由不能超过200字'
  return null
}

export const aftersaleHandlers = [
  shop.get('/merchant_api/v1/reverse/orders/index', ({ user, params }) => {
    // Filtering yields a new array, so the sort leaves the stored order alone. Without a status,
    // or with 'all', closed cases are included too.
    const rows = ownCases(user)
      .filter((c) => !given(params.status) || params.status === 'all' || sameId(tabOf(c), params.status))
      .filter((c) => matches(c, params))
      .sort(newestFirst)
    // The page is cut before the views are built, so `aftersaleView` runs only for the rows
    // returned.
    const page = paginate(rows, params)
    return ok({ ...page, list: page.list.map(aftersaleView) })
  }),

  shop.get('/merchant_api/v1/reverse/orders/subscript', ({ user, params }) => ok(aftersaleCounts(user, params))),

  shop.get('/merchant_api/v1/reverse/orders/info', ({ user, params }) => {
    const c = findCase(user, params.id)
    return c ? ok(aftersaleView(c)) : fail(400, '售后单不存在')
  }),

  shop.get('/merchant_api/v1/reverse/orders/log', ({ user, params }) => {
    const c = ownCases(user).find((a) => a.aftersale_sn === params.aftersale_sn)
    if (!c) return fail(400, '售后单不存在')
    const entries = String(params.is_upload ?? '') === '1' ? c.logs.filter((l) => l.is_upload === 1) : c.logs
    // Copied before reversing, because `reverse` works in place and would turn the stored log
    // around on each read.
    return ok([...entries].reverse().map((e) => entryView(c, e)))
  }),

  shop.post('/merchant_api/v1/reverse/orders/refund/submit', ({ user, params }) => {
    const c = findCase(user, params.id)
    if (!c) return fail(400, '售后单不存在')
    // Arbitration opens this step at any refund status, so a merchant who refused earlier can
    // still refund while the platform has the case.
    if (!toRefund(c) && !underArbitration(c)) return fail(400, '当前售后状态不可退款')
    // Only the full amount is accepted. Comparing as numbers lets '12.5' stand for '12.50'.
    if (!given(params.refund_amount) || Number(params.refund_amount) !== Number(c.refund_amount)) return fail(400, '退款金额有误')
    settleArbitration(c)
    c.refund_status = 70
    c.end_time = ''
    c.stage_at = now()
    setLines(c, 70)
    log(c, { user_id: 0, type: 2, title: '商家同意退款', content: `退款金额 ¥${c.refund_amount}`, images: [] })
    return ok(null, '操作成功')
  }),

  shop.post('/merchant_api/v1/reverse/orders/refund/refuse', ({ user, params }) => {
    const c = findCase(user, params.id)
    if (!c) return fail(400, '售后单不存在')
    if (!toRefund(c)) return fail(400, '当前售后状态不可拒绝退款')
    const problem = reasonProblem(params.refuse_reason)
    if (problem) return fail(400, problem)
    c.refuse_reason = String(params.refuse_reason)
    c.refund_status = 40
    c.stage_at = now()
    // refused while negotiating: the platform takes the case over
    if (c.arbitration_status === 10) c.arbitration_status = 20
    else c.end_time = ''
    // While arbitration is open the lines go back to 0, as nothing is final; otherwise they are
    // marked refused with 40. A case at arbitration 10 has just moved to 20, so its lines get 0
    // and its deadline is kept.
    setLines(c, underArbitration(c) ? 0 : 40)
    log(c, { user_id: 0, type: 2, title: '商家拒绝退款', content: `拒绝原因：${c.refuse_reason}`, images: [] })
    return ok(null, '操作成功')
  }),

  shop.post('/merchant_api/v1/reverse/orders/audit/refuse', ({ user, params }) => {
    const c = findCase(user, params.id)
    if (!c) return fail(400, '售后单不存在')
    // Refuses the return request itself, before any goods are sent; refusing the refund is the
    // separate step above. The status becomes 40, so a second call fails here.
    if (!inAudit(c)) return fail(400, '当前售后状态不可审核')
    const problem = reasonProblem(params.refuse_reason)
    if (problem) return fail(400, problem)
    c.refuse_reason = String(params.refuse_reason)
    c.refund_status = 40
    c.stage_at = now()
    if (c.arbitration_status === 10) c.arbitration_status = 20
    else c.end_time = ''
    setLines(c, underArbitration(c) ? 0 : 40)
    log(c, { user_id: 0, type: 2, title: '商家拒绝退货申请', content: `拒绝原因：${c.refuse_reason}`, images: [] })
    return ok(null, '操作成功')
  }),

  shop.post('/merchant_api/v1/reverse/orders/audit/pass', ({ user, params }) => {
    const c = findCase(user, params.id)
    if (!c) return fail(400, '售后单不存在')
    // Lets a merchant agree to a return that was refused earlier, as long as arbitration is open
    // and the buyer has not sent the goods. Without the last condition a parcel already on its way
    // would be set back to waiting for shipment.
    const askedByPlatform = underArbitration(c) && c.refund_type === 1 && !c.send_back_time
    if (!inAudit(c) && !askedByPlatform) return fail(400, '当前售后状态不可审核')
    // The order of this list decides which message appears when several fields are empty.
    for (const [field, text] of [['contact_name', '请输入收货人名称'], ['contact_phone', '请输入手机号码'], ['address', '请输入详细地址'], ['region', '请选择经营地区']] as const) {
      if (!given(params[field])) return fail(400, text)
    }
    if (!/^1\d{10}$/.test(String(params.contact_phone))) return fail(400, '请输入正确的手机号码')
    // `region` holds three ids, for province, city and area, and each is looked up among the
    // children of the one before. The names sent must match the ones found, so an id paired with
    // another region's name is refused.
    const [p, ci, a] = String(params.region).split(',')
    const province = regionTree.find((n) => String(n.id) === p)
    const city = province?.children.find((n) => String(n.id) === ci)
    const area = city?.children.find((n) => String(n.id) === a)
    if (!province || !city || !area || params.province !== province.name || params.city !== city.name || params.area !== area.name) return fail(400, '退货地址有误')
    // Nothing is changed until the address has passed, so a refused request leaves the case as it
    // was.
    settleArbitration(c)
    c.return_address = {
      contact_name: String(params.contact_name), contact_phone: String(params.contact_phone), province: province.name, city: city.name, area: area.name,
      address: String(params.address),
    }
    c.refund_status = 10
    // The buyer gets 7 * 24 = 168 hours to send the goods back.
    c.end_time = later(7 * 24)
    c.stage_at = now()
    setLines(c, 10)
    const r = c.return_address
    log(c, { user_id: 0, type: 2, title: '商家同意退货', content: `退货地址：${r.contact_name} ${r.contact_phone} ${r.province}${r.city}${r.area}${r.address}`, images: [] })
    return ok(null, '操作成功')
  }),

  shop.get('/merchant_api/v1/reverse/orders/logistics', ({ user, params }) => {
    const c = findCase(user, params.id)
    if (!c) return fail(400, '售后单不存在')
    // Before the buyer has shipped, an empty track is a normal answer, not an error.
    if (!c.express_no) return ok([])
    // Times are counted from the shipment: sent at 09:00, the parcel is picked up at 10:00 and
    // signed for at 15:00 the next day.
    const at = (hours: number) => aftersaleTimeText(dayjs(c.send_back_time).add(hours * 60, 'minute'))
    // Delivery follows the case, not the clock: the signed-for entry appears once the status has
    // left 10. It comes first because the track runs from newest to oldest.
    const arrived = c.refund_status !== 10
    return ok([
      ...(arrived ? [{ time: at(30), status: `【杭州市】已签收，签收人：${c.return_address?.contact_name ?? '商家'}，如有疑问请联系派件员 13867001234` }] : []),
      { time: at(20), status: '【杭州市】快件已到达杭州西湖区文三路营业部，网点电话 0571-87654321' },
      { time: at(6), status: '【苏州市】快件已发往 杭州转运中心' },
      { time: at(1), status: `【苏州市】${c.express_name} 已揽收，运单号 ${c.express_no}` },
    ])
  }),

  shop.get('/merchant_api/v1/reverse/orders/merchantStoreHarvestAddress', ({ user, params }) => {
    // The goods must belong to one of the user's stores, so another store's address cannot be read
    // by its goods id.
    const goods = state.goods.find((g) => sameId(g.id, params.goods_id) && storeIdsOf(user).includes(g.merchant_store_id))
    if (!goods) return fail(400, '商品不存在')
    const s = state.merchantStores.find((m) => m.id === goods.merchant_store_id)
    if (!s) return ok(null)
    // The store's customer service contact stands in as the receiver of returned goods.
    return ok({
      take_name: s.customer_service_name, take_phone: s.customer_service_phone, take_province: s.province, take_city: s.city, take_area: s.area,
      take_address: s.address,
    })
  }),

  shop.post('/merchant_api/v1/reverse/orders/uploadVoucher', ({ user, params }) => {
    const c = findCase(user, params.after_sale_id)
    if (!c) return fail(400, '售后单不存在')
    // Evidence is taken at 10, 20 and 30 but not at 40, the state reached below after the upload
    // at 30.
    if (!underArbitration(c) || c.arbitration_status === 40) return fail(400, '当前售后状态无需上传凭证')
    // Empty entries are dropped, so a list of blanks is treated like no evidence at all.
    const images = Array.isArray(params.images) ? params.images.filter((i: unknown) => given(i)).map(String) : []
    if (!images.length) return fail(400, '请上传凭证')
    if (!given(params.reason_desc) || !String(params.reason_desc).trim()) return fail(400, '请输入凭证说明')
    log(c, { user_id: 0, type: 2, title: '商家举证', content: String(params.reason_desc), images, is_upload: 1 })
    // Only at 30 does the upload move the case on and clear the deadline. At 10 or 20 it is just
    // logged, and more can follow.
    if (c.arbitration_status === 30) {
      c.arbitration_status = 40
      c.end_time = ''
    }
    return ok(null, '提交成功')
  }),
]
