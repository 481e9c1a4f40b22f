// Reviews of the local store (and of its chain for a brand owner), the store's replies, and message reports.
import dayjs from 'dayjs'
import { localStoreOf } from '../accounts'
import { fail, given, num, ok, paginate, sameId, type Params } from '../http'
import { local } from '../routes'
import { nextId, state, type SandboxUser } from '../state'
import type { SandboxReview } from '../seed/reviews'

/**
 * Answers a local store's review pages from state.storeReviews and lets the store reply, withdraw
 * a reply or file a report. Reading starts from readableStores, which settles whose reviews the
 * caller may see; the list is then filtered, sorted and paged, while the score figures are taken
 * over all reviews of the store. Replies lie in one flat list and point to their review by
 * parentCommentId, so reply counts and the replied filter follow an added or deleted reply without
 * further bookkeeping.
 */
type Review = SandboxReview

/** The stores whose reviews the caller may read: its own, and for a brand owner its chain's. */
function readableStores(user: SandboxUser): { id: number; storeName: string }[] {
  const own = localStoreOf(user)
  if (!own) return []
  const chain = own.chainRole === 1 ? state.storeReviews.chainStores[String(own.id)] ?? [] : []
  // The own store has to stay first, because the info handler cuts off the first entry to get the
  // chain.
  return [{ id: own.id, storeName: own.storeName }, ...chain]
}

const repliesOf = (commentId: number) => state.storeReviews.replies.filter((r) => r.parentCommentId === commentId)

function scoreInfo(store: { id: number; storeName: string }) {
  const rows = state.storeReviews.reviews.filter((r) => r.storeId === store.id)
  // A score of 4 or more is good. The rest is found by subtraction, so the two counts add up to
  // the total.
  const good = rows.filter((r) => r.commentScore >= 4).length
  // A percentage with two decimals: for 2 of 3 reviews, 6666.67 is rounded to 6667 and divided by
  // 100, giving 66.67. A store without reviews gets 0 and avoids a division by zero.
  const rate = (n: number) => (rows.length ? Math.round((n / rows.length) * 10000) / 100 : 0)
  // a store gets a score only once it has 10 reviews
  const score = rows.length >= 10 ? Math.round((rows.reduce((n, r) => n + r.commentScore, 0) / rows.length) * 10) / 10 : 0
  return {
    id: store.id, storeName: store.storeName, storeScore: score, totalCommentCount: rows.length, updatedAt: dayjs().startOf('day').format('YYYY-MM-DD HH:mm:ss'),
    goodCommentCount: good, goodCommentRate: rate(good), notGoodCommentCount: rows.length - good, notGoodCommentRate: rate(rows.length - good),
  }
}

/**
 * A filter that was not given is skipped, and a review has to pass all the others.
 */
function matches(r: Review, p: Params): boolean {
  if (given(p.commentScore) && !sameId(r.commentScore, p.commentScore)) return false
  // Replied means that at least one reply is marked isSelf, so a review with other replies alone
  // counts as unreplied. The fallback -1 equals neither 0 nor 1, so an unreadable value matches
  // nothing.
  if (given(p.isReply) && (repliesOf(r.commentId).some((x) => x.isSelf === 1) ? 1 : 0) !== num(p.isReply, -1)) return false
  if (given(p.isExpend) && !sameId(r.isExpend, p.isExpend)) return false
  if (given(p.commentType) && (r.extras.length ? 2 : 1) !== num(p.commentType, -1)) return false
  if (given(p.startTime) && r.createAt < String(p.startTime)) return false
  // Times are compared as text, which follows their order while both sides use YYYY-MM-DD
  // HH:mm:ss. An end of 2025-06-01 without a time would shut out a review written at 10:00 that
  // day, since the longer text sorts later.
  if (given(p.endTime) && r.createAt > String(p.endTime)) return false
  return true
}

const listView = (r: Review) => ({
  commentId: r.commentId, userId: r.userId, nickname: r.nickname, avatar: r.avatar, commentScore: r.commentScore, writeStatus: r.writeStatus,
  goodsName: r.goodsName, content: r.content, commentExtraList: r.extras, createAt: r.createAt, usefulCount: r.usefulCount, replyCount: repliesOf(r.commentId).length,
})

