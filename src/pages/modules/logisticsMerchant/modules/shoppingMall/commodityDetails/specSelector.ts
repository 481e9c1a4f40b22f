// The buyer's option selector of the preview: which SKU the chosen values make, and how each value looks.
import type { GoodsInfoSpec, LogisticsGoodsInfo } from '@/types/goods'

export type ValueLook = 'chosen' | 'soldOut' | 'disabled' | 'plain'
export type ChosenValues = Record<string, string>

/** Two values are equal when they are the same value, or records with the same own keys whose values are equal in turn. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object' || Array.isArray(a) !== Array.isArray(b)) return false
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as any)[k], (b as any)[k]))
}

/** The value combinations of the given SKUs. */
export function combinationAttr(specs: readonly GoodsInfoSpec[]): Record<string, string>[] {
  return specs.map((s) => s.spec_value ?? {})
}

const hasStock = (s: GoodsInfoSpec) => Number(s.store_count) !== 0 && s.store_count !== '' && s.store_count !== null && s.store_count !== undefined

/** The SKUs with value v of group g, in list order. */
export function skusOfValue(specs: readonly GoodsInfoSpec[], combos: readonly Record<string, string>[], group: string, value: string): GoodsInfoSpec[] {
  return combos
    .filter((c) => c[group] === value)
    .map((c) => specs.find((s) => deepEqual(s.spec_value, c)))
    .filter((s): s is GoodsInfoSpec => !!s)
}

export function createSelectorState(goods: LogisticsGoodsInfo) {
  const specs = Array.isArray(goods.get_good_spec) ? goods.get_good_spec : []
  const combos = goods.attr && goods.attr.length ? combinationAttr(specs) : []
  return {
    specs,
    combos,
    isSoldOut(group: string, value: string) {
      return !skusOfValue(specs, combos, group, value).some(hasStock)
    },
    /** the SKUs of a tapped value that have no stock: what the other groups' values are checked against */
    blockedBy(group: string, value: string) {
      return skusOfValue(specs, combos, group, value).filter((s) => !hasStock(s))
    },
    currentSku(chosen: ChosenValues) {
      return specs.find((s) => deepEqual(s.spec_value, chosen)) ?? null
    },
  }
}

/** Disabled: the chosen values with this group set to this value are those of a blocked SKU. */
export function isDisabled(chosen: ChosenValues, blocked: readonly GoodsInfoSpec[], group: string, value: string): boolean {
  const wanted = { ...chosen, [group]: value }
  return blocked.some((b) => deepEqual(wanted, b.spec_value))
}

/** A price shown as its integer part and its decimals; a missing, empty or numeric 0 price as 0 alone. */
export function splitPrice(price: unknown): { integer: string; decimals: string | null } {
  if (price === undefined || price === null || price === '' || price === 0) return { integer: '0', decimals: null }
  const text = String(price)
  const dot = text.indexOf('.')
  return dot < 0 ? { integer: text, decimals: '00' } : { integer: text.slice(0, dot), decimals: text.slice(dot + 1) }
}

export const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
