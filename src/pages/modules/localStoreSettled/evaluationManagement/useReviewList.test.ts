/*
 * Drives useReviewList against a mocked comment endpoint and checks both the request bodies and
 * the state left behind. Plain tests queue ready answers, while the race tests hold promises open
 * and settle them out of order. One mocked function serves the page loads and the store list
 * alike, so the position of a call in its record tells which request it was. Calls are cleared
 * before each test, and each test sets its own answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api/reviews'
import { useReviewList } from './useReviewList'

vi.mock('@/api/reviews', () => ({ fetchStoreCommentInfo: vi.fn() }))

const row = (commentId: number) => ({ commentId, userId: commentId, content: `评价${commentId}` })
/**
 * The default own store 3001 and chain store 3002 differ, so the picker's order and a switch of
 * store both show in the results.
 */
const answer = (ids: number[], total: number, storeId = 3001) => ({
  code: 0, data: { commentList: { list: ids.map(row), total }, storeInfo: { id: storeId, storeName: `店${storeId}` }, chainStoreInfos: [{ id: 3002, storeName: '店3002' }] },
})

/** Answers that the test settles by hand, in any order. */
function heldAnswers() {
  // Held in call order: after start, index 0 is the first page, index 1 the store list, and index
  // 2 the first request of a restart.
  const held: { body: Record<string, any>; settle: (a: unknown) => void; fail: (e: unknown) => void }[] = []
  vi.mocked(api.fetchStoreCommentInfo).mockImplementation((body) => new Promise((settle, fail) => { held.push({ body: body as Record<string, any>, settle, fail }) }) as never)
  return held
}
const bodies = () => vi.mocked(api.fetchStoreCommentInfo).mock.calls.map(([b]) => b as Record<string, any>)
/**
 * A zero-delay timer fires after the pending promise callbacks have run, which lets work that
 * start and nextPage do not return finish first.
 */
const flush = () => new Promise((r) => setTimeout(r))

beforeEach(() => vi.clearAllMocks())

