// What the feedback text keeps of what was typed: the free-text characters, without any whitespace, at most 300.
import { keepFreeTextChars } from '@/utils/freeTextFilter'

export const FEEDBACK_MAX_LENGTH = 300

export function cleanFeedbackText(text: string | null | undefined): string {
  return keepFreeTextChars(text ?? '').replace(/\s+/g, '').slice(0, FEEDBACK_MAX_LENGTH)
}
