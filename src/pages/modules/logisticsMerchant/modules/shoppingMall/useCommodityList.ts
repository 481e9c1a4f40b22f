// The goods list under the page's filter: pages of 20 with the tab counts, pull-to-refresh, refresh on "editCommodity" and the sheet.
import { ref, shallowRef, watch } from 'vue'
import { fetchGoodsList } from '@/api/goods'
import { eventNames } from '@/constants/eventNames'
import { useListLoader } from '@/hooks/useListLoader'
import { onEvent, showToast } from '@/kit'
import { useStore } from '@/store'
import type { GoodsListFilter, LogisticsGoods } from '@/types/goods'

export type SheetKind = 'MoreOperations' | 'SellOut'

export const sheetTitles: Record<SheetKind, string> = { MoreOperations: '更多操作', SellOut: '补充库存' }

export function useCommodityList(filter: () => GoodsListFilter) {
  const store = useStore()
  // the total of the last answer goes back with every page, as the platform expects
  const lastTotal = ref(0)
  const pulling = ref(false)
  const sheet = shallowRef<{ visible: boolean; kind: SheetKind; payload: LogisticsGoods | string[] | null; opening: number }>({
    visible: false, kind: 'MoreOperations', payload: null, opening: 0,
  })
  // every reload draws the cards anew, so that no tick or open confirm outlives the rows it was for
  const generation = ref(0)

  const filterQuery = () => {
    const { state, first_types_id, second_types_id, search_content } = filter()
    return { merchant_store_id: store.getters.selectMerchantStoreId, state, first_types_id, second_types_id, search_content }
  }

  const loader = useListLoader<LogisticsGoods>({
    async fetchPage(page, perPage) {
      const query = filterQuery()
      void store.dispatch('shoppingMall/TAB_COUNT', query)
      const answer = await fetchGoodsList({ ...query, page, per_page: perPage, total: lastTotal.value, logding: true })
      if (answer.code !== 0) return { list: [], total: lastTotal.value }
      lastTotal.value = Number(answer.data?.total) || 0
      return { list: answer.data?.list ?? [], total: lastTotal.value }
    },
    onError: (error) => console.error('[CommodityCard] load', error),
    onSettled: () => { pulling.value = false },
  })

  function reload(): Promise<void> {
    lastTotal.value = 0
    generation.value += 1
    return loader.reload()
  }

  /** A pull, a card's word or "editCommodity": the rows go, the sheet closes, page 1 again; a load still running is dropped. */
  function refresh(): Promise<void> {
    sheet.value = { ...sheet.value, visible: false }
    return reload()
  }

  function loadMore(): void {
    void loader.loadMore()
  }

  function openSheet(payload: LogisticsGoods | string[], kind: SheetKind): void {
    if (kind === 'SellOut' && (!Array.isArray(payload) || !payload.length)) {
      showToast({ title: '请选择商品', icon: 'none' })
      return
    }
    sheet.value = { visible: true, kind, payload, opening: sheet.value.opening + 1 }
  }

  function closeSheet(): void {
    sheet.value = { ...sheet.value, visible: false }
  }

  // several fields changed in one turn reload once
  watch(filter, () => { void reload() }, { deep: true })
  onEvent(eventNames.editCommodity, () => { void refresh() })

  return {
    rows: loader.rows, status: loader.status, loading: loader.loading, loadedOnce: loader.loadedOnce, total: lastTotal, pulling, sheet, generation,
    start: reload, refresh, loadMore, openSheet, closeSheet,
  }
}
