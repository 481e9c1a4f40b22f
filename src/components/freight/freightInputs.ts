// Piece counts and freight amounts of a rule as they are typed and left, and the line a rule reads as.
import { showToast } from '@/kit'
import type { FilterNotice } from '@/utils/goods/inputFilters'
import { removeEmoji } from '@/utils/goods/emojiPattern'
import type { FreightRule } from '@/types/freight'

const toastNotice: FilterNotice = (title) => showToast({ title, icon: 'none' })
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** A piece count holds 1 to 99; anything else empties the field with a toast. */
export function formatPieceCount(value: unknown, notice: FilterNotice = toastNotice): string {
  const digits = removeEmoji(asText(value)).replace(/\D/g, '')
  if (digits === '') return ''
  const n = Number(digits)
  if (n < 1 || n > 99) {
    notice('输入件数需 1～99')
    return ''
  }
  return String(n)
}

/** A left freight amount: two decimals, or empty for 0, an empty field and anything that is no number. */
export function blurFreightAmount(value: unknown): string {
  const text = asText(value).trim()
  const n = Number(text)
  if (text === '' || !Number.isFinite(n) || n === 0) return ''
  return n.toFixed(2)
}

/** 1件内10.00元，每续1件，运费增加5.00元 */
export function ruleLine(rule: Pick<FreightRule, 'first_article_num' | 'first_article_freight' | 'continuation_num' | 'continuation_freight'>): string {
  return `${rule.first_article_num}件内${rule.first_article_freight}元，每续${rule.continuation_num}件，运费增加${rule.continuation_freight}元`
}

/** A template name keeps its first 10 characters; a longer input is told so. */
export function filterTemplateName(value: unknown, notice: FilterNotice = toastNotice): string {
  const chars = Array.from(asText(value))
  if (chars.length > 10) {
    notice('模板名称字数不能大于10')
    return chars.slice(0, 10).join('')
  }
  return chars.join('')
}
