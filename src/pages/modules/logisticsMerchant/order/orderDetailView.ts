// What the order detail shows of an order: the status band, the receiver, the buyer, the fees, the time rows and the bottom bar.
import { logisticsOrderStatusTable } from '@/constants/logisticsOrderTables'
import type { LogisticsOrder, OrderItemFee, OrderParcel } from '@/types/logisticsOrder'
import { preciseMath } from '@/utils/preciseMath'

/** The order before its first answer: empty cards, no buttons. */
export function emptyOrder(): LogisticsOrder {
  return {
    id: 0, order_no: '', status: NaN, created_at: '', contact_name: '', contact_phone: '', province: '', city: '', area: '', address: '',
    items: [], goods_count_num: 0, express_amount: '', pay_amount: '',
  }
}

export interface StatusBand {
  text: string
  line: string
}

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The status text and its explanation line; a status the table lacks shows neither. */
export function statusBand(order: Pick<LogisticsOrder, 'status' | 'cancel_reason' | 'end_time'>): StatusBand {
  const code = order.status === null || order.status === undefined || (order.status as unknown) === '' ? NaN : Number(order.status)
  const entry = Number.isInteger(code) && Object.hasOwn(logisticsOrderStatusTable, code) ? logisticsOrderStatusTable[code] : undefined
  if (!entry) return { text: '', line: '' }
  if (code === 0) return { text: entry.statusText, line: `用户已取消【 ${shown(order.cancel_reason)}】` }
  if (code === 10) return { text: entry.statusText, line: `此订单将在${shown(order.end_time)}后自动关闭` }
  return { text: entry.statusText, line: entry.label }
}

/** Province/city[/area] address, or nothing without a province. */
export function addressLine(order: Pick<LogisticsOrder, 'province' | 'city' | 'area' | 'address'>): string {
  if (!order.province) return ''
  return `${order.province}/${shown(order.city)}${order.area ? `/${order.area}` : ''} ${shown(order.address)}`
}

/** An 11-character phone as 3 + "****" + 4; any other phone shows nothing. */
export function maskedBuyerPhone(phone: unknown): string {
  const text = shown(phone)
  return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(-4)}` : ''
}

export function hasParcels(order: Pick<LogisticsOrder, 'express'>): boolean {
  return Array.isArray(order.express) && order.express.length > 0
}

/** Under "已发货": the number of parcels, or the only parcel's carrier and number. */
export function parcelSummary(express: OrderParcel[] | null | undefined): string {
  if (!Array.isArray(express) || !express.length) return ''
  if (express.length > 1) return `${express.length}个包裹`
  return `${shown(express[0].express_name)} ${shown(express[0].express_no)}`
}

/** The live-seller commission row hides only for the platform's exact "0.00". */
export function showsCommerceRow(order: Pick<LogisticsOrder, 'profit'>): boolean {
  return order.profit?.commerce_commission_deduction !== '0.00'
}

/** The technical-service fees of the lines summed exactly, with two decimals. */
export function technologyFeeTotal(list: OrderItemFee[] | null | undefined): string {
  const total = (Array.isArray(list) ? list : []).reduce((sum, fee) => {
    const amount = Number(fee?.commission_amount)
    return Number.isFinite(amount) ? preciseMath.add(sum, amount) : sum
  }, 0)
  return total.toFixed(2)
}

export interface LabelledRow {
  label: string
  value: string
}

/** The shipping and closing times of an order past 待发货, each only when set. */
export function orderTimeRows(order: LogisticsOrder): LabelledRow[] {
  if (!(Number(order.status) > 20)) return []
  const rows: [string, unknown][] = [
    ['发货时间：', order.express_time],
    ['完成时间：', order.complete_time],
    ['交易成功时间：', order.success_time],
    ['交易关闭时间：', order.close_time],
  ]
  return rows.filter(([, value]) => shown(value) !== '').map(([label, value]) => ({ label, value: shown(value) }))
}

export type DetailBarAction = 'logistics' | 'deliver' | 'cancel' | 'record' | 'price'

export interface DetailBarButton {
  text: string
  action: DetailBarAction
  highlighted: boolean
}

const bar: (DetailBarButton & { shows: (o: LogisticsOrder) => boolean })[] = [
  { text: '查看物流', action: 'logistics', highlighted: false, shows: (o) => [20, 30].includes(Number(o.status)) && hasParcels(o) },
  { text: '去发货', action: 'deliver', highlighted: false, shows: (o) => Number(o.status) === 20 },
  { text: '取消订单', action: 'cancel', highlighted: false, shows: (o) => Number(o.status) === 10 },
  { text: '操作记录', action: 'record', highlighted: false, shows: (o) => Number(o.status) === 10 },
  { text: '修改价格', action: 'price', highlighted: true, shows: (o) => Number(o.status) === 10 },
]

/** The bottom bar's buttons, left to right. */
export function detailBarButtons(order: LogisticsOrder): DetailBarButton[] {
  return bar.filter((b) => b.shows(order)).map(({ text, action, highlighted }) => ({ text, action, highlighted }))
}

/** What "复制" puts on the clipboard. */
export function receiverText(order: LogisticsOrder): string {
  return `收货人：${shown(order.contact_name)}\n手机号码：${shown(order.contact_phone)}\n收货地址：${addressLine(order)}`
}
