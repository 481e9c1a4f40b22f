// Where the drag list draws its items: rpx turned into px by the screen width, each item below the last with a space between.
import type Sortable from 'sortablejs'

/** ms a finger must rest before a card is picked up */
export const tapTuration = 500

export interface LDragSortExpose {
  /** the Sortable instance, for tests */
  sortable: () => Sortable | null
}

export interface DragSlot {
  top: number
  height: number
}

/** The screen width times the whole-number part of the value, over 750. */
export function rpxToPx(rpx: number | string, screenWidth: number): number {
  return (screenWidth * Math.trunc(Number(rpx) || 0)) / 750
}

/** The resting slot of each position and the height of the whole list, in px; no space follows the last item. */
export function layoutDragList(
  heights: (number | string)[],
  screenWidth: number,
  listTopSpace: number,
  itemSpace: number,
): { slots: DragSlot[]; countH: number } {
  const top = rpxToPx(listTopSpace, screenWidth)
  const space = rpxToPx(itemSpace, screenWidth)
  const slots: DragSlot[] = []
  let running = top
  for (const h of heights) {
    const height = rpxToPx(h, screenWidth)
    slots.push({ top: running, height })
    running += space + height
  }
  const sum = slots.reduce((total, s) => total + s.height, 0)
  const countH = top + sum + (slots.length ? space * (slots.length - 1) : 0)
  return { slots, countH }
}

/** A copy of the list with the item at `from` moved to `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list]
  if (from < 0 || from >= out.length || to < 0 || to >= out.length) return out
  const [moved] = out.splice(from, 1)
  out.splice(to, 0, moved)
  return out
}
