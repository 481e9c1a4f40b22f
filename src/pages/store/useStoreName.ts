// Renaming the store within the half-year quota the server keeps.
import { computed, ref } from 'vue'
import { $emit, navigateBack, showToast } from '@/kit'
import { checkMerchantStoreName, fetchStoreNameChangesCount, updateStoreName } from '@/api/onboarding'
import { useStore } from '@/store'
import type { StoreRenameQuota } from '@/types/storeProfile'
import { dayAfter } from './storeProfileTexts'

export const NAME_MAX_LENGTH = 30

export function useStoreName() {
  const store = useStore()
  // Follows the signed-in user's first store, so it changes by itself once getUserInfor commits
  // the reloaded user.
  const currentName = computed<string>(() => {
    const user = store.state.userInfor as { merchant_store?: { merchant_store_name?: string }[] } | null
    return user?.merchant_store?.[0]?.merchant_store_name ?? ''
  })
  // Copied once at setup: a later reload of the user does not overwrite what is being typed.
  const name = ref(currentName.value)
  const quota = ref<StoreRenameQuota>({ count: 0, already_count: 0, next_start_date: '' })
  const quotaDialogOpen = ref(false)
  const saving = ref(false)
  // a rename that went through keeps the button off until the page has gone back
  const renamed = ref(false)

  // Tells an answered count of 0 from the initial 0 above. Without it, a failed quota request
  // would look like a used-up quota.
  let quotaKnown = false
  const quotaLoad = fetchStoreNameChangesCount()
    .then((res) => {
      if (res?.code !== 0 || !res.data) return
      quota.value = { ...res.data }
      quotaKnown = true
    })
    .catch(() => undefined)

  // Until the user is reloaded, currentName still holds the old name, so the comparison alone
  // would enable the button again after a rename.
  const saveDisabled = computed(() => renamed.value || name.value === currentName.value)
  const quotaLine = computed(() =>
    `半年内已修改${quota.value.already_count}次，${quota.value.next_start_date}前还可以修改 ${quota.value.count} 次`)
  const quotaDialogText = computed(() =>
    `半年内您已修改店铺名称3次，已达到系统限制。下一个可修改周期将在${dayAfter(quota.value.next_start_date)}开始，请您耐心等待。`)

  async function save() {
    if (saveDisabled.value || saving.value) return
    // The field can change during the awaits below; this copy makes the name that is checked the
    // same one that is sent.
    const typed = name.value
    if (!typed) {
      showToast({ title: '店铺名称不能为空', icon: 'none' })
      return
    }
    saving.value = true
    try {
      // a tap before the quota arrived waits for it; an unknown quota leaves the decision to the server
      await quotaLoad
      // The promise has its own catch, so awaiting it cannot throw, and a settled one lets later
      // taps through at once.
      if (quotaKnown && quota.value.count <= 0) {
        quotaDialogOpen.value = true
        return
      }
      // A rejected check becomes null and stops the save just as a non-zero code does, leaving the
      // typed name in place.
      const check = await checkMerchantStoreName({ merchant_store_name: typed }).catch(() => null)
      if (check?.code !== 0) return
      if (check.data?.is_exists) {
        showToast({ title: '店铺名称已存在', icon: 'none', duration: 2000 })
        return
      }
      const res = await updateStoreName({ merchant_store_name: typed }).catch(() => null)
      if (res?.code !== 0) return
      renamed.value = true
      showToast({ title: '修改成功', icon: 'success', duration: 2000 })
      // Not awaited: the action swallows its own failures, and going back does not depend on it.
      void store.dispatch('getUserInfor')
      setTimeout(() => {
        // finally emits even when navigation fails, so listeners reload either way.
        void navigateBack().finally(() => $emit('storeName'))
      }, 1000)
    } finally {
      saving.value = false
    }
  }

  return { name, quota, quotaLine, quotaDialogOpen, quotaDialogText, saveDisabled, save }
}
