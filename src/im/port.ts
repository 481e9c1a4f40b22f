// The IM client as the app uses it: one login facility over a chat instance of the sandbox or of the cloud service.
import { isSandbox } from '@/config/environments'
import type {
  ImConversation,
  ImFailure,
  ImFriendProfile,
  ImGroupMemberProfile,
  ImGroupProfile,
  ImLoginOptions,
  ImMessage,
  ImMessagePage,
  ImReadReceipt,
  ImResponse,
  ImSendKind,
  ImSendOptions,
  ImSendTarget,
  ImUserProfile,
} from '@/types/im'
import { TUICore } from './kit/core'
import { TUIConstants } from './kit/constants'

export type ImMessageRemindType = 'discard' | 'acceptAndNotify' | 'acceptNotNotify'

/** The operations of one chat instance that the app calls. */
export interface ImChat {
  login(o: { userID: string; userSig: string }): Promise<unknown>
  logout(): Promise<unknown>
  setMessageRemindType(o: { userIDList: string[]; messageRemindType: ImMessageRemindType }): Promise<unknown>
  getConversationList(): Promise<ImResponse<{ conversationList: ImConversation[] }>>
  /** resolves once the conversation's unread count is 0 */
  setMessageRead(o: { conversationID: string }): Promise<unknown>
  getUserProfile(o: { userIDList: string[] }): Promise<ImResponse<ImUserProfile[]>>
  getFriendProfile(o: { userIDList: string[] }): Promise<ImResponse<{ friendList: ImFriendProfile[]; failureUserIDList: ImFailure[] }>>
  searchGroupByID(groupID: string): Promise<ImResponse<{ group: ImGroupProfile }>>
  getGroupMemberProfile(o: { groupID: string; userIDList: string[] }): Promise<ImResponse<{ memberList: ImGroupMemberProfile[] }>>
  /** Calls back with every new unread total of all conversations; returns the stop. */
  onTotalUnreadCount(cb: (total: number) => void): () => void
  /** Calls back with every new conversation list; returns the stop. */
  onConversationList(cb: (list: ImConversation[]) => void): () => void
  /** One page of history before `nextReqMessageID` (the newest page without it), oldest first. */
  getMessageList(o: { conversationID: string; nextReqMessageID?: string }): Promise<ImResponse<ImMessagePage>>
  /** The conversation as the service holds it, also one that the loaded list does not carry yet. */
  getConversationProfile(conversationID: string): Promise<ImResponse<{ conversation: ImConversation }>>
  /**
   * A message ready to send ("unSend"); `onProgress` follows the upload of a picture, video or file.
   * Rejects when the target or the file cannot make a message.
   */
  createMessage(kind: ImSendKind, target: ImSendTarget, onProgress?: (progress: number) => void): Promise<ImMessage>
  /** Resolves with the sent message ("success"); rejects with an error carrying `code` and `message`. */
  sendMessage(message: ImMessage, options?: ImSendOptions): Promise<ImResponse<{ message: ImMessage }>>
  /** Sends a failed message again. */
  resendMessage(message: ImMessage): Promise<ImResponse<{ message: ImMessage }>>
  /** Tells the senders of these received messages that the merchant has read them. */
  sendMessageReadReceipt(messageList: ImMessage[]): Promise<unknown>
  /** Calls back with messages that arrive (also those the platform sends for the merchant); returns the stop. */
  onMessageReceived(cb: (list: ImMessage[]) => void): () => void
  /** Calls back when the peer has read messages the merchant sent; returns the stop. */
  onMessageReadReceipt(cb: (receipts: ImReadReceipt[]) => void): () => void
}

/** Makes (or hands back) the chat instance of an IM application. */
export type ImChatFactory = (SDKAppID: number) => Promise<ImChat>

export interface ImLoginContext {
  chat: ImChat
  SDKAppID: number
  userID: string
  userSig: string
}

// Both implementations load on the first login: the cloud client is far too heavy for the entry page.
async function loadChatFactory(): Promise<ImChatFactory> {
  // the build setting is tested literally so that a build without the sandbox drops the sandbox chat altogether
  if (import.meta.env.VITE_SANDBOX !== '0' && isSandbox) return (await import('@sandbox/im')).createSandboxChat
  return (await import('./tencentChat')).createTencentChat
}

let context: ImLoginContext | null = null
const chats = new Map<number, ImChat>()

async function chatFor(SDKAppID: number): Promise<ImChat> {
  const known = chats.get(SDKAppID)
  if (known) return known
  const chat = await (await loadChatFactory())(SDKAppID)
  chats.set(SDKAppID, chat)
  return chat
}

/** The login facility of the IM client. */
export const imLogin = {
  /** Resolves once signed in; then the login event reaches the chat kit. */
  async login(options: ImLoginOptions): Promise<void> {
    const { SDKAppID, userID, userSig } = options
    const chat = await chatFor(SDKAppID)
    const active = context
    // another merchant (or app) must not stay signed in beneath the new one
    if (active && (active.userID !== userID || active.SDKAppID !== SDKAppID)) {
      context = null
      await active.chat.logout().catch((e: unknown) => console.error(e))
    }
    await chat.login({ userID, userSig })
    context = { chat, SDKAppID, userID, userSig }
    const { EVENT, EVENT_SUB_KEY } = TUIConstants.TUILogin
    TUICore.notifyEvent(EVENT.LOGIN_STATE_CHANGED, EVENT_SUB_KEY.USER_LOGIN_SUCCESS, {})
  },
  /** null while nobody is signed in */
  getContext(): ImLoginContext | null {
    return context
  },
  /** empty while nobody is signed in */
  getUserSig(): string {
    return context?.userSig ?? ''
  },
  /** Settles with the IM client's answer; the login is forgotten either way. */
  async logout(): Promise<void> {
    const active = context
    context = null
    if (active) await active.chat.logout()
  },
}

export type ImLogin = typeof imLogin
