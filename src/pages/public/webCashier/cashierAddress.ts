// The order handed to the platform's H5 cashier, and the cashier's address that carries it.
import { walletOrigin } from '@/pages/public/webCapitalAccount/walletAddress'

export interface CashierParams {
  payName: string
  /** cents */
  amount: number
  orderNo: string
  userId: number | string | undefined
  goodsName: string
}

export function makeCashierParams(payName: string, order: { amount: number; orderNo: string }, userId: number | string | undefined): CashierParams {
  // members in this order: the cashier reads the JSON text as it is
  return { payName, amount: order.amount, orderNo: order.orderNo, userId, goodsName: payName }
}

/** The cashier page of the H5 base, or null when the base is no web address (the token then goes nowhere). */
export function cashierAddress(base: string, params: CashierParams, token: string, now: number): string | null {
  if (!walletOrigin(base)) return null
  // the cashier reads the JSON as it is: it is not percent-encoded
  return `${base.replace(/\/+$/, '')}/wallet/#/pages/cashier/cashier?params=${JSON.stringify(params)}&token=${encodeURIComponent(token)}&timeStamp=${now}`
}
