// The hand-over of sort values after a reorder: each position keeps its value, whichever group now stands there.
import { dataTools } from '@/utils/dataTools'
import type { GoodsGroupRow } from '@/types/toolKit'

export interface SortEntry {
  groupId: number | string
  newSort: number | string
}

/**
 * A, B, C holding 1, 2, 3 --> dragged to B, C, A --> B 1, C 2, A 3.
 * Positions whose group did not change send nothing; a mere tap sends no entry at all.
 */
export function sortHandOver(before: readonly GoodsGroupRow[], after: readonly GoodsGroupRow[]): { sortParams: SortEntry[]; list: GoodsGroupRow[] } {
  const list = dataTools.deepCopy([...after])
  const sortParams: SortEntry[] = []
  before.forEach((was, index) => {
    const now = list[index]
    if (!now || String(now.groupId) === String(was.groupId)) return
    now.sort = was.sort
    sortParams.push({ groupId: now.groupId, newSort: was.sort as number })
  })
  return { sortParams, list }
}
