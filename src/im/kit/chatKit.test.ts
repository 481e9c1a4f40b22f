/*
 * Runs the chat kit's emoji tables, configuration, offline push, toast and chat service, with the
 * app's UI kit mocked and the IM sandbox behind the login. The first groups call functions
 * directly. The chat service group signs in, switches the conversation and reads the results from
 * the shared store, so its tests depend on the reset and switch done before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above ordinary code, so the object its factory returns has to be created by
 * vi.hoisted to exist in time.
 */
const kit = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', () => kit)
vi.mock('@/config/environments', () => ({ isSandbox: true }))

const emoji = await import('./emoji')
const { buildOfflinePushInfo } = await import('./offlinePush')
const { TUIChatConfig, findSensitiveWords } = await import('./config')
const { Toast, resetKitToast, kitToastMs } = await import('./toast')
const { imLogin } = await import('../port')
const { imSandbox } = await import('@sandbox/im')
const { TUIChatService } = await import('./chat')
// the kit server signs the engine in at each IM login, which brings arrivals and receipts in
await import('./server')
const { TUIConversationService } = await import('./conversation')
const { StoreName, TUIStore } = await import('./stores')

describe('the emoji tables', () => {
  it('name 62 basic emoji by key, three of them written apart in the display form', () => {
    const names = Object.entries(emoji.basicEmojiDisplayNames)
    expect(names).toHaveLength(62)
    expect(names[0]).toEqual(['[TUIEmoji_Smile]', '[Smile]'])
    // Cuts "[TUIEmoji_" (10 characters) from the key and "[" from the display form, so both sides
    // of [TUIEmoji_Smile] become "Smile]" and only names spelt differently remain.
    expect(names.filter(([key, shown]) => key.slice(10) !== shown.slice(1))).toEqual([
      ['[TUIEmoji_Stareyes]', '[StarEyes]'], ['[TUIEmoji_Ok]', '[OK]'], ['[TUIEmoji_Ai]', '[AI]'],
    ])
    expect(emoji.basicEmojiList.every((e) => e.glyph)).toBe(true)
  })

  it('hold three groups of large pictures', () => {
    // Picture names count from 00, so a group of 18 ends at 17.
    expect(emoji.largeEmojiGroups.map((g) => [g.groupID, g.list.length, g.list[0], g.list.at(-1)])).toEqual([
      [1, 18, 'yz00', 'yz17'], [2, 16, 'ys00', 'ys15'], [3, 17, 'gcs00', 'gcs16'],
    ])
  })

  it('turn the names the merchant typed into the keys the buyer\'s kit draws, and back', () => {
    const typed = '好的[Smile][OK][Nope] 谢谢'
    const sent = emoji.displayNamesToKeys(typed)
    expect(sent).toBe('好的[TUIEmoji_Smile][TUIEmoji_Ok][Nope] 谢谢')
    expect(emoji.keysToDisplayNames(sent)).toBe(typed)
    // [Nope] is in no table, so it stays plain text and forms one part with the text after it.
    expect(emoji.splitEmojiText(sent).map((p) => (p.kind === 'text' ? p.text : p.emoji.displayName))).toEqual(['好的', '[Smile]', '[OK]', '[Nope] 谢谢'])
  })
})

describe('the kit\'s configuration and checks', () => {
  // The configuration is one shared object; the reset keeps a change made by one test out of the
  // next.
  beforeEach(() => TUIChatConfig.reset())

  it('has the sensitive-word check, mentions and read receipts on', () => {
    expect(['SensitiveWordsCheck', 'InputMention', 'ReadReceipt'].map((k) => TUIChatConfig.getFeatureConfig(k as 'ReadReceipt'))).toEqual([true, true, true])
  })

  it.each([
    ['加我微信，私下交易', ['私下交易', '加我微信']],
    ['加微信聊', ['加微信']],
    ['可以微信转账吗', ['微信转账']],
    ['收货地址写错了', []],
  ])('finds the sensitive words of %s', (text, words) => {
    // Both sides are sorted because the order of the finds does not matter here; the copy keeps
    // sort from reordering the table row.
    expect(findSensitiveWords(text).sort()).toEqual([...words].sort())
  })

  it('builds the same offline push for the same message, a text cut at 50 characters', () => {
    const c2c = { type: 'C2C' as const }
    const sender = { userID: 'merchant_1001', nick: '西子优品' }
    const long = '好'.repeat(60)
    const once = buildOfflinePushInfo(c2c, { text: long }, 'TIMTextElem', sender)
    expect(buildOfflinePushInfo(c2c, { text: long }, 'TIMTextElem', sender)).toEqual(once)
    // 60 characters become the first 50 and an ellipsis, and the same shortened text goes into the
    // extension.
    expect(once).toMatchObject({ title: '西子优品', description: `${'好'.repeat(50)}…` })
    expect(JSON.parse(once.extension)).toEqual({ entity: { action: 1, chatType: 1, content: once.description, sender: 'merchant_1001', nickname: '西子优品', version: 1 } })
    // A group push takes its title from the group's name instead of the sender's, and a picture is
    // described by a fixed label.
    const group = buildOfflinePushInfo({ type: 'GROUP', groupProfile: { groupID: 'g1', name: '老顾客群' } }, {}, 'TIMImageElem', { userID: 'm' })
    expect([group.title, group.description, JSON.parse(group.extension).entity.chatType]).toEqual(['老顾客群', '[图片]', 2])
  })
})

