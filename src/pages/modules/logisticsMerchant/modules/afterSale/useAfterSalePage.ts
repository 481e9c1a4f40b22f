// The after-sale page's rules: its filter, the search through the search page, the tabs and the two drop-downs.
import { computed, reactive, ref } from 'vue'
import { searchEventName } from '@/constants/eventNames'
import { navigateTo, onEvent } from '@/kit'
import { useStore } from '@/store'
import type { AftersaleListFilter } from '@/types/aftersale'
import type { CountTab } from '@/types/records'
import { afterSaleSearchOptions } from './aftersaleCodes'

export const afterSaleSearchKey = 'AFTERSALE'
export const afterSaleRoute = '/pages/modules/logisticsMerchant/modules/afterSale/afterSale'

/** The search page's answer: `search` null when it was cancelled. */
export interface SearchAnswer {
  search?: string | null
  key?: string
}

/** What the page asks of its list. */
export interface AftersaleListHandle {
  resetData: () => void
  orderiInit: () => Promise<void>
}

export const emptyAftersaleFilter = (): AftersaleListFilter => ({ status: null, search: '', type: '', refund_type: '', new_refund_status: null })

export function useAfterSalePage(list: () => AftersaleListHandle | null | undefined) {
  const store = useStore()
  const filter = reactive<AftersaleListFilter>(emptyAftersaleFilter())
  const activeTab = ref(0)
  // rebuilt with every tab, so that it shows no choice afterwards
  const typeMenuKey = ref(0)
  const tabs = computed<CountTab[]>(() => store.state.logisticsAftersale.tabs)
  // set by a search answer, used by the counts that follow it and by nothing later
  let searchAnswered = false

  function reload(): void {
    const l = list()
    if (!l) return
    l.resetData()
    void l.orderiInit()
  }

  function openSearch(): void {
    const query = [
      ['key', afterSaleSearchKey],
      ['path', afterSaleRoute],
      ['searchInput', filter.search],
      ['option', JSON.stringify(afterSaleSearchOptions)],
      ['placeholder', '请输入'],
    ].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    navigateTo(`/pages/public/search?${query}`).catch((error: unknown) => console.error('[afterSale] search page', error))
  }

  function onSearchAnswer(answer: SearchAnswer | null | undefined): void {
    const search = answer?.search ?? ''
    const type = answer?.key ?? ''
    if (search === filter.search && type === filter.type) return
    // an emptied search has no tab to choose: its rows come back at once
    if (!search) {
      filter.search = search
      filter.type = type
      reload()
      return
    }
    // counted as from "全部", so that every status tab's count is the search's own and not a total kept from before
    store.commit('logisticsAftersale/SET_NOW_TAB', tabs.value[0])
    searchAnswered = true
    filter.search = search
    filter.type = type
  }

  function clearSearch(): void {
    filter.search = ''
    filter.type = ''
    searchAnswered = false
    reload()
  }

  function chooseTab(index: number): void {
    const tab = tabs.value[index]
    if (!tab) return
    activeTab.value = index
    filter.status = tab.state
    filter.refund_type = null
    filter.new_refund_status = null
    typeMenuKey.value += 1
    reload()
    store.commit('logisticsAftersale/SET_NOW_TAB', tab)
  }

  /**
   * After a search the first status tab with cases is shown; with none anywhere, "全部".
   * Runs on the counts of that search only, never on the counts that follow a tab the merchant chose.
   */
  function onCounted(bySearch: boolean, ok: boolean): void {
    if (!bySearch || !searchAnswered) return
    searchAnswered = false
    if (!filter.search) return
    if (!ok) {
      // no counts to choose by: the rows still follow the search on the tab shown
      store.commit('logisticsAftersale/SET_NOW_TAB', tabs.value[activeTab.value])
      reload()
      return
    }
    const index = tabs.value.findIndex((tab, i) => i > 0 && (tab.count ?? 0) > 0)
    chooseTab(index < 0 ? 0 : index)
  }

  function chooseRefundType(value: number | '' | null): void {
    filter.refund_type = value
    reload()
  }

  function chooseRefundStatus(value: number | null): void {
    filter.new_refund_status = value
    reload()
  }

  onEvent(searchEventName(afterSaleSearchKey), onSearchAnswer)

  return { filter, tabs, activeTab, typeMenuKey, openSearch, onSearchAnswer, clearSearch, chooseTab, onCounted, chooseRefundType, chooseRefundStatus }
}
