// Changing the store's business region and detailed address.
import { ref } from 'vue'
import { $emit, navigateBack, showToast } from '@/kit'
import { fetchRecruitmentRegions, updateMerchantStoreAddress } from '@/api/onboarding'
import type { RegionNode } from '@/types/apiAnswers'
import { regionIdsOf, regionValueOf } from './storeProfileTexts'
import { useStoreProfile } from './useStoreProfile'

export const ADDRESS_MAX_LENGTH = 50

export function useBusinessAddress() {
  const region = ref('')
  const address = ref('')
  const regionTree = ref<RegionNode[]>([])
  const loaded = ref(false)
  const saving = ref(false)

  // This runs after each successful load, so a reload replaces whatever was typed or picked with
  // the stored address.
  const { storeId } = useStoreProfile((p) => {
    region.value = regionValueOf(p.store_address)
    address.value = p.store_address?.address ?? ''
    loaded.value = true
  })

  // A refused or failed request leaves the tree empty and does not stop the profile from loading.
  fetchRecruitmentRegions()
    .then((res) => { if (res?.code === 0 && Array.isArray(res.data)) regionTree.value = res.data })
    .catch(() => undefined)

  async function confirm() {
    // Before the profile has loaded, region is '' and would be sent as empty province and city
    // ids.
    if (!loaded.value || saving.value || storeId.value === null) return
    saving.value = true
    try {
      // A path such as '44,4419' adds no area_id to the request. A rejected call becomes null,
      // fails the code check below and leaves the page open with its input.
      const res = await updateMerchantStoreAddress({
        merchant_store_id: storeId.value,
        ...regionIdsOf(region.value),
        address: address.value,
      }).catch(() => null)
      if (res?.code !== 0) return
      showToast({ title: '修改成功', icon: 'success', duration: 5000 })
      $emit('showAddress')
      await navigateBack()
    } finally {
      saving.value = false
    }
  }

  return { region, address, regionTree, confirm }
}
