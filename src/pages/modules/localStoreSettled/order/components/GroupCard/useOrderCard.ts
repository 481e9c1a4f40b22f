// The paged order cards under the filter: page 1 again on every filter change, the next page by the total, pull to refresh.
import { onScopeDispose, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { fetchStoreOrderPage } from '@/api/localOrders'
import { useListLoader } from '@/hooks/useListLoader'
import { useStore } from '@/store'
import type { LocalOrder, LocalOrderFilter } from '@/types/localOrder'

export const orderPerPage = 20

/** A page answer whose code is not the number 0: it adds nothing and leaves the total. */
class UnusableAnswer extends Error {}

export function useOrderCard(filter: MaybeRefOrGetter<LocalOrderFilter>, onPageLoaded: () => void) {
  const store = useStore()
  const storeId = () => store.state.localShoppingMall?.storeId ?? ''
  // the loader reports only the newest load; these tell whether that one had a usable answer
  let asked = 0
  let usable = 0

  const loader = useListLoader<LocalOrder>({
    perPage: orderPerPage,
    async fetchPage(page, perPage) {
      const mine = ++asked
      const f = toValue(filter)
      const answer = await fetchStoreOrderPage({
        storeId: storeId(), page, perPage, searchText: f.searchText, status: f.status, startTime: f.startTime, endTime: f.endTime, source: f.source,
      })
      if (answer.code !== 0) throw new UnusableAnswer(String(answer.message ?? ''))
      usable = mine
      return { list: answer.data?.list ?? [], total: answer.data?.total ?? 0 }
    },
    onError(error) {
      if (!(error instanceof UnusableAnswer)) console.error('[order/list] page', error)
    },
    onSettled() {
      if (usable !== asked) return
      void store.dispatch('localShoppingMall/TAB_ORDER_COUNT', { storeId: storeId() })
      onPageLoaded()
    },
  })

  function restart(): void {
    loader.refreshing.value = false
    void loader.reload()
  }

  // any change inside the filter starts the list again, without waiting for a page still on its way
  const stop = watch(() => JSON.stringify(toValue(filter)), restart)
  onScopeDispose(stop)

  function reachBottom(): void {
    if (loader.loading.value) return
    const total = loader.total.value
    if (total !== null && loader.rows.value.length >= total) return
    void loader.loadMore()
  }

  return {
    rows: loader.rows,
    total: loader.total,
    footer: loader.status,
    loading: loader.loading,
    loadedOnce: loader.loadedOnce,
    refreshing: loader.refreshing,
    start: () => void loader.reload(),
    pull: () => void loader.refresh(),
    reachBottom,
  }
}
