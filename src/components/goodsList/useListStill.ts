// Holds a goods list still while one of its cards' confirms is open, and lets it scroll again once the cards go.
import { inject, onBeforeUnmount, provide, ref, watch, type Ref, type WatchSource } from 'vue'

const listScrollKey = 'isScroll'

/** For the list's scroll box: whether it may scroll now; the cards below set it. */
export function provideListScroll(): Ref<boolean> {
  const isScroll = ref(true)
  provide(listScrollKey, isScroll)
  return isScroll
}

/** For a card list: the list stays still while any of `opens` is open. */
export function useListStill(opens: WatchSource<boolean>[]): void {
  const isScroll = inject<Ref<boolean>>(listScrollKey, ref(true))
  watch(opens, (open) => { isScroll.value = !open.some(Boolean) })
  onBeforeUnmount(() => { isScroll.value = true })
}
