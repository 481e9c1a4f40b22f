// The business category page: the store's categories and its last change request, reloaded on every show; the
// rejection shown once while the page lives, and giving up a rejected request.
import { computed, ref } from 'vue'
import { fetchLogisticsStoreApplication, updatePromptStatus } from '@/api/onboarding'
import { navigateTo, onShow, onUnload, showToast } from '@/kit'
import type { LogisticsStoreApplication } from '@/types/onboarding'
import { categoryPageState, emptyCategoryChangeState, rejectionMessage, withoutSettledRequest } from '@/utils/onboarding/categoryChange'

export const categoryEditRoute = '/pages/modules/logisticsMerchant/manageCategory/edit/index'

export function useManageCategory() {
  const record = ref<LogisticsStoreApplication>(emptyCategoryChangeState())
  const rejectionOpen = ref(false)
  let rejectionShown = false
  // one give-up at a time, from the tap until it failed or the page reloaded
  const givingUp = ref(false)
  let left = false
  let ticket = 0

  const category = computed(() => record.value.category ?? {})
  const pageState = computed(() => categoryPageState(category.value.prompt_status))
  const rejectionText = computed(() => rejectionMessage(category.value.good_type_reason))

  async function load() {
    const mine = ++ticket
    try {
      const { data } = await fetchLogisticsStoreApplication()
      // a newer load has superseded this one
      if (mine !== ticket || left || !data) return
      record.value = withoutSettledRequest(data)
      if (Number(data.category?.prompt_status) === 3 && !rejectionShown) {
        rejectionShown = true
        rejectionOpen.value = true
      }
    } catch (error) {
      console.error('[manageCategory] record', error)
    }
  }

  const openEdit = () => navigateTo(categoryEditRoute).catch((error: unknown) => console.error('[manageCategory] edit page', error))

  async function giveUp() {
    if (givingUp.value) return
    givingUp.value = true
    try {
      await updatePromptStatus()
    } catch (error) {
      console.error('[manageCategory] give up', error)
      givingUp.value = false
      return
    }
    showToast({ title: '操作成功', icon: 'none', duration: 1500 })
    setTimeout(() => {
      if (left) return
      void load().finally(() => { givingUp.value = false })
    }, 1500)
  }

  onShow(() => { void load() })
  onUnload(() => { left = true })

  return { record, category, pageState, rejectionOpen, rejectionText, givingUp, load, openEdit, giveUp }
}
