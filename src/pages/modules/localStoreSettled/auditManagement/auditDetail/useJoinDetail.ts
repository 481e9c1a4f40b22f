// A store's join application as the brand reads it: subject, store and application record, and the brand's decision.
import { computed, onScopeDispose, ref } from 'vue'
import { fetchAuditFranchiseRecord, fetchBackgroundStore, fetchMerchantInfo, handleFranchiseAudit } from '@/api/brandChain'
import { $emit, showToast } from '@/kit'
import { useStore } from '@/store'
import type { PageQuery } from '@/kit'
import type { BrandSideStoreRecord, FranchiseAuditItem } from '@/types/brandAudit'
import { joinDetailView } from '../detailViews'

export const flushAuditList = 'flushAuditList'
/** from a passed join to its toast */
export const passToastDelay = 1000

/**
 * A factory, so that each page gets its own `storePictures` array.
 */
export const emptyStoreRecord = (): BrandSideStoreRecord => ({ firstBusinessLineName: '', secondBusinessLineName: '', storePictures: [] })

export function useJoinDetail() {
  const store = useStore()
  const query = ref<PageQuery>({})
  const record = ref<Partial<FranchiseAuditItem>>({})
  const storeData = ref<BrandSideStoreRecord>(emptyStoreRecord())
  // True while a pass request is under way; a second call to `pass` returns at once.
  const deciding = ref(false)
  /** a decision taken here hides the footer before the reloaded record does */
  const decided = ref(false)
  let toastTimer: ReturnType<typeof setTimeout> | null = null
  // Number of the newest record request. If the reload after a decision takes ticket 2 while
  // request 1 is still open, the late answer to 1 is discarded and cannot bring back the older
  // state.
  let recordTicket = 0

  const view = computed(() => {
    const shown = joinDetailView(record.value)
    return { ...shown, footer: shown.footer && !decided.value }
  })

  // Failures are logged, not thrown, so callers may leave the promise unawaited, and a failed load
  // keeps the record already shown.
  async function loadRecord(): Promise<void> {
    const ticket = ++recordTicket
    try {
      const { data } = await fetchAuditFranchiseRecord({ auditId: query.value.auditId, isLoad: true })
      if (ticket === recordTicket) record.value = data ?? {}
    } catch (error) {
      console.error('[auditDetail] record', error)
    }
  }

  async function loadStore(): Promise<void> {
    try {
      const { data } = await fetchBackgroundStore(query.value.storeId ?? '')
      storeData.value = { ...storeData.value, ...(data ?? {}) }
    } catch (error) {
      console.error('[auditDetail] store', error)
    }
  }

  /** The subject first: the store record's fields of the same names win over it. */
  async function load(q: PageQuery): Promise<void> {
    // Set first, because `loadStore` and `loadRecord` take their ids from it.
    query.value = { ...q }
    try {
      const { data } = await fetchMerchantInfo({ id: q.storeId })
      const { busQualificationType, businessQualification, qualifications } = data ?? {}
      storeData.value = { ...storeData.value, busQualificationType, businessQualification, qualifications }
    } catch (error) {
      console.error('[auditDetail] subject', error)
    }
    // Starts only after the subject request has settled, even if it failed. Run alongside it, the
    // slower answer would win and the store record's precedence would be lost.
    await Promise.all([loadStore(), loadRecord()])
  }

  async function pass(): Promise<void> {
    if (deciding.value || decided.value) return
    deciding.value = true
    try {
      await handleFranchiseAudit({ auditId: query.value.auditId, auditState: 1 })
    } catch (error) {
      console.error('[auditDetail] pass', error)
      // The `finally` block still runs, so after a failed request `deciding` is false again and
      // the brand can retry.
      return
    } finally {
      deciding.value = false
    }
    decided.value = true
    // Once the reload settles, the record alone decides about the footer again.
    void loadRecord().finally(() => { decided.value = false })
    $emit(flushAuditList)
    // Neither the record reload nor this sum is awaited, so `pass` resolves as soon as the
    // decision is accepted.
    void store.dispatch('localShoppingMall/GET_AUDIT_SUM')
    toastTimer = setTimeout(() => {
      toastTimer = null
      showToast({ title: '审核通过', icon: 'none' })
    }, passToastDelay)
  }

  /** After the reject dialog has sent the rejection. */
  function rejected(): void {
    $emit(flushAuditList)
    void loadRecord()
    showToast({ title: '拒绝成功', icon: 'none' })
  }

  // Disposing the scope within the delay cancels the toast; the event and the dispatch have
  // already gone out by then.
  onScopeDispose(() => {
    if (toastTimer !== null) clearTimeout(toastTimer)
  })

  return { query, record, storeData, view, deciding, load, loadRecord, pass, rejected }
}
