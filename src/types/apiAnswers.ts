// Payloads and answer `data` of the named API functions, where the platform fixes their fields.
import type { ChainRole } from './records'

/** A call's fields as its caller gives them; `isLoad` true suppresses the loading mask. */
export type ApiPayload = Record<string, any>

export interface LoginCodePayload { phone: string }
export interface LoginCodeData { key: string }
export interface LoginPayload { phone: string; verification_key: string; verification_code: string }
export interface LoginData { access_token: string; [k: string]: any }

/** The position report after a sign-in. */
export interface LocationReport {
  userId: number | string
  provinceName: string
  cityName: string
  districtName: string
}

/** The payment account: 1 and 2 opened, 6 suspended. */
export interface LianStatusData { lian_status: number; [k: string]: any }

export interface LogisticsGoodsCounts {
  in_sales_count: number
  removed_shelves_count: number
  sold_out_count: number
  audit_count: number
  [k: string]: any
}

export interface ReverseOrderSubscript {
  wait_seller: number
  wait_buyer: number
  wait_interfere: number
  [k: string]: any
}

export interface UploadFileBase64Payload { file: string; subtype_code: string | number }
export interface UploadedFile { file_url: string; [k: string]: any }

/** Issued anew before every video upload to object storage. */
export interface VideoUploadPolicy {
  policy: { host: string; dir: string; policy: string; ossAccessKeyId: string; signature: string }
  [k: string]: any
}

export interface GoodsCategoryNode {
  id: number
  pid: number
  type_name: string
  category_margin?: number | string
  children?: GoodsCategoryNode[]
  [k: string]: any
}

export interface RegionNode {
  id: number | string
  name: string
  adcode?: string | number
  children?: RegionNode[]
}

export interface UserRealInfo { is_verify: number | boolean; real_name: string; id_no: string; [k: string]: any }
export interface StoreNameCheck { is_exists: number | boolean; [k: string]: any }
/** `name`, `number` and `address` of the portrait side; `id_start` and `id_end` of the emblem side. */
export interface IdCardRecognition { name?: string; number?: string; address?: string; id_start?: string; id_end?: string; [k: string]: any }

export interface LogisticsDepositConfig { needpay_category_margin: number | string; [k: string]: any }
export interface LocalDepositSummary { ifMarginEnable: boolean; paymentStatus: string; [k: string]: any }

export interface LocalGoodsCounts { saleCount: number; noSaleCount: number; checkCount: number; draftCount: number }
export interface LocalOrderCounts { unUserCount: number; completedCount: number; allCount: number }

export interface BrandIdentity { brandId: number | string | null; chainRole: ChainRole; [k: string]: any }
/** `auditState` 0: the join request is under review. */
export interface FranchiseJoinState { auditState: number | null; brandId: number | string | null; [k: string]: any }
