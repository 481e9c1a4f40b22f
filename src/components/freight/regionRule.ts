// What a choice of delivery regions means: cities by id, a whole province as all its cities, a city-less province by its own id.
import type { FreightCity, FreightRegion, FreightRule } from '@/types/freight'

/** "65,6501" as ids; blanks and anything that is no number are left out. */
export function parseRegionIds(text: unknown): number[] {
  if (Array.isArray(text)) return text.map(Number).filter(Number.isFinite)
  if (text === null || text === undefined || text === '') return []
  return String(text).split(',').map((part) => part.trim()).filter((part) => part !== '').map(Number).filter(Number.isFinite)
}

/** Every id the rules use. */
export function usedRegionIds(rules: readonly Pick<FreightRule, 'region_ids'>[]): number[] {
  return rules.flatMap((r) => parseRegionIds(r.region_ids))
}

/** Province by province in tree order: the province when all its cities are chosen, else its chosen cities; a city-less province by its id. */
export function regionNames(ids: readonly number[], tree: readonly FreightRegion[]): string[] {
  const chosen = new Set(ids)
  const names: string[] = []
  for (const p of tree) {
    if (p.children.length) {
      const cities = p.children.filter((c) => chosen.has(c.id))
      if (cities.length === p.children.length) names.push(p.name)
      else names.push(...cities.map((c) => c.name))
    } else if (chosen.has(p.id)) {
      names.push(p.name)
    }
  }
  return names
}

/** Ticked and partly ticked from the province's cities. */
export function settleProvince(p: FreightRegion): void {
  if (!p.children.length) return
  const ticked = p.children.filter((c) => c.isSelected).length
  p.isSelected = ticked === p.children.length
  p.isPartSelected = ticked > 0 && !p.isSelected
}

export function clearMarks(tree: FreightRegion[]): void {
  for (const p of tree) {
    p.isSelected = false
    p.isPartSelected = false
    for (const c of p.children) c.isSelected = false
  }
}

/** The marks of a rule being changed: its own regions ticked, everything else not. */
export function markChosen(tree: FreightRegion[], ids: readonly number[]): void {
  const chosen = new Set(ids)
  clearMarks(tree)
  for (const p of tree) {
    if (p.children.length) {
      for (const c of p.children) c.isSelected = chosen.has(c.id)
      settleProvince(p)
    } else {
      p.isSelected = chosen.has(p.id)
    }
  }
}

/** Regions of the other rules cannot be chosen; a province with cities only when all of them are taken. */
export function markDisabled(tree: FreightRegion[], disabledIds: readonly number[]): void {
  const taken = new Set(disabledIds)
  for (const p of tree) {
    for (const c of p.children) c.isDisabled = taken.has(c.id)
    p.isDisabled = p.children.length ? p.children.every((c) => c.isDisabled) : taken.has(p.id)
  }
}

/** A tap on a province's mark: all its cities, taken ones too, follow it; the count leaves the taken ones out. */
export function toggleProvince(p: FreightRegion): void {
  if (p.isDisabled) return
  const on = !p.isSelected
  p.isSelected = on
  p.isPartSelected = false
  for (const c of p.children) c.isSelected = on
}

export function toggleCity(c: FreightCity, province?: FreightRegion): void {
  if (c.isDisabled) return
  c.isSelected = !c.isSelected
  if (province) settleProvince(province)
}

/** What the picker hands on: the free ticked cities and the ticked city-less provinces, in tree order. */
export function chosenRegionIds(tree: readonly FreightRegion[]): number[] {
  const ids: number[] = []
  for (const p of tree) {
    if (p.children.length) {
      for (const c of p.children) if (c.isSelected && !c.isDisabled) ids.push(c.id)
    } else if (p.isSelected && !p.isDisabled) {
      ids.push(p.id)
    }
  }
  return ids
}

/** The ids less the ones still chosen: what the picker shows as taken. */
export function withoutIds(ids: readonly number[], chosen: readonly number[]): number[] {
  const keep = new Set(chosen)
  return ids.filter((id) => !keep.has(id))
}
