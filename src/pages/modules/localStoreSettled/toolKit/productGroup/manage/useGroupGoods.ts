// The goods of one group page by page, each with a tick, for the pages that move goods between groups.
import { computed, ref } from 'vue'
import { fetchStoreGoodsPage } from '@/api/localStore'
import { loadMoreStates, type LoadMoreState } from '@/constants/loadMoreStates'
import { useStore } from '@/store'
import type { GroupGoodsRow } from '@/types/toolKit'
import { tellFailure } from '../../toolKitFailure'

export interface GroupGoodsOptions {
  /** the group whose goods are listed; null while it is not known, and then nothing is loaded */
  groupId: () => number | string | null
  /** the goods search of the page that has one */
  withSearch?: boolean
}

/** Every row ticked: there are rows and none is unticked. */
export function allTicked(rows: readonly { isSelect: boolean }[]): boolean {
  return rows.length > 0 && rows.every((r) => r.isSelect)
}

/** "全选": all rows unticked when all were ticked, otherwise all ticked; nothing without rows. */
export function toggledAll<T extends { isSelect: boolean }>(rows: readonly T[]): T[] {
  if (!rows.length) return [...rows]
  const tick = !allTicked(rows)
  return rows.map((r) => ({ ...r, isSelect: tick }))
}

export function useGroupGoods(o: GroupGoodsOptions) {
  const store = useStore()
  const storeId = () => store.state.localShoppingMall.storeId
  const rows = ref<GroupGoodsRow[]>([])
  const page = ref(1)
  const perPage = 20
  const loadingStatus = ref<LoadMoreState>(loadMoreStates.more)
  const refreshing = ref(false)
  const loadedOnce = ref(false)
  /** what the search sends; the field may show more */
  const goodsSearchText = ref('')
  // the latest load; an older one's answer is dropped
  let loadTicket = 0

  const selectCount = computed(() => rows.value.filter((r) => r.isSelect).length)
  const isSelectAll = computed(() => allTicked(rows.value))
  const selectedIds = () => rows.value.filter((r) => r.isSelect).map((r) => r.id)

  function reset(): void {
    page.value = 1
    loadingStatus.value = loadMoreStates.more
    goodsSearchText.value = ''
  }

  async function load(): Promise<void> {
    if (loadingStatus.value === loadMoreStates.loading) return
    const groupId = o.groupId()
    if (groupId === null || groupId === '') {
      refreshing.value = false
      return
    }
    loadingStatus.value = loadMoreStates.loading
    const mine = ++loadTicket
    if (page.value === 1) rows.value = []
    const query: Record<string, unknown> = { page: page.value, perPage, storeId: storeId(), goodsGroupId: groupId, checkStatus: 1 }
    if (o.withSearch) query.goodsSearchText = goodsSearchText.value
    try {
      const { data } = await fetchStoreGoodsPage(query)
      // a pull or a search started a newer load meanwhile: its answer is the one shown
      if (mine !== loadTicket) return
      const list = Array.isArray(data?.list) ? data.list : []
      rows.value = [...rows.value, ...list.map((r: GroupGoodsRow) => ({ ...r, isSelect: false }))]
      loadingStatus.value = data?.has_next ? loadMoreStates.more : loadMoreStates.noMore
    } catch (error) {
      if (mine !== loadTicket) return
      loadingStatus.value = loadMoreStates.more
      // the failed page is asked for again at the next end of the list
      if (page.value > 1) page.value -= 1
      tellFailure(error)
    } finally {
      if (mine === loadTicket) {
        refreshing.value = false
        loadedOnce.value = true
      }
    }
  }

  function reload(): Promise<void> {
    reset()
    return load()
  }

  function loadMore(): void {
    if (loadingStatus.value !== loadMoreStates.more || !rows.value.length) return
    page.value += 1
    void load()
  }

  function toggle(row: GroupGoodsRow): void {
    rows.value = rows.value.map((r) => (r === row || r.id === row.id ? { ...r, isSelect: !r.isSelect } : r))
  }

  function toggleAll(): void {
    rows.value = toggledAll(rows.value)
  }

  return { rows, page, loadingStatus, refreshing, loadedOnce, goodsSearchText, selectCount, isSelectAll, selectedIds, reset, load, reload, loadMore, toggle, toggleAll }
}