/**
 * Both ids have to fit: the store must be readable by the caller and the review must belong to it.
 * A commentId cannot be opened through the id of a different store.
 */
function reviewOf(user: SandboxUser, p: Params): Review | undefined {
  if (!readableStores(user).some((s) => sameId(s.id, p.storeId))) return undefined
  return state.storeReviews.reviews.find((r) => sameId(r.commentId, p.commentId) && sameId(r.storeId, p.storeId))
}

export const reviewHandlers = [
  local.post('/storesComment/info', ({ user, params }) => {
    const stores = readableStores(user)
    const store = stores.find((s) => sameId(s.id, params.storeId))
    if (!store) return fail(403, '无权查看该门店')
    const rows = state.storeReviews.reviews.filter((r) => r.storeId === store.id && matches(r, params))
    // The filter made a new array, so sorting in place leaves the order in state alone. Newest
    // come first unless timeSort is 2.
    if (sameId(params.timeSort, 2)) rows.sort((a, b) => a.createAt.localeCompare(b.createAt))
    else rows.sort((a, b) => b.createAt.localeCompare(a.createAt))
    const page = paginate(rows, params)
    return ok({
      commentList: { list: page.list.map(listView), total: page.total },
      storeInfo: scoreInfo(store),
      chainStoreInfos: stores.length > 1 ? stores.slice(1).map(scoreInfo) : [],
    })
  }),

  local.post('/storesComment/store_comment_detail', ({ user, params }) => {
    const r = reviewOf(user, params)
    if (!r) return fail(400, '评价不存在')
    return ok({
      commentId: r.commentId, userId: r.userId, userName: r.nickname, avatar: r.avatar, commentScore: r.commentScore, writeStatus: r.writeStatus,
      goodsName: r.goodsName, content: r.content, extraDTOList: r.extras, publishAt: r.createAt, usefulCount: r.usefulCount, replyCount: repliesOf(r.commentId).length,
    })
  }),

  local.post('/storesComment/store_comment_detail_page', ({ user, params }) => {
    const r = reviewOf(user, params)
    if (!r) return fail(400, '评价不存在')
    const page = paginate(repliesOf(r.commentId), params)
    return ok({ list: page.list.map((x) => ({ ...x })), total: page.total })
  }),

  local.post('/storesComment/store_reply', ({ user, params }) => {
    const store = localStoreOf(user)
    const r = state.storeReviews.reviews.find((x) => sameId(x.commentId, params.replyCommentId))
    // The store is checked through the review and not through a storeId in the request. A brand
    // owner can therefore answer reviews of its chain, and the reply carries the owner's own store
    // name and logo.
    if (!store || !r || !readableStores(user).some((s) => s.id === r.storeId)) return fail(400, '评价不存在')
    if (typeof params.comment !== 'string' || params.comment.length === 0) return fail(400, '请输入回复内容')
    if (params.comment.length > 500) return fail(400, '回复内容不能超过500字')
    state.storeReviews.replies.push({
      commentId: nextId(), parentCommentId: r.commentId, userId: user.id, isSelf: 1, userName: '', avatar: '', storeName: store.storeName, logo: store.storeLogo,
      publishAt: dayjs().format('YYYY-MM-DD HH:mm:ss'), content: params.comment,
    })
    return ok(null, '回复成功')
  }),

  local.post('/storesComment/comment_delete', ({ user, params }) => {
    const at = state.storeReviews.replies.findIndex((x) => sameId(x.commentId, params.commentId))
    if (at < 0) return fail(400, '回复不存在')
    // Compared with the userId that store_reply put on the reply; having access to the store is
    // not enough to delete it.
    if (state.storeReviews.replies[at].userId !== user.id) return fail(403, '只能删除自己的回复')
    state.storeReviews.replies.splice(at, 1)
    return ok(null, '删除成功')
  }),

  local.post('/stores/addReport', ({ user, params }) => {
    if (!given(params.reportReason) && !given(params.reason)) return fail(400, '请选择举报原因')
    // The last two fields follow the spread, so a userId or createTime in the request cannot
    // replace them.
    state.reports.push({ ...params, userId: user.id, createTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    return ok(null, '举报成功')
  }),
]
