// The order list's tabs by status and its search-by choices.
import type { OrderListCounts } from '@/types/logisticsOrder'

export interface OrderListTab {
  /** the label; counted tabs read as 待发货(3) */
  name: string
  count: number
  /** the order status sent as filter; "" for none */
  status: number | ''
  disabled: boolean
  /** the field of the count answer; none for "全部" */
  countField?: keyof OrderListCounts
  /** the label without its count */
  base: string
}

const counted = (base: string, status: number, countField: keyof OrderListCounts): OrderListTab => ({
  name: `${base}(0)`, base, count: 0, status, disabled: false, countField,
})

export function orderListTabs(): OrderListTab[] {
  return [
    { name: '全部', base: '全部', count: 0, status: '', disabled: false },
    counted('待发货', 20, 'status_no_send'),
    counted('已发货', 30, 'status_no_get'),
    counted('待支付', 10, 'status_no_pay'),
  ]
}

/** The tabs with the counts of an answer; a missing or unreadable count is 0. */
export function withCounts(tabs: readonly OrderListTab[], counts: OrderListCounts | null | undefined): OrderListTab[] {
  return tabs.map((tab) => {
    if (!tab.countField) return { ...tab }
    const n = Number(counts?.[tab.countField])
    const count = Number.isFinite(n) && n > 0 ? n : 0
    return { ...tab, count, name: `${tab.base}(${count})` }
  })
}

/** The search page offers one search-by row per choice and answers with its key. */
export const orderSearchOptions = Object.freeze([
  { label: '订单编号', key: 'orderNo' },
  { label: '商品名称', key: 'goodsname' },
  { label: '商品编号', key: 'goodsEncode' },
  { label: '物流单号', key: 'expressNo' },
  { label: '下单用户昵称', key: 'nickname' },
  { label: '收货人姓名', key: 'contactName' },
  { label: '收货人电话', key: 'contactPhone' },
] as const)

export const orderSearchKey = 'LOGISTICS_STORE_ORDER'
export const orderTimeTitle = '下单时间'
