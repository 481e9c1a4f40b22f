// The local goods forms' money filters and rule table, shared by the editor, the SKU pages and the SKU dialog.
import type { FormRules } from '@/components/formRules'
import { showToast } from '@/kit'
import { removeEmoji } from './emojiPattern'
import type { FilterNotice } from './inputFilters'

const plainToast: FilterNotice = (title) => showToast({ title, icon: 'none' })
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** Digits and the first "." only, so the value always reads as a number. */
function moneyDigits(value: unknown): string {
  const cleaned = removeEmoji(asText(value)).replace(/[^\d.]/g, '')
  const dot = cleaned.indexOf('.')
  return dot < 0 ? cleaned : `${cleaned.slice(0, dot + 1)}${cleaned.slice(dot + 1).replace(/\./g, '')}`
}

export function formatLocalPriceInput(value: unknown, notice: FilterNotice = plainToast): string {
  const cleaned = moneyDigits(value)
  if (Number(cleaned) > 99999.99) {
    notice('输入金额需0.01～99999.99')
    return '99999.99'
  }
  return cleaned
}

export function formatCrossedPriceInput(value: unknown, notice: FilterNotice = plainToast): string {
  const cleaned = moneyDigits(value)
  if (Number(cleaned) > 100000) {
    notice('输入金额需0.01～100000')
    return (100000).toFixed(2)
  }
  return cleaned
}

/** A money field once left: two decimals, or empty for 0 and for anything that is no number. */
export function blurMoney(value: unknown): string {
  const text = asText(value).trim()
  const n = Number(text)
  if (text === '' || !Number.isFinite(n) || n === 0) return ''
  return n.toFixed(2)
}

const isNumberText = (value: unknown) => asText(value).trim() !== '' && Number.isFinite(Number(value))

export const localGoodsRules: FormRules = {
  goodsImage: [{ required: true, message: '请上传商品图片' }],
  goodsName: [{ required: true, message: '商品名称未填写' }],
  specification: [
    { required: true, message: '请填写商品规格' },
    { maxLength: 10, message: '请输入10个字以内的商品规格' },
  ],
  price: [
    { required: true, message: '请输入商品售价' },
    { validator: (v) => isNumberText(v), message: '请输入数字' },
    { validator: (v) => Number(v) >= 0.01, message: '商品售价不可小于0.01' },
    { validator: (v) => Number(v) <= 100000, message: '商品售价不可大于99999.99' },
  ],
  crossedPrice: [
    { validator: (v) => isNumberText(v), message: '请输入数字' },
    { validator: (v, model) => !isNumberText(model.price) || Number(v) > Number(model.price), message: '划线价必须大于销售价' },
  ],
  inventory: [
    { required: true, message: '请输入库存' },
    { validator: (v) => Number(v) < 1000000, message: '库存不可大于999999' },
  ],
  storeGoodsSpecifications: [{ required: true, message: '请填写规格信息' }],
}
