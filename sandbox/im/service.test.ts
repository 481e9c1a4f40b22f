/*
 * Exercises the sandbox chat service from both sides: through the chat port that the app uses, and
 * through the imSandbox controls that stand for buyers and failures. Chat instances share one
 * module-level state with the controls, so a message added by a control appears in what a
 * signed-in chat lists. That state outlives a single test, which is why it is reset before each
 * one. The reset also signs the merchant out, so a test that reads anything through the port has
 * to log in first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImChat } from '@/im/port'
import { createSandboxChat, imSandbox, seedSystemNotice } from './index'

/**
 * The application id and the signature text are arbitrary: the service ignores the id and only
 * asks that userID and userSig are not empty.
 */
async function signedInChat(): Promise<ImChat> {
  const chat = await createSandboxChat(1400000001)
  await chat.login({ userID: 'merchant_7', userSig: 'any issued text' })
  return chat
}

/**
 * Resolves to undefined when the conversation is absent. The chat must be signed in, or the list
 * call rejects with 2024 before the search starts.
 */
const byId = (chat: ImChat, id: string) =>
  chat.getConversationList().then(({ data }) => data.conversationList.find((c) => c.conversationID === id))

beforeEach(() => {
  imSandbox.reset()
})

describe('sandbox IM seed', () => {
  it('holds unread buyer chats and an unread system notice that asks for the pop-up', async () => {
    const chat = await signedInChat()
    const { data } = await chat.getConversationList()
    const buyers = data.conversationList.filter((c) => c.conversationID.startsWith('C2Cbuyer_'))
    // More than two buyers are needed because the tests below address several of them by id.
    expect(buyers.length).toBeGreaterThan(2)
    expect(buyers.some((c) => c.unreadCount > 0)).toBe(true)
    for (const c of buyers) {
      expect(c.lastMessage.type).toBe('TIMTextElem')
      expect(c.userProfile?.nick).toMatch(/^[\u4e00-\u9fff]+$/)
    }
    const notice = await byId(chat, 'C2Cmerchant_system_notify')
    expect(notice?.unreadCount).toBeGreaterThan(0)
    expect(notice?.lastMessage.type).toBe('TIMCustomElem')
    // The payload carries the notice as JSON text, so it is parsed before being compared with the
    // exported seed object; the flag and the HTML body are then checked on the parsed value.
    const parsed = JSON.parse(notice!.lastMessage.payload.data!)
    expect(parsed).toEqual(seedSystemNotice)
    expect(parsed.content.is_popup).toBe(1)
    expect(parsed.content.content).toMatch(/<p>.*<\/p>/)
  })
})

describe('sandbox IM login', () => {
  it.each([
    ['an empty signature', { userID: 'merchant_7', userSig: '' }],
    ['an empty user id', { userID: '', userSig: 'sig' }],
  ])('refuses %s', async (_name, credentials) => {
    const chat = await createSandboxChat(1)
    await expect(chat.login(credentials)).rejects.toMatchObject({ code: 70009 })
    // A refused login must leave no trace: the credentials are checked before the user id is
    // written, so the service still counts as signed out.
    expect(imSandbox.signedInUserID()).toBe('')
  })

  it('answers nothing but login before the merchant is signed in', async () => {
    const chat = await createSandboxChat(1)
    await expect(chat.getConversationList()).rejects.toMatchObject({ code: 2024 })
    await expect(chat.setMessageRead({ conversationID: 'C2Cbuyer_10001' })).rejects.toMatchObject({ code: 2024 })
  })

  // Each row pairs the control that arms a failure with the call that must then fail, so login and
  // logout go through the same steps.
  it.each([
    ['login', () => imSandbox.rejectLogin(), (chat: ImChat) => chat.login({ userID: 'm', userSig: 's' })],
    ['logout', () => imSandbox.rejectLogout(), (chat: ImChat) => chat.logout()],
  ])('rejects every %s while asked to', async (_name, arm, run) => {
    // Signing in has to come before arming, since an armed login failure would make this helper
    // reject too.
    const chat = await signedInChat()
    arm()
    await expect(run(chat)).rejects.toBeInstanceOf(Error)
    // The reset disarms the failure but also ends the session, so the next step signs in afresh
    // before it repeats the call.
    imSandbox.reset()
    await expect(signedInChat().then((c) => run(c))).resolves.toMatchObject({ code: 0 })
  })
})

