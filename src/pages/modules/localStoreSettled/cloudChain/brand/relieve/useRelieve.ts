// The unbind pages' rules: the brand and the store's latest unbind request, and where "暂不解绑" leads.
import { computed, ref } from 'vue'
import { fetchStoreChainBrandDetail, fetchUntieAuditSchedule } from '@/api/brandChain'
import { eventNames } from '@/constants/eventNames'
import { $emit, getCurrentPages, navigateBack, redirectTo } from '@/kit'
import { useStore } from '@/store'
import type { BrandDetail, UntieSchedule } from '@/types/brandChain'
import { isPending, isRejected } from '../joinTexts'

export const DETAILS_ROUTE = '/pages/modules/localStoreSettled/cloudChain/brand/list/details'
export const RELIEVE_ROUTE = '/pages/modules/localStoreSettled/cloudChain/brand/relieve/index'

export function useRelieve() {
  const store = useStore()
  const brandId = ref('')
  const brand = ref<BrandDetail | null>(null)
  const schedule = ref<UntieSchedule | null>(null)

  const storeId = computed(() => store.state.localShoppingMall.storeId)
  const untieState = computed(() => schedule.value?.untieState)
  const pending = computed(() => isPending(untieState.value))
  const tag = computed(() => (isPending(untieState.value) ? '审核中' : isRejected(untieState.value) ? '审核拒绝' : ''))
  // from an accepted request until its state is back, "立即解绑" stays shut: the footer still shows the old state
  const reloading = ref(false)
  const mayRequest = computed(() => !pending.value && !reloading.value)

  async function loadBrand(): Promise<void> {
    try {
      const { data } = await fetchStoreChainBrandDetail({ brandId: brandId.value, storeId: storeId.value })
      brand.value = data ?? null
    } catch (error) {
      console.error('[relieve] brand', error)
    }
  }

  async function loadSchedule(quiet: boolean): Promise<void> {
    try {
      const query = { brandId: brandId.value, storeId: storeId.value, ...(quiet ? { isLoad: true } : {}) }
      const { data } = await fetchUntieAuditSchedule(query)
      schedule.value = data ?? null
    } catch (error) {
      console.error('[relieve] schedule', error)
    }
  }

  function open(query: { brandId?: string }, withBrand: boolean): Promise<unknown> {
    brandId.value = query.brandId ?? ''
    return withBrand ? Promise.all([loadBrand(), loadSchedule(true)]) : loadSchedule(false)
  }

  /** After a request was taken: the pending form, and the details page's link follows. */
  async function afterRequest(): Promise<void> {
    reloading.value = true
    try {
      await loadSchedule(true)
    } finally {
      reloading.value = false
    }
    $emit(eventNames.refreshReliekey)
  }

  // opened alone (from a notice or after a restart) --> no page to go back to --> the brand's details instead
  function notNow(): Promise<void> {
    if (getCurrentPages().length > 1) return navigateBack()
    return redirectTo(`${DETAILS_ROUTE}?brandId=${encodeURIComponent(brandId.value)}`)
  }

  function applyAgain(): Promise<void> {
    return redirectTo(`${RELIEVE_ROUTE}?brandId=${encodeURIComponent(brandId.value)}`)
  }

  return { brandId, brand, schedule, storeId, untieState, pending, tag, mayRequest, open, afterRequest, notNow, applyAgain }
}
