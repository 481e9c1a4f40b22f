// The store-management page: the profile's rows, the logo drawer, and the reloads after a rename or address change.
import { ref } from 'vue'
import { onEvent } from '@/kit'
import { updateStoreAvatar } from '@/api/onboarding'
import { useStore } from '@/store'
import type { GoodsCategoryNode } from '@/types/apiAnswers'
import { showAddressOf } from './storeProfileTexts'
import { useStoreProfile } from './useStoreProfile'

export function useStoreManagement() {
  const store = useStore()
  const storeLogo = ref('')
  const storeName = ref('')
  const storeNumber = ref('')
  const showAddress = ref('')
  const goodTypeData = ref<GoodsCategoryNode[]>([])
  const logoDrawerOpen = ref(false)
  const newLogo = ref('')
  const savingLogo = ref(false)

  // Every load passes through here, so the rows and the shared storeInfor change together. The
  // address is flattened to text, and missing categories become an empty list.
  const { storeId, load } = useStoreProfile((p) => {
    storeLogo.value = p.merchant_store_avatar
    storeName.value = p.merchant_store_name
    storeNumber.value = p.merchant_store_number
    showAddress.value = showAddressOf(p.store_address)
    goodTypeData.value = p.good_type_data ?? []
    store.commit('changeStoreInfo', p)
  })

  // The rename flow emits this once its navigation back has settled; the reload then brings in the
  // new name.
  onEvent('storeName', () => { void load() })
  onEvent('showAddress', () => { void load() })

  async function confirmLogo() {
    // An unpicked logo, a save still running or a user without a store makes the tap do nothing.
    if (!newLogo.value || savingLogo.value || storeId.value === null) return
    savingLogo.value = true
    try {
      const res = await updateStoreAvatar({ merchant_store_id: storeId.value, merchant_store_avatar: newLogo.value }).catch(() => null)
      // On failure the drawer stays open and newLogo is kept, so the same picture can be sent
      // again.
      if (res?.code !== 0) return
      logoDrawerOpen.value = false
      // storeLogo is refreshed by the reload, not copied from newLogo. Awaiting it keeps
      // savingLogo set until the reload ends.
      await load()
    } finally {
      savingLogo.value = false
    }
  }

  return { storeLogo, storeName, storeNumber, showAddress, goodTypeData, logoDrawerOpen, newLogo, confirmLogo }
}
