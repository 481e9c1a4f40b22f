/*
 * Runs the review hook in a small mounted component, with the review API and the toast replaced by
 * mocks. opened() loads a review and its replies, then clears the two fetch mocks, so the tests
 * count only fetches made after that. They go on to send or delete a reply and check three things:
 * the state that is left, what the user was told and which reloads followed.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as api from '@/api/reviews'
import { showToast } from '@/kit'
import { useReviewDetail } from './useReviewDetail'

// Vitest moves vi.mock above the imports, so the hook receives these functions too; the factory
// has to create them itself and can't use constants declared further down.
vi.mock('@/api/reviews', () => ({
  fetchStoreCommentDetail: vi.fn(),
  fetchStoreCommentReplies: vi.fn(),
  replyStoreComment: vi.fn(),
  deleteStoreCommentReply: vi.fn(),
}))
vi.mock('@/kit', () => ({ showToast: vi.fn() }))

const reply = (commentId: number, userId = 7) => ({ commentId, userId, isSelf: 1, content: `回复${commentId}` })

/** The hook inside a mounted component, loaded for review 81 of store 3001 with the given replies. */
async function opened(list = [reply(1), reply(2)]) {
  vi.mocked(api.fetchStoreCommentDetail).mockResolvedValue({ code: 0, data: { commentId: 81, replyCount: list.length } } as never)
  vi.mocked(api.fetchStoreCommentReplies).mockResolvedValue({ code: 0, data: { list, total: list.length } } as never)
  let hook!: ReturnType<typeof useReviewDetail>
  // The hook registers onUnmounted and so has to be called in a component's setup. mount runs
  // setup synchronously, which is why hook is set on the next line.
  const wrapper = mount(defineComponent({ setup() { hook = useReviewDetail(() => 7); return () => h('div') } }))
  hook.load({ storeId: '3001', commentId: '81' })
  // load returns no promise, so the replies are polled for.
  await vi.waitFor(() => expect(hook.replies.value).toHaveLength(list.length))
  vi.mocked(api.fetchStoreCommentDetail).mockClear()
  vi.mocked(api.fetchStoreCommentReplies).mockClear()
  return { hook, wrapper }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('sending a reply', () => {
  // The id sent is the number 81 from the loaded review, not the string '81' from the query.
  it('refuses only an empty text; blanks are sent as they are', async () => {
    const { hook } = await opened()
    vi.mocked(api.replyStoreComment).mockResolvedValue({ code: 0 } as never)
    expect(await hook.send('')).toBe(false)
    expect(toasts()).toEqual(['未输入任何信息'])
    expect(await hook.send('   ')).toBe(true)
    expect(api.replyStoreComment).toHaveBeenCalledWith({ replyCommentId: 81, comment: '   ', userId: 7 })
  })

  it('starts the replies over from page 1 and reloads the review once sent', async () => {
    const { hook } = await opened()
    // Set by hand to show the way back to page 1. The expected query has loading true because
    // loadReplies raises the flag before it copies the paging into the request.
    hook.paging.value.page = 3
    hook.replyText.value = '感谢光临'
    vi.mocked(api.replyStoreComment).mockResolvedValue({ code: 0 } as never)
    await hook.send('感谢光临')
    expect(hook.replyText.value).toBe('')
    expect(api.fetchStoreCommentReplies).toHaveBeenCalledWith({ storeId: '3001', commentId: '81', page: 1, perPage: 10, total: 0, loading: true })
    expect(api.fetchStoreCommentDetail).toHaveBeenCalledTimes(1)
  })

  // The columns are what the call rejects with and the toasts expected. The Error has a message as
  // well, but without a code it gets the general text.
  it.each([
    ['a lost connection', new Error('Network Error'), ['调用接口失败']],
    ['a refusal body without a message', { code: 403 }, ['调用接口失败']],
    ['a refusal body with its message', { code: 403, message: '无权回复' }, ['无权回复']],
    // request has shown the server's message already
    ['a server message', '评论已关闭', []],
  ])('keeps the text and the open input after %s, telling what went wrong once', async (_, failure, told) => {
    const { hook } = await opened()
    hook.replyText.value = '感谢光临'
    vi.mocked(api.replyStoreComment).mockRejectedValue(failure)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await hook.send('感谢光临')).toBe(false)
    expect(hook.replyText.value).toBe('感谢光临')
    expect(toasts()).toEqual(told)
  })

  // This answer resolves instead of rejecting, so no failure is told; a code other than 0 is
  // enough to skip the reset and the reloads.
  it('changes nothing on an answer of 605', async () => {
    const { hook } = await opened()
    hook.replyText.value = '感谢光临'
    vi.mocked(api.replyStoreComment).mockResolvedValue({ code: 605 } as never)
    expect(await hook.send('感谢光临')).toBe(false)
    expect([hook.replyText.value, hook.replies.value.length]).toEqual(['感谢光临', 2])
    expect(api.fetchStoreCommentReplies).not.toHaveBeenCalled()
  })
})

describe('deleting an own reply', () => {
  // The columns are the reply, the toasts, the ids left and the total. Reply 9 isn't in the list,
  // so there is no toast and the total stays 2, but the review is still reloaded.
  it.each([
    ['in the list', reply(2), ['删除成功'], [1], 1],
    ['no longer in the list', reply(9), [], [1, 2], 2],
  ])('a reply %s', async (_, target, told, left, total) => {
    const { hook } = await opened()
    // Faked only after opened() is done, so that the one-second delay can be stepped through by
    // hand.
    vi.useFakeTimers()
    vi.mocked(api.deleteStoreCommentReply).mockResolvedValue({ code: 0 } as never)
    await hook.remove(target)
    expect(api.deleteStoreCommentReply).toHaveBeenCalledWith({ commentId: target.commentId })
    expect(toasts()).toEqual(told)
    expect(hook.replies.value.map((r) => r.commentId)).toEqual(left)
    expect(hook.paging.value.total).toBe(total)
    // the review's reply count follows a second later
    expect(api.fetchStoreCommentDetail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.fetchStoreCommentDetail).toHaveBeenCalledTimes(1)
  })

  it('keeps the reply and says "调用接口失败" when the call fails without a message', async () => {
    const { hook } = await opened()
    vi.mocked(api.deleteStoreCommentReply).mockRejectedValue(new Error('timeout'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await hook.remove(reply(2))
    expect(toasts()).toEqual(['调用接口失败'])
    expect(hook.replies.value).toHaveLength(2)
  })

  it('drops the pending review reload when the page goes', async () => {
    const { hook, wrapper } = await opened()
    vi.useFakeTimers()
    vi.mocked(api.deleteStoreCommentReply).mockResolvedValue({ code: 0 } as never)
    await hook.remove(reply(1))
    wrapper.unmount()
    // Goes past the 1000 ms delay, so a timer still running would have fetched by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect(api.fetchStoreCommentDetail).not.toHaveBeenCalled()
  })
})
