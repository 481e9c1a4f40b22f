// The chat instance of the Tencent Cloud IM client; the library itself loads only when the first IM login asks for it.
import type TencentCloudChatTypes from '@tencentcloud/chat'
import type { ChatSDK, Message } from '@tencentcloud/chat'
import { readFileBlob } from '@/kit/media'
import type { ImConversation, ImMessage, ImReadReceipt, ImSendKind, ImSendTarget } from '@/types/im'
import type { ImChat, ImMessageRemindType } from './port'

/**
 * A type query is erased at build time, so naming the library here does not load it.
 */
type TencentCloudChatStatic = typeof import('@tencentcloud/chat').default

interface SdkEvent<T> {
  name: string
  data: T
}

/** Wraps a chat instance of the library in the app's operations. */
export function adaptTencentChat(sdk: ChatSDK, TencentCloudChat: TencentCloudChatStatic): ImChat {
  // The constants come from the library object passed in, since a static value import would pull
  // the library into the page.
  const { EVENT, TYPES } = TencentCloudChat
  const remindTypes: Record<ImMessageRemindType, TencentCloudChatTypes.TYPES> = {
    discard: TYPES.MSG_REMIND_DISCARD,
    acceptAndNotify: TYPES.MSG_REMIND_ACPT_AND_NOTE,
    acceptNotNotify: TYPES.MSG_REMIND_ACPT_NOT_NOTE,
  }
  function subscribe<T>(eventName: string, cb: (data: T) => void): () => void {
    // The same function reference goes to on and off; a new closure at removal would leave the
    // first one subscribed.
    const handler = (event: SdkEvent<T>) => cb(event.data)
    sdk.on(eventName, handler)
    return () => sdk.off(eventName, handler)
  }
  // the app keeps copies of messages; forwarding, resending and receipts need the library's own objects
  const originals = new Map<string, Message>()
  // Remembers the library's object under its ID and returns that same object typed for the app. A
  // later object with the same ID replaces the earlier one. A missing message or one without an ID
  // passes through unrecorded.
  const keep = (m: Message): ImMessage => {
    if (m?.ID) originals.set(m.ID, m)
    return m as unknown as ImMessage
  }
  // Falls back to the given object when its ID was not recorded by this adapter.
  const original = (m: ImMessage): Message => originals.get(m.ID) ?? (m as unknown as Message)
  // Anything other than 'GROUP' is treated as one-to-one.
  const conversationType = (t: ImSendTarget['conversationType']) => (t === 'GROUP' ? TYPES.CONV_GROUP : TYPES.CONV_C2C)

  async function fileOf(file: any): Promise<File> {
    // Accepts several shapes of picker result: the first entry of tempFiles wins, then
    // tempFilePath, then the first of tempFilePaths, then an empty path.
    const one = Array.isArray(file?.tempFiles) ? file.tempFiles[0] : null
    const path: string = one?.path ?? file?.tempFilePath ?? file?.tempFilePaths?.[0] ?? ''
    // Without a given name the last path segment serves: 'tmp/a.png' gives 'a.png'. The || matters
    // because an empty path splits to an empty segment, which ?? would keep instead of 'file'.
    const name: string = one?.name ?? file?.name ?? (path.split('/').pop() || 'file')
    const blob = await readFileBlob(path)
    // A File keeps its own name; the derived name is used only when a plain Blob has to be
    // wrapped.
    return blob instanceof File ? blob : new File([blob], name, { type: blob.type })
  }

  // Only pictures, videos and files wait for file content; if reading it fails, the rejection
  // reaches the caller of createMessage before the library makes a message.
  async function create(kind: ImSendKind, target: ImSendTarget, onProgress?: (progress: number) => void): Promise<Message> {
    const base = { to: target.to, conversationType: conversationType(target.conversationType), needReadReceipt: !!target.needReadReceipt }
    const p = target.payload
    switch (kind) {
      case 'text':
        return sdk.createTextMessage({ ...base, payload: { text: p.text } })
      case 'textAt':
        return sdk.createTextAtMessage({ ...base, payload: { text: p.text, atUserList: p.atUserList } })
      case 'image':
        return sdk.createImageMessage({ ...base, payload: { file: await fileOf(p.file) }, onProgress })
      case 'video':
        return sdk.createVideoMessage({ ...base, payload: { file: await fileOf(p.file) }, onProgress })
      case 'file':
        return sdk.createFileMessage({ ...base, payload: { file: await fileOf(p.file) }, onProgress })
      case 'forward':
        // The payload is the library's own message, looked up by the ID of the app's copy.
        return sdk.createForwardMessage({ ...base, payload: original(p.message) })
      case 'merger':
        return sdk.createMergerMessage({
          ...base,
          payload: { messageList: (p.messageList as ImMessage[]).map(original), title: p.title, abstractList: p.abstractList, compatibleText: p.compatibleText },
        })
    }
  }

  // Records the message that came back, so a later resend, forward or receipt finds it by ID.
  // Failures never get here, because the library's rejection passes straight to the caller.
  const sent = (answer: { data?: { message?: Message } }) => ({ code: 0, data: { message: keep(answer.data?.message as Message) } })
  type Receipt = { conversationID: string; messageID: string; isPeerRead?: boolean; unreadCount?: number }

  return {
    login: (o) => sdk.login(o),
    logout: () => sdk.logout(),
    setMessageRemindType: ({ userIDList, messageRemindType }) =>
      sdk.setMessageRemindType({ userIDList, messageRemindType: remindTypes[messageRemindType] }),
    getConversationList: () => sdk.getConversationList(),
    setMessageRead: (o) => sdk.setMessageRead(o),
    getUserProfile: (o) => sdk.getUserProfile(o),
    getFriendProfile: (o) => sdk.getFriendProfile(o),
    searchGroupByID: (groupID) => sdk.searchGroupByID(groupID),
    getGroupMemberProfile: (o) => sdk.getGroupMemberProfile(o),
    onTotalUnreadCount: (cb) => subscribe<number>(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, cb),
    onConversationList: (cb) => subscribe<ImConversation[]>(EVENT.CONVERSATION_LIST_UPDATED, cb),
    getMessageList: async (o) => {
      const answer = await sdk.getMessageList(o)
      // An answer without data becomes an empty page; other fields of the page are carried over
      // unchanged.
      const data = answer.data ?? {}
      return { code: 0, data: { ...data, messageList: (data.messageList ?? []).map(keep) } }
    },
    getConversationProfile: (conversationID) => sdk.getConversationProfile(conversationID),
    // Recording at creation lets sendMessage find the library's object even when the app hands
    // back a copy.
    createMessage: async (kind, target, onProgress) => keep(await create(kind, target, onProgress)),
    sendMessage: async (message, options) => sent(await sdk.sendMessage(original(message), options)),
    resendMessage: async (message) => sent(await sdk.resendMessage(original(message))),
    sendMessageReadReceipt: (list) => sdk.sendMessageReadReceipt(list.map(original)),
    // Messages are recorded before the callback sees them, so a read receipt can be sent from
    // within it.
    onMessageReceived: (cb) => subscribe<Message[]>(EVENT.MESSAGE_RECEIVED, (list) => cb((list ?? []).map(keep))),
    onMessageReadReceipt(cb) {
      // one-to-one reads come as the read messages, receipts of read-receipt messages as records
      const stopPeer = subscribe<Message[]>(EVENT.MESSAGE_READ_BY_PEER, (list) =>
        cb((list ?? []).map((m): ImReadReceipt => ({ conversationID: m.conversationID, messageID: m.ID, isPeerRead: true }))))
      // The comparison binds tighter than ??, so the count decides only when isPeerRead is absent:
      // unreadCount 0 gives true, 3 gives false, and a missing count gives false.
      const stopReceipt = subscribe<Receipt[]>(EVENT.MESSAGE_READ_RECEIPT_RECEIVED, (list) =>
        cb((list ?? []).map((r): ImReadReceipt => ({ conversationID: r.conversationID, messageID: r.messageID, isPeerRead: r.isPeerRead ?? r.unreadCount === 0 }))))
      // Both subscriptions have to end together, or one kind of receipt would keep arriving.
      return () => {
        stopPeer()
        stopReceipt()
      }
    },
  }
}

/**
 * Fetches the library and the upload plug-in in parallel and registers the plug-in before the chat
 * is handed out, hence before a login can happen. If either import fails, the promise rejects and
 * no chat is created.
 */
export async function createTencentChat(SDKAppID: number): Promise<ImChat> {
  const [{ default: TencentCloudChat }, { default: TIMUploadPlugin }] = await Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')])
  const sdk = TencentCloudChat.create({ SDKAppID })
  // pictures, videos and files sent in chat go up through the client's upload plug-in
  sdk.registerPlugin({ 'tim-upload-plugin': TIMUploadPlugin })
  return adaptTencentChat(sdk, TencentCloudChat)
}
