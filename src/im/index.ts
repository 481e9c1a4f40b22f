// The IM layer: login per role, the IM client port and the chat kit's core, stores, translator, server, search, chat service and sender.
export {
  useTuiLogin,
  platformSystemAccounts,
  systemNoticeConversationId,
  parseSystemNotice,
  localRootPage,
  logisticsRootPage,
  imFramework,
} from './useTuiLogin'
export { imLogin } from './port'
export { markConversationRead } from './markConversationRead'
export type { ImChat, ImChatFactory, ImLogin, ImLoginContext, ImMessageRemindType } from './port'
export { TUICore } from './kit/core'
export type { CallServiceOptions, TUIEventListener, TUIExtensionInfo, TUIExtensionProvider, TUIService } from './kit/core'
export { TUIConstants } from './kit/constants'
export { StoreName, TUIStore } from './kit/stores'
export type { StoreCallback, StoreNameValue, StoreWatchMap } from './kit/stores'
export { TUITranslateService, kitLanguageTables, t } from './kit/translator'
export { TUIGlobal } from './kit/global'
export { TUIChatEngine } from './kit/engine'
export { TUIUserService, TUIFriendService, TUIGroupService } from './kit/services'
export { TUIConversationService, conversationShowName, conversationAvatar, lastMessageText, lastMessageTime, groupAtInfoText } from './kit/conversation'
export { TUIChatKit, chatKit } from './kit/server'
export type { TUIPlugin } from './kit/server'
export { TUISearchExtension, searchExtension, searchMessageTypes, searchRoute, messageSearchIconPath } from './kit/searchExtension'
export { TUIChatService, chatKeys } from './kit/chat'
export { TUIChatConfig, chatTypes, sensitiveWords, findSensitiveWords } from './kit/config'
export type { ChatType, FeatureConfig, KitTheme } from './kit/config'
export { Toast, TOAST_TYPE } from './kit/toast'
export { buildOfflinePushInfo } from './kit/offlinePush'
export { basicEmojiDisplayNames, basicEmojiList, largeEmojiGroups, splitEmojiText, displayNamesToKeys, keysToDisplayNames } from './kit/emoji'
export { sendComposedMessages, sendErrorCodeTexts, moderationExemptWords, commonPhrases, sendTarget, offlinePushFor, showSendFailure } from './kit/sendMessages'
export type { ComposedMessage } from './kit/sendMessages'
