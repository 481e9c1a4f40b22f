/*
 * Checks the sandbox chat from both ends: the app's end through the chat client that
 * createSandboxChat returns, and the buyer's end through the imSandbox controls. Both work on one
 * shared state, so a message sent through the client can be looked up in imSandbox.history and a
 * scripted reply reaches the client's listeners. Each case starts from a reset sandbox, signs in,
 * then follows create, send and, after a failure, resend. Expected numbers such as forty messages
 * and two unread ones come from the seeded history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImChat } from '@/im/port'
import { browserMediaService, setMediaService } from '@/kit/media'
import type { ImMessage, ImReadReceipt } from '@/types/im'
import { createSandboxChat, historyPageSize, imSandbox } from './index'

const lin = 'C2Cbuyer_10001'
/**
 * createMessage joins conversationType and to, so this target lands in C2Cbuyer_10001, the same id
 * as lin.
 */
const target = (payload: Record<string, unknown>) => ({ to: 'buyer_10001', conversationType: 'C2C' as const, payload, needReadReceipt: true })
/**
 * The size here is the one the sandbox believes: the upload takes it from the chooser's record and
 * falls back to the blob's own only when it is 0. A huge file can thus be tested without its
 * bytes.
 */
const picked = (name: string, size: number) => ({ errMsg: 'chooseImage:ok', tempFiles: [{ path: `blob:local/${name}`, name, size, type: 'image/png' }], tempFilePaths: [`blob:local/${name}`] })

/**
 * Login has to come first, because history, sends and message creation reject with 2024 while
 * nobody is signed in.
 */
async function signedInChat(): Promise<ImChat> {
  const chat = await createSandboxChat(1400000001)
  await chat.login({ userID: 'merchant_1001', userSig: 'sig' })
  return chat
}

beforeEach(() => {
  imSandbox.reset()
  // The blob:local paths point at nothing, so reading a file is replaced by a small Blob made from
  // the path itself.
  setMediaService({ ...browserMediaService, readFile: async (path: string) => new Blob([path], { type: path.endsWith('.mp4') ? 'video/mp4' : 'image/png' }) })
})
// Fake timers left on would stall the upload waits of later cases.
afterEach(() => {
  vi.useRealTimers()
  setMediaService(null)
})

describe('history', () => {
  it('pages 林小雨\'s forty messages upward, oldest first in each page, her own and the merchant\'s told apart', async () => {
    const chat = await signedInChat()
    const pages: ImMessage[][] = []
    let next: string | undefined
    for (let done = false; !done;) {
      // The first call has no cursor and gets the newest page, indexes 25 to 39. Its first
      // message's id is the next cursor and is itself excluded, so the following pages are 10 to
      // 24 and 0 to 9 with no overlap.
      const { data } = await chat.getMessageList({ conversationID: lin, nextReqMessageID: next })
      pages.push(data.messageList)
      next = data.nextReqMessageID
      done = data.isCompleted
    }
    expect(pages.map((p) => p.length)).toEqual([historyPageSize, historyPageSize, 40 - 2 * historyPageSize])
    // reverse changes pages in place, so the page lengths have to be checked before this line.
    const all = pages.reverse().flat()
    expect(all.map((m) => m.time)).toEqual([...all.map((m) => m.time)].sort((a, b) => a - b))
    expect(all.at(-1)).toMatchObject({ flow: 'in', payload: { text: '老板，这件还有货吗？' } })
    expect(all.filter((m) => m.flow === 'out' && !m.isPeerRead)).toHaveLength(2)
    const parsed = (data: string | undefined) => {
      try {
        return JSON.parse(data ?? '')
      } catch {
        // One seeded card carries data that does not parse; an empty object leaves type and
        // businessID undefined, which yields the 'not JSON' label below.
        return {}
      }
    }
    const kinds = all.map((m) => (m.type === 'TIMCustomElem' ? parsed(m.payload.data).type ?? parsed(m.payload.data).businessID ?? 'not JSON' : m.type))
    expect(kinds).toEqual(expect.arrayContaining([
      'send_order_notify', 'send_goods_notify', 'customerServicePlugin', 'evaluation', 'order', 'text_link', 'live_invite_notify', 'not JSON',
      'TIMVideoFileElem', 'TIMFileElem', 'TIMImageElem',
    ]))
  })
})

