// The first store's profile, loaded whenever the signed-in user's first store changes.
import { computed, ref, watch } from 'vue'
import { fetchMerchantStoreInfo } from '@/api/onboarding'
import { useStore } from '@/store'
import type { LogisticsStoreProfile } from '@/types/storeProfile'

export function useStoreProfile(onLoaded: (profile: LogisticsStoreProfile) => void) {
  const store = useStore()
  const storeId = computed(() => store.getters.selectMerchantStoreId as number | string | null)
  const profile = ref<LogisticsStoreProfile | null>(null)

  // Without a store id nothing is requested. A failed or empty answer keeps the previous profile
  // and does not call onLoaded, so callers see only real data.
  async function load() {
    const id = storeId.value
    if (id === null || id === undefined || id === '') return
    const res = await fetchMerchantStoreInfo(id).catch(() => null)
    if (res?.code !== 0 || !res.data) return
    profile.value = res.data
    onLoaded(res.data)
  }

  // immediate covers an id that is already known at setup; otherwise the first load waits for the
  // id to appear.
  watch(storeId, () => { void load() }, { immediate: true })
  return { storeId, profile, load }
}
