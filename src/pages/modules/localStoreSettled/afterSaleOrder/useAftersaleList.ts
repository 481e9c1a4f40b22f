// The local after-sale list of one page instance: its query, rows and tab counts, and every road that reloads them.
import { computed, reactive, ref, shallowRef } from 'vue'
import { fetchAftersaleCount, fetchAftersalePage, fetchAutoApproveConfig } from '@/api/localOrders'
import { showToast } from '@/kit'
import { loadMoreStates, type LoadMoreState } from '@/constants/loadMoreStates'
import type { ApiPayload } from '@/types/apiAnswers'
import type { LocalAftersaleCounts, LocalAftersaleDisplayStatus, LocalAftersaleOrder } from '@/types/localAftersale'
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

/** The search page's answer; a cancel brings a null search and an empty key. */
export interface SearchAnswer { search?: string | null; key?: string | null }

function toast(title: string) {
  showToast({ title, icon: 'none', duration: 3000 })
}

export function useAftersaleList() {
  const query = reactive(initialQuery())
  const rows = shallowRef<LocalAftersaleOrder[]>([])
  const footer = ref<LoadMoreState>(loadMoreStates.more)
  const loaded = ref(false)
  const refreshing = ref(false)
  const tabs = ref<AftersaleTab[]>(tabsFromCounts(null))
  const activeTab = ref(0)
  const listBusy = ref(false)
  const autoRefundHours = ref<number | string>(0)
  const datePair = ref<string[]>([])
  const timeTitle = ref(defaultTimeTitle)
  /** changes whenever the filter menus must be built anew, so no stale choice stays selected */
  const menuKey = ref(0)
  const searching = computed(() => query.value !== '')

  // every list request takes a ticket; an answer whose ticket is no longer the newest is dropped
  let ticket = 0
  let lastLoadedPage = 0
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

  async function loadPage(page: number): Promise<void> {
    const mine = ++ticket
    query.page = page
    loaded.value = false
    footer.value = loadMoreStates.loading
    if (page === 1) {
      rows.value = []
      lastLoadedPage = 0
    }
    listBusy.value = true
    try {
      const answer = await fetchAftersalePage(pageParams(page))
      if (mine !== ticket) return
      refreshing.value = false
      loaded.value = true
      listBusy.value = false
      if (Number(answer.code) !== 0) {
        footer.value = loadMoreStates.more
        toast(answer.message || callFailedText)
        return
      }
      const list = answer.data?.list
      if (Array.isArray(list) && list.length) rows.value = [...rows.value, ...list]
      lastLoadedPage = page
      footer.value = answer.data?.has_next ? loadMoreStates.more : loadMoreStates.noMore
    } catch (error) {
      if (mine !== ticket) return
      console.error('[afterSaleOrder] list', error)
      refreshing.value = false
      footer.value = loadMoreStates.more
      listBusy.value = false
      loaded.value = true
    }
  }

  /** Page 1 with the current query; a page still on its way is dropped. */
  function loadFirstPage(): Promise<void> {
    return loadPage(1)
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
    if (footer.value === loadMoreStates.noMore || footer.value === loadMoreStates.loading) return
    void loadPage(lastLoadedPage + 1)
    void refreshCounts()
  }

  function pull(): void {
    refreshing.value = true
    reload()
  }

  function changeTab(index: number): void {
    const tab = tabs.value[index]
    if (!tab || listBusy.value) return
    activeTab.value = index
    query.aftersaleDisplayStatus = tab.status
    reload()
  }

  async function applySearch(answer: SearchAnswer | null | undefined): Promise<void> {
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
    query, rows, footer, loaded, refreshing, tabs, activeTab, listBusy, autoRefundHours, datePair, timeTitle, menuKey, searching,
    start, loadFirstPage, refreshCounts, reload, reachBottom, pull, changeTab, applySearch, clearSearch, confirmDates, chooseSource, searchPageUrl,
  }
}
