// The chat instance of the Tencent Cloud IM client; the library itself loads only when the first IM login asks for it.
import type TencentCloudChatTypes from '@tencentcloud/chat'
import type { ChatSDK } from '@tencentcloud/chat'
import type { ImConversation } from '@/types/im'
import type { ImChat, ImMessageRemindType } from './port'

type TencentCloudChatStatic = typeof import('@tencentcloud/chat').default

interface SdkEvent<T> {
  name: string
  data: T
}

/** Wraps a chat instance of the library in the app's operations. */
export function adaptTencentChat(sdk: ChatSDK, TencentCloudChat: TencentCloudChatStatic): ImChat {
  const { EVENT, TYPES } = TencentCloudChat
  const remindTypes: Record<ImMessageRemindType, TencentCloudChatTypes.TYPES> = {
    discard: TYPES.MSG_REMIND_DISCARD,
    acceptAndNotify: TYPES.MSG_REMIND_ACPT_AND_NOTE,
    acceptNotNotify: TYPES.MSG_REMIND_ACPT_NOT_NOTE,
  }
  function subscribe<T>(eventName: string, cb: (data: T) => void): () => void {
    const handler = (event: SdkEvent<T>) => cb(event.data)
    sdk.on(eventName, handler)
    return () => sdk.off(eventName, handler)
  }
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
  }
}

export async function createTencentChat(SDKAppID: number): Promise<ImChat> {
  const { default: TencentCloudChat } = await import('@tencentcloud/chat')
  return adaptTencentChat(TencentCloudChat.create({ SDKAppID }), TencentCloudChat)
}
