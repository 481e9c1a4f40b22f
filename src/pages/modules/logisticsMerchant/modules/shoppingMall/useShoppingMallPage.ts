// The goods page's rules: its filter, the tabs, the category and audit menus, the search through the search page, batch mode and "新增".
import { computed, reactive, ref, shallowRef } from 'vue'
import { fetchGoodsCategoryTree } from '@/api/goods'
import { searchEventName } from '@/constants/eventNames'
import { navigateTo, onEvent } from '@/kit'
import { penaltyTypes, useStoreForbidden } from '@/pages/modules/hooks/useStoreForbidden'
import { useStore } from '@/store'
import type { GoodsListFilter } from '@/types/goods'
import type { CountTab } from '@/types/records'
import { editorRoute } from './hooks/useHandeleCommodity'
import { auditMenu, categoryMenu, emptyGoodsListFilter, menuTitle, onChangeMenu, updataMenu, type MenuOption } from './goodsListMenus'

/**
 * The key goes into the search page's query and into the event name listened for below; both must
 * use the same value, or the answer to a search never reaches this page.
 */
export const goodsSearchKey = 'HISTORY'
export const goodsListRoute = '/pages/modules/logisticsMerchant/modules/shoppingMall/shoppingMall'

export function useShoppingMallPage(closeMenu: () => void) {
  const store = useStore()
  const forbidden = useStoreForbidden()
  const filter = reactive<GoodsListFilter>(emptyGoodsListFilter())
  const activeTab = ref(0)
  const batch = ref(false)
  // Held shallowly, so the menu follows a replaced array but not a change inside it;
  // loadCategories therefore assigns a new one.
  const categories = shallowRef<MenuOption[]>(categoryMenu([]))

  const tabs = computed<CountTab[]>(() => store.state.shoppingMall.tabs)
  // State 4 swaps in the fixed audit menu; categories that arrive meanwhile are kept and appear
  // once another state is chosen.
  const menuData = computed<readonly MenuOption[]>(() => (filter.state === 4 ? auditMenu : categories.value))
  const title = computed(() => menuTitle(filter, menuData.value))

  async function loadCategories(): Promise<void> {
    try {
      const answer = await fetchGoodsCategoryTree({ merchant_store_id: store.getters.selectMerchantStoreId })
      // A non-zero code or data that is no array leaves the current menu in place, as a thrown
      // error does.
      if (answer.code === 0 && Array.isArray(answer.data)) categories.value = categoryMenu(answer.data)
    } catch (error) {
      console.error('[shoppingMall] categories', error)
    }
  }

  function chooseTab(index: number): void {
    const tab = tabs.value[index]
    // An index with no tab changes nothing and leaves the menu open, for example while the store
    // holds no tabs.
    if (!tab) return
    activeTab.value = index
    // Changing the tab ends batch mode, whereas a choice in the menu leaves it as it is.
    batch.value = false
    closeMenu()
    // one turn, one reload: state and menu ids change together
    filter.state = Number(tab.state)
    updataMenu(filter, index)
  }

  function chooseMenu(option: Pick<MenuOption, 'pid' | 'value'>): void {
    onChangeMenu(filter, option)
    closeMenu()
  }

  function toggleBatch(): void {
    batch.value = !batch.value
  }

  function openSearch(): void {
    closeMenu()
    // Each value is encoded on its own, so a search text such as "a&b" travels as
    // searchInput=a%26b and does not start a new parameter.
    const query = [['key', goodsSearchKey], ['path', goodsListRoute], ['searchInput', filter.search_content]]
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    navigateTo(`/pages/public/search?${query}`).catch((error: unknown) => console.error('[shoppingMall] search page', error))
  }

  function clearSearch(): void {
    filter.search_content = ''
  }

  async function addGoods(): Promise<void> {
    // The check is awaited first: a true answer ends here and the editor does not open.
    if (await forbidden.checkForbidden(penaltyTypes.publishGoods)) return
    navigateTo(`${editorRoute}?type=add`).catch((error: unknown) => console.error('[shoppingMall] editor', error))
  }

  // a search cancelled on the search page answers null: the search is cleared
  onEvent(searchEventName(goodsSearchKey), (answer?: { search?: string | null }) => {
    // No answer, null and an empty text all become '', so the filter's search text stays a string.
    filter.search_content = answer?.search ? String(answer.search) : ''
  })

  return { filter, activeTab, batch, tabs, menuData, title, blocked: forbidden, loadCategories, chooseTab, chooseMenu, toggleBatch, openSearch, clearSearch, addGoods }
}
