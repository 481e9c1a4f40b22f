/*
 * Runs the message sender against the IM sandbox, with the app's toast and navigation replaced by
 * spies. Before each test the sandbox, the toast queue and the chat config are reset, a merchant
 * is logged in and one buyer's conversation is opened. Tests hand composed messages to the sender,
 * wait for its background work, then compare the sends the sandbox recorded with the toasts the
 * spy received. The cases cover plain texts, mentions, held-back texts, refused sends and several
 * pictures at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImConversation } from '@/types/im'

/**
 * Created through vi.hoisted because vi.mock is moved to the top of the module, where an ordinary
 * const would not yet be set.
 */
const kit = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', () => kit)
vi.mock('@/config/environments', () => ({ isSandbox: true }))

/**
 * Imported dynamically after the mocks, so the toast module binds to the fake showToast.
 */
const { imLogin } = await import('../port')
const { imSandbox } = await import('@sandbox/im')
const { sendComposedMessages, sendErrorCodeTexts } = await import('./sendMessages')
const { TUIChatConfig } = await import('./config')
const { resetKitToast } = await import('./toast')
const { StoreName, TUIStore } = await import('./stores')
const { TUIConversationService } = await import('./conversation')

const lin = 'C2Cbuyer_10001'
let conversation: ImConversation

/**
 * The sender returns nothing to await, so this lets ten timer turns pass; pending promise
 * callbacks run between them.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0))
}
const toasts = () => kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(async () => {
  imSandbox.reset()
  // The queue lives in the toast module and a toast holds its place for 2500 ms, so without this a
  // toast from one test would delay or swallow one in the next.
  resetKitToast()
  TUIChatConfig.reset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  await imLogin.login({ SDKAppID: 1400000001, userID: 'merchant_1001', userSig: 'sig', useUploadPlugin: true, framework: 'vue3' })
  conversation = imSandbox.conversations().find((c) => c.conversationID === lin)!
  TUIConversationService.switchConversation('')
  TUIConversationService.switchConversation(lin)
})
afterEach(async () => {
  await imLogin.logout()
  vi.clearAllMocks()
})

describe('sending a text', () => {
  // The last column is what the options must hold besides the push info. The first text contains
  // 收货地址 in its middle, which shows that the match is by substring and not by prefix.
  it.each([
    ['an address word inside other words', '麻烦把收货地址再确认一下', { messageControlInfo: { excludedFromContentModeration: true } }],
    ['the receiver word at the start', '收件人写错了', { messageControlInfo: { excludedFromContentModeration: true } }],
    ['none of the four words', '今天能发货吗', {}],
  ])('with %s', async (_case, text, control) => {
    sendComposedMessages([{ type: 'text', payload: { text } }], conversation)
    await settle()
    const [sent] = imSandbox.sends()
    expect(sent.kind).toBe('text')
    expect(sent.target).toMatchObject({ to: 'buyer_10001', conversationType: 'C2C', payload: { text }, needReadReceipt: true })
    // toEqual rather than toMatchObject, so the third row fails if a moderation exemption slips
    // into an ordinary text.
    expect(sent.options).toEqual({ ...control, offlinePushInfo: expect.objectContaining({ description: text }) })
  })

  it('sends nothing for an empty text', async () => {
    sendComposedMessages([{ type: 'text', payload: { text: '' } }], conversation)
    await settle()
    expect([imSandbox.sends(), toasts()]).toEqual([[], []])
  })

  // A non-empty atUserList is what turns the send into a textAt; the names written in the text
  // play no part.
  it('goes out as a mention with both user ids', async () => {
    sendComposedMessages([{ type: 'text', payload: { text: '@王大锤 @陈晓晓 到货了', atUserList: ['buyer_10002', 'buyer_10003'] } }], conversation)
    await settle()
    expect(imSandbox.sends()[0]).toMatchObject({ kind: 'textAt', target: { payload: { atUserList: ['buyer_10002', 'buyer_10003'] } } })
  })

  it('holds back a text with sensitive words, naming them, while the check is on', async () => {
    sendComposedMessages([{ type: 'text', payload: { text: '加微信私下交易更便宜' } }], conversation)
    await settle()
    expect(imSandbox.sends()).toEqual([])
    // The words are not listed in the order of the text, where 加微信 comes first, so the expected
    // string depends on the order findSensitiveWords returns.
    expect(toasts()[0]).toBe('内容包含敏感词汇: 私下交易, 加微信')
    TUIChatConfig.setFeatureConfig({ SensitiveWordsCheck: false })
    // The same text goes out once the check is off, so it was the check alone that held it back.
    sendComposedMessages([{ type: 'text', payload: { text: '加微信私下交易更便宜' } }], conversation)
    await settle()
    expect(imSandbox.sends()).toHaveLength(1)
  })
})

describe('a rejected send', () => {
  // The first two codes have an entry in the sender's table and show that text. 20006 has none, so
  // the error's own message is shown.
  it.each([
    [80001, sendErrorCodeTexts[80001]],
    [10017, '您已被禁止聊天'],
    [20006, 'kicked by the server'],
  ])('with %i shows %s, marks the message failed and resets a pending quote', async (code, text) => {
    imSandbox.failNextSend(code, 'kicked by the server')
    TUIStore.update(StoreName.CHAT, 'quoteMessage', { ID: 'quoted' })
    sendComposedMessages([{ type: 'text', payload: { text: '你好' } }], conversation)
    await settle()
    expect(toasts()).toEqual([text])
    expect(TUIStore.getData(StoreName.CHAT, 'quoteMessage')).toEqual({})
    // Picked out by its text, so other messages in the list don't count.
    const mine = (TUIStore.getData(StoreName.CHAT, 'messageList') as { payload: { text?: string }; status: string }[]).filter((m) => m.payload.text === '你好')
    expect(mine.map((m) => m.status)).toEqual(['fail'])
  })

  it('keeps the others going: three pictures, the second refused', async () => {
    const picture = (name: string) => ({ errMsg: 'chooseImage:ok', tempFiles: [{ path: `blob:x/${name}`, name, size: 10, type: 'image/png' }], tempFilePaths: [`blob:x/${name}`] })
    const { setMediaService, browserMediaService } = await import('@/kit/media')
    // The picture paths are made up, so reading one is replaced by a small Blob.
    setMediaService({ ...browserMediaService, readFile: async () => new Blob(['p']) })
    imSandbox.setUploadStep(0)
    imSandbox.failConversation(lin, null)
    sendComposedMessages(['a.png', 'b.png', 'c.png'].map((n) => ({ type: 'image' as const, payload: { file: picture(n) } })), conversation)
    // Still in time although it follows the call: each send starts in a promise callback, which
    // can't run before this synchronous line.
    imSandbox.failNextSend(4004)
    await vi.waitFor(() => expect(imSandbox.history(lin).filter((m) => m.type === 'TIMImageElem' && m.flow === 'out')).toHaveLength(2))
    // The refused picture still counts as a send, so three attempts stand against two pictures in
    // the history and one toast.
    expect(imSandbox.sends()).toHaveLength(3)
    expect(toasts()).toEqual([sendErrorCodeTexts[4004]])
    setMediaService(null)
  })
})
