// What the bulk-edit sheet of SKU rows offers: the fields with their labels and filters, the ways, and the edit itself.
import { showToast } from '@/kit'
import { preciseMath } from '@/utils/preciseMath'
import { removeEmoji } from '@/utils/goods/emojiPattern'

export type SkuEditWay = 'add' | 'del' | 'all'

/** One field the sheet can change on every row. */
export interface SkuDialogField {
  /** the rows' key, and what the sheet hands back as `key` */
  value: string
  label: string
  /** a price is entered as "金额", a stock as "数量" */
  kind: 'price' | 'stock'
  /** each typed amount, before it is written on the next render turn */
  format: (typed: string) => string
  /** the amount when its input is left */
  blur?: (amount: string) => string
}

/** What the sheet hands back when the caller applies the change itself. */
export interface BatchEditChange {
  key: string
  type: SkuEditWay
  num: string
}

export const skuEditWays: readonly { value: SkuEditWay; label: string }[] = [
  { value: 'add', label: '增加' },
  { value: 'del', label: '减少' },
  { value: 'all', label: '统一' },
]

const tell = (title: string) => showToast({ title, icon: 'none' })

// the sheet's own range text uses "~", the goods form's filters "～"
const priceRange = '输入金额需0.01~99999.99'
const stockRange = '库存输入限制范围 0～999999'

function typedAmount(typed: string, kind: 'price' | 'stock'): string {
  const cleaned = removeEmoji(typed).replace(kind === 'stock' ? /\D/g : /[^\d.]/g, '')
  if (Number.isNaN(Number(cleaned))) return ''
  const n = Number(cleaned)
  if (kind === 'stock' && n >= 1000000) {
    tell(stockRange)
    return '999999'
  }
  if (kind === 'price' && n >= 100000) {
    tell(priceRange)
    return (Number(cleaned.slice(0, 6)) / 10).toFixed(1)
  }
  return cleaned
}

function leftPrice(amount: string): string {
  const n = Number(amount)
  if (!(n >= 0.01) || n >= 100000) {
    tell(priceRange)
    return ''
  }
  return n.toFixed(2)
}

function leftStock(amount: string): string {
  if (Number(amount) >= 1000000) {
    tell(stockRange)
    return '999999'
  }
  return amount
}

const priceField = (value: string, label: string): SkuDialogField =>
  ({ value, label, kind: 'price', format: (t) => typedAmount(t, 'price'), blur: leftPrice })

/** The logistics goods' fields: retail price, market price and stock. */
export const logisticsSkuFields: readonly SkuDialogField[] = [
  priceField('retail_price', '零售价'),
  priceField('market_price', '划线价'),
  { value: 'store_count', label: '库存', kind: 'stock', format: (t) => typedAmount(t, 'stock'), blur: leftStock },
]

/** The fields a sheet offers for its mode: "price" drops the stock; a stock mode ("store", "inventory") keeps the stock alone. */
export function fieldsForMode(fields: readonly SkuDialogField[], propType: string): SkuDialogField[] {
  if (propType === 'price') return fields.filter((f) => f.kind === 'price')
  if (isStockMode(propType)) return fields.filter((f) => f.kind === 'stock')
  return [...fields]
}

export function isStockMode(propType: string): boolean {
  return propType === 'store' || propType === 'inventory'
}

/** One row's new value: the exact sum, the exact difference but never below 0, or the amount as entered. */
export function editedValue(current: unknown, amount: string, way: SkuEditWay): number | string {
  const have = Number(current) || 0
  const by = Number(amount) || 0
  if (way === 'add') return preciseMath.add(have, by)
  if (way === 'del') return Math.max(0, preciseMath.subtract(have, by))
  return amount
}

export function applySkuEdit<T extends Record<string, any>>(rows: T[], change: BatchEditChange): T[] {
  return rows.map((row) => ({ ...row, [change.key]: editedValue(row[change.key], change.num, change.type) }))
}
