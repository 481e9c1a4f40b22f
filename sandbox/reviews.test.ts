/*
 * Checks the sandbox's store review endpoints through `local`, which sends requests with a
 * signed-in token. Each test signs in with the same phone number and reads seeded reviews of store
 * 3001, so the expected totals are tied to the seed. Refusals are read from the body's `code`,
 * where 0 means success, not from an HTTP status.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { local, signIn } from './testClient'

// Tests change shared sandbox records (a chain role, an added reply), so each one has to start
// from a reset for the counts to hold.
beforeEach(() => controls.reset())

/**
 * `body` is spread last, so a test can override the page size or the store as well as add filters.
 */
const info = async (token: string, body: Record<string, unknown> = {}) =>
  (await local('/storesComment/info', { token, method: 'POST', json: { page: 1, perPage: 20, storeId: 3001, ...body } })).body

describe('store reviews', () => {
  it('sums up 林晓雯\'s store: 12 reviews scored 4.4, 10 good and 2 medium or bad, no chain stores', async () => {
    const token = await signIn('15900159002')
    const { data } = await info(token)
    expect(data.commentList.total).toBe(12)
    expect(data.storeInfo).toMatchObject({ id: 3001, storeScore: 4.4, totalCommentCount: 12, goodCommentCount: 10, notGoodCommentCount: 2 })
    expect(data.chainStoreInfos).toEqual([])
  })

  it.each([
    [{ commentScore: 5 }, 9],
    [{ commentScore: 2 }, 2],
    [{ commentType: 2 }, 2],
    [{ commentType: 1 }, 10],
    [{ isReply: 0 }, 12],
    [{ isExpend: 0 }, 4],
    [{ commentScore: 5, commentType: 2 }, 2],
    [{ commentScore: null, isReply: null }, 12],
    [{ perPage: 5 }, 12],
  ])('filters %o to a total of %i', async (body, total) => {
    const token = await signIn('15900159002')
    const { data } = await info(token, body)
    expect(data.commentList.total).toBe(total)
    // `total` counts matches over all pages while `list` holds one page: with `perPage` 5 the
    // total stays 12 and the list has 5.
    expect(data.commentList.list.length).toBe(Math.min(total, Number((body as any).perPage ?? 20)))
  })

  it('orders by time both ways and keeps to the window', async () => {
    const token = await signIn('15900159002')
    const oldest = (await info(token, { timeSort: 2 })).data.commentList.list.map((r: any) => r.createAt)
    expect(oldest).toEqual([...oldest].sort())
    const newest = (await info(token, { timeSort: 1 })).data.commentList.list.map((r: any) => r.createAt)
    expect(newest).toEqual([...oldest].reverse())
    // The list runs newest first, so index 3 is the earlier bound. Both ends are inclusive:
    // entries 1, 2 and 3 make the total of 3.
    const window = { startTime: newest[3], endTime: newest[1] }
    expect((await info(token, window)).data.commentList.total).toBe(3)
  })

  it('a brand owner reads its chain store; others may not', async () => {
    const token = await signIn('15900159002')
    expect((await info(token, { storeId: 3002 })).code).not.toBe(0)
    // The token stays the same; only the store's role changes, and that alone opens store 3002.
    controls.updateRecord('localStore', 3001, { chainRole: 1 })
    const own = (await info(token)).data
    expect(own.chainStoreInfos).toMatchObject([{ id: 3002, storeName: '湖畔咖啡（湖滨银泰店）', storeScore: 0, totalCommentCount: 3 }])
    expect((await info(token, { storeId: 3002 })).data.commentList.total).toBe(3)
  })

  it('a reply is the store\'s own, counts on the review, and only its author deletes it', async () => {
    const token = await signIn('15900159002')
    const key = { storeId: 3001, commentId: 8111 }
    const detail = async () => (await local('/storesComment/store_comment_detail', { token, method: 'POST', json: key })).body.data
    const replies = async () => (await local('/storesComment/store_comment_detail_page', { token, method: 'POST', json: { ...key, page: 1, perPage: 10 } })).body.data
    expect((await detail()).replyCount).toBe(1)
    const buyerReply = (await replies()).list[0]
    expect(buyerReply.isSelf).toBe(0)
    expect((await local('/storesComment/comment_delete', { token, method: 'POST', json: { commentId: buyerReply.commentId } })).body.code).not.toBe(0)
    expect((await local('/storesComment/store_reply', { token, method: 'POST', json: { replyCommentId: 8111, comment: '感谢光临', userId: 1002 } })).body.code).toBe(0)
    // One seeded reply plus the new one gives 2, which also shows that the refused delete above
    // removed nothing.
    expect((await detail()).replyCount).toBe(2)
    // Replies come oldest first here: the buyer's stays at index 0 and the new one follows it.
    const mine = (await replies()).list[1]
    expect(mine).toMatchObject({ isSelf: 1, userId: 1002, storeName: '湖畔咖啡（西湖文化广场店）', content: '感谢光临' })
    expect(mine.logo).toBeTruthy()
    expect((await local('/storesComment/comment_delete', { token, method: 'POST', json: { commentId: mine.commentId } })).body.code).toBe(0)
    expect((await detail()).replyCount).toBe(1)
  })
})
