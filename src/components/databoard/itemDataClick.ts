// The metric-tap handler that a board page hands down to its cells.
import { inject, provide } from 'vue'
import type { DataBoardItem } from '@/types/dataBoard'

export const itemDataClickKey = 'itemDataClick'

export type ItemDataClick = (item: DataBoardItem) => void

export function provideItemDataClick(handler: ItemDataClick): void {
  provide(itemDataClickKey, handler)
}

export function injectItemDataClick(): ItemDataClick | null {
  return inject<ItemDataClick | null>(itemDataClickKey, null)
}
