// Names under which the chat kit's modules meet in the kit core.
export const TUIConstants = {
  TUILogin: {
    EVENT: { LOGIN_STATE_CHANGED: 'eventLoginStateChanged' },
    EVENT_SUB_KEY: { USER_LOGIN_SUCCESS: 'eventUserLoginSuccess' },
  },
  TUITranslate: {
    EVENT: { LANGUAGE_CHANGED: 'eventLanguageChanged' },
    EVENT_SUB_KEY: { CHANGE_SUCCESS: 'eventChangeSuccess' },
  },
  TUISearch: {
    SERVICE: {
      NAME: 'TUISearch',
      METHOD: {
        SEARCH_GROUP: 'searchGroup',
        SEARCH_USER: 'searchUser',
        SEARCH_FRIEND: 'searchFriend',
        SEARCH_GROUP_MEMBER: 'searchGroupMember',
      },
    },
  },
  TUIChat: {
    EXTENSION: {
      INPUT_MORE: { EXT_ID: 'TUIChat.InputMore' },
      CHAT_HEADER: { EXT_ID: 'TUIChat.ChatHeader' },
    },
    EVENT: { CHAT_STATE_CHANGED: 'eventChatStateChanged' },
    EVENT_SUB_KEY: { CHAT_OPENED: 'eventChatOpened' },
  },
  TUICustomerServicePlugin: {
    SERVICE: { NAME: 'TUICustomerServicePlugin', METHOD: { ACTIVE_CONVERSATION: 'activeConversation' } },
  },
  TUITranslatePlugin: { SERVICE: { NAME: 'TUITranslatePlugin' } },
  TUIVoiceToTextPlugin: { SERVICE: { NAME: 'TUIVoiceToTextPlugin' } },
} as const

/** The kit's own kinds of custom message, told apart by `businessID` in their data. */
export const customMessageBusinessID = {
  customerService: 'customerServicePlugin',
  evaluation: 'evaluation',
  order: 'order',
  link: 'text_link',
} as const