describe('the review list', () => {
  it.each([[true, [3001, 3002]], [false, [3002]]])('mounts with two equal requests; the picker holds the own store first only for a brand owner (%s)', async (owner, ids) => {
    vi.mocked(api.fetchStoreCommentInfo).mockResolvedValue(answer([1, 2], 2) as never)
    const list = useReviewList(() => null, () => owner)
    await list.start(3001)
    // The promise from start covers the first page only, so the store list needs this extra turn
    // before the picker is read.
    await flush()
    expect(bodies()).toHaveLength(2)
    // The bodies match because load sets loading and copies the query before its first await, and
    // loadStores copies the same query in the same synchronous run. That is also why loading is
    // true and total 0 below.
    expect(bodies()[0]).toEqual(bodies()[1])
    expect(bodies()[0]).toMatchObject({ page: 1, perPage: 20, storeId: 3001, timeSort: null, loading: true, total: 0 })
    expect(list.storeList.value.map((s) => s.id)).toEqual(ids)
    expect(list.rows.value).toHaveLength(2)
  })

  it('pages by the total and asks nothing once every row is in', async () => {
    // The first answer goes to the page load and the second to the store list. The latter's total
    // of 0 must not reach the query, or nextPage would see 2 >= 0 and stop.
    vi.mocked(api.fetchStoreCommentInfo).mockResolvedValueOnce(answer([1, 2], 3) as never).mockResolvedValueOnce(answer([], 0) as never)
    const list = useReviewList(() => null, () => false)
    await list.start(3001)
    vi.mocked(api.fetchStoreCommentInfo).mockResolvedValue(answer([3], 3) as never)
    list.nextPage()
    await flush()
    expect(bodies().at(-1)).toMatchObject({ page: 2 })
    expect(list.rows.value.map((r) => r.commentId)).toEqual([1, 2, 3])
    // With 3 rows against a total of 3 nextPage returns early, so the count stays at three: two
    // from the mount and one for page 2.
    list.nextPage()
    expect(bodies()).toHaveLength(3)
  })

  it('sends "全部" as null and leaves a filter never chosen out of the body, with the window of the period', async () => {
    vi.mocked(api.fetchStoreCommentInfo).mockResolvedValue(answer([1], 1) as never)
    const list = useReviewList(() => null, () => false)
    await list.start(3001)
    await list.onConfirm({ commentScore: 5 }, { timeSort: undefined, commentScore: 5, isReply: null, filter: { commentType: 2, start: '2026-12-01', end: '2026-12-03', daterange: 'selectTime' } })
    const body = bodies().at(-1)!
    expect(body).toMatchObject({ page: 1, commentScore: 5, isReply: null, commentType: 2, startTime: '2026-12-01 00:00:00', endTime: '2026-12-03 23:59:59' })
    // Checked by key because undefined and absent differ here: timeSort is passed as undefined and
    // isExpend is not passed at all, and both must be deleted, while isReply stays as null.
    expect(Object.keys(body)).not.toContain('timeSort')
    expect(Object.keys(body)).not.toContain('isExpend')
  })

  it.each([
    ['a filter', (l: ReturnType<typeof useReviewList>) => l.onConfirm({}, { commentScore: 5 })],
    ['a store switch', (l: ReturnType<typeof useReviewList>) => l.startOver(3002)],
    ['a pull', (l: ReturnType<typeof useReviewList>) => l.startOver(3001)],
  ])('after %s the late answer of the load it replaced changes nothing', async (_, reset) => {
    const held = heldAnswers()
    const initData = vi.fn()
    const list = useReviewList(() => ({ initData }), () => true)
    void list.start(3001)
    // the first page, then the store list
    const first = held[0]
    void reset(list)
    // No wait is needed, since the restart raises the generation, clears loading and sends its
    // request synchronously. Without clearing loading, the load still in flight would block it.
    const next = held[2]
    next.settle(answer([7], 1, Number(next.body.storeId)))
    await flush()
    // The replaced load answers last, with three rows and a total of 30. Its generation 0 no
    // longer equals 1, so it returns before writing anything and leaves loading alone too.
    first.settle(answer([1, 2, 3], 30))
    await flush()
    expect(list.rows.value.map((r) => r.commentId)).toEqual([7])
    expect([list.query.value.total, list.query.value.loading]).toEqual([1, false])
    expect(list.storeInfo.value.id).toBe(next.body.storeId)
  })

  it('a store switch and a pull put the record and the bar back to their table state for the store', async () => {
    vi.mocked(api.fetchStoreCommentInfo).mockResolvedValue(answer([1], 1) as never)
    const initData = vi.fn()
    const list = useReviewList(() => ({ initData }), () => true)
    await list.start(3001)
    await list.onConfirm({}, { commentScore: 2, filter: { daterange: 7 } })
    await list.startOver(3002)
    expect(initData).toHaveBeenCalledTimes(1)
    // An exact match proves the earlier score 2 and the 7-day period are gone, with the filters
    // present as null instead of left out.
    expect(bodies().at(-1)).toEqual({ page: 1, perPage: 20, storeId: 3002, timeSort: null, commentScore: null, isReply: null, isExpend: null, commentType: null, startTime: null, endTime: null, loading: true, total: 0 })
  })

  it('keeps its rows when a load fails and can load again', async () => {
    vi.mocked(api.fetchStoreCommentInfo).mockResolvedValue(answer([1], 2) as never)
    const list = useReviewList(() => null, () => false)
    await list.start(3001)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // An answer without commentList makes load throw inside its own try, so the rows stay
    // untouched and the finally block still releases loading.
    vi.mocked(api.fetchStoreCommentInfo).mockResolvedValueOnce({ code: 0, data: {} } as never)
    list.nextPage()
    await flush()
    expect([list.rows.value.length, list.query.value.loading]).toEqual([1, false])
  })
})
