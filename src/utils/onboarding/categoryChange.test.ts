/*
 * Checks the pure functions behind a store's category change, from the page's buttons to the
 * request body. Small category trees are built with `node`; marking, undoing and removing return
 * new trees, which `flags` or `categoryRow` reduce to short arrays for comparison. The deposit
 * cases compare held and added trees, and the request cases feed marked trees into the builder and
 * its result into `requestProblem`. Pruning is asynchronous and takes its look-up as a function,
 * so a spy shows both the answer used and whether it was asked at all.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ChangeCategoryNode } from '@/types/onboarding'
import {
  buildCategoryChangeRequest, categoryPageState, categoryRow, changeDepositText, marginText, markDeleted, pruneQualifications, rejectionMessage,
  removeAdded, requestProblem, undoDeleted, withoutSettledRequest,
} from './categoryChange'

const node = (id: number, name: string, children: ChangeCategoryNode[] = [], margin = '0.00'): ChangeCategoryNode =>
  ({ id, pid: 0, type_name: name, category_margin: margin, children })
/**
 * A function, not a constant, so a test that changed its list could not affect another. 服饰鞋包 has a
 * single child on purpose: flagging that child must flag the parent too.
 */
const held = () => [
  node(2, '家居日用', [node(21, '收纳整理'), node(22, '厨房用品')], '500.00'),
  node(3, '服饰鞋包', [node(32, '箱包')], '1000.00'),
]
/**
 * Reduces a tree to one array per first level, its own flag first and its children's after it,
 * with a missing flag read as 0. [0, 0, 1] means the second child alone is flagged.
 */
const flags = (list: ChangeCategoryNode[]) => list.map((f) => [f.is_deleted ?? 0, ...(f.children ?? []).map((c) => c.is_deleted ?? 0)])
const qualification = (id: number) => ({ merchant_qualification_id: id, qualification_name: `q${id}`, qualification_picture: `/p/${id}.png` })

describe('category page', () => {
  // The state may come as text, so "3" counts as 3. States 2 and 4, null and the empty text all
  // fall through to plain editing.
  it.each([
    [1, { mainText: '审核中...', mainDisabled: true, canGiveUp: false, showTitles: true }],
    [2, { mainText: '编辑', mainDisabled: false, canGiveUp: false, showTitles: false }],
    ['3', { mainText: '重新提交', mainDisabled: false, canGiveUp: true, showTitles: true }],
    [4, { mainText: '编辑', mainDisabled: false, canGiveUp: false, showTitles: false }],
    [null, { mainText: '编辑', mainDisabled: false, canGiveUp: false, showTitles: false }],
    ['', { mainText: '编辑', mainDisabled: false, canGiveUp: false, showTitles: false }],
  ])('with the request state %o offers %o', (status, expected) => {
    expect(categoryPageState(status)).toEqual(expected)
  })

  it('writes the rows, the rejection and hides a settled request', () => {
    expect(held().map(categoryRow)).toEqual([['家居日用', '收纳整理、厨房用品'], ['服饰鞋包', '箱包']])
    expect(categoryRow(node(9, '空'))).toEqual(['空', ''])
    expect(rejectionMessage('资质模糊')).toBe('尊敬的商家您好，您的申请未通过，原因【资质模糊】！')
    expect(rejectionMessage('')).toBe('尊敬的商家您好，您的申请未通过')
    // State 4 empties the added and new lists, while the held list is not touched. With state 3
    // the new list keeps its two entries, since a rejected request is still shown.
    const category = { prompt_status: 4, old_category_first_id: held(), add_good_type_data: held(), new_category_first_id: held() }
    expect(withoutSettledRequest({ audit_status: 2, category }).category).toMatchObject({ add_good_type_data: [], new_category_first_id: [] })
    expect(withoutSettledRequest({ audit_status: 2, category: { ...category, prompt_status: 3 } }).category!.new_category_first_id).toHaveLength(2)
  })
})

describe('marks for deletion', () => {
  // The middle column holds the first-level index and, where given, the child index. Without a
  // child index the whole branch is flagged.
  it.each([
    ['a whole first level', [0], [[1, 1, 1], [0, 0]]],
    ['one of two children', [0, 1], [[0, 0, 1], [0, 0]]],
    ['the only child, with its parent', [1, 0], [[0, 0, 0], [1, 1]]],
  ] as const)('flags %s', (_, at, expected) => {
    const list = held()
    expect(flags(markDeleted(list, at[0], at[1]))).toEqual(expected)
    // The source list must stay unflagged, because marking works on a deep copy.
    expect(flags(list)).toEqual([[0, 0, 0], [0, 0]])
  })

  // Flagging both children one after the other also flags the parent, giving [1, 1, 1]. Taking
  // back child 1 clears the parent with it but leaves child 0 flagged, hence [0, 1, 0].
  it('takes a child back with its parent, and a first level back with all its children', () => {
    const both = markDeleted(markDeleted(held(), 0, 0), 0, 1)
    expect(flags(both)[0]).toEqual([1, 1, 1])
    expect(flags(undoDeleted(both, 0, 1))[0]).toEqual([0, 1, 0])
    expect(flags(undoDeleted(both, 0))[0]).toEqual([0, 0, 0])
  })

  // The three calls start from the same `added`, which works because removal copies the list.
  // Taking the only child of the second entry leaves that entry empty, so it goes as well and just
  // id 1 remains.
  it('takes added categories off the list, the first level with its last child', () => {
    const added = [node(1, '食品饮料', [node(11, '休闲零食'), node(12, '茶叶冲饮')]), node(3, '服饰鞋包', [node(31, '女装')])]
    expect(removeAdded(added, 0, 0).map(categoryRow)).toEqual([['食品饮料', '茶叶冲饮'], ['服饰鞋包', '女装']])
    expect(removeAdded(added, 1, 0).map((f) => f.id)).toEqual([1])
    expect(removeAdded(added, 0).map((f) => f.id)).toEqual([3])
  })
})

