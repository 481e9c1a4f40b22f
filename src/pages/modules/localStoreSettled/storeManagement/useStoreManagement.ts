// The franchise store list page: the name and area filters, the area menu from the brand's areas, every road that refreshes.
import { computed, reactive, ref } from 'vue'
import { fetchFranchiseStoreAreas } from '@/api/brandChain'
import { navigateTo } from '@/kit'
import { useStore } from '@/store'
import type { BrandStoreFilter, FranchiseStoreArea } from '@/types/brandStores'
import type { SearchResult } from '@/types/search'
import { buildAreaMenu, wholeCountry, type AreaChoice } from './storeFilters'
import { storeSearchUrl } from './storeRoutes'

/**
 * The caller passes in how to refresh, and this page only decides when. Each handler changes the
 * filter before calling refresh, since a load started earlier would ask with the old values.
 */
export function useStoreManagement(refresh: () => unknown) {
  const store = useStore()
  const filter = reactive<BrandStoreFilter>({ storeName: '', cityCodeList: '' })
  const areas = ref<FranchiseStoreArea[]>([])
  const menu = computed(() => buildAreaMenu(areas.value))
  const chosen = ref<AreaChoice | null>(null)
  // Until an area is chosen the title is that of the whole country.
  const areaTitle = computed(() => chosen.value?.text ?? wholeCountry)

  async function loadAreas(): Promise<void> {
    try {
      const { data } = await fetchFranchiseStoreAreas({ brandStoreId: store.state.localShoppingMall.storeId })
      // Anything but an array becomes an empty list, so the menu builder gets a list to work on
      // whatever the answer holds.
      areas.value = Array.isArray(data) ? data : []
    } catch (error) {
      // A failed load leaves areas untouched, so the menu stays usable with what it had.
      console.error('[storeManagement] areas', error)
    }
  }

  function openSearch(): void {
    navigateTo(storeSearchUrl(filter.storeName)).catch((error: unknown) => console.error(error))
  }

  // A missing answer or a null search clears the name instead of keeping the old one, and the list
  // is refreshed in either case.
  function applySearch(answer?: SearchResult | null): void {
    filter.storeName = answer?.search ?? ''
    void refresh()
  }

  function clearName(): void {
    filter.storeName = ''
    void refresh()
  }

  function chooseArea(choice: AreaChoice): void {
    // The choice is kept whole for the title, while the filter takes only its code: one code,
    // several joined by commas, or '' for no limit.
    chosen.value = choice
    filter.cityCodeList = choice.code
    void refresh()
  }

  return { filter, menu, chosen, areaTitle, loadAreas, openSearch, applySearch, clearName, chooseArea }
}
