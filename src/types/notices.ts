// Shop messages from brands, the platform's system notifications, store penalties and message reports.

/** One message a brand sent to its store (local-merchant API). */
export interface ShopMessage {
  id: number | string
  brandName?: string | null
  time?: string | null
  title?: string | null
  /** plain text */
  content?: string | null
}

/** One notification of the platform (shop API). */
export interface SystemNotification {
  id: number | string
  msg_type?: number | string | null
  push_time?: string | null
  title?: string | null
  /** HTML from the platform */
  content?: string | null
  /** further reading */
  url?: string | null
  /** the activity or penalty the notification is about */
  content_id?: number | string | null
}

/** One page of either notice list. */
export interface NoticePage<T> {
  list?: T[] | null
  total?: number | string
}

/** The list state that both notice lists send with every page call. */
export interface NoticeListQuery {
  page: number
  total: number
  logding: boolean
}

/** A penalty the platform imposed on the store. */
export interface ViolationPenalty {
  violation_reason?: string | null
  violation_description?: string | null
  penalty_type_text?: string | null
  penalty_no?: string | number | null
  penalty_start_at?: string | null
  penalty_end_at?: string | null
  rectification_suggestion?: string | null
}

/** A logistics merchant's report of an IM user. */
export interface ShopReportBody {
  reason: string
  desc: string
  picture: string[]
  reported_user_id: string
}

/** A local store's report of an IM user. */
export interface StoreReportBody {
  storeId: number | string
  reason: number
  desc: string
  reportPictures: string[]
  reportedUserId: string
}