describe('deposit of the change', () => {
  const firsts = (...margins: string[]) => margins.map((m, i) => node(i + 1, `c${i}`, [], m))
  // The highest deposits are compared, not their sums: 8000 held against 10000 added asks for the
  // full 10000, not for the difference of 2000. Equal deposits ask for nothing, and "abc" counts
  // as 0.
  it.each([
    ['5000 and 8000 held, 10000 added', firsts('5000', '8000'), firsts('10000'), 0, '￥10000.00'],
    ['5000 and 8000 held, 8000 added', firsts('5000', '8000'), firsts('8000'), 0, '￥0'],
    ['a special store', firsts('5000'), firsts('10000'), 1, '￥0'],
    ['nothing added', firsts('500.00'), [], 0, '￥0'],
    ['a deposit that is no number', firsts('abc'), firsts('1000.00'), 0, '￥1000.00'],
  ])('%s gives %s', (_, oldList, newList, special, expected) => {
    expect(changeDepositText({ old_category_first_id: oldList, new_category_first_id: newList, is_category_by_store: special })).toBe(expected)
  })

  // The flagged 8000 still covers the added 5000, so marking a category for deletion does not
  // raise the deposit.
  it('counts a held deposit whether its category is flagged or not', () => {
    const flagged = markDeleted(firsts('8000'), 0)
    expect(changeDepositText({ old_category_first_id: flagged, new_category_first_id: firsts('5000') })).toBe('￥0')
  })

  it.each([['500.00', '保证金500.00'], ['500', '保证金500.00'], ['0.00', '保证金￥0'], ['', '保证金￥0']])('writes the deposit %s as %s', (margin, text) => {
    expect(marginText({ category_margin: margin })).toBe(text)
  })
})

describe('the request', () => {
  const added = [node(1, '食品饮料', [node(11, '休闲零食')], '1000.00')]
  // Flagging child 32, the only one of its parent, flags 3 as well, so both deletion lists are
  // filled from a single mark.
  it('sends the added ids, the flagged ids and the qualifications with their pictures', () => {
    expect(buildCategoryChangeRequest(markDeleted(held(), 1, 0), added, [qualification(1)])).toEqual({
      first_good_type_ids: '1', good_type_ids: '11', qualification_ids: '1', deleted_category_first_ids: '3', deleted_category_second_ids: '32',
      qualification: [{ merchantQualificationId: 1, qualificationPicture: '/p/1.png' }],
    })
  })

  // Deleting every held category is refused only while nothing is added. The childless first level
  // gives an empty second-level deletion list, so its change is seen through the first-level ids
  // alone.
  it.each([
    ['nothing changed', held(), [], undefined, '未检测到有修改内容'],
    ['every held category flagged and nothing added', markDeleted(markDeleted(held(), 0), 1), [], undefined, '类目不能全部删除'],
    ['every held category flagged and one added', markDeleted(markDeleted(held(), 0), 1), added, undefined, undefined],
    ['one child flagged', markDeleted(held(), 0, 0), [], undefined, undefined],
    ['a childless first level flagged', [{ ...node(5, '空类目'), is_deleted: 1 }, node(2, '家居日用', [node(21, '收纳整理')])], [], undefined, undefined],
  ])('%s', (_, heldList, addedList, __, problem) => {
    const body = buildCategoryChangeRequest(heldList, addedList, [])
    expect(requestProblem(body, heldList, addedList)).toBe(problem)
  })
})

describe('qualification pruning', () => {
  const added = [node(1, '食品饮料', [node(11, '休闲零食')]), node(3, '服饰鞋包', [node(32, '箱包')])]
  // The look-up answers 3 before 1, yet the result follows the merchant's own order, and the
  // pictures come from the held entries.
  it('keeps in order only the qualifications the added categories still call for', async () => {
    const ask = vi.fn(async () => [qualification(3), qualification(1)])
    expect(await pruneQualifications([qualification(1), qualification(2), qualification(3)], added, ask)).toEqual([qualification(1), qualification(3)])
    expect(ask).toHaveBeenCalledWith([11, 32])
  })

  // The first two cases are settled without the look-up, since nothing could be kept. An empty
  // answer keeps nothing either, but only after asking once.
  it.each([
    ['no qualification held', [], added, [qualification(1)], [], false],
    ['no added category left', [qualification(1)], [], [qualification(1)], [], false],
    ['an empty answer', [qualification(1)], added, [], [], true],
  ])('%s', async (_, list, addedList, answer, expected, asked) => {
    const ask = vi.fn(async () => answer)
    expect(await pruneQualifications(list, addedList, ask)).toEqual(expected)
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0)
  })
})
