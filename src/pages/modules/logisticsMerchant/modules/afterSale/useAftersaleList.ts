// The after-sale list: pages of cases by the page's filter, the tab counts that follow the filter, and the debounced refresh.
import { onScopeDispose, ref, shallowRef, watch } from 'vue'
import { fetchAftersaleOrders } from '@/api/aftersale'
import { eventNames } from '@/constants/eventNames'
import { useListLoader } from '@/hooks/useListLoader'
import { onEvent } from '@/kit'
import { useStore } from '@/store'
import type { AftersaleListFilter, LogisticsAftersaleOrder, ReturnAddressForm } from '@/types/aftersale'
import { emptyReturnAddress } from './GruopDialolg/usePassForm'
import { useAfterSaleDialogs } from './useAfterSaleDialogs'

export const refreshDebounceMs = 1000

export interface AftersaleListHooks {
  /** after each count request; `bySearch` when a new search text or search-by key caused it, `ok` when the counts came */
  onCounted?: (bySearch: boolean, ok: boolean) => void
}

export function useAftersaleList(filter: () => AftersaleListFilter, hooks: AftersaleListHooks = {}) {
  const store = useStore()
  // the total of the last answer, sent with every page as the platform expects
  const lastTotal = ref(0)
  const pulling = ref(false)

  const loader = useListLoader<LogisticsAftersaleOrder>({
    async fetchPage(page, perPage) {
      const answer = await fetchAftersaleOrders({ page, per_page: perPage, total: lastTotal.value, logding: true, ...filter() })
      // 605 is a success without rows to add
      if (answer.code !== 0) return { list: [], total: lastTotal.value }
      lastTotal.value = Number(answer.data?.total) || 0
      return { list: answer.data?.list ?? [], total: lastTotal.value }
    },
    onError: (error) => console.error('[afterSale/OrderCard] load', error),
    onSettled: () => { pulling.value = false },
  })

  async function askCounts(bySearch = false): Promise<void> {
    const before = store.state.logisticsAftersale.tabs
    await store.dispatch('logisticsAftersale/TAB_COUNT', { ...filter(), status: null })
    // the action swallows a failure and then leaves the tabs as they were
    hooks.onCounted?.(bySearch, store.state.logisticsAftersale.tabs !== before)
  }

  watch(
    () => { const f = filter(); return [f.search, f.type, f.status, f.refund_type] as const },
    ([search, type, status, refundType], [wasSearch, wasType, wasStatus, wasRefundType]) => {
      const bySearch = search !== wasSearch || type !== wasType
      if (bySearch || status !== wasStatus) void askCounts(bySearch)
      else if (refundType !== wasRefundType && status !== null) void askCounts()
    },
  )

  function resetData(): void {
    loader.rows.value = []
    lastTotal.value = 0
  }

  function orderiInit(): Promise<void> {
    return loader.reload()
  }

  function nextPage(): void {
    void loader.loadMore()
  }

  // pulls, decisions and the detail page's word arrive in bursts: one refresh, a second after the last of them
  let refreshTimer: ReturnType<typeof setTimeout> | null = null
  function refresh(): void {
    if (refreshTimer !== null) clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      refreshTimer = null
      void askCounts()
      void loader.reload()
    }, refreshDebounceMs)
  }
  onScopeDispose(() => { if (refreshTimer !== null) clearTimeout(refreshTimer) })

  function setExpanded(item: LogisticsAftersaleOrder, isAll: boolean): void {
    loader.rows.value = loader.rows.value.map((row) => (row === item ? { ...row, isAll } : row))
  }

  const dialogs = useAfterSaleDialogs()
  const refusal = ref('')
  const reason = ref('')
  const returnAddress = shallowRef<ReturnAddressForm>(emptyReturnAddress())

  onEvent(eventNames.logisticsMerchantaAfterSaleKey, refresh)

  function start(): void {
    void askCounts()
    void loader.reload()
  }

  return {
    rows: loader.rows, status: loader.status, loadedOnce: loader.loadedOnce, loading: loader.loading, total: lastTotal, pulling,
    start, resetData, orderiInit, nextPage, refresh, setExpanded, dialogs, refusal, reason, returnAddress,
  }
}
