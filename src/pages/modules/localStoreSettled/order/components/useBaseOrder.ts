// The local order list's filter: the search with its tab landing, the count tabs, the status, source and time menus, one 300 ms slot.
import { computed, onScopeDispose, reactive, ref } from 'vue'
import { useStore } from '@/store'
import type { CountTab } from '@/types/records'
import type { LocalOrderFilter } from '@/types/localOrder'
import type { SearchResult } from '@/types/search'
import { sourceFilterOptions } from '../../afterSaleOrder/aftersaleTexts'

export const orderSearchKey = 'LOCAL_STORE_ORDER'
const landingDelay = 300

/** The status menu of "全部"; null stands for all. */
export const statusMenu: readonly { label: string; value: number | null }[] = [
  { label: '全部', value: null },
  { label: '待支付', value: 10 },
  { label: '待使用', value: 20 },
  { label: '已完成', value: 40 },
  { label: '交易成功', value: 50 },
  { label: '已取消', value: 0 },
  { label: '交易关闭', value: 70 },
]

export const initialFilter = (): LocalOrderFilter => ({ searchText: '', status: 20, startTime: null, endTime: null, source: '' })

/** The search page opened over the list with the current text. */
export function orderSearchUrl(searchText: string): string {
  const fields: [string, string][] = [
    ['key', orderSearchKey],
    ['path', '/pages/modules/localStoreSettled/shoppingMall/shoppingMall'],
    ['placeholder', '订单编码、商品名称、商品编码'],
    ['searchInput', searchText],
  ]
  return `/pages/public/search?${fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

export interface BaseOrderOptions {
  /** redraws the tab strip's underline after the labels changed */
  redrawUnderline: () => void
}

export function useBaseOrder(o: BaseOrderOptions) {
  const store = useStore()
  const selectInfo = reactive(initialFilter())
  const activeTab = ref(0)
  const datePair = ref<string[]>([])
  const tabs = computed<CountTab[]>(() => store.state.localShoppingMall?.orderTabs ?? [])
  const tab = computed(() => tabs.value[activeTab.value])
  const showsStatusMenu = computed(() => tab.value?.state === null || tab.value?.state === undefined)
  const showsSourceMenu = computed(() => tab.value?.state !== 20)
  const sourceMenu = computed(() => sourceFilterOptions(store.state.localStore?.chainRole ?? 0))

  // one slot for the 300 ms timer; a pending tab landing is never replaced by a mere redraw
  let slot: { timer: ReturnType<typeof setTimeout>; landing: boolean } | null = null
  function schedule(landing: boolean, run: () => void) {
    if (slot?.landing && !landing) return
    if (slot) clearTimeout(slot.timer)
    slot = { landing, timer: setTimeout(() => { slot = null; run() }, landingDelay) }
  }
  onScopeDispose(() => { if (slot) clearTimeout(slot.timer) })

  function selectTab(index: number): void {
    const t = tabs.value[index]
    if (!t) return
    activeTab.value = index
    selectInfo.status = t.state ?? null
    selectInfo.source = null
  }

  /** "search:LOCAL_STORE_ORDER": the text at once, then the first tab that had orders at the last count. */
  function applySearch(answer: Partial<SearchResult> | null | undefined): void {
    selectInfo.searchText = answer?.search || ''
    schedule(true, () => {
      const found = tabs.value.findIndex((t) => Number(t.count) > 0)
      const index = found < 0 ? tabs.value.length - 1 : found
      activeTab.value = index
      selectInfo.status = tabs.value[index]?.state ?? null
      o.redrawUnderline()
    })
  }

  function clearSearch(): void {
    selectInfo.searchText = ''
  }

  /** After each loaded page: the labels carry new counts. */
  function pageLoaded(): void {
    schedule(false, o.redrawUnderline)
  }

  function chooseStatus(value: number | null): void {
    selectInfo.status = value
  }

  function chooseSource(value: number | string | null): void {
    selectInfo.source = value
  }

  /** "确定" of the time panel: a cleared range sends two empty days. */
  function confirmDates(): void {
    const [start = '', end = ''] = datePair.value
    selectInfo.startTime = start
    selectInfo.endTime = start ? end || start : ''
  }

  return {
    selectInfo, activeTab, datePair, tabs, showsStatusMenu, showsSourceMenu, sourceMenu,
    selectTab, applySearch, clearSearch, pageLoaded, chooseStatus, chooseSource, confirmDates,
  }
}
