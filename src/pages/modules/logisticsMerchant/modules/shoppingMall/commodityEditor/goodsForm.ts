// The goods editor's form rules: its checks at save, what counts as changed, the goods loaded into it and the body it saves.
import type { FormRules } from '@/components/formRules'
import type { LogisticsGoodsForm } from '@/types/store'
import type { GoodsSkuRow, LogisticsGoodsDetail } from '@/types/goods'
import { emptyLogisticsGoodsForm } from '@/store/modules/shoppingMall'
import { dataTools } from '@/utils/dataTools'

/** How the editor is opened: a new goods, one to edit, or a copy of one published as a new goods. */
export type EditorMode = 'add' | 'isEdit' | 'similarity'

const n = (v: unknown) => Number(v)

export const goodsFormRules: FormRules = {
  goods_images: [{ required: true, message: '请上传商品图' }],
  second_types_id: [{ required: true, message: '请选择经营类目' }],
  goods_name: [
    { required: true, message: '商品名称未填写' },
    { minLength: 8, message: '商品名称不得小于8字' },
  ],
  retail_price: [
    { required: true, message: '请输入零售价' },
    { validator: (v) => !Number.isNaN(n(v)) && !(n(v) < 0.01), message: '零售价不可小于0.01' },
    { validator: (v) => !(n(v) > 99999.99), message: '零售价不可大于99999.99' },
  ],
  // the stock row carries this name only for a single specification
  store_count: [
    { required: true, message: '请输入库存' },
    { validator: (v) => !(n(v) >= 1000000), message: '库存不可大于999999' },
  ],
  freight_template_id: [{ required: true, message: '请选择运费模板' }],
}

// market price and stock may change without the goods going back to review: they do not make it "changed"
const ignoredKeys = new Set(['market_price', 'store_count'])

/** Whether the form differs from its snapshot at any depth (strictly: 12 and "12" differ), market price and stock aside. */
export function isFormChanged(a: unknown, b: unknown): boolean {
  if (a === b) return false
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return true
    return a.some((v, i) => isFormChanged(v, b[i]))
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)])
    for (const key of keys) {
      if (ignoredKeys.has(key)) continue
      if (isFormChanged((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return true
    }
    return false
  }
  return true
}

const isEmptyField = (v: unknown) => v === '' || v === null || v === undefined || (Array.isArray(v) && v.length === 0)

/** Every field but the groups empty: nothing to save, nothing to keep as a draft. */
export function isFormEmpty(form: LogisticsGoodsForm): boolean {
  return Object.entries(form).every(([key, v]) => key === 'attr' || isEmptyField(v))
}

/** A single specification: the first group holds no value. */
export function isSingleSpec(form: Pick<LogisticsGoodsForm, 'attr'>): boolean {
  return !(form.attr?.[0]?.spec_value ?? []).some((v) => v !== '' && v !== null && v !== undefined)
}

/**
 * The save body: the form with the page's id and the store. An edited single specification sends its one SKU as loaded
 * with the form's prices and stock; a new goods (also a copy) sends an empty SKU list for a single specification.
 */
export function buildSaveBody(form: LogisticsGoodsForm, id: string | number | null, goodSpec: Record<string, any>, storeId: unknown) {
  const body = { id, ...dataTools.deepCopy(form), merchant_store_id: storeId }
  if (isSingleSpec(form)) {
    body.sku = id !== null
      ? [{ ...goodSpec, retail_price: form.retail_price, market_price: form.market_price, store_count: form.store_count }]
      : []
  }
  return body
}

/**
 * A goods as the editor's form. Several specifications: one row per SKU with its values under the group names;
 * a single one: the blank group, no rows, and its one SKU apart for the save. A copy keeps no SKU id.
 */
export function formFromDetail(detail: LogisticsGoodsDetail, mode: EditorMode): { form: LogisticsGoodsForm; goodSpec: Record<string, any> } {
  const specs = Array.isArray(detail.get_good_spec) ? detail.get_good_spec : []
  const copy = mode === 'similarity'
  const several = Array.isArray(detail.attr) && detail.attr.length > 0
  const withoutId = <T extends Record<string, any>>(row: T): T => {
    if (!copy) return row
    const { id: _id, ...rest } = row
    return rest as T
  }
  const sku: GoodsSkuRow[] = several
    ? specs.map((s) => withoutId({
      id: s.id, value_logo: s.value_logo ?? '', store_count: s.store_count, title: s.title ?? '',
      market_price: s.market_price, retail_price: s.retail_price, ...(s.spec_value ?? {}),
    }))
    : []
  const empty = emptyLogisticsGoodsForm()
  const form: LogisticsGoodsForm = {
    ...empty,
    attr: several ? dataTools.deepCopy(detail.attr!) : empty.attr,
    goods_images: [...(detail.goods_images ?? [])],
    goods_name: detail.goods_name ?? '',
    goods_remark: detail.goods_remark ?? '',
    retail_price: detail.retail_price ?? '',
    market_price: detail.market_price ?? '',
    store_count: detail.store_count ?? '',
    freight_template_id: detail.freight_template_id === null || detail.freight_template_id === undefined ? '' : String(detail.freight_template_id),
    goods_particulars: detail.goods_particulars ?? '',
    second_types_id: detail.second_types_id === null || detail.second_types_id === undefined ? '' : String(detail.second_types_id),
    sku,
  }
  const goodSpec = several ? {} : withoutId({ ...(specs[0] ?? {}) })
  return { form, goodSpec }
}
