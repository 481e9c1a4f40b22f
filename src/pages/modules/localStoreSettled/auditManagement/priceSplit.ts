// Prices of the goods under review, split as text into the integer and decimal parts that are set in two sizes.
import type { GoodsAuditItem } from '@/types/brandAudit'

export interface SplitPrice {
  integer: string
  decimal: string
}

/** 20 → 20 and ".00"; 20.5 → 20 and ".5" (what follows the point stays as it came); ".5" → 0 and ".5". */
export function splitPrice(value: number | string | null | undefined): SplitPrice {
  const text = value === null || value === undefined ? '' : String(value).trim()
  const point = text.indexOf('.')
  if (point < 0) return { integer: text || '0', decimal: '.00' }
  return { integer: text.slice(0, point) || '0', decimal: text.slice(point) }
}

function amount(value: unknown): number {
  const n = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n
}

function differ(a: unknown, b: unknown): boolean {
  const x = Number(a)
  const y = Number(b)
  if (a !== '' && b !== '' && a != null && b != null && Number.isFinite(x) && Number.isFinite(y)) return x !== y
  return String(a ?? '') !== String(b ?? '')
}

export interface PriceLine {
  low: SplitPrice
  /** the highest price of a multi-specification item, when it differs from the lowest */
  high: SplitPrice | null
  /** the struck-through reference price, as it came */
  crossed: string | null
  /** the highest struck-through price, when it differs from the lowest */
  crossedHigh: string | null
}

type PricedItem = Pick<GoodsAuditItem, 'price' | 'maxPrice' | 'crossedPrice' | 'maxCrossedPrice' | 'isMultiSpecification'>

/**
 * What the price line shows. The goods card strikes the reference price of single-specification items only;
 * the detail page also strikes a multi-specification item's pair of reference prices once both are above 0.
 */
export function priceLine(item: PricedItem | null | undefined, where: 'card' | 'detail'): PriceLine {
  const it = item ?? {}
  const multi = Number(it.isMultiSpecification) === 1
  const line: PriceLine = { low: splitPrice(it.price), high: null, crossed: null, crossedHigh: null }
  if (multi && differ(it.price, it.maxPrice)) line.high = splitPrice(it.maxPrice)
  if (!multi) {
    if (amount(it.crossedPrice) > 0) line.crossed = String(it.crossedPrice)
  } else if (where === 'detail' && amount(it.crossedPrice) > 0 && amount(it.maxCrossedPrice) > 0) {
    line.crossed = String(it.crossedPrice)
    if (differ(it.crossedPrice, it.maxCrossedPrice)) line.crossedHigh = String(it.maxCrossedPrice)
  }
  return line
}
