// Open pop-ups of a page: the back key closes the topmost one, and a page closes its pop-ups when hidden.
import { onScopeDispose, watch, type Ref } from 'vue'
import { injectPage } from './pageContext'
import { getActivePageStack } from './pageStack'
import { openPopup } from './stackCore'

/** Call in a pop-up component's setup: while `visible` is true the pop-up counts as open on its page. */
export function usePopupBackClose(visible: Ref<boolean>, close: () => void, enabled: () => boolean = () => true): void {
  const page = injectPage()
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

/** For pop-ups opened outside a component (the modal dialog); returns the function that unregisters it. */
export function registerOpenPopup(close: () => void): () => void {
  const page = injectPage() ?? getActivePageStack()?.top() ?? null
  return page ? openPopup(page, close) : () => undefined
}