describe('sandbox IM conversations', () => {
  it('reports the unread total at once and after every change while signed in', async () => {
    const chat = await signedInChat()
    const seen: number[] = []
    const stop = chat.onTotalUnreadCount((n) => seen.push(n))
    const start = imSandbox.totalUnreadCount()
    imSandbox.addMessage({ from: 'buyer_10002', text: '在吗？' })
    imSandbox.setUnread('C2Cbuyer_10001', 0)
    await chat.setMessageRead({ conversationID: 'C2Cmerchant_system_notify' })
    stop()
    imSandbox.addMessage({ from: 'buyer_10002', text: '还在吗？' })
    // The first entry is the report made on subscribing. The buyer's message adds 1, clearing
    // buyer_10001 takes off its 2 seeded unread, and reading the notice takes off its 1. The
    // message sent after stop() adds no entry. Comparing the whole array also fails if one change
    // is reported twice.
    expect(seen).toEqual([start, start + 1, start + 1 - 2, start + 1 - 2 - 1])
  })

  it('puts a new message on top, and starts a conversation for a new buyer', async () => {
    const chat = await signedInChat()
    imSandbox.addMessage({ from: 'buyer_10004', text: '发货了吗' })
    // With unread false the new conversation still goes on top, but its count stays 0, while
    // buyer_10004 gains 1 on a seeded count of 0.
    imSandbox.addMessage({ from: 'buyer_20001', text: '你好', unread: false })
    const { data } = await chat.getConversationList()
    expect(data.conversationList.slice(0, 2).map((c) => [c.conversationID, c.lastMessage.payload.text])).toEqual([
      ['C2Cbuyer_20001', '你好'],
      ['C2Cbuyer_10004', '发货了吗'],
    ])
    expect(data.conversationList[0].unreadCount).toBe(0)
    expect(data.conversationList[1].unreadCount).toBe(1)
  })

  it('drops the messages of users the merchant discards', async () => {
    const chat = await signedInChat()
    await chat.setMessageRemindType({ userIDList: ['vmq_fans'], messageRemindType: 'discard' })
    const before = imSandbox.totalUnreadCount()
    // A discarded sender is turned away before anything is stored, so the returned id is empty,
    // the total stands still and no conversation is started.
    expect(imSandbox.addMessage({ from: 'vmq_fans', text: '新粉丝' })).toBe('')
    expect(imSandbox.totalUnreadCount()).toBe(before)
    expect(await byId(chat, 'C2Cvmq_fans')).toBeUndefined()
  })

  it('hands out copies, so a caller cannot change the service', async () => {
    const chat = await signedInChat()
    const { data } = await chat.getConversationList()
    // Writes into the answer on purpose; the service's own count must not follow, as the list was
    // cloned on its way out.
    data.conversationList[0].unreadCount = 99
    expect(imSandbox.conversations()[0].unreadCount).not.toBe(99)
  })

  it('empties the list on clear and comes back to the seed on reset', async () => {
    const chat = await signedInChat()
    const list = vi.fn()
    chat.onConversationList(list)
    imSandbox.clear()
    // Clearing announces the change to a signed-in chat, so the listener's latest call holds the
    // empty list. This is asserted before the reset, which signs out.
    expect(list).toHaveBeenLastCalledWith([])
    expect(imSandbox.totalUnreadCount()).toBe(0)
    imSandbox.reset()
    expect(imSandbox.signedInUserID()).toBe('')
    expect(imSandbox.conversations().length).toBeGreaterThan(0)
  })
})

describe('sandbox IM look-ups', () => {
  // toMatchObject allows extra fields in objects but compares array lengths, so the unknown id
  // 'nobody' must be missing from the profiles, and the stranger must appear under the failures
  // and not among the friends.
  it.each([
    ['a known user', (c: ImChat) => c.getUserProfile({ userIDList: ['buyer_10003', 'nobody'] }), { data: [{ userID: 'buyer_10003', nick: '陈晓晓' }] }],
    [
      'a friend and a stranger',
      (c: ImChat) => c.getFriendProfile({ userIDList: ['buyer_10001', 'buyer_10002'] }),
      { data: { friendList: [{ userID: 'buyer_10001' }], failureUserIDList: [{ userID: 'buyer_10002' }] } },
    ],
    ['a group', (c: ImChat) => c.searchGroupByID('tovali_fans_01'), { data: { group: { name: '老顾客福利群' } } }],
    [
      'a group member',
      (c: ImChat) => c.getGroupMemberProfile({ groupID: 'tovali_fans_01', userIDList: ['buyer_10002'] }),
      { data: { memberList: [{ userID: 'buyer_10002' }] } },
    ],
  ])('answers %s from its seed', async (_name, ask, expected) => {
    const chat = await signedInChat()
    await expect(ask(chat)).resolves.toMatchObject(expected)
  })

  it('rejects an unknown group', async () => {
    const chat = await signedInChat()
    await expect(chat.searchGroupByID('no_such_group')).rejects.toMatchObject({ code: 10015 })
  })
})
