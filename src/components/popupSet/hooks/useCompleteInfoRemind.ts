// Whether the local store still lacks the information it needs to open, which the complete-information prompt asks for.
import { ref } from 'vue'
import { fetchStoreDetail } from '@/api/localStore'

const requiredStoreKeys = ['busQualificationType', 'serviceScope', 'principalName', 'principalPhone'] as const

const isEmptyValue = (v: unknown) => v === '' || v === 0 || v === false || v === null

/** True when the record holds one of the required keys without a value; a key the record lacks does not count. */
export function lacksStoreInformation(store: Record<string, unknown>): boolean {
  return requiredStoreKeys.some((key) => key in store && isEmptyValue(store[key]))
}

export function useCompleteInfoRemind() {
  const RemindCompleteInfoShow = ref(false)
  const isInfoDeficiency = ref(false)

  async function testNeedShowRemind(): Promise<void> {
    try {
      const { data } = await fetchStoreDetail({})
      if (!data || typeof data !== 'object') return
      isInfoDeficiency.value = lacksStoreInformation(data as Record<string, unknown>)
    } catch (e) {
      console.error('[popupSet] store information', e)
    }
  }

  return { RemindCompleteInfoShow, isInfoDeficiency, testNeedShowRemind }
}
