// What the batch sheet of local SKUs offers: the sale price, the crossed-out price and the stock, with the local forms' filters.
import type { SkuDialogField } from '@/components/SkuDialog'
import { formatStockInput } from '@/utils/goods/inputFilters'
import { blurMoney, formatCrossedPriceInput, formatLocalPriceInput } from '@/utils/goods/localGoodsRules'

const price: SkuDialogField = { value: 'price', label: '商品售价', kind: 'price', format: (t) => formatLocalPriceInput(t), blur: blurMoney }
const crossedPrice: SkuDialogField = { value: 'crossedPrice', label: '划线价', kind: 'price', format: (t) => formatCrossedPriceInput(t), blur: blurMoney }
const inventory: SkuDialogField = { value: 'inventory', label: '库存', kind: 'stock', format: (t) => formatStockInput(t) }

/** The local fields; the crossed-out price only where the platform allows it. */
export function localSkuDialogFields(isOpenedMarketPrice = true): readonly SkuDialogField[] {
  return isOpenedMarketPrice ? [price, crossedPrice, inventory] : [price, inventory]
}
