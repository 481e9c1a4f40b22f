// The store's purchase notes page by page, with delete; the form tells the list to reload after a save.
import { deletePurchaseNote, fetchPurchaseNotePage } from '@/api/localStore'
import { navigateTo } from '@/kit'
import { loadMoreStates } from '@/constants/loadMoreStates'
import type { PurchaseNote } from '@/types/toolKit'
import { useToolKitDelete, useToolKitPages } from '../useToolKitList'

/**
 * The form emits this same constant after a save, so sender and listener cannot drift apart in
 * spelling.
 */
export const flushBuyNotesEvent = 'flushBuyNotes'
export const noteFormRoute = '/pages/modules/localStoreSettled/toolKit/buyNotes/addAndEdit/index'

export function useBuyNotes() {
  // notes is the shared pager's own rows ref, so the removal after a delete, which compares ids as
  // text, changes the displayed list directly without a reload.
  const { rows: notes, page, loadingStatus, refreshing, loadedOnce, load, reset } = useToolKitPages<PurchaseNote>(fetchPurchaseNotePage)
  const { deleteOpen, askDelete, confirmDelete } = useToolKitDelete<PurchaseNote>(
    (note) => deletePurchaseNote({ id: note.id }),
    (note) => { notes.value = notes.value.filter((n) => String(n.id) !== String(note.id)) },
  )

  function reload(): void {
    // The paging state is cleared before loading, so the request does not go on from the page last
    // reached.
    reset()
    void load()
  }

  function loadMore(): void {
    // Reaching the bottom does nothing unless more pages are expected and the first one has
    // brought rows.
    if (loadingStatus.value !== loadMoreStates.more || !notes.value.length) return
    // load() takes no page argument, so the number has to be raised before the call.
    page.value += 1
    void load()
  }

  // With a note the form opens for editing by its id; without one the link carries no id and the
  // form starts a new note.
  function open(note?: PurchaseNote): void {
    const url = note ? `${noteFormRoute}?id=${encodeURIComponent(String(note.id))}` : noteFormRoute
    navigateTo(url).catch((error: unknown) => console.error('[buyNotes] open', error))
  }

  return { notes, loadingStatus, refreshing, loadedOnce, deleteOpen, load, reload, loadMore, open, askDelete, confirmDelete }
}
