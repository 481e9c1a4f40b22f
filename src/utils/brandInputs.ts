// What the brand owner's inputs keep of typed text: commissions as digits within their limit, remarks in the brand texts' set.
import { freeTextFilter, stripEmoji } from './freeTextFilter'

/**
 * Emoji go whole first (a keycap takes its digit with it), then every non-digit; a number above `max` becomes `max`.
 * Leading zeros stay: the platform reads "007" as 7.
 */
export function filterCommission(text: string | number | null | undefined, max: number): string {
  const digits = stripEmoji(String(text ?? '')).replace(/[^0-9]/g, '')
  return digits !== '' && Number(digits) > max ? String(max) : digits
}

/** The commission a brand pays its franchise stores: 0 to 100. */
export const filterBrandCommission = (text: string | number | null | undefined): string => filterCommission(text, 100)

/** One franchised store's own commission: 0 to 90. */
export const filterStoreCommission = (text: string | number | null | undefined): string => filterCommission(text, 90)

/** A commission change's remark: ideographs, letters, digits, white space and line breaks, and the listed marks. */
export const filterCommissionRemark = (text: string | null | undefined): string => freeTextFilter(text)
