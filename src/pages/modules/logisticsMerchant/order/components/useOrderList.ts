// The logistics order list's rules: tabs with live counts, the search, the order-time filter and the paged orders.
import { computed, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { fetchOrderList, fetchOrderListCount } from '@/api/orders'
import { navigateTo, showToast } from '@/kit'
import { useListLoader } from '@/hooks/useListLoader'
import type { LogisticsOrder } from '@/types/logisticsOrder'
import { orderListTabs, orderSearchKey, orderSearchOptions, orderTimeTitle, withCounts, type OrderListTab } from './orderListTables'

/**
 * 365 days of 86,400,000 ms. The range check uses a strict "greater than", so exactly 365 days
 * passes, while 2023-06-01 to 2024-06-01 crosses a leap day, makes 366 and is refused.
 */
const ONE_YEAR_MS = 31536000000
export const rangeTooLongText = '最多选择1年时间间隔筛选，请重新选择'
export const searchPagePath = '/pages/modules/logisticsMerchant/order/order'

/** The text of a rejection, as the list shows it. */
export function failureText(error: unknown): string {
  if (typeof error === 'string' && error) return error
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string' && (error as { message: string }).message) {
    return (error as { message: string }).message
  }
  return '调用接口失败'
}

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: 3000 })
}

/** The answer of the search page: `search` null when it was cancelled, `key` only when choices were given. */
export interface OrderSearchAnswer {
  search?: string | null
  key?: string
}

/**
 * Holds the filter state that both the list request and the count request read when they are
 * built, so each handler sets its refs first and starts the requests afterwards.
 */
export function useOrderList() {
  // A shallowRef reacts only when its value is replaced, so new counts must arrive as a new array,
  // not as edits to a tab in place.
  const tabs = shallowRef<OrderListTab[]>(orderListTabs())
  const activeTab = ref(0)
  const searchText = ref('')
  const key = ref('')
  const value = ref('')
  const start = ref('')
  const stop = ref('')
  const range = ref<string[]>([])
  const dropdownTitle = ref(orderTimeTitle)

  function listQuery(page: number, perPage: number): Record<string, unknown> {
    const query: Record<string, unknown> = { page, per_page: perPage }
    if (page !== 1) query.isLoad = true
    // A search key takes precedence over the order-time range: the list query carries one or the
    // other, never both. The tab's status is added in either case.
    if (key.value) {
      query.key = key.value
      query.value = value.value
    } else if (start.value) {
      query.start = start.value
      query.stop = stop.value
    }
    const { status } = tabs.value[activeTab.value] ?? {}
    // Only an empty or absent status is left out; a status of 0 would still be sent.
    if (status !== '' && status !== undefined) query.status = status
    return query
  }

  // a search key drops the order-time range before anything is asked for
  function dropRangeForSearch(): void {
    if (!key.value) return
    start.value = ''
    stop.value = ''
    range.value = []
    dropdownTitle.value = orderTimeTitle
  }

  const loader = useListLoader<LogisticsOrder>({
    perPage: 20,
    async fetchPage(page, perPage) {
      dropRangeForSearch()
      const answer = await fetchOrderList(listQuery(page, perPage))
      // `Number` lets the code be 0 or "0". The thrown text is a string, which `failureText`
      // passes on unchanged.
      if (Number(answer.code) !== 0) throw answer.message || '调用接口失败'
      return answer.data
    },
    onError: (error) => toast(failureText(error)),
  })

  const tabsDisabled = computed(() => loader.loading.value)
  // The flag goes onto copies, so the tabs that `refreshCounts` rebuilds never carry a stale
  // `disabled`.
  const shownTabs = computed(() => tabs.value.map((t) => ({ ...t, disabled: tabsDisabled.value })))

  // Counts cover every tab, so no status is sent. A failure is toasted here and leaves the old
  // counts standing; the result tells callers whether the counts are fresh.
  async function refreshCounts(): Promise<boolean> {
    const query: Record<string, unknown> = {}
    if (key.value) {
      query.key = key.value
      query.value = value.value
    }
    if (start.value) {
      query.start = start.value
      query.stop = stop.value
    }
    try {
      const { data } = await fetchOrderListCount(query)
      tabs.value = withCounts(tabs.value, data)
      return true
    } catch (error) {
      toast(failureText(error))
      return false
    }
  }

  function reloadAll(): void {
    void loader.reload()
    // Neither request waits for the other. `refreshCounts` catches its own failures, so its
    // promise can be dropped.
    void refreshCounts()
  }

  /** search --> counts --> the first tab with orders, else "全部" --> page 1 */
  async function onSearchAnswer(answer: OrderSearchAnswer | null | undefined): Promise<void> {
    // A null answer or a cancelled search empties all three, which removes the previous search
    // too.
    key.value = answer?.key ?? ''
    value.value = answer?.search ?? ''
    searchText.value = answer?.search ?? ''
    dropRangeForSearch()
    // The tab choice below reads the new counts, so it has to wait for them. On failure the active
    // tab and the rows stay as they are.
    if (!(await refreshCounts())) return
    const found = tabs.value.findIndex((t) => t.count > 0)
    // Counts of 0, 0, 3, 1 select index 2; all zeros give -1 and fall back to index 0. Set before
    // the reload, since the list query reads the active tab.
    activeTab.value = found >= 0 ? found : 0
    void loader.reload()
  }

  function clearSearch(): void {
    searchText.value = ''
    key.value = ''
    value.value = ''
    reloadAll()
  }

  function changeTab(index: number): void {
    // Ignores taps while the list is loading and indexes that have no tab.
    if (tabsDisabled.value || !tabs.value[index]) return
    activeTab.value = index
    reloadAll()
  }

  /** false while the range is refused, so the drop-down stays open */
  function confirmRange(): boolean {
    // An empty range gives two empty strings, which clears the filter and restores the default
    // title.
    const [from = '', to = ''] = range.value
    if (from && to && dayjs(to).diff(dayjs(from)) > ONE_YEAR_MS) {
      toast(rangeTooLongText)
      return false
    }
    start.value = from
    stop.value = to
    dropdownTitle.value = from ? `${from} 至 ${to}` : orderTimeTitle
    reloadAll()
    return true
  }

  function reachBottom(): void {
    // Reaching the bottom repeatedly asks for nothing unless the loader reports that more rows
    // remain.
    if (loader.status.value !== 'more') return
    void loader.loadMore()
    void refreshCounts()
  }

  function pull(): void {
    void loader.refresh()
    void refreshCounts()
  }

  function openSearch(): void {
    const query = {
      key: orderSearchKey,
      path: searchPagePath,
      placeholder: '请输入',
      searchInput: searchText.value,
      option: JSON.stringify(orderSearchOptions),
    }
    // Encoding keeps the JSON and the typed text from breaking the query string: "a&b" travels as
    // "a%26b".
    const search = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    navigateTo(`/pages/public/search?${search}`).catch((e: unknown) => console.error(e))
  }

  return {
    orders: loader.rows,
    status: loader.status,
    loadedOnce: loader.loadedOnce,
    refreshing: loader.refreshing,
    page: loader.page,
    tabs: shownTabs,
    activeTab,
    searchText,
    range,
    dropdownTitle,
    refreshCounts,
    reloadAll,
    onSearchAnswer,
    clearSearch,
    changeTab,
    confirmRange,
    reachBottom,
    pull,
    openSearch,
  }
}

export type OrderList = ReturnType<typeof useOrderList>
