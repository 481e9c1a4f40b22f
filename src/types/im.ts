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

/** "unSend" while it goes out, then "success" or "fail". */
export type ImMessageStatus = 'unSend' | 'success' | 'fail'

/** One message of a conversation, as the IM client hands it over. */
export interface ImMessage {
  ID: string
  /** "TIMTextElem", "TIMImageElem", "TIMVideoFileElem", "TIMFileElem", "TIMCustomElem", "TIMFaceElem", "TIMRelayElem", ... */
  type: ImMessageType
  payload: ImMessagePayload
  conversationID: string
  conversationType: ImConversationType
  to: string
  from: string
  /** "out" for what the merchant's side sent, "in" for what it received */
  flow: 'in' | 'out'
  /** seconds since the epoch */
  time: number
  status: ImMessageStatus
  nick?: string
  avatar?: string
  isRevoked?: boolean
  /** one-to-one: the peer has read it */
  isPeerRead?: boolean
  needReadReceipt?: boolean
  readReceiptInfo?: { readCount?: number; unreadCount?: number; isPeerRead?: boolean }
  atUserList?: string[]
  /** upload progress of a picture, video or file, 0 to 1 */
  progress?: number
  [k: string]: any
}

/** What the app sends: five kinds of its own and two kinds of forwarding. */
export type ImSendKind = 'text' | 'textAt' | 'image' | 'video' | 'file' | 'forward' | 'merger'

/** Who a message goes to and what it carries. */
export interface ImSendTarget {
  /** the peer's user id or the group id */
  to: string
  conversationType: ImConversationType
  /**
   * text: `text` (and `atUserList` for a mention); image, video, file: `file` (the chooser's result);
   * forward: `message`; merger: `messageList`, `title`, `abstractList`, `compatibleText`
   */
  payload: Record<string, any>
  needReadReceipt?: boolean
}

export interface ImOfflinePushInfo {
  title: string
  description: string
  extension: string
  androidOPPOChannelID?: string
  disablePush?: boolean
}

export interface ImSendOptions {
  offlinePushInfo?: ImOfflinePushInfo
  /** texts with an address word skip the service's content moderation */
  messageControlInfo?: { excludedFromContentModeration?: boolean }
}

/** One message the peer has read. */
export interface ImReadReceipt {
  conversationID: string
  messageID: string
  isPeerRead: boolean
}

/** A failure of the IM client: its code and its message. */
export interface ImError {
  code: number
  message: string
}

/** One page of a conversation's history, oldest first. */
export interface ImMessagePage {
  messageList: ImMessage[]
  /** the id to ask the next (older) page from */
  nextReqMessageID: string
  isCompleted: boolean
}

/** A goods line of an order in the chat's order pick list (shop API). */
export interface ChatPickOrderItem {
  goods_logo: string
  goods_name: string
  /** the option values; missing on some lines */
  goods_sku_value?: string[] | null
  goods_num: number
  /** yuan, as the server writes it */
  pay_amount: string | number
  /** an after-sale order exists for the line */
  has_order_aftersales?: boolean
  goods_id: number
  goods_id_type: number | string
}

/** An order of the buyer in the chat's order pick list. */
export interface ChatPickOrder {
  order_id: number
  created_at: string
  order_status_text: string
  /** the merchant's income from the order, yuan */
  total_merchant_store_commission_amount: string | number
  order_items: ChatPickOrderItem[]
}

/** A goods of the store in the chat's goods pick list. */
export interface ChatPickGoods {
  id: number
  goods_logo: string
  goods_name: string
  /** yuan */
  show_price: string | number
}

/** The JSON in the data of an order card the platform sends into a chat. */
export interface OrderNotifyPayload {
  type: 'send_order_notify'
  title: string
  content: {
    order_status_text: string
    order_id: number | string
    goods_logo: string
    goods_name: string
    pay_amount: string | number
    goods_number: number | string
  }
}

/** The JSON in the data of a goods card the platform sends into a chat. */
export interface GoodsNotifyPayload {
  type: 'send_goods_notify'
  title: string
  content: {
    id: number | string
    goods_logo: string
    goods_name: string
    show_price: string | number
    coupon_list: { id: number | string; name: string }[]
  }
}
