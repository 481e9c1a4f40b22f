// A deciding dialog tells its page half a second after a successful call; the pending word dies with the dialog.
import { onScopeDispose } from 'vue'

export const succeedDelay = 500

export function useSucceedLater(emitSucceed: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  function cancel() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  function succeedLater() {
    cancel()
    timer = setTimeout(() => {
      timer = null
      emitSucceed()
    }, succeedDelay)
  }
  onScopeDispose(cancel)
  return { succeedLater, cancel }
}
