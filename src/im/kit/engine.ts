// The chat UI engine: keeps the kit's stores in step with the signed-in chat instance.
import type { ImLoginContext } from '../port'
import { StoreName, TUIStore } from './stores'

let stops: (() => void)[] = []

export const TUIChatEngine = {
  /** Signs the engine in: from now on the stores follow this chat instance only. */
  async login({ chat, SDKAppID, userID }: ImLoginContext): Promise<void> {
    for (const stop of stops) stop()
    TUIStore.update(StoreName.USER, 'userID', userID)
    TUIStore.update(StoreName.USER, 'SDKAppID', SDKAppID)
    stops = [
      chat.onConversationList((list) => TUIStore.update(StoreName.CONV, 'conversationList', list)),
      chat.onTotalUnreadCount((total) => TUIStore.update(StoreName.CONV, 'totalUnreadCount', total)),
    ]
  },
}

export type TUIChatEngineType = typeof TUIChatEngine
