// Records of the shop API (snake_case) and the local-merchant API (camelCase) that several areas share.

export type RoleType = 0 | 1 | 2

export interface MerchantStoreRef {
  id: number
  merchant_store_name?: string
  [k: string]: any
}

export interface LocalStoreRef {
  id: number | string
  name?: string
  principal_user_id?: number
  [k: string]: any
}

/** The signed-in user from GET /merchant_api/v1/me. */
export interface UserInfo {
  id: number
  nickname: string
  phone: string
  avatar?: string
  role_type: RoleType | number
  /** logistics store: 0 incomplete, 1 under review, 2 approved, 3 rejected */
  merchant_audit_status: number
  /** local store: -1 not submitted, 0 under review, 1 approved, 2 rejected */
  store_audit_status: number
  merchant_store: MerchantStoreRef[]
  store?: LocalStoreRef | null
  [k: string]: any
}

export interface MerchantStoreStatus {
  status?: 0 | 1 | 2 | 3
  merchant_store_name?: string
  merchant_store_avatar?: string
  business_type?: number
  reason?: string
  [k: string]: any
}

export interface HomeDefaults {
  company_name?: string
  company_address?: string
  service_tel?: { name: string; tel: string }[]
  [k: string]: any
}

/** A list tab with a server count. */
export interface CountTab {
  name: string
  type: string
  state: number | null
  count?: number
  total?: number
}

export interface ImCredentials {
  appId: number | string
  userId: string
  userSig: string
}

export interface ImSystemNotice {
  title: string
  content: { title: string; content: string; is_popup: number | string }
  [k: string]: any
}

export interface UserLocation {
  latitude: number
  longitude: number
}

export interface PreviewImageParams {
  urls: string[]
  current: number
}

export interface GuaranteeDialogTrigger {
  increment: number
  showDialog: boolean
}

export interface SpecGroup {
  spec_name: string
  spec_value: string[]
}

export interface PendingAuditCounts {
  joinAuditNum: number
  unCheckGoodsCount: number
  untieAuditNum: number
}

/** 0 independent store, 1 brand owner, 2 franchised store */
export type ChainRole = 0 | 1 | 2

export interface VersionInfo {
  url: string
  content: string
  is_mandatory: number
  version: string
}
