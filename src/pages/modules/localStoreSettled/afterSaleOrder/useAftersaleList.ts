// The local after-sale list of one page instance: its query, rows and tab counts, and every road that reloads them.
import { computed, reactive, ref } from 'vue'
import { fetchAftersaleCount, fetchAftersalePage, fetchAutoApproveConfig } from '@/api/localOrders'
import { showToast } from '@/kit'
import { loadMoreStates } from '@/constants/loadMoreStates'
import { useListLoader } from '@/hooks/useListLoader'
import type { ApiPayload } from '@/types/apiAnswers'
import type { LocalAftersaleCounts, LocalAftersaleDisplayStatus, LocalAftersaleOrder } from '@/types/localAftersale'
import type { SearchResult } from '@/types/search'
import { aftersaleSearchOptions, exceedsOneYear, tabsFromCounts, type AftersaleTab } from './aftersaleTexts'
import { callFailedText, toastFailure } from './decisionFailure'

export const searchKey = 'LOGISTICS_STORE_ORDER'
export const defaultTimeTitle = '申请时间'
const perPage = 20

export interface AftersaleQuery {
  searchText: string
  page: number
  perPage: number
  aftersaleDisplayStatus: LocalAftersaleDisplayStatus | ''
  startDate: string
  endDate: string
  source: number | null
  /** the search field; empty without a search */
  key: string
  value: string
}

const initialQuery = (): AftersaleQuery => ({
  searchText: '', page: 1, perPage, aftersaleDisplayStatus: 'INIT', startDate: '', endDate: '', source: null, key: '', value: '',
})


function toast(title: string) {
  showToast({ title, icon: 'none', duration: 3000 })
}

/** A list answer that came back with a code other than 0 (605 resolves too): the page shows its message. */
class RefusedPage {
  constructor(readonly message: string) {}
}

export function useAftersaleList() {
  const query = reactive(initialQuery())
  const tabs = ref<AftersaleTab[]>(tabsFromCounts(null))
  const activeTab = ref(0)
  const autoRefundHours = ref<number | string>(0)
  const datePair = ref<string[]>([])
  const timeTitle = ref(defaultTimeTitle)
  /** changes whenever the filter menus must be built anew, so no stale choice stays selected */
  const menuKey = ref(0)
  const searching = computed(() => query.value !== '')

  let countsTicket = 0
  let searchTicket = 0

  function pageParams(page: number): ApiPayload {
    const params: ApiPayload = { page, perPage: query.perPage }
    if (page > 1) params.isLoad = true
    if (query.aftersaleDisplayStatus) params.aftersaleDisplayStatus = query.aftersaleDisplayStatus
    if (query.key && query.value) {
      params[query.key] = query.value
      return params
    }
    if (query.startDate) {
      params.startDate = query.startDate
      params.endDate = query.endDate
    }
    if (query.source !== null && query.source !== undefined && String(query.source) !== '') params.source = query.source
    return params
  }

  // a reload supersedes a page still on its way and drops its answer; only the bottom reach waits for it
  const loader = useListLoader<LocalAftersaleOrder>({
    perPage,
    async fetchPage(page) {
      query.page = page
      const answer = await fetchAftersalePage(pageParams(page))
      if (Number(answer.code) !== 0) throw new RefusedPage(answer.message || callFailedText)
      return { list: answer.data?.list, has_next: answer.data?.has_next === true }
    },
    onError(error) {
      // a rejection has been shown by the request layer where the server said something
      if (error instanceof RefusedPage) toast(error.message)
      else console.error('[afterSaleOrder] list', error)
    },
  })

  function loadFirstPage(): Promise<void> {
    return loader.reload()
  }

  async function refreshCounts(): Promise<LocalAftersaleCounts | null> {
    const mine = ++countsTicket
    try {
      const { data } = await fetchAftersaleCount()
      if (mine !== countsTicket || !data) return null
      tabs.value = tabsFromCounts(data)
      return data
    } catch (error) {
      console.error('[afterSaleOrder] counts', error)
      toastFailure(error)
      return null
    }
  }

  function reload(): void {
    void loadFirstPage()
    void refreshCounts()
  }

  async function loadHours(): Promise<void> {
    try {
      const { data } = await fetchAutoApproveConfig()
      autoRefundHours.value = data || 0
    } catch (error) {
      console.error('[afterSaleOrder] auto-refund hours', error)
    }
  }

  /** First show of the page. */
  function start(): void {
    void loadFirstPage()
    void loadHours()
  }

  function reachBottom(): void {
    if (loader.status.value !== loadMoreStates.more) return
    void loader.loadMore()
    void refreshCounts()
  }

  function pull(): void {
    void loader.refresh()
    void refreshCounts()
  }

  function changeTab(index: number): void {
    const tab = tabs.value[index]
    if (!tab || loader.loading.value) return
    activeTab.value = index
    query.aftersaleDisplayStatus = tab.status
    reload()
  }

  async function applySearch(answer: Partial<SearchResult> | null | undefined): Promise<void> {
    const text = answer?.search ?? ''
    query.value = text
    query.searchText = text
    // a text confirmed without picking a field is looked up as the first field offered
    query.key = text ? answer?.key || aftersaleSearchOptions[0].key : ''
    const mine = ++searchTicket
    await refreshCounts()
    if (mine !== searchTicket) return
    // fresh totals have replaced the tabs; without them the tab follows the last totals known, so the search still reaches the rows
    const found = tabs.value.findIndex((t) => t.count > 0)
    const index = found < 0 ? tabs.value.length - 1 : found
    activeTab.value = index
    query.aftersaleDisplayStatus = tabs.value[index].status
    void loadFirstPage()
  }

  function clearSearch(): void {
    searchTicket++
    Object.assign(query, initialQuery())
    timeTitle.value = defaultTimeTitle
    menuKey.value++
    activeTab.value = 0
    reload()
  }

  /** The time panel's confirmation; false keeps the panel open. */
  function confirmDates(): boolean {
    const [start = '', end = ''] = datePair.value
    if (exceedsOneYear(start, end)) {
      toast('最多选择1年时间间隔筛选，请重新选择')
      return false
    }
    query.startDate = start
    query.endDate = start ? end : ''
    timeTitle.value = start ? `${start} 至 ${end}` : defaultTimeTitle
    menuKey.value++
    reload()
    return true
  }

  function chooseSource(value: number | null): void {
    query.source = value
    reload()
  }

  /** The search page opened over this list, sharing the logistics order list's history. */
  function searchPageUrl(): string {
    const fields: Record<string, string> = {
      key: searchKey,
      path: '/pages/modules/logisticsMerchant/order/order',
      placeholder: aftersaleSearchOptions.map((o) => o.label).join('、'),
      searchInput: query.searchText,
      option: JSON.stringify(aftersaleSearchOptions),
    }
    const q = Object.entries(fields).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    return `/pages/public/search?${q}`
  }

  return {
    query,
    rows: loader.rows,
    footer: loader.status,
    loaded: loader.loadedOnce,
    refreshing: loader.refreshing,
    listBusy: loader.loading,
    tabs, activeTab, autoRefundHours, datePair, timeTitle, menuKey, searching,
    start, loadFirstPage, refreshCounts, reload, reachBottom, pull, changeTab, applySearch, clearSearch, confirmDates, chooseSource, searchPageUrl,
  }
}
