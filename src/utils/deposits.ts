// Tables and rules of the security deposit pages of both merchant kinds.
import { payTypeNames } from '@/constants/payTypeNames'
import type { Amount, LocalDepositSummaryRecord, LogisticsDepositSummary } from '@/types/deposits'

export const fundFlowSigns: Readonly<Record<string, string>> = Object.freeze({ INCOME: '+', DISBURSE: '-' })
export const depositTradeTypes: Readonly<Record<string, string>> = Object.freeze({ 1: '缴纳保证金', 2: '补缴保证金', 3: '退保证金' })
export const depositAmountSigns: Readonly<Record<string, string>> = Object.freeze({ 1: '+', 2: '-' })
export const depositResultTexts: Readonly<Record<string, string>> = Object.freeze({ 1: '充值成功', 2: '退款成功' })

/** A table's text for a key; a key the table lacks reads "". */
export function tableText(table: Readonly<Record<string, string>>, key: unknown): string {
  if (key === null || key === undefined) return ''
  const k = String(key)
  return Object.hasOwn(table, k) ? table[k] : ''
}

/** An amount as a number: missing or unreadable is 0. Amounts arrive as texts ("5000.00"), compared as numbers. */
export function amountOf(value: Amount | null | undefined): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function localDepositDue(summary: LocalDepositSummaryRecord | null | undefined): boolean {
  return !!summary && summary.ifMarginEnable === true && summary.paymentStatus !== 'PAID'
}

export function logisticsDepositDue(summary: LogisticsDepositSummary | null | undefined): boolean {
  if (!summary) return false
  return amountOf(summary.category_margin) < amountOf(summary.security_deposit_required)
}

/** What is still to pay: required less paid, or 0. */
export function logisticsDepositShortfall(summary: LogisticsDepositSummary | null | undefined): number {
  if (!summary) return 0
  const rest = amountOf(summary.security_deposit_required) - amountOf(summary.category_margin)
  // whole cents, so 5000.00 - 2000.10 does not read 2999.8999…
  return rest > 0 ? Math.round(rest * 100) / 100 : 0
}

/** The payment method of a bill: the part after "-" of a two-part name ("连连-快捷支付" → "快捷支付"); unknown codes read "". */
export function depositMethodText(code: unknown): string {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return ''
  const n = Number(code)
  const name = Number.isInteger(n) && Object.hasOwn(payTypeNames, n) ? payTypeNames[n] : ''
  const parts = name.split('-')
  return parts.length === 2 ? parts[1] : name
}
