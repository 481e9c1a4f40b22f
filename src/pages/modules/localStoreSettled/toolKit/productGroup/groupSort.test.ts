/*
 * Checks that a reorder passes sort values on by position, using three small groups, and that the
 * input lists stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsGroupRow } from '@/types/toolKit'
import { sortHandOver } from './groupSort'

/**
 * Only the id and the sort value matter to these cases; the other fields just complete the row
 * type.
 */
const group = (groupId: number, sort: number): GoodsGroupRow => ({ groupId, groupName: `组${groupId}`, sort, height: 228, defaultFlag: 0, goodsCount: 0 })
const A = group(1, 1)
const B = group(2, 2)
const C = group(3, 3)
const order = (list: GoodsGroupRow[]) => list.map((g) => [g.groupId, g.sort])

describe('the hand-over of sort values after a reorder', () => {
  // Each row gives the order before, the order after, the entries expected to be sent, and the
  // resulting [id, sort] pairs. In the second, B takes 1 and A takes 2, while C keeps its place
  // and is not sent.
  it.each([
    ['a tap: the same order', [A, B, C], [A, B, C], [], [[1, 1], [2, 2], [3, 3]]],
    ['the second above the first', [A, B, C], [B, A, C], [{ groupId: 2, newSort: 1 }, { groupId: 1, newSort: 2 }], [[2, 1], [1, 2], [3, 3]]],
    ['A dragged below C', [A, B, C], [B, C, A], [{ groupId: 2, newSort: 1 }, { groupId: 3, newSort: 2 }, { groupId: 1, newSort: 3 }], [[2, 1], [3, 2], [1, 3]]],
    ['and back again with the old values', [{ ...B, sort: 1 }, { ...A, sort: 2 }, C], [{ ...A, sort: 2 }, { ...B, sort: 1 }, C], [{ groupId: 1, newSort: 1 }, { groupId: 2, newSort: 2 }], [[1, 1], [2, 2], [3, 3]]],
  ])('%s', (_case, before, after, sent, shown) => {
    const { sortParams, list } = sortHandOver(before, after)
    expect(sortParams).toEqual(sent)
    expect(order(list)).toEqual(shown)
  })

  it('leaves the lists it was given as they were', () => {
    const before = [A, B]
    const after = [B, A]
    sortHandOver(before, after)
    // Had the rows been changed in place, this would read [[2, 1], [1, 2]].
    expect(order(after)).toEqual([[2, 2], [1, 1]])
  })
})
