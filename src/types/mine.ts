// Records of the merchant's own pages: the merchant group, hotlines and feedback.

/** The merchant group of the "我的" tab, read from the group-join answer. */
export interface MerchantGroupInfo {
  qrCode: string
  /** address of the group's QR picture */
  qrUrl: string
  allowCopy: boolean
  /** the business WeChat id */
  wechatCode: string
  mainTitle: string
  subtitle: string
}

/** The group-join answer as the shop API sends it. */
export interface GroupJoinData {
  group_joining_qr_code?: string
  group_joining_qr_url?: string
  group_joining_allow_copy?: boolean | number | string
  group_joining_wechat_code?: string
  group_joining_main_title?: string
  group_joining_subtitle?: string
}

export interface ServiceHotline {
  name: string
  tel: string
}

export interface AboutUsData {
  company_name?: string
  company_address?: string
  service_tel?: ServiceHotline[]
  [k: string]: unknown
}

/** An agreement of the platform, shown in the agreement page: `content` is HTML. */
export interface Agreement {
  title: string
  content: string
  [k: string]: unknown
}

/** One problem type of the feedback form. */
export interface FeedbackType {
  subcode: string | number
  subname: string
}

export interface FeedbackPayload {
  subcode: string | number
  content: string
  /** JSON text of the uploaded picture addresses; "[]" without a picture */
  images: string
}

/** 0 waiting for the platform, 1 handled */
export type FeedbackStatus = 0 | 1

export interface FeedbackRecord {
  /** work-order number */
  no: string
  status: FeedbackStatus | number
  created_at: string
  content: string
  images: string[]
  reply_time?: string
  reply?: string
}

export interface FeedbackQuery {
  status: FeedbackStatus | number
  page: number
  per_page: number
}
