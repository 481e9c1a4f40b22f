// Open pop-ups of a page: the back key closes the topmost one, and a page closes its pop-ups when hidden.
import type { Ref } from 'vue'

/** Call in a pop-up component's setup: while `visible` is true the pop-up counts as open on its page. */
export function usePopupBackClose(_visible: Ref<boolean>, _close: () => void): void { throw new Error('todo') }
/** For pop-ups opened outside a component (the modal dialog); returns the function that unregisters it. */
export function registerOpenPopup(_close: () => void): () => void { throw new Error('todo') }
