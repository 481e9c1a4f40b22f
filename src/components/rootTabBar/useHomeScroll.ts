// The home pane of a root page keeps its scroll while another tab is shown, and gets it back on return.
import { nextTick, type Ref } from 'vue'

export function useHomeScroll(homePane: Ref<HTMLElement | undefined>) {
  let kept = 0
  const body = () => homePane.value?.querySelector<HTMLElement>('.home') ?? null
  return {
    /** Before the home is hidden. */
    leave(): void {
      const el = body()
      if (el) kept = el.scrollTop
    },
    /** After the home tab is chosen again: once it is shown, its scroll comes back. */
    restore(): void {
      void nextTick(() => {
        const el = body()
        if (el) el.scrollTop = kept
      })
    },
  }
}
