// The application list of the audit centre: its pages, refreshes, and the brand owner's decision on one card.
import { onScopeDispose, reactive, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { fetchFranchiseAuditUntiePage, handleFranchiseAudit, untieFranchiseAudit } from '@/api/brandChain'
import { onEvent, showToast } from '@/kit'
import { useListLoader } from '@/hooks/useListLoader'
import { useStore } from '@/store'
import type { AuditSelectInfo, FranchiseAuditItem } from '@/types/brandAudit'
import { applicationQuery, auditPerPage } from '../auditTables'

export const flushAuditList = 'flushAuditList'
/** from a successful decision to the list's refresh */
export const refreshDelay = 500

export function useAuditList(selectInfo: MaybeRefOrGetter<AuditSelectInfo>) {
  const store = useStore()
  const loader = useListLoader<FranchiseAuditItem>({
    perPage: auditPerPage,
    async fetchPage(page) {
      const { data } = await fetchFranchiseAuditUntiePage(applicationQuery(toValue(selectInfo), page, store.state.localShoppingMall.brandId))
      return { list: data?.list, total: data?.total ?? 0 }
    },
    onError: (error) => console.error('[auditManagement] applications', error),
  })

  const countAudits = () => { void store.dispatch('localShoppingMall/GET_AUDIT_SUM') }

  /** Page 1 again (a pull, a filter, a tab, the detail pages' event, a decision); the counts follow the load. */
  async function onRefresh(): Promise<void> {
    await loader.reload()
    countAudits()
  }

  async function pull(): Promise<void> {
    await loader.refresh()
    countAudits()
  }

  // ---- decisions: the card stays remembered from the tap until the next tap
  const current = ref<FranchiseAuditItem | null>(null)
  const confirmOpen = ref(false)
  const deciding = ref(false)
  /** cards decided here that the list has not reloaded yet */
  const decided = reactive(new Set<string>())
  let refreshTimer: ReturnType<typeof setTimeout> | null = null

  function askPass(info: FranchiseAuditItem) {
    current.value = info
    confirmOpen.value = true
  }

  function rememberReject(info: FranchiseAuditItem) {
    current.value = info
  }

  /** Resolves true once the platform took the decision. */
  async function decide(auditState: 1 | 2, reason?: string): Promise<boolean> {
    const info = current.value
    if (!info || deciding.value || decided.has(String(info.auditId))) return false
    deciding.value = true
    const payload = auditState === 2 ? { auditId: info.auditId, auditState, auditMessage: reason ?? '' } : { auditId: info.auditId, auditState }
    try {
      if (Number(toValue(selectInfo).auditType) === 1) await handleFranchiseAudit(payload)
      else await untieFranchiseAudit(payload)
    } catch (error) {
      // the request layer has shown the platform's message
      console.error('[auditManagement] decision', error)
      return false
    } finally {
      deciding.value = false
    }
    decided.add(String(info.auditId))
    showToast({ title: auditState === 2 ? '拒绝成功' : '审核通过', icon: 'none' })
    countAudits()
    if (refreshTimer !== null) clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      refreshTimer = null
      void onRefresh().finally(() => decided.clear())
    }, refreshDelay)
    return true
  }

  onEvent(flushAuditList, () => { void onRefresh() })
  onScopeDispose(() => {
    if (refreshTimer !== null) clearTimeout(refreshTimer)
  })

  return { ...loader, onRefresh, pull, current, confirmOpen, deciding, decided, askPass, rememberReject, decide }
}
