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
    },
  },
  TUITranslatePlugin: { SERVICE: { NAME: 'TUITranslatePlugin' } },
  TUIVoiceToTextPlugin: { SERVICE: { NAME: 'TUIVoiceToTextPlugin' } },
} as const
