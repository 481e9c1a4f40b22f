// One review with its replies: paged replies, sending a reply, deleting an own reply.
import { onUnmounted, ref } from 'vue'
import { deleteStoreCommentReply, fetchStoreCommentDetail, fetchStoreCommentReplies, replyStoreComment } from '@/api/reviews'
import { useResettableRef } from '@/components/useResettableRef'
import { showToast } from '@/kit'

/**
 * What to tell the merchant about a failed send or delete: `request` has already shown a server's
 * message (it rejects with that text); a refusal body or a lost connection it passes on unshown.
 */
export function untoldFailure(error: unknown): string | null {
  if (typeof error === 'string') return null
  // Only an object with a code counts as a refusal body: { code: 403, message: '无权回复' } gives its
  // own text, while new Error('timeout') has no code and gets the general one.
  const message = error && typeof error === 'object' && 'code' in error ? (error as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : '调用接口失败'
}

function tellFailure(error: unknown) {
  const text = untoldFailure(error)
  if (text) showToast({ title: text, icon: 'none', duration: 3000 })
}

/**
 * userId is a function, so the id is read when a reply is sent and not when the hook is set up.
 * Call the hook during a component's setup, since it registers onUnmounted.
 */
export function useReviewDetail(userId: () => unknown) {
  const key = ref<Record<string, unknown>>({})
  const review = ref<Record<string, any>>({})
  const [paging, resetPaging] = useResettableRef(() => ({ page: 1, perPage: 10, total: 0, loading: false }))
  const replies = ref<Record<string, any>[]>([])
  const replyText = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  async function loadReview() {
    try {
      const { data } = await fetchStoreCommentDetail(key.value)
      if (data) review.value = data
    } catch { /* the review stays as it was */ }
  }

  async function loadReplies() {
    // One load at a time: a call made while another is running is dropped, not queued.
    if (paging.value.loading) return
    paging.value.loading = true
    try {
      const { data } = await fetchStoreCommentReplies({ ...key.value, ...paging.value })
      // A missing or unreadable total becomes 0, which also makes nextPage stop.
      paging.value.total = Number(data?.total) || 0
      replies.value.push(...(Array.isArray(data?.list) ? data.list : []))
    } catch (error) {
      console.error('[review] replies', error)
    } finally {
      paging.value.loading = false
    }
  }

  function load(query: Record<string, unknown>) {
    key.value = { storeId: query.storeId, commentId: query.commentId }
    void loadReview()
    void loadReplies()
  }

  function nextPage() {
    // With 23 replies in pages of 10, the list grows to 10, 20 and 23; then 23 >= 23 ends the
    // paging.
    if (paging.value.loading || replies.value.length >= paging.value.total) return
    paging.value.page += 1
    void loadReplies()
  }

  /** true when the reply went through */
  async function send(text: string): Promise<boolean> {
    if (text.length === 0) {
      showToast({ title: '未输入任何信息', icon: 'none' })
      return false
    }
    try {
      // Until the review has loaded, the id from the page's query stands in.
      const answer = await replyStoreComment({ replyCommentId: review.value.commentId ?? key.value.commentId, comment: text, userId: userId() })
      if (answer.code !== 0) return false
    } catch (error) {
      console.error('[review] reply', error)
      tellFailure(error)
      return false
    }
    replyText.value = ''
    // The list and the paging must be reset before loadReplies runs: it appends to the list, so
    // old replies would show twice, and it takes the page number from paging.
    replies.value = []
    resetPaging()
    void loadReview()
    void loadReplies()
    return true
  }

  async function remove(reply: Record<string, any>) {
    try {
      const answer = await deleteStoreCommentReply({ commentId: reply.commentId })
      if (answer.code !== 0) return
    } catch (error) {
      console.error('[review] delete', error)
      tellFailure(error)
      return
    }
    // Compared as strings, so an id of 2 matches '2'.
    const at = replies.value.findIndex((r) => String(r.commentId) === String(reply.commentId))
    if (at >= 0) {
      replies.value.splice(at, 1)
      showToast({ title: '删除成功', icon: 'none' })
      // Keeps the total in step with the list for nextPage: 2 of 2 becomes 1 of 1.
      paging.value.total -= 1
    }
    // Restarting the timer turns several quick deletions into one reload, a second after the last.
    clearTimeout(timer)
    timer = setTimeout(() => { void loadReview() }, 1000)
  }

  onUnmounted(() => clearTimeout(timer))

  return { review, paging, replies, replyText, load, nextPage, send, remove }
}
