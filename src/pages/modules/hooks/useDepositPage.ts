// The deposit page of either merchant kind: the summary, the paged operations and the deposit-due flag.
import { ref, shallowRef } from 'vue'
import { loadMoreStates, type LoadMoreState } from '@/constants/loadMoreStates'
import { navigateTo, onEvent, showToast } from '@/kit'
import { rootStore } from '@/store'
import type { DepositPage } from '@/types/deposits'

const LOG = '[deposit]'

export function failureText(error: unknown): string {
  if (typeof error === 'string' && error) return error
  const message = (error as { message?: unknown; msg?: unknown } | null)?.message ?? (error as { msg?: unknown } | null)?.msg
  return typeof message === 'string' && message ? message : '调用接口失败'
}

export interface DepositPageOptions<S, R> {
  /** the store module that keeps the flag: "localStore" or "logisticsStore" */
  module: 'localStore' | 'logisticsStore'
  fetchSummary: () => Promise<{ data?: S | null }>
  fetchRecords: (page: number, perPage: number) => Promise<{ data?: DepositPage<R> | null }>
  isDue: (summary: S) => boolean
  /** brings the list back to the top */
  scrollTop?: () => void
  /** what "充值" pays on the web cashier */
  payName: string
  /** the bill of one operation */
  detailUrl: (row: R) => string
}

export function useDepositPage<S extends object, R>(o: DepositPageOptions<S, R>) {
  const perPage = 20
  const rows = shallowRef<R[]>([])
  const status = ref<LoadMoreState>(loadMoreStates.more)
  const page = ref(1)
  const summary = shallowRef<Partial<S>>({})
  const due = ref(false)
  const refreshing = ref(false)

  async function loadRecords(): Promise<void> {
    // one load at a time: a load asked for while one runs is dropped
    if (status.value === loadMoreStates.loading) return
    status.value = loadMoreStates.loading
    if (page.value === 1) {
      rows.value = []
      o.scrollTop?.()
    }
    try {
      const { data } = await o.fetchRecords(page.value, perPage)
      refreshing.value = false
      if (data?.list?.length) rows.value = [...rows.value, ...data.list]
      status.value = data?.has_next === true ? loadMoreStates.more : loadMoreStates.noMore
    } catch (error) {
      refreshing.value = false
      status.value = loadMoreStates.more
      showToast({ title: failureText(error), icon: 'none', duration: 3000 })
    }
  }

  async function loadSummary(): Promise<void> {
    try {
      const { data } = await o.fetchSummary()
      const next = (data ?? {}) as S
      summary.value = next
      due.value = o.isDue(next)
      rootStore.commit(`${o.module}/setRechargePromptStatus`, due.value)
    } catch (error) {
      console.error(LOG, 'summary failed')
      showToast({ title: failureText(error), icon: 'none', duration: 3000 })
    }
  }

  function reloadAll(): void {
    page.value = 1
    void loadRecords()
    void loadSummary()
  }

  function refresh(): void {
    refreshing.value = true
    reloadAll()
  }

  function reachBottom(): void {
    if (status.value !== loadMoreStates.more) return
    page.value += 1
    void loadRecords()
  }

  function recharge(): void {
    void navigateTo({ url: `/pages/public/webCashier/index?payName=${o.payName}` })
  }

  function open(index: number): void {
    const row = rows.value[index]
    if (row) void navigateTo({ url: o.detailUrl(row) })
  }

  // the web cashier says so when it closes, paid or not
  onEvent('cashierBackCallback', reloadAll)

  return { rows, status, page, summary, due, refreshing, loadRecords, loadSummary, reloadAll, refresh, reachBottom, recharge, open }
}
