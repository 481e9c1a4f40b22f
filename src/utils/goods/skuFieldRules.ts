// The rules of a goods' SKU rows: retail price and stock of each row, and the market price where the SKU table checks it.
import type { FieldRule, FormRules } from '@/components/formRules'

const numberOf = (value: unknown) => Number(value)

export const skuRetailPriceRules: FieldRule[] = [
  { required: true, message: '零售价未填写' },
  { validator: (v) => !(numberOf(v) < 0.01) && !Number.isNaN(numberOf(v)), message: '零售价不可小于0.01' },
  { validator: (v) => !(numberOf(v) > 99999.99), message: '零售价不可大于99999.99' },
]

export const skuStockRules: FieldRule[] = [
  { required: true, message: '库存未填写' },
  { validator: (v) => !(numberOf(v) >= 1000000), message: '库存不可大于999999' },
]

/** The market price of a row may stay empty, but not stand below the row's retail price. */
export function skuMarketPriceRule(retailPrice: () => unknown): FieldRule {
  return {
    validator: (v) => {
      const retail = numberOf(retailPrice())
      return Number.isNaN(retail) || !(numberOf(v) < retail)
    },
    message: '划线价不可小于零售价',
  }
}

/** The rules of the rows held under `listKey` of the form's model, named as "sku.0.retail_price", "sku.1.store_count". */
export function skuRulesFor(listKey: string): FormRules {
  return { [`${listKey}.*.retail_price`]: skuRetailPriceRules, [`${listKey}.*.store_count`]: skuStockRules }
}

export const skuFieldRules: FormRules = skuRulesFor('sku')
