// The local goods list's filter: tabs, the goods-type and audit menus, the search through the search page and batch mode.
import { computed, reactive, ref, onScopeDispose } from 'vue'
import { searchEventName } from '@/constants/eventNames'
import { navigateTo, onEvent } from '@/kit'
import { useStore } from '@/store'
import type { LocalGoodsSelectInfo } from '@/types/localGoods'
import type { CountTab } from '@/types/records'
import { emptySelectInfo } from '../localGoodsList'
import { localEditorRoute } from './useLocalGoodsActions'

/**
 * Shared by both ends of the search: openSearch sends it to the search page as "key", and the
 * listener below subscribes to the event name built from it.
 */
export const localGoodsSearchKey = 'HISTORY'
export const localGoodsListRoute = '/pages/modules/localStoreSettled/shoppingMall/shoppingMall'

export function useHandleMenu(closeMenu: () => void = () => {}) {
  const store = useStore()
  const selectInfo = reactive<LocalGoodsSelectInfo>(emptySelectInfo())
  const activeTab = ref(0)
  const batch = ref(false)
  const tabs = computed<CountTab[]>(() => store.state.localShoppingMall.tabs)
  const chainRole = computed(() => Number(store.state.localStore?.chainRole ?? 0))

  function chooseTab(index: number): void {
    // An index outside the tabs leaves the selection, the filter and batch mode untouched.
    const tab = tabs.value[index]
    if (!tab) return
    activeTab.value = index
    batch.value = false
    closeMenu()
    // The index is only a position, while the filter needs the tab's own number: with the default
    // tabs, index 1 carries state 2.
    selectInfo.state = Number(tab.state)
    // Both audit choices fall back to "all" on a tab change, while the goods type and the search
    // text carry over.
    selectInfo.auditType = 'all'
    selectInfo.auditState = null
  }

  function toggleBatch(): void {
    batch.value = !batch.value
  }

  function openSearch(): void {
    closeMenu()
    // Every value is encoded, so a search text holding "&" or "=" cannot split the query.
    const query = [['key', localGoodsSearchKey], ['path', localGoodsListRoute], ['searchInput', selectInfo.search_content]]
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    navigateTo(`/pages/public/search?${query}`).catch((error: unknown) => console.error('[goods] search page', error))
  }

  function clearSearch(): void {
    selectInfo.search_content = ''
  }

  function addGoods(): void {
    navigateTo(`${localEditorRoute}?type=1`).catch((error: unknown) => console.error('[goods] editor', error))
  }

  // the tab follows the counts of this very search: a later search, or a count still on its way, must not decide it
  let searchTicket = 0
  let disposed = false
  async function onSearch(answer?: { search?: string | null } | null): Promise<void> {
    // Each search takes the next number. If searches 1 and 2 overlap, search 1 resumes to find
    // searchTicket at 2 and stops, whichever answer came first.
    const ticket = ++searchTicket
    const text = answer?.search ? String(answer.search) : ''
    // Set before the await, so whatever watches the filter sees the new text without waiting for
    // the counts.
    selectInfo.search_content = text
    // Kept for an identity comparison after the await. The same array is read as failed counts, so
    // this relies on the store replacing the tabs array when counts arrive, not editing it in
    // place.
    const before = store.state.localShoppingMall.tabs
    const query: Record<string, unknown> = { storeId: store.state.localShoppingMall.storeId }
    if (text) query.goodsSearchText = text
    await store.dispatch('localShoppingMall/TAB_COUNT', query)
    if (disposed || ticket !== searchTicket) return
    const after = store.state.localShoppingMall.tabs
    // the counts failed: the tab stays
    if (after === before) return
    // Picks the first tab holding goods: counts 0, 2, 5 give index 1. When no tab has any,
    // findIndex gives -1 and the first tab is chosen.
    const index = after.findIndex((t) => Number(t.count) > 0)
    chooseTab(index < 0 ? 0 : index)
  }

  onEvent(searchEventName(localGoodsSearchKey), (answer?: { search?: string | null }) => { void onSearch(answer) })
  // Covers a count request that is still running when the scope ends; its answer then no longer
  // touches the menu.
  onScopeDispose(() => { disposed = true })

  return { selectInfo, activeTab, batch, tabs, chainRole, chooseTab, toggleBatch, openSearch, clearSearch, addGoods, onSearch }
}
