// Records of the IM service as the chat pages read them (field names follow the IM client's own).

/** "C2C" one-to-one, "GROUP" group, "@TIM#SYSTEM" the service's own notices. */
export type ImConversationType = 'C2C' | 'GROUP' | '@TIM#SYSTEM'

/** "TIMTextElem", "TIMCustomElem", "TIMImageElem", "TIMVideoFileElem", "TIMFileElem", ... */
export type ImMessageType = string

export interface ImMessagePayload {
  /** text messages */
  text?: string
  /** custom messages: JSON text such as an ImSystemNotice or an order card */
  data?: string
  description?: string
  extension?: string
  [k: string]: any
}

export interface ImLastMessage {
  type: ImMessageType
  payload: ImMessagePayload
  /** seconds since the epoch */
  lastTime: number
  messageForShow: string
  fromAccount: string
  [k: string]: any
}

export interface ImUserProfile {
  userID: string
  nick: string
  avatar: string
  [k: string]: any
}

export interface ImGroupProfile {
  groupID: string
  name: string
  avatar?: string
  type?: string
  [k: string]: any
}

export interface ImGroupAtInfo {
  messageSequence: number
  atTypeArray: number[]
  [k: string]: any
}

export interface ImConversation {
  /** "C2C" + peer user id, or "GROUP" + group id */
  conversationID: string
  type: ImConversationType
  unreadCount: number
  isMuted?: boolean
  isPinned?: boolean
  draftText?: string
  groupAtInfoList?: ImGroupAtInfo[]
  userProfile?: ImUserProfile
  groupProfile?: ImGroupProfile
  lastMessage: ImLastMessage
  /** above 0 once the merchant has left the group: 4 removed, 5 dismissed */
  operationType?: number
  [k: string]: any
}

export interface ImGroupMemberProfile {
  userID: string
  nick: string
  avatar: string
  nameCard?: string
  role?: string
  [k: string]: any
}

/** What the IM client's calls resolve with. */
export interface ImResponse<T> {
  code: number
  data: T
}

export interface ImFriendProfile {
  userID: string
  remark?: string
  profile: ImUserProfile
  [k: string]: any
}

export interface ImFailure {
  userID: string
  code: number
  message: string
}

/** The options the app hands to the IM login. */
export interface ImLoginOptions {
  SDKAppID: number
  userID: string
  userSig: string
  /** files go through the IM client's upload plug-in */
  useUploadPlugin: boolean
  /** the UI framework tag the chat kit expects */
  framework: string
}
