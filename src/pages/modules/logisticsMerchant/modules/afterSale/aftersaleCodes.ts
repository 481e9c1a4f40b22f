// Code tables of after-sale cases: type, status and arbitration texts, the dialog kinds and the search-by choices.
import type { LogisticsAftersaleOrder } from '@/types/aftersale'

export interface MenuOption {
  text: string
  value: number | null
}

/** The drop-down "售后类型" (filter field `refund_type`). */
export const refundTypeMenu: readonly MenuOption[] = Object.freeze([
  { text: '全部', value: null },
  { text: '仅退款(未发货)', value: 0 },
  { text: '仅退款(已发货)', value: 2 },
  { text: '退货退款(已发货)', value: 1 },
])

/** The drop-down "售后状态" (filter field `new_refund_status`). */
export const refundStatusMenu: readonly MenuOption[] = Object.freeze([
  { text: '全部', value: null },
  { text: '待审核', value: 0 },
  { text: '寄回商品', value: 10 },
  { text: '待退款', value: 20 },
  { text: '售后拒绝', value: 40 },
  { text: '退款关闭', value: 50 },
  { text: '退款中', value: 60 },
  { text: '退款成功', value: 70 },
  { text: '退款失败', value: 80 },
])

export const arbitrationStatusText: Readonly<Record<number, string>> = Object.freeze({
  0: '平台未介入',
  10: '待与买家协商',
  20: '平台处理中',
  30: '待商家举证',
  40: '平台处理中',
  50: '仲裁支持买家',
  60: '仲裁支持商家',
})

export const arbitrationHeadlines: Readonly<Record<number, string>> = Object.freeze({
  10: '待与买家协商，超时后客服将介入',
  20: '平台处理中',
  30: '待商家举证',
  40: '平台处理中',
})

export const afterSaleDialogKinds = Object.freeze({
  REFUND: 'refund',
  NOT_REFUND: 'notRefund',
  PASS: 'pass',
  NOT_PASS: 'notPass',
  LOGISTIC: 'logistic',
} as const)

export type AfterSaleDialogKind = (typeof afterSaleDialogKinds)[keyof typeof afterSaleDialogKinds]

/** Search-by choices handed to the search page (filter field `type`). */
export const afterSaleSearchOptions = Object.freeze([
  { label: '售后单号', key: '1' },
  { label: '关联订单编号', key: '2' },
  { label: '商品名称', key: '3' },
  { label: '商品编号', key: '4' },
  { label: '申请用户昵称', key: '5' },
])

const codeOf = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The headline of a case under the platform's arbitration, or null when its state has none. */
export function arbitrationHeadlineOf(record: Pick<LogisticsAftersaleOrder, 'arbitration_status'>): string | null {
  const code = codeOf(record.arbitration_status)
  return code === null ? null : arbitrationHeadlines[code] ?? null
}

/** What a case's status line reads: the arbitration headline, else the server's status text. */
export function aftersaleStatusTextOf(record: Pick<LogisticsAftersaleOrder, 'arbitration_status' | 'refund_status_text'>): string {
  return arbitrationHeadlineOf(record) ?? record.refund_status_text ?? ''
}

/** The arbitration text of the information card, "-" for a code outside the table. */
export function arbitrationTextOf(record: Pick<LogisticsAftersaleOrder, 'arbitration_status'>): string {
  const code = codeOf(record.arbitration_status)
  return (code !== null && arbitrationStatusText[code]) || '-'
}

/** Whether the case carries an arbitration state at all (the information card's row). */
export function hasArbitrationStatus(record: Pick<LogisticsAftersaleOrder, 'arbitration_status'>): boolean {
  return record.arbitration_status !== undefined && record.arbitration_status !== null
}

export { codeOf as aftersaleCode }
