// A franchised store's unbind application as the brand reads it, and the brand's decision on it.
import { computed, ref } from 'vue'
import { fetchBackgroundStore, fetchUntieFranchiseRecord, untieFranchiseAudit } from '@/api/brandChain'
import { $emit, showToast } from '@/kit'
import type { PageQuery } from '@/kit'
import type { BrandSideStoreRecord, FranchiseAuditItem } from '@/types/brandAudit'
import { unbindDetailView } from '../detailViews'
import { emptyStoreRecord, flushAuditList } from './useJoinDetail'

/** from a decision to the event on which the audit centre reloads */
export const flushDelay = 500

export function useUnbindDetail() {
  const query = ref<PageQuery>({})
  const record = ref<Partial<FranchiseAuditItem>>({})
  const storeData = ref<BrandSideStoreRecord>(emptyStoreRecord())
  const deciding = ref(false)
  const decided = ref(false)
  let recordTicket = 0

  const view = computed(() => {
    const shown = unbindDetailView(record.value)
    return { ...shown, footer: shown.footer && !decided.value }
  })

  async function loadRecord(): Promise<void> {
    const ticket = ++recordTicket
    try {
      const { data } = await fetchUntieFranchiseRecord({ auditId: query.value.auditId })
      if (ticket === recordTicket) record.value = data ?? {}
    } catch (error) {
      console.error('[auditDetail/relieve] record', error)
    }
  }

  async function loadStore(): Promise<void> {
    try {
      const { data } = await fetchBackgroundStore(query.value.storeId ?? '')
      storeData.value = { ...storeData.value, ...(data ?? {}) }
    } catch (error) {
      console.error('[auditDetail/relieve] store', error)
    }
  }

  async function load(q: PageQuery): Promise<void> {
    query.value = { ...q }
    await Promise.all([loadStore(), loadRecord()])
  }

  /** Resolves true once the platform took the decision. */
  async function decide(auditState: 1 | 2, reason?: string): Promise<boolean> {
    if (deciding.value || decided.value) return false
    deciding.value = true
    try {
      await untieFranchiseAudit(auditState === 2
        ? { auditId: query.value.auditId, auditState, auditMessage: reason ?? '' }
        : { auditId: query.value.auditId, auditState })
    } catch (error) {
      console.error('[auditDetail/relieve] decision', error)
      return false
    } finally {
      deciding.value = false
    }
    decided.value = true
    showToast({ title: auditState === 2 ? '拒绝成功' : '审核通过', icon: 'none' })
    void loadRecord().finally(() => { decided.value = false })
    // the audit centre below reloads its list and counts on it, even once this page has gone
    setTimeout(() => $emit(flushAuditList), flushDelay)
    return true
  }

  return { query, record, storeData, view, deciding, load, decide }
}
