// The brand details page's rules: the brand and this store's states, the footer's join action, and the header's unbind link.
import { computed, nextTick, ref } from 'vue'
import { fetchStoreChainBrandDetail, fetchUntieAuditSchedule } from '@/api/brandChain'
import { eventNames } from '@/constants/eventNames'
import { $emit, navigateTo, showToast } from '@/kit'
import { useStore } from '@/store'
import type { BrandDetail } from '@/types/brandChain'
import { fitRichTextMedia } from '@/utils/fitRichTextMedia'
import { APPLIED_TOAST, CANCELLED_TOAST, isPending, isRejected, joinAction, joinBlocked, joinButtonText } from '../joinTexts'
import { useBrandJoin } from './hooks'

/**
 * The value of the query's type that makes applicant true; any other value, or none, leaves it
 * false.
 */
export const APPLICANT_MODE = 'AUDIT'
const relieve = '/pages/modules/localStoreSettled/cloudChain/brand/relieve'

export function useBrandDetails() {
  const store = useStore()
  const { handeJoinOperateBrand, handeStoreCancelBrand } = useBrandJoin()
  const brandId = ref('')
  const type = ref('')
  const detail = ref<BrandDetail | null>(null)
  // Null means no unbind state is known; a failed read leaves the previous value in place.
  const untieState = ref<number | null>(null)
  // from the tap until the reload after success, or until a failure: no second request
  const busy = ref(false)
  // Raised when a tap means cancel. The request goes out only through confirmCancel, and nothing
  // in this composable lowers the flag again.
  const asking = ref(false)

  const applicant = computed(() => type.value === APPLICANT_MODE)
  // Undefined until a record has arrived, which joinButtonText treats like no request and answers
  // with '立即加入'.
  const state = computed(() => detail.value?.auditState)
  const pendingAnywhere = computed<boolean>(() => store.getters['localShoppingMall/isAuditState'] === true)
  const footerText = computed(() => joinButtonText(state.value))
  const footerBlocked = computed(() => joinBlocked(state.value, pendingAnywhere.value))
  // A rejected unbind request counts as in progress too, so states 0 and 2 give '审核进度', while 1, 3
  // and null give '解除合作'.
  const untieInProgress = computed(() => isPending(untieState.value) || isRejected(untieState.value))
  const headerLink = computed(() => (untieInProgress.value ? '审核进度' : '解除合作'))

  // Read at each call, so a request carries the store id current at that moment.
  const storeId = () => store.state.localShoppingMall.storeId

  // Failures are caught here and reported as false; afterChange depends on that result to notice a
  // failed reload.
  async function loadDetail(): Promise<boolean> {
    try {
      const { data } = await fetchStoreChainBrandDetail({ brandId: brandId.value, storeId: storeId(), isLoad: true })
      // An answer without data keeps the earlier record and still counts as loaded.
      if (data) {
        detail.value = {
          ...data,
          brandAdvantage: fitRichTextMedia(data.brandAdvantage),
          franchiseJoinRules: fitRichTextMedia(data.franchiseJoinRules),
        }
      }
      return true
    } catch (error) {
      // the page keeps the record it had
      console.error('[brand details] brand', error)
      return false
    }
  }

  async function loadUntieState(): Promise<void> {
    try {
      const { data } = await fetchUntieAuditSchedule({ brandId: brandId.value, storeId: storeId(), isLoad: true })
      const s = data?.untieState
      // Null and '' are sorted out first because Number() turns both into 0, which is the pending
      // state.
      untieState.value = s === null || s === undefined || (s as unknown) === '' ? null : Number(s)
    } catch (error) {
      console.error('[brand details] unbind state', error)
    }
  }

  function load(query: { brandId?: string; type?: string }): Promise<unknown> {
    // Both loaders read brandId, so it has to be set before they start.
    brandId.value = query.brandId ?? ''
    type.value = query.type ?? ''
    return Promise.all([loadDetail(), loadUntieState()])
  }

  function openUntie() {
    const id = encodeURIComponent(brandId.value)
    const url = isRejected(untieState.value) ? `${relieve}/result?brandId=${id}` : `${relieve}/index?brandId=${id}`
    navigateTo(url).catch(console.error)
  }

  /** After an application or a cancellation: the brand and the store's join state again, then the list and the toast. */
  async function afterChange(kind: 'apply' | 'cancel'): Promise<void> {
    try {
      // A failed dispatch rejects by itself, but a failed loadDetail only returns false, so the
      // throw below brings both into the same catch.
      const [loaded] = await Promise.all([loadDetail(), store.dispatch('localShoppingMall/GET_AUDIT_SATAE')])
      if (!loaded) throw new Error('brand details not reloaded')
    } catch (error) {
      console.error('[brand details] reload', error)
      busy.value = false
      return
    }
    // Lets Vue render the reloaded state before listeners and the toast follow.
    await nextTick()
    $emit(eventNames.brandListKey)
    busy.value = false
    // A cancellation always gets its toast here; an application gets one only if the reloaded
    // state is 0 or 2, so null or 1 stays silent.
    if (kind === 'cancel') showToast({ title: CANCELLED_TOAST, icon: 'none', duration: 2000 })
    else if (isPending(state.value) || isRejected(state.value)) showToast({ title: APPLIED_TOAST, icon: 'none', duration: 2000 })
  }

  async function send(kind: 'apply' | 'cancel'): Promise<void> {
    // Checked here as well as in onFooterTap, because confirmCancel calls send directly.
    if (busy.value) return
    busy.value = true
    const data = { storeId: storeId(), brandId: brandId.value }
    // Both calls resolve to false on failure instead of rejecting, so busy must be released in the
    // branch below.
    const done = kind === 'apply' ? await handeJoinOperateBrand(data) : await handeStoreCancelBrand(data)
    if (!done) {
      busy.value = false
      return
    }
    await afterChange(kind)
  }

  /** The footer's button; a blocked footer has shown its toast already. */
  function onFooterTap(): void {
    if (busy.value) return
    const action = joinAction(state.value, pendingAnywhere.value)
    if (action === 'cancel') asking.value = true
    else if (action === 'apply') void send('apply')
  }

  return {
    brandId, detail, untieState, applicant, state, footerText, footerBlocked, headerLink, busy, asking,
    load, loadUntieState, openUntie, onFooterTap, confirmCancel: () => send('cancel'),
  }
}
