// Measures an element once the next render has settled.
import { nextTick, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import { measureById, type ElementRect } from '@/kit'

const settleDelay = 300

/**
 * The call returns before anything is measured: Vue's pending update runs first, then the 300 ms
 * wait, so the result arrives only through `callback`.
 */
export function measureElementRect(
  id: string,
  instance: ComponentInternalInstance | ComponentPublicInstance | null | undefined,
  callback: (rect: ElementRect | null) => void,
): void {
  nextTick(() => {
    setTimeout(async () => {
      // Stays null when `measureById` rejects, so the callback still runs and the caller is not
      // left waiting.
      let rect: ElementRect | null = null
      try {
        rect = await measureById(id, instance)
      } catch (error) {
        console.error(error)
      }
      if (!rect) console.log('获取导航栏高度失败!!!')
      callback(rect)
    }, settleDelay)
  })
}
