// A rejection reason as the brand owner may type it: no emoji, only the allowed characters, at most 200 of them.
import { freeTextFilter } from '@/utils/freeTextFilter'

export const reasonLimit = 200

export function filterReason(text: string | null | undefined): string {
  return Array.from(freeTextFilter(text)).slice(0, reasonLimit).join('')
}

/** Blanks alone are no reason. */
export function hasReason(text: string | null | undefined): boolean {
  return !!text && text.trim() !== ''
}
