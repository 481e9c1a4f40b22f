// Records of the local store's home: the store status card and what it merges in.

/** -1 not submitted, 0 under review, 1 approved, 2 rejected; the user's `store_audit_status` uses the same codes. */
export type LocalStoreAuditState = -1 | 0 | 1 | 2

/** The data of the store status card; empty until the user record arrives. */
export interface LocalStoreAuditResult {
  state?: LocalStoreAuditState | number | null
  storeId?: number | string
  /** the reason of a rejection */
  detail?: string
  storeLogo?: string
  storeName?: string
  /** 2 individual business, 3 company */
  busQualificationType?: number
  [k: string]: any
}

/** GET /app/stores/simplified_info: what the approved card shows. */
export interface SimplifiedStoreInfo {
  storeId?: number | string
  storeLogo?: string
  storeName?: string
  busQualificationType?: number
  [k: string]: any
}
