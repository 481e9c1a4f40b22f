// The store penalty check before publishing goods, putting goods on shelf and activity registrations, with its notice state.
import { ref } from 'vue'
import { checkStorePenalty } from '@/api/penalties'
import type { ViolationPenaltyCheck } from '@/types/goods'

/** The kinds of action a penalty can block. */
export const penaltyTypes = { publishGoods: 1, putOnShelf: 3, activityRegistration: 5 } as const

export type BlockedData = Pick<ViolationPenaltyCheck, 'penalty_type_text' | 'violation_type_text' | 'penalty_end_at'> & Partial<ViolationPenaltyCheck>

export const emptyBlockedData = (): BlockedData => ({ penalty_type_text: '', violation_type_text: '', penalty_end_at: '' })

export function useStoreForbidden() {
  const blockedModalVisible = ref(false)
  const blockedData = ref<BlockedData>(emptyBlockedData())

  function showBlocked(check?: ViolationPenaltyCheck | null): boolean {
    if (!check?.is_penalized) return false
    blockedData.value = check
    blockedModalVisible.value = true
    return true
  }

  function closeBlocked(): void {
    blockedModalVisible.value = false
  }

  /** True when the action is blocked (the notice is then open); a check that cannot be made lets the action go ahead. */
  async function checkForbidden(penaltyType: number): Promise<boolean> {
    try {
      const { data } = await checkStorePenalty(penaltyType)
      return data ? showBlocked(data) : false
    } catch (error) {
      console.error('店铺违规校验失败:', error)
      return false
    }
  }

  return { blockedModalVisible, blockedData, checkForbidden, showBlocked, closeBlocked }
}
