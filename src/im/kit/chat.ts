// The engine's chat service: the current conversation's messages (history paged upward, sends with their progress
// and failures, arrivals, read receipts) kept in the chat store, and marking the conversation read.
import type { ImChat } from '../port'
import { imLogin } from '../port'
import type { ImMessage, ImReadReceipt, ImSendKind, ImSendOptions, ImSendTarget } from '@/types/im'
import { StoreName, TUIStore } from './stores'

/** Chat store keys. */
export const chatKeys = {
  messageList: 'messageList',
  isCompleted: 'isCompleted',
  isLoadingHistory: 'isLoadingHistory',
  messageSource: 'messageSource',
  quoteMessage: 'quoteMessage',
} as const

function signedInChat(): ImChat {
  const chat = imLogin.getContext()?.chat
  if (!chat) throw Object.assign(new Error('IM not signed in'), { code: 2024 })
  return chat
}

const currentID = (): string => TUIStore.getData(StoreName.CONV, 'currentConversationID') ?? ''
const messages = (): ImMessage[] => TUIStore.getData(StoreName.CHAT, chatKeys.messageList) ?? []
const setMessages = (list: ImMessage[]) => TUIStore.update(StoreName.CHAT, chatKeys.messageList, list)

// A conversation switch makes every answer still on its way for the one before stale.
let generation = 0
let nextReqMessageID = ''
let loadingHistory: Promise<void> | null = null
// on: switching to a conversation marks it read at once; off (as the chat page has it) the message list does it
let readEnabled = false
const receiptsSent = new Set<string>()

function resetConversation(): void {
  generation += 1
  nextReqMessageID = ''
  loadingHistory = null
  setMessages([])
  TUIStore.update(StoreName.CHAT, chatKeys.isCompleted, false)
  TUIStore.update(StoreName.CHAT, chatKeys.isLoadingHistory, false)
}

/** Puts the message in the current list (replacing the one with its id) when it belongs to it. */
function upsert(m: ImMessage): void {
  if (!m || m.conversationID !== currentID()) return
  const list = messages()
  const at = list.findIndex((x) => x.ID === m.ID)
  setMessages(at < 0 ? [...list, { ...m }] : list.map((x, i) => (i === at ? { ...x, ...m } : x)))
}

function patch(messageID: string, change: Partial<ImMessage>): void {
  const list = messages()
  if (!list.some((m) => m.ID === messageID)) return
  setMessages(list.map((m) => (m.ID === messageID ? { ...m, ...change } : m)))
}

async function send(kind: ImSendKind, target: ImSendTarget, options: ImSendOptions = {}): Promise<ImMessage> {
  const chat = signedInChat()
  let made: ImMessage | null = null
  made = await chat.createMessage(kind, target, (progress) => {
    if (made) patch(made.ID, { progress })
  })
  const message = made
  upsert({ ...message, status: 'unSend' })
  try {
    const { data } = await chat.sendMessage(message, options)
    upsert({ ...data.message, status: 'success' })
    return data.message
  } catch (e) {
    // a rejected send stays marked failed, whatever the client did to its own copy
    patch(message.ID, { status: 'fail' })
    throw e
  }
}

export const TUIChatService = {
  /** Off: the engine leaves marking read to the message list, which does so while the merchant sees the chat. */
  switchMessageReadStatus(on: boolean): void {
    readEnabled = on
  },
  isMessageReadEnabled(): boolean {
    return readEnabled
  },

  /** The next page of history above what is loaded (the newest page first); a failed page is asked again next time. */
  getMessageList(): Promise<void> {
    const id = currentID()
    if (!id || TUIStore.getData(StoreName.CHAT, chatKeys.isCompleted)) return Promise.resolve()
    if (loadingHistory) return loadingHistory
    const ticket = generation
    TUIStore.update(StoreName.CHAT, chatKeys.isLoadingHistory, true)
    const run = (async () => {
      try {
        const { data } = await signedInChat().getMessageList({ conversationID: id, ...(nextReqMessageID ? { nextReqMessageID } : {}) })
        if (ticket !== generation) return
        const known = new Set(messages().map((m) => m.ID))
        setMessages([...(data.messageList ?? []).filter((m) => !known.has(m.ID)), ...messages()])
        nextReqMessageID = data.nextReqMessageID ?? ''
        TUIStore.update(StoreName.CHAT, chatKeys.isCompleted, !!data.isCompleted || !nextReqMessageID)
      } finally {
        if (ticket === generation) {
          loadingHistory = null
          TUIStore.update(StoreName.CHAT, chatKeys.isLoadingHistory, false)
        }
      }
    })()
    loadingHistory = run
    return run
  },

  sendTextMessage: (target: ImSendTarget, options?: ImSendOptions) => send('text', target, options),
  sendTextAtMessage: (target: ImSendTarget, options?: ImSendOptions) => send('textAt', target, options),
  sendImageMessage: (target: ImSendTarget, options?: ImSendOptions) => send('image', target, options),
  sendVideoMessage: (target: ImSendTarget, options?: ImSendOptions) => send('video', target, options),
  sendFileMessage: (target: ImSendTarget, options?: ImSendOptions) => send('file', target, options),
  sendForwardMessage: (target: ImSendTarget, options?: ImSendOptions) => send('forward', target, options),
  sendMergerMessage: (target: ImSendTarget, options?: ImSendOptions) => send('merger', target, options),

  /** Sends a failed message again; it shows as sending until the answer. */
  async resendMessage(message: ImMessage): Promise<ImMessage> {
    patch(message.ID, { status: 'unSend' })
    try {
      const { data } = await signedInChat().resendMessage(message)
      upsert({ ...data.message, status: 'success' })
      return data.message
    } catch (e) {
      patch(message.ID, { status: 'fail' })
      throw e
    }
  },

  /** Clears the conversation's unread count and tells the senders of the loaded messages that they are read. */
  async markConversationRead(conversationID: string): Promise<void> {
    const chat = signedInChat()
    const unreceipted = messages().filter((m) => m.conversationID === conversationID && m.flow === 'in' && m.needReadReceipt && !receiptsSent.has(m.ID))
    await chat.setMessageRead({ conversationID })
    if (!unreceipted.length) return
    for (const m of unreceipted) receiptsSent.add(m.ID)
    await chat.sendMessageReadReceipt(unreceipted).catch((e: unknown) => {
      for (const m of unreceipted) receiptsSent.delete(m.ID)
      console.error('[TUIChat] read receipts', e)
    })
  },

  /** Messages that arrived: those of the current conversation join its list. */
  onMessagesReceived(list: ImMessage[]): void {
    for (const m of list ?? []) upsert(m)
  },

  onReadReceipts(list: ImReadReceipt[]): void {
    for (const r of list ?? []) {
      if (r.conversationID !== currentID() || !r.isPeerRead) continue
      patch(r.messageID, { isPeerRead: true, readReceiptInfo: { isPeerRead: true, unreadCount: 0, readCount: 1 } })
    }
  },
}

// A new current conversation starts with an empty list; the message list asks for its first page.
let watchedID = ''
TUIStore.watch(StoreName.CONV, {
  currentConversationID(id: string) {
    const next = id ?? ''
    if (next === watchedID) return
    watchedID = next
    resetConversation()
    if (next && readEnabled) TUIChatService.markConversationRead(next).catch((e: unknown) => console.error('[TUIChat] mark read', e))
  },
})

export type TUIChatServiceType = typeof TUIChatService
