// One store penalty by its id; an empty record until it arrives and after a failed load.
import { computed, ref } from 'vue'
import { fetchViolationPenalty } from '@/api/notices'
import type { ViolationPenalty } from '@/types/notices'
import { violationRows, violationSentence } from '../../noticeRules'

export function useViolationDetail() {
  const penalty = ref<ViolationPenalty>({})

  async function load(id: string | undefined) {
    try {
      const { data } = await fetchViolationPenalty(id ?? '')
      penalty.value = data && typeof data === 'object' ? data : {}
    } catch (error) {
      console.error('[violationDetail] load', error)
    }
  }

  return {
    load,
    sentence: computed(() => violationSentence(penalty.value)),
    rows: computed(() => violationRows(penalty.value)),
  }
}
