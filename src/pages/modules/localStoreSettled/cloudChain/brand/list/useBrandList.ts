// The brand list's rules: the term from the search page, paging ten brands at a time, and every road that resets it.
import { computed, ref } from 'vue'
import { fetchStoreChainBrandPage } from '@/api/brandChain'
import { useListLoader } from '@/hooks/useListLoader'
import { useStore } from '@/store'
import type { BrandSummary } from '@/types/brandChain'
import type { SearchResult } from '@/types/search'

export const BRAND_SEARCH_KEY = 'LOCAL_BRAND_LIST'
export const BRAND_SEARCH_PLACEHOLDER = '请输入品牌商名称'
export const BRAND_LIST_ROUTE = '/pages/modules/localStoreSettled/cloudChain/brand/list/index'
const PER_PAGE = 10

export function useBrandList() {
  const store = useStore()
  const brandName = ref('')

  // a reset supersedes a page still on its way: the loader drops the late answer
  const loader = useListLoader<BrandSummary>({
    perPage: PER_PAGE,
    async fetchPage(page, perPage) {
      const { data } = await fetchStoreChainBrandPage({
        brandName: brandName.value, page, perPage, storeId: store.state.localShoppingMall.storeId, isLoad: true,
      })
      return { list: data?.list ?? [], total: data?.total ?? 0 }
    },
    onError: (error) => console.error('[brand list] load', error),
  })
  const { rows, total, loadedOnce, loading, refreshing } = loader

  const isAudit = computed<boolean>(() => store.getters['localShoppingMall/isAuditState'] === true)
  const noMore = computed(() => rows.value.length > 0 && total.value !== null && rows.value.length >= total.value)
  const empty = computed(() => loadedOnce.value && !loading.value && rows.value.length === 0)

  function refreshJoinState(): Promise<void> {
    return store.dispatch('localShoppingMall/GET_AUDIT_SATAE').catch((error: unknown) => console.error('[brand list] join state', error))
  }

  /** Rows emptied, the term given (empty unless a search gave one), page 1 loaded. */
  function reset(term = ''): Promise<void> {
    brandName.value = term
    return loader.reload()
  }

  function start(): Promise<unknown> {
    return Promise.all([reset(), refreshJoinState()])
  }

  /** A cancelled search answers no text: the whole list again. */
  function applySearch(answer?: SearchResult | null): Promise<void> {
    return reset(answer?.search ?? '')
  }

  function reachBottom(): Promise<void> {
    if (loading.value || noMore.value) return Promise.resolve()
    return loader.loadMore()
  }

  async function pull(): Promise<void> {
    await loader.refresh()
    await refreshJoinState()
  }

  /** After an application or a cancellation: the list from the start and the store's join state. */
  function afterChange(): Promise<unknown> {
    return Promise.all([reset(), refreshJoinState()])
  }

  function searchPageUrl(): string {
    const query = new URLSearchParams({
      key: BRAND_SEARCH_KEY, path: BRAND_LIST_ROUTE, placeholder: BRAND_SEARCH_PLACEHOLDER, searchInput: brandName.value,
    })
    return `/pages/public/search?${query.toString().replace(/\+/g, '%20')}`
  }

  return { brandName, rows, total, loading, refreshing, loadedOnce, isAudit, noMore, empty, reset, start, applySearch, reachBottom, pull, afterChange, searchPageUrl }
}
