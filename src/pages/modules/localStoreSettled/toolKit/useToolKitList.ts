// What the tool kit's lists share: pages of 20 where only the latest load's answer is listed and a failed page is
// asked for again at the next end of the list, and a delete behind a confirmation that drops the row once it is gone.
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/types/api'
import { showToast } from '@/kit'
import { loadMoreStates, type LoadMoreState } from '@/constants/loadMoreStates'
import { tellFailure } from './toolKitFailure'

export function useToolKitPages<T, R = T>(
  fetchPage: (query: { page: number; perPage: number }) => Promise<ApiResponse>,
  toRow: (item: T) => R = (item) => item as unknown as R,
) {
  const rows = ref<R[]>([]) as Ref<R[]>
  const page = ref(1)
  const perPage = 20
  const loadingStatus = ref<LoadMoreState>(loadMoreStates.more)
  const refreshing = ref(false)
  const loadedOnce = ref(false)
  // the latest load; an older one's answer is dropped
  let loadTicket = 0

  async function load(): Promise<void> {
    if (loadingStatus.value === loadMoreStates.loading) return
    loadingStatus.value = loadMoreStates.loading
    const mine = ++loadTicket
    if (page.value === 1) rows.value = []
    try {
      const { data } = await fetchPage({ page: page.value, perPage })
      // a pull or a save started a newer load meanwhile: its answer is the one shown
      if (mine !== loadTicket) return
      const list: T[] = Array.isArray(data?.list) ? data.list : []
      rows.value = [...rows.value, ...list.map(toRow)]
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

  /** Back to page 1 with the footer at "more"; the caller loads. */
  function reset(): void {
    page.value = 1
    loadingStatus.value = loadMoreStates.more
  }

  return { rows, page, perPage, loadingStatus, refreshing, loadedOnce, load, reset }
}

export function useToolKitDelete<T>(remove: (row: T) => Promise<unknown>, drop: (row: T) => void) {
  const deleteOpen = ref(false)
  const deleting = ref<T | null>(null) as Ref<T | null>
  const removing = ref(false)

  function askDelete(row: T): void {
    deleting.value = row
    deleteOpen.value = true
  }

  async function confirmDelete(): Promise<void> {
    const row = deleting.value
    if (!row || removing.value) return
    removing.value = true
    try {
      await remove(row)
    } catch (error) {
      tellFailure(error)
      return
    } finally {
      removing.value = false
    }
    showToast({ title: '删除成功', icon: 'none', duration: 3000 })
    drop(row)
    deleteOpen.value = false
  }

  return { deleteOpen, deleting, removing, askDelete, confirmDelete }
}
