// The commission changes of one store, newest first, ten a page.
import { computed, ref } from 'vue'
import { fetchHistoryCommissionPage } from '@/api/brandChain'
import { useListLoader } from '@/hooks/useListLoader'
import { useStore } from '@/store'
import type { CommissionHistoryItem } from '@/types/brandStores'

export function useCommissionHistory() {
  const store = useStore()
  const storeId = ref('')
  const loader = useListLoader<CommissionHistoryItem>({
    perPage: 10,
    async fetchPage(page, perPage) {
      const { data } = await fetchHistoryCommissionPage({ page, perPage, brandId: store.state.localShoppingMall.brandId, storeId: storeId.value })
      // An answer without data counts as an empty page with a total of 0.
      return { list: data?.list ?? [], total: data?.total ?? 0 }
    },
    onError: (error) => console.error('[storeManageDetail] history', error),
  })

  function start(id: unknown): Promise<void> {
    // The id must be set before the reload, because fetchPage reads it when it builds the request.
    // 3111 becomes "3111", null or undefined becomes "".
    storeId.value = id === undefined || id === null ? '' : String(id)
    return loader.reload()
  }

  // "empty" waits for a first load to be recorded and none to be running, so the empty state does
  // not flash up beforehand.
  return {
    rows: loader.rows,
    noMore: computed(() => loader.rows.value.length > 0 && loader.status.value === 'noMore'),
    empty: computed(() => loader.loadedOnce.value && !loader.loading.value && loader.rows.value.length === 0),
    start,
    reachBottom: () => { void loader.loadMore() },
  }
}
