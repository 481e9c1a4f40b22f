// The redemption's outcome travels to the result page in its query, every value encoded so that "&", "=", "#" and "?" arrive whole.
import type { WriteOffResult } from '@/types/localOrder'
import { centsToYuan } from '../money'

export const resultRoute = '/pages/modules/localStoreSettled/order/result/result'

const fields = ['success', 'reason', 'goodsName', 'storeName', 'orderNo', 'payPrice'] as const

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The result page's address with the six values in their order. */
export function resultPageUrl(result: Partial<WriteOffResult>): string {
  return `${resultRoute}?${fields.map((k) => `${k}=${encodeURIComponent(text(result[k]))}`).join('&')}`
}

export interface ResultView {
  success: boolean
  reason: string
  goodsName: string
  storeName: string
  orderNo: string
  /** "¥" and the amount in yuan */
  amount: string
}

/** What the page shows of its (already decoded) query; success only for the text "true". */
export function readResult(query: Readonly<Record<string, string | undefined>>): ResultView {
  return {
    success: query.success === 'true',
    reason: text(query.reason),
    goodsName: text(query.goodsName),
    storeName: text(query.storeName),
    orderNo: text(query.orderNo),
    amount: `¥${centsToYuan(query.payPrice)}`,
  }
}
