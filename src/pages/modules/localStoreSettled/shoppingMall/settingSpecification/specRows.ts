// The SKU rows of local goods with several specifications: built from the groups, stored rows kept, the group checks and the text filter.
import type { FormRules } from '@/components/formRules'
import type { SpecGroup } from '@/types/records'
import type { LocalGoodsSpecification } from '@/types/localGoods'
import { dataTools } from '@/utils/dataTools'
import { filterSpecText, maxSkuRows, tidyValues } from '@/utils/goods/specGroups'

export { filterSpecText, maxSkuRows, tidyValues }

const keptValues = (g: SpecGroup) => (g.spec_value ?? []).filter((v) => v.trim() !== '')

/** How many rows the groups make, counted before any is built. */
export function combinationCount(groups: SpecGroup[]): number {
  return groups.reduce((n, g) => n * keptValues(g).length, groups.length ? 1 : 0)
}

/** Each generated row replaced by its twin among the current rows, when it has one: same keys, same value texts. */
export function keepMatchingSpecifications(generated: LocalGoodsSpecification[], current: LocalGoodsSpecification[]): LocalGoodsSpecification[] {
  if (!generated.length) return []
  if (!current.length) return generated
  return generated.map((row) => {
    const keys = Object.keys(row.specValue)
    const twin = current.find((c) => Object.keys(c.specValue ?? {}).length === keys.length && keys.every((k) => c.specValue[k] === row.specValue[k]))
    // a copy, never the current row itself: two pages must not share one row
    return twin ? dataTools.deepCopy(twin) : row
  })
}

/** One row per combination of the groups' values, the first group varying slowest. */
export function generateCombinations(groups: SpecGroup[], current: LocalGoodsSpecification[]): LocalGoodsSpecification[] {
  let rows: Record<string, string>[] = [{}]
  for (const g of groups) {
    const values = keptValues(g)
    rows = rows.flatMap((r) => values.map((v) => ({ ...r, [g.spec_name]: v })))
  }
  const generated = rows.map((specValue) => ({ specValue, price: '', crossedPrice: '', inventory: '', specImage: '' }))
  return keepMatchingSpecifications(groups.length ? generated : [], current)
}

/** The first fault of the groups at "保存", or null. */
export function groupsProblem(groups: SpecGroup[]): string | null {
  if (groups.some((g) => !g.spec_name)) return '存在未填写的规格名称'
  const names = groups.map((g) => g.spec_name)
  if (new Set(names).size !== names.length) return '规格名称不允许重复'
  if (groups.some((g) => g.spec_value.length === 1 && g.spec_value[0] === '')) return '存在未填写的规格值'
  if (groups.some((g) => { const v = keptValues(g); return new Set(v).size !== v.length })) return '规格值不允许重复'
  if (combinationCount(groups) > maxSkuRows) return '规格组合不能超过200个'
  return null
}

const asNumber = (v: unknown) => (v === '' || v === null || v === undefined ? 0 : Number(v))

export const localSkuFieldRules: FormRules = {
  'storeGoodsSpecifications.*.price': [
    { required: true, message: '商品售价未填写' },
    { validator: (v) => Number.isFinite(asNumber(v)), message: '请输入数字' },
    { validator: (v) => asNumber(v) >= 0.01, message: '商品售价不可小于0.01' },
    { validator: (v) => asNumber(v) < 100000, message: '商品售价不可大于99999.99' },
  ],
  'storeGoodsSpecifications.*.crossedPrice': [
    { validator: (v) => Number.isFinite(asNumber(v)), message: '请输入数字' },
    { validator: (v) => asNumber(v) >= 0.01, message: '商品售价不可小于0.01' },
    { validator: (v) => asNumber(v) <= 100000, message: '商品售价不可大于100000' },
  ],
  'storeGoodsSpecifications.*.inventory': [
    { required: true, message: '可售卖库存未填写' },
    { validator: (v) => asNumber(v) < 1000000, message: '库存不可大于999999' },
  ],
}

