// The payment method of an order by the `pay_type` code of its payment.
export const payTypeNames: Readonly<Record<number, string>> = Object.freeze({
  0: '未支付',
  1: '微信',
  2: '支付宝',
  3: '余额',
  4: '快捷支付',
  11: '易宝-微信',
  12: '易宝-支付宝',
  13: '易宝-快捷支付',
  14: '连连-快捷支付',
  15: '连连-微信',
  16: '连连-支付宝',
  22: '汇付-支付宝',
  23: '汇付-快捷支付',
})

/** Codes arrive as numbers or numeric texts; none, or one the table lacks, reads "-". */
export function payTypeName(code: unknown): string {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return '-'
  const n = Number(code)
  return Number.isInteger(n) && Object.hasOwn(payTypeNames, n) ? payTypeNames[n] : '-'
}
