// The local goods under the list's filter: pages of 20 with the tab counts, pull-to-refresh and reloads on "editCommodity".
import { ref, watch } from 'vue'
import { fetchStoreGoodsPage } from '@/api/localStore'
import { eventNames } from '@/constants/eventNames'
import { useListLoader } from '@/hooks/useListLoader'
import { onEvent } from '@/kit'
import { useStore } from '@/store'
import type { LocalGoodsListItem, LocalGoodsSelectInfo } from '@/types/localGoods'
import { filterQuery } from '../localGoodsList'

export function useLocalGoodsList(selectInfo: () => LocalGoodsSelectInfo) {
  const store = useStore()
  const storeId = store.state.localShoppingMall.storeId
  const total = ref(0)
  const pulling = ref(false)
  // every reload draws the cards anew, so no choice or open dialog outlives its rows
  const generation = ref(0)

  const loader = useListLoader<LocalGoodsListItem>({
    async fetchPage(page, perPage) {
      const info = selectInfo()
      const counts: Record<string, unknown> = { storeId }
      if (info.search_content) counts.goodsSearchText = info.search_content
      void store.dispatch('localShoppingMall/TAB_COUNT', counts)
      const query = { storeId, page, perPage, ...filterQuery(info, Number(store.state.localStore?.chainRole ?? 0)) }
      const answer = await fetchStoreGoodsPage(query)
      if (answer.code !== 0) return { list: [], total: total.value }
      const data = (answer.data ?? {}) as { list?: LocalGoodsListItem[]; total?: number }
      total.value = Number(data.total) || 0
      return { list: data.list ?? [], total: total.value }
    },
    onError: (error) => console.error('[CommodityCard] load', error),
    onSettled: () => { pulling.value = false },
  })

  /** A pull, a card's refresh or "editCommodity": page 1 again, a load still running dropped. */
  function reload(): Promise<void> {
    generation.value += 1
    return loader.reload()
  }

  watch(selectInfo, () => {
    total.value = 0
    void reload()
  }, { deep: true })
  onEvent(eventNames.editCommodity, () => { void reload() })

  return { rows: loader.rows, status: loader.status, loading: loader.loading, total, pulling, generation, reload, loadMore: () => { void loader.loadMore() } }
}
