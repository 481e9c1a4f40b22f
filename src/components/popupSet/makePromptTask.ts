// A queue task for one prompt: it shows the prompt and ends when the prompt's flag turns false.
import { effectScope, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import type { QueueTask } from './taskQueue'

export function makePromptTask(skip: MaybeRefOrGetter<boolean>, visible: Ref<boolean>): QueueTask {
  return () => new Promise<void>((resolve) => {
    if (toValue(skip)) {
      resolve()
      return
    }
    // detached, so the unmount of whichever component happened to start the task does not end the wait
    const scope = effectScope(true)
    scope.run(() => {
      watch(visible, (shown) => {
        if (shown) return
        scope.stop()
        resolve()
      }, { flush: 'sync' })
    })
    visible.value = true
  })
}
