// What the voucher-code field keeps of a typed or pasted text: no emoji, no blanks, then at most 12 characters.
import { stripEmoji } from '@/utils/freeTextFilter'

export const voucherCodeLength = 12

export function cleanVoucherCode(text: string | null | undefined): string {
  const kept = stripEmoji(text ?? '').replace(/[\u00A9\u00AE]/g, '').replace(/\s+/g, '')
  return Array.from(kept).slice(0, voucherCodeLength).join('')
}
