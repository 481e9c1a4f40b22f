// Texts of a local voucher order's codes, shared by the order list, the order detail and the after-sale pages.
import { localAftersaleDicts } from './localAftersaleDicts'

export const localOrderStatusTable = Object.freeze({
  statusText: Object.freeze({ 0: '已取消', 10: '待支付', 20: '待使用', 40: '已完成', 50: '交易成功', 70: '交易关闭' } as Record<number, string>),
  /** the explanation under the status; -1 is the closed state */
  statusDesc: Object.freeze({
    20: '订单支付成功，请核实顾客信息',
    40: '订单已核销',
    0: '已取消',
    50: '订单交易已完成',
    [-1]: '此订单售后服务已完成，交易已关闭',
  } as Record<number, string>),
})

export const closedStatusText = '交易关闭'

export interface LocalOrderStatusGroup {
  statusDesc: string
  aftersaleDisplayStatusDesc: string
}

function aftersaleText(word: unknown): string {
  const table = localAftersaleDicts.displayStatus as Record<string, string>
  return typeof word === 'string' && Object.hasOwn(table, word) ? table[word] : ''
}

function statusOf(status: unknown): number | null {
  if (status === null || status === undefined || status === '' || typeof status === 'boolean') return null
  const n = Number(status)
  return Number.isInteger(n) ? n : null
}

/** The status text of an order and the after-sale word shown beside its goods; a refunded voucher reads as closed. */
export function resolveLocalOrderStatus(status: unknown, aftersaleDisplayStatus: unknown): LocalOrderStatusGroup {
  const code = statusOf(status)
  const s = code !== null && Object.hasOwn(localOrderStatusTable.statusText, code) ? localOrderStatusTable.statusText[code] : ''
  const a = aftersaleText(aftersaleDisplayStatus)
  const group = (statusDesc: string, aftersaleDisplayStatusDesc: string) => ({ statusDesc, aftersaleDisplayStatusDesc })
  switch (code) {
    case 0:
    case 10:
    case 50:
    case 70:
      return group(s, '')
    case 20:
      if (aftersaleDisplayStatus === 'REFUNDING') return group(s, a)
      if (aftersaleDisplayStatus === 'REFUND_SUCCESS') return group(closedStatusText, a)
      return group(s, '')
    case 40:
      if (aftersaleDisplayStatus === 'INIT' || aftersaleDisplayStatus === 'REFUNDING') return group(s, a)
      if (aftersaleDisplayStatus === 'REFUND_SUCCESS') return group(closedStatusText, a)
      return group(s, '')
    default:
      return group(s, a)
  }
}