describe('sends', () => {
  it('records what a text went out with, puts it on the list and leaves the unread count alone', async () => {
    const chat = await signedInChat()
    const unread = imSandbox.conversations().find((c) => c.conversationID === lin)!.unreadCount
    const made = await chat.createMessage('text', target({ text: '请把收货地址再确认一下' }))
    expect(made.status).toBe('unSend')
    const { data } = await chat.sendMessage(made, { messageControlInfo: { excludedFromContentModeration: true } })
    expect(data.message).toMatchObject({ status: 'success', flow: 'out', payload: { text: '请把收货地址再确认一下' } })
    // toEqual on a one-item array also proves that creating the message recorded nothing by
    // itself.
    expect(imSandbox.sends()).toEqual([expect.objectContaining({
      kind: 'text', conversationID: lin, target: expect.objectContaining({ to: 'buyer_10001', payload: { text: '请把收货地址再确认一下' } }),
      options: { messageControlInfo: { excludedFromContentModeration: true } },
    })])
    const [top] = imSandbox.conversations()
    expect([top.conversationID, top.unreadCount, top.lastMessage.payload.text]).toEqual([lin, unread, '请把收货地址再确认一下'])
  })

  it('moves a video\'s upload 0 → 0.5 → 1 on its timers, then gives it a sandbox address', async () => {
    // Fake timers must be in place before the send, since each upload step calls setTimeout as it
    // starts.
    vi.useFakeTimers()
    const chat = await signedInChat()
    const progress: number[] = []
    const video = { tempFilePath: 'blob:local/clip.mp4', name: 'clip.mp4', size: 5 * 1024 * 1024, duration: 6 }
    const made = await chat.createMessage('video', target({ file: video }), (p) => progress.push(p))
    // Not awaited here: the promise settles only after the clock is moved below, so awaiting it
    // now would hang.
    const sent = chat.sendMessage(made)
    await vi.advanceTimersByTimeAsync(0)
    expect(progress).toEqual([0])
    // A video step lasts 800 ms by default, so two advances cover both steps.
    await vi.advanceTimersByTimeAsync(800)
    expect(progress).toEqual([0, 0.5])
    await vi.advanceTimersByTimeAsync(800)
    const { data } = await sent
    expect(progress).toEqual([0, 0.5, 1])
    expect(data.message.status).toBe('success')
    expect(data.message.payload.videoUrl).toMatch(/^https?:\/\/.*\/sandbox\/files\/im\//)
  })

  // 20006 has no text in the sandbox's failure table and goes out with the fallback 'send failed';
  // the case checks the code alone.
  const codes = [3123, 4004, 4005, 7004, 7005, 8001, 80001, 80004, 10017, 20006]
  it.each(codes)('fails the next send with %i, keeps it out of the history, and sends again on a resend', async (code) => {
    const chat = await signedInChat()
    const before = imSandbox.history(lin).length
    imSandbox.failNextSend(code)
    const made = await chat.createMessage('text', target({ text: '你好' }))
    await expect(chat.sendMessage(made)).rejects.toMatchObject({ code })
    expect(imSandbox.history(lin)).toHaveLength(before)
    // The armed failure was used up by the first send, and the failed draft is still kept under
    // its id, so the same message can go out again.
    expect((await chat.resendMessage(made)).data.message.status).toBe('success')
    expect(imSandbox.history(lin)).toHaveLength(before + 1)
  })

  it('fails every send into a conversation until told otherwise, and a file over 100 MB with 7005', async () => {
    const chat = await signedInChat()
    imSandbox.failConversation(lin, 80004)
    const picture = await chat.createMessage('image', target({ file: picked('a.png', 1024) }))
    await expect(chat.sendMessage(picture)).rejects.toMatchObject({ code: 80004 })
    imSandbox.failConversation(lin, null)
    // One byte over the limit; the check is a strict "greater than", so exactly 100 MB would pass.
    const big = await chat.createMessage('file', target({ file: picked('big.zip', 100 * 1024 * 1024 + 1) }))
    await expect(chat.sendMessage(big)).rejects.toMatchObject({ code: 7005 })
  })
})

describe('the buyer\'s side', () => {
  it('reads what the merchant sent and tells the merchant\'s client once', async () => {
    const chat = await signedInChat()
    const seen: ImReadReceipt[][] = []
    chat.onMessageReadReceipt((list) => seen.push(list))
    expect(imSandbox.buyerReads(lin)).toBe(2)
    // Nothing is left to mark, so the count is 0 and listeners are not called again.
    expect(imSandbox.buyerReads(lin)).toBe(0)
    expect(seen).toHaveLength(1)
    expect(seen[0].every((r) => r.conversationID === lin && r.isPeerRead)).toBe(true)
    expect(imSandbox.history(lin).filter((m) => m.flow === 'out').every((m) => m.isPeerRead)).toBe(true)
  })

  it.each(['text', 'image', 'video', 'file', 'custom'] as const)('replies with a %s that arrives unread', async (kind) => {
    const chat = await signedInChat()
    const arrived: ImMessage[] = []
    chat.onMessageReceived((list) => arrived.push(...list))
    const unread = imSandbox.totalUnreadCount()
    // Delivery is synchronous: the message is stored and listeners have run by the time this
    // returns, so no await is needed.
    imSandbox.buyerReplies('buyer_10001', kind)
    expect(arrived).toHaveLength(1)
    expect(arrived[0]).toMatchObject({ conversationID: lin, flow: 'in', from: 'buyer_10001' })
    expect(imSandbox.totalUnreadCount()).toBe(unread + 1)
    expect(imSandbox.conversations()[0].conversationID).toBe(lin)
  })
})
