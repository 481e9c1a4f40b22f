// The new price as the merchant types it: kept to digits and a point, rounded to cents by its text, never through binary fractions.

/** The entry on leaving the field: two decimals when it holds a point, else a whole number; null when nothing usable is left. */
export function normalisePriceEntry(raw: unknown): string | null {
  const text = String(raw ?? '').replace(/[^\d.]/g, '')
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null
  if (!text.includes('.')) return BigInt(text).toString()
  return centsToText(roundToCents(text))
}

/** Whole cents of a normalised price: "0.29" → 29, "12.00" → 1200, "7" → 700. */
export function priceToCents(price: string): number {
  return Number(roundToCents(price))
}

function roundToCents(text: string): bigint {
  const [whole, fraction = ''] = text.split('.')
  const kept = (fraction + '00').slice(0, 2)
  const up = fraction.length > 2 && fraction[2] >= '5' ? 1n : 0n
  return BigInt(whole || '0') * 100n + BigInt(kept) + up
}

function centsToText(cents: bigint): string {
  return `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`
}

/** A line's income in cents as yuan, without fixed decimals: 1234 → "12.34", 1200 → "12". */
export function centsAsYuan(cents: unknown): string {
  const n = Number(cents)
  return Number.isFinite(n) ? String(Number((n / 100).toFixed(2))) : ''
}
