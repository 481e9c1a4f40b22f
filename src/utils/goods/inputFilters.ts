// The filters of the goods forms' typed values: prices, stock, freight amounts and goods names, and the price fields' blur.
import { showToast } from '@/kit'
import { removeEmoji } from './emojiPattern'

/** How a filter tells the merchant it changed the value; a toast without icon unless the caller gives its own. */
export type FilterNotice = (message: string) => void

const toastNotice: FilterNotice = (title) => showToast({ title, icon: 'none' })

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** Digits and "."; 100000 or more is cut to its first six characters divided by 10. */
export function formatPriceInput(value: unknown, notice: FilterNotice = toastNotice): string {
  const cleaned = removeEmoji(asText(value)).replace(/[^\d.]/g, '')
  if (Number(cleaned) >= 100000) {
    notice('输入金额需0.01～99999.99')
    return (Number(cleaned.slice(0, 6)) / 10).toFixed(1)
  }
  return cleaned
}

/** Digits only, written as a plain number: leading zeros go, an empty value is "0", a million or more is 999999. */
export function formatStockInput(value: unknown, notice: FilterNotice = toastNotice): string {
  let count = Number(removeEmoji(asText(value)).replace(/\D/g, ''))
  if (count >= 1000000) {
    notice('库存输入限制范围 0～999999')
    count = 999999
  }
  return String(count)
}

/** Digits and "."; more than six characters become the first five divided by 100, and above 999.99 is emptied. */
export function formatFreightInput(value: unknown, notice: FilterNotice = toastNotice): string {
  const cleaned = removeEmoji(asText(value)).replace(/[^\d.]/g, '')
  if (cleaned.length > 6) return (Number(cleaned.slice(0, 5)) / 100).toFixed(2)
  if (Number(cleaned) > 999.99) {
    notice('输入金额需 0.01～999.99')
    return ''
  }
  return cleaned
}

const outsideGoodsName = /[^\u4E00-\u9FA5A-Za-z0-9\s|,.?!，。？！…—&$=()*+\-/{}~%#^_[\]@]/g

/** A goods name keeps ideographs, ASCII letters and digits and a short list of marks; no emoji and no blanks. */
export function filterGoodsName(value: unknown): string {
  return removeEmoji(asText(value)).replace(outsideGoodsName, '').replace(/\s/g, '')
}

/** A left price field: its number with two decimals ("" for no number, "0.00" for an empty field). */
export function toPriceText(value: unknown): string {
  const n = Number(asText(value).trim())
  return Number.isFinite(n) ? n.toFixed(2) : ''
}

/** A left retail-price field, and whether it is below a cent (an empty field is). */
export function blurRetailPrice(value: unknown): { value: string; tooLow: boolean } {
  const text = toPriceText(value)
  return { value: text, tooLow: text !== '' && Number(text) < 0.01 }
}

/** A left market-price field: written with two decimals, and emptied when it is 0. */
export function blurMarketPrice(value: unknown): string {
  const text = toPriceText(value)
  return text !== '' && Number(text) === 0 ? '' : text
}
