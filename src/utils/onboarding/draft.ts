// The draft of the logistics certification form that the phone keeps when the page is left.
import type { SettleInForm } from '@/types/onboarding'

/** When the draft is taken: a hidden page may come back with its SMS key still good, an unloaded one not. */
export type DraftMoment = 'hide' | 'unload'

/** The fields worth keeping (a non-empty text, a number but 0, true, any list); null when none is. */
export function draftOf(form: Partial<SettleInForm>, moment: DraftMoment): Partial<SettleInForm> | null {
  const draft: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(form)) {
    if (key === 'business_type') continue
    if (key === 'verification_key' && moment === 'unload') continue
    if (value) draft[key] = value
  }
  return Object.keys(draft).length ? JSON.parse(JSON.stringify(draft)) : null
}

/** A stored draft worth offering: a record with at least one field worth keeping. */
export function offeredDraft(stored: unknown): Partial<SettleInForm> | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const kept = Object.entries(stored as Record<string, unknown>).filter(([key, value]) => key !== 'business_type' && !!value)
  return kept.length ? (Object.fromEntries(kept) as Partial<SettleInForm>) : null
}
