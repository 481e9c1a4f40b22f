// The brand's franchise stores for one filter: pages of 10, a refresh that supersedes a running load, the empty texts.
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { fetchBrandStorePage } from '@/api/brandChain'
import { useListLoader } from '@/hooks/useListLoader'
import { useStore } from '@/store'
import type { BrandStoreFilter, FranchiseStore } from '@/types/brandStores'
import { emptyListTexts } from './storeFilters'

export const storePerPage = 10

export function useBrandStoreList(filter: MaybeRefOrGetter<BrandStoreFilter>) {
  const store = useStore()

  // refresh (pull, name, area, a commission change) --> rows emptied, page 1; a page still on its way is dropped
  const loader = useListLoader<FranchiseStore>({
    perPage: storePerPage,
    async fetchPage(page, perPage) {
      const { storeName, cityCodeList } = toValue(filter)
      const { data } = await fetchBrandStorePage({
        storeName: storeName ?? '',
        cityCodeList: cityCodeList ?? '',
        page,
        perPage,
        brandId: store.state.localShoppingMall.brandId,
      })
      return { list: data?.list ?? [], total: data?.total ?? 0 }
    },
    onError: (error) => console.error('[storeManagement] stores', error),
  })

  // the pending audit counts of the home's tile follow every refresh
  const auditCounts = () => { void store.dispatch('localShoppingMall/GET_AUDIT_SUM') }

  async function onRefresh(): Promise<void> {
    await loader.reload()
    auditCounts()
  }

  async function pull(): Promise<void> {
    await loader.refresh()
    auditCounts()
  }

  function reachBottom(): void {
    void loader.loadMore()
  }

  const noMore = computed(() => loader.rows.value.length > 0 && loader.status.value === 'noMore')
  const empty = computed(() => loader.loadedOnce.value && !loader.loading.value && loader.rows.value.length === 0)
  const emptyTexts = computed(() => emptyListTexts(toValue(filter)))

  return {
    rows: loader.rows,
    status: loader.status,
    total: loader.total,
    refreshing: loader.refreshing,
    loading: loader.loading,
    noMore,
    empty,
    emptyTexts,
    onRefresh,
    pull,
    reachBottom,
  }
}
