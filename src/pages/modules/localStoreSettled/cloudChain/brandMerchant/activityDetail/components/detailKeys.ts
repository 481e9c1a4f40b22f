// What the activity detail offers the cards inside it.
import type { InjectionKey } from 'vue'
import type { ActivityApplication, ActivityMember } from '@/types/brandActivity'

/**
 * Keys for provide and inject. Both sides must import these constants, because another Symbol with
 * the same description is a different key.
 */
export const openAuditRefuseDialogKey: InjectionKey<(item: ActivityApplication) => void> = Symbol('openAuditRefuseDialog')
export const openPassDialogKey: InjectionKey<(item: ActivityApplication) => void> = Symbol('openPassDialog')
/**
 * Carries a joined member, not an application.
 */
export const openDisqualificationModalKey: InjectionKey<(item: ActivityMember) => void> = Symbol('openDisqualificationModal')
