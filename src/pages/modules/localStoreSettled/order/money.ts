// Amounts of local orders arrive in cents and are shown in yuan with two decimals.
import { preciseMath } from '@/utils/preciseMath'

/** Cents as yuan with two decimals; nothing usable reads 0.00. */
export function centsToYuan(cents: unknown): string {
  const n = cents === null || cents === undefined || cents === '' ? 0 : Number(cents)
  return preciseMath.divide(Number.isFinite(n) ? n : 0, 100)
}

/** "¥" and the amount in yuan. */
export const yuanOf = (cents: unknown): string => `¥${centsToYuan(cents)}`

/** The service fee worked out: paid amount, rate in per cent as it comes, and the fee ("100.00*0.6%=0.60"). */
export function serviceFeeFormula(payAmount: unknown, ratio: unknown, serviceCharge: unknown): string {
  return `${centsToYuan(payAmount)}*${ratio ?? ''}%=${centsToYuan(serviceCharge)}`
}
