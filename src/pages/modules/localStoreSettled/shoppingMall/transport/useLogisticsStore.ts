// The local module's freight pages keep the signed-in user's logistics templates: without a logistics store they have none to keep.
import { computed } from 'vue'
import { useStore } from '@/store'

export const localFreightFormRoute = '/pages/modules/localStoreSettled/shoppingMall/transport/add'

export function useLogisticsStore() {
  const store = useStore()
  const storeId = computed(() => store.getters.selectMerchantStoreId as number | string | null)
  /** a user record with a logistics store: only then do the pages call the shop API */
  const hasStore = computed(() => storeId.value !== null && storeId.value !== undefined && storeId.value !== '')
  return { storeId, hasStore }
}
