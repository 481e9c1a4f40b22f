// Open pop-ups of a page: the back key closes the topmost one; a covered page keeps them, a removed page closes them.
import { onScopeDispose, watch, type Ref } from 'vue'
import { injectPage, injectPageFor } from './pageContext'
import { getActivePageStack } from './pageStack'
import { openPopup, type PageRecord } from './stackCore'

/**
 * Call in a pop-up component's setup: while `visible` is true the pop-up counts as open on its page,
 * and `close` runs on the back key (topmost pop-up first) and when the page is removed.
 */
export function usePopupBackClose(visible: Ref<boolean>, close: () => void, enabled: () => boolean = () => true): void {
  const page = injectPageFor('usePopupBackClose')
  if (!page) return
  let remove: (() => void) | null = null
  const stop = watch(
    () => visible.value && enabled(),
    (open) => {
      if (open && !remove) remove = openPopup(page, close)
      else if (!open && remove) {
        remove()
        remove = null
      }
    },
    // sync: a back press right after the pop-up opens must already see it
    { immediate: true, flush: 'sync' },
  )
  onScopeDispose(() => {
    stop()
    remove?.()
  })
}

/** The page that something opened now belongs to: the component's page, else the page on top. */
export function ownerPage(): PageRecord | null {
  return injectPage() ?? getActivePageStack()?.top() ?? null
}

/**
 * For pop-ups opened outside a component (the modal dialog): `close` runs on the back key and when the page is removed;
 * returns the function that unregisters it.
 */
export function registerOpenPopup(close: () => void, page: PageRecord | null = ownerPage()): () => void {
  return page ? openPopup(page, close) : () => undefined
}
