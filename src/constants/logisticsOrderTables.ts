// The code tables of logistics orders: an order's status and a goods line's after-sale state as text.

export interface StatusTime {
  /** the detail page's status line */
  label: string
  /** the order field shown with it; empty for none */
  filed: string
}

export interface LogisticsOrderStatus extends StatusTime {
  statusText: string
}

export const logisticsOrderStatusTable: Readonly<Record<number, Readonly<LogisticsOrderStatus>>> = Object.freeze({
  0: { statusText: '已取消', label: '用户已取消', filed: 'cancel_reason' },
  10: { statusText: '待付款', label: '订单关闭时间', filed: 'end_time' },
  20: { statusText: '待发货', label: '请尽快安排配货与发货，超时未发货可能会被判罚', filed: '' },
  30: { statusText: '已发货', label: '买家如在平台规定时间内没有申请退款或确认收货，交易将自动完成', filed: '' },
  40: { statusText: '已完成', label: '订单交易已完成', filed: '' },
  50: { statusText: '交易成功', label: '订单交易成功，感谢您的服务', filed: '' },
  60: { statusText: '交易关闭', label: '订单已全额退款，交易自动关闭', filed: '' },
  70: { statusText: '退款成功', label: '', filed: '' },
})

export const orderItemRefundStatusTexts: Readonly<Record<number, string>> = Object.freeze({
  0: '待审核',
  10: '寄回商品',
  20: '待退款',
  40: '售后拒绝',
  50: '退款关闭',
  60: '退款中',
  70: '退款成功',
  80: '退款失败',
})

/** Codes arrive as numbers or numeric texts; an empty or unlisted code has no text. */
function lookUp<T>(table: Readonly<Record<number, T>>, code: unknown): T | undefined {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return undefined
  const n = Number(code)
  return Number.isInteger(n) && Object.hasOwn(table, n) ? table[n] : undefined
}

export function orderStatusText(status: unknown): string {
  return lookUp(logisticsOrderStatusTable, status)?.statusText ?? ''
}

export function orderItemRefundStatusText(status: unknown): string {
  return lookUp(orderItemRefundStatusTexts, status) ?? ''
}
