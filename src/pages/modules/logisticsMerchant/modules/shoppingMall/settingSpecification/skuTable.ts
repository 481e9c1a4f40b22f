// The SKU table of goods with several options: rows from the option groups with the figures of rows that still exist, and the groups' checks.
import type { SpecGroup } from '@/types/records'
import type { GoodsSkuRow } from '@/types/goods'
import { maxSkuRows } from '@/utils/goods/specGroups'

/** The keys of a row that are its own fields; every other key is an option group's name. */
export const rowFields: readonly string[] = ['id', 'title', 'retail_price', 'market_price', 'store_count', 'value_logo']
const ownField = new Set(rowFields)

const valuesOf = (g: SpecGroup) => (g.spec_value ?? []).filter((v) => v !== '')

/** How many rows the groups make, counted before any is built. */
export function combinationCount(groups: readonly SpecGroup[]): number {
  return groups.reduce((n, g) => n * valuesOf(g).length, groups.length ? 1 : 0)
}

/** A row's options: group name to value. */
export function optionsOf(row: Record<string, any>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(row).filter(([k]) => !ownField.has(k)))
}

function sameOptions(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
}

const orZero = (v: unknown) => (v === undefined || v === null ? 0 : v)

/**
 * One row per combination, the first group varying slowest, titled with its values in group order.
 * A row whose options a current row has exactly takes that row's figures and picture (a figure it lacks is 0); new rows start empty.
 * No row carries an id: the platform takes them as the goods' SKUs afresh.
 */
export function generateCombinations(groups: readonly SpecGroup[], current: readonly Record<string, any>[]): GoodsSkuRow[] {
  if (!groups.length) return []
  let combos: Record<string, string>[] = [{}]
  for (const g of groups) {
    const values = valuesOf(g)
    combos = combos.flatMap((c) => values.map((v) => ({ ...c, [g.spec_name]: v })))
  }
  const held = current.map((row) => ({ row, options: optionsOf(row) }))
  return combos.map((options) => {
    const match = held.find((h) => sameOptions(options, h.options))?.row
    const figures = match
      ? { retail_price: orZero(match.retail_price), market_price: orZero(match.market_price), store_count: orZero(match.store_count), value_logo: match.value_logo ?? '' }
      : { retail_price: '', market_price: '', store_count: '', value_logo: '' }
    return { ...options, title: groups.map((g) => options[g.spec_name] ?? '').join(''), ...figures } as GoodsSkuRow
  })
}

/** The first fault that keeps the groups from being saved, or null. */
export function groupsProblem(groups: readonly SpecGroup[]): string | null {
  const names = groups.map((g) => g.spec_name)
  // a group named like a row field would overwrite that field in every row
  if (new Set(names).size !== names.length || names.some((n) => ownField.has(n))) return '规格项不能重复'
  if (groups.some((g) => { const v = valuesOf(g); return new Set(v).size !== v.length })) return '规格值不能重复'
  return null
}

/** Whether the groups can be saved at all: every group named and no more rows than allowed. */
export function canSaveGroups(groups: readonly SpecGroup[], count: number): boolean {
  return count <= maxSkuRows && groups.every((g) => g.spec_name !== '')
}
