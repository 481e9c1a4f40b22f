// The store's purchase notes page by page, with delete; the form tells the list to reload after a save.
import { ref } from 'vue'
import { deletePurchaseNote, fetchPurchaseNotePage } from '@/api/localStore'
import { navigateTo, showToast } from '@/kit'
import { loadMoreStates, type LoadMoreState } from '@/constants/loadMoreStates'
import type { PurchaseNote } from '@/types/toolKit'
import { tellFailure } from '../toolKitFailure'

export const flushBuyNotesEvent = 'flushBuyNotes'
export const noteFormRoute = '/pages/modules/localStoreSettled/toolKit/buyNotes/addAndEdit/index'

export function useBuyNotes() {
  const notes = ref<PurchaseNote[]>([])
  const page = ref(1)
  const perPage = 20
  const loadingStatus = ref<LoadMoreState>(loadMoreStates.more)
  const refreshing = ref(false)
  const loadedOnce = ref(false)
  const deleteOpen = ref(false)
  const deleting = ref<PurchaseNote | null>(null)
  const removing = ref(false)
  // the latest load; an older one's answer is dropped
  let loadTicket = 0

  async function load(): Promise<void> {
    if (loadingStatus.value === loadMoreStates.loading) return
    loadingStatus.value = loadMoreStates.loading
    const mine = ++loadTicket
    if (page.value === 1) notes.value = []
    try {
      const { data } = await fetchPurchaseNotePage({ page: page.value, perPage })
      // a pull or a save started a newer load meanwhile: its answer is the one shown
      if (mine !== loadTicket) return
      notes.value = [...notes.value, ...(Array.isArray(data?.list) ? data.list : [])]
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

  function reload(): void {
    page.value = 1
    loadingStatus.value = loadMoreStates.more
    void load()
  }

  function loadMore(): void {
    if (loadingStatus.value !== loadMoreStates.more || !notes.value.length) return
    page.value += 1
    void load()
  }

  function open(note?: PurchaseNote): void {
    const url = note ? `${noteFormRoute}?id=${encodeURIComponent(String(note.id))}` : noteFormRoute
    navigateTo(url).catch((error: unknown) => console.error('[buyNotes] open', error))
  }

  function askDelete(note: PurchaseNote): void {
    deleting.value = note
    deleteOpen.value = true
  }

  async function confirmDelete(): Promise<void> {
    const note = deleting.value
    if (!note || removing.value) return
    removing.value = true
    try {
      await deletePurchaseNote({ id: note.id })
    } catch (error) {
      tellFailure(error)
      return
    } finally {
      removing.value = false
    }
    showToast({ title: '删除成功', icon: 'none', duration: 3000 })
    notes.value = notes.value.filter((n) => String(n.id) !== String(note.id))
    deleteOpen.value = false
  }

  return { notes, loadingStatus, refreshing, loadedOnce, deleteOpen, load, reload, loadMore, open, askDelete, confirmDelete }
}
