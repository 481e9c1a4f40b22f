// The chat UI engine: keeps the kit's stores in step with the signed-in chat instance.
import type { ImLoginContext } from '../port'
import type { ImConversation } from '@/types/im'
import { TUIChatService } from './chat'
import { StoreName, TUIStore } from './stores'

// the chat page reads the current conversation's unread count and profile as the list changes them
function onConversationList(list: ImConversation[]): void {
  TUIStore.update(StoreName.CONV, 'conversationList', list)
  const id = TUIStore.getData(StoreName.CONV, 'currentConversationID')
  const current = id ? list?.find((c) => c.conversationID === id) : undefined
  if (current) TUIStore.update(StoreName.CONV, 'currentConversation', current)
}

let stops: (() => void)[] = []

export const TUIChatEngine = {
  /** Signs the engine in: from now on the stores follow this chat instance only. */
  async login({ chat, SDKAppID, userID }: ImLoginContext): Promise<void> {
    for (const stop of stops) stop()
    TUIStore.update(StoreName.USER, 'userID', userID)
    TUIStore.update(StoreName.USER, 'SDKAppID', SDKAppID)
    stops = [
      chat.onConversationList(onConversationList),
      chat.onTotalUnreadCount((total) => TUIStore.update(StoreName.CONV, 'totalUnreadCount', total)),
      chat.onMessageReceived((list) => TUIChatService.onMessagesReceived(list)),
      chat.onMessageReadReceipt((list) => TUIChatService.onReadReceipts(list)),
    ]
  },
}

export type TUIChatEngineType = typeof TUIChatEngine