describe('the kit\'s toast', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a toast starts its timer, or advancing the time
    // would not end it.
    vi.useFakeTimers()
    resetKitToast()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it('shows one text at a time, the next when the first has ended, a repeat once', () => {
    Toast({ message: '图片消息失败,无效的图片格式' })
    Toast({ message: '图片消息失败,无效的图片格式' })
    Toast({ message: '您已被禁止聊天' })
    // The third text waits for its turn, and the repeated one is not queued: after the first ends,
    // the list below grows by one text only.
    expect(kit.showToast.mock.calls.map(([o]) => o.title)).toEqual(['图片消息失败,无效的图片格式'])
    vi.advanceTimersByTime(kitToastMs)
    expect(kit.showToast.mock.calls.map(([o]) => o.title)).toEqual(['图片消息失败,无效的图片格式', '您已被禁止聊天'])
  })
})

describe('the chat service on the sandbox', () => {
  const lin = 'C2Cbuyer_10001'
  // Reads the store at each call, since the chat service puts a new array there for each change
  // and a kept one would go stale.
  const listed = () => (TUIStore.getData(StoreName.CHAT, 'messageList') as { ID: string; time: number; flow: string; isPeerRead?: boolean }[]) ?? []

  beforeEach(async () => {
    imSandbox.reset()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await imLogin.login({ SDKAppID: 1400000001, userID: 'merchant_1001', userSig: 'sig', useUploadPlugin: true, framework: 'vue3' })
    // The chat service ignores a switch to the conversation it already has. Passing through the
    // empty id makes the next switch a real change, which empties the list and the history
    // position left by the test before.
    TUIConversationService.switchConversation('')
    TUIConversationService.switchConversation(lin)
  })
  afterEach(async () => {
    await imLogin.logout()
    vi.restoreAllMocks()
  })

  it('loads the history upward a page at a time, oldest first, until it is complete', async () => {
    await TUIChatService.getMessageList()
    expect(listed()).toHaveLength(15)
    await TUIChatService.getMessageList()
    await TUIChatService.getMessageList()
    // Asking more often than there are pages does no harm: once the list is complete, the call
    // resolves without a request.
    await TUIChatService.getMessageList()
    const times = listed().map((m) => m.time)
    expect([times.length, TUIStore.getData(StoreName.CHAT, 'isCompleted')]).toEqual([40, true])
    // Each older page is put in front of the loaded messages, so the times must already ascend;
    // sort works on a copy because it changes its array.
    expect(times).toEqual([...times].sort((a, b) => a - b))
  })

  it('asks a failed page again with the same position, and drops a page that comes after a switch', async () => {
    await TUIChatService.getMessageList()
    const chat = imLogin.getContext()!.chat
    // Only the next call fails; later ones reach the sandbox's own method again.
    const ask = vi.spyOn(chat, 'getMessageList').mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 2800 }))
    await expect(TUIChatService.getMessageList()).rejects.toThrow('offline')
    await TUIChatService.getMessageList()
    // The position moves on only after an answer, so the failed call and its repeat carry equal
    // arguments.
    expect(ask.mock.calls[0][0]).toEqual(ask.mock.calls[1][0])
    expect(listed()).toHaveLength(30)

    // The request leaves before the switch and its answer comes after it. The switch raises the
    // generation, so the old page is dropped and the new conversation's list stays empty until
    // someone asks for its history.
    const late = TUIChatService.getMessageList()
    TUIConversationService.switchConversation('C2Cbuyer_10002')
    await late
    expect(listed()).toEqual([])
  })

  it('marks the conversation read and sends the read receipts of what it shows once', async () => {
    await TUIChatService.getMessageList()
    await TUIChatService.markConversationRead(lin)
    // The second call finds no message left to receipt. Sent ids are remembered for the life of
    // the module, so another test that expects receipts for the same ids would get none.
    await TUIChatService.markConversationRead(lin)
    const incoming = listed().filter((m) => m.flow === 'in').map((m) => m.ID)
    expect(imSandbox.receiptsSent().sort()).toEqual(incoming.sort())
    // The unread count is cleared for the whole conversation, while receipts go out just for the
    // loaded messages.
    expect(imSandbox.conversations().find((c) => c.conversationID === lin)!.unreadCount).toBe(0)
  })

  it('marks the merchant\'s messages read when the buyer has read them, and takes her reply into the list', async () => {
    await TUIChatService.getMessageList()
    expect(listed().filter((m) => m.flow === 'out' && !m.isPeerRead)).toHaveLength(2)
    imSandbox.buyerReads(lin)
    // No await stands between the event and this check, so the receipt has to reach the store
    // synchronously.
    expect(listed().filter((m) => m.flow === 'out' && !m.isPeerRead)).toHaveLength(0)
    imSandbox.buyerReplies('buyer_10001', 'text', '好的')
    imSandbox.buyerReplies('buyer_10002', 'text', '别的会话')
    // The other buyer's reply came later, yet the last message is still this one, because arrivals
    // for a conversation that is not current are left out of the list.
    expect(listed().at(-1)).toMatchObject({ flow: 'in', payload: { text: '好的' } })
  })
})
