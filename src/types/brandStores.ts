// A brand owner's side of the brand chain: its rules and profile, its franchised stores and their commissions.

/** The brand's rules and profile as its owner loads and edits them. */
export interface BrandRule {
  brandId: number | string | null
  brandName?: string | null
  introduction?: string | null
  logoUrl?: string | null
  trademarkCertificateUrl?: string | null
  /** whole percent 0 to 100, as digits */
  franchiseCommission: string
  /** HTML */
  franchiseJoinRules: string
  contactPhone: string
  /** HTML */
  brandAdvantage: string
}

/** One store of the brand in the franchise store list. */
export interface FranchiseStore {
  storeId: number | string
  storeName?: string | null
  address?: string | null
  /** 2: the store has left the brand; any other value is a store in the brand */
  joinState?: number | string | null
  /** shown as sent */
  auditJoinTime?: string | null
  /** whole percent */
  franchiseCommission?: number | string | null
}

/** A province with its cities, or a city (no children), of the area filter. */
export interface FranchiseStoreArea {
  name: string
  adcode: string
  children?: FranchiseStoreArea[] | null
}

/** The filter of the franchise store list. */
export interface BrandStoreFilter {
  storeName: string
  /** region codes joined by ","; empty for the whole country */
  cityCodeList: string
}

/** A franchised store's record as the brand reads it. */
export interface FranchiseStoreRecord {
  storeName?: string | null
  firstBusinessLineName?: string | null
  secondBusinessLineName?: string | null
  address?: string | null
  serviceScope?: number | string | null
  busStartTime?: string | null
  busEndTime?: string | null
  busStatus?: number | string | null
  storeLogo?: string | null
  storePictures?: string[] | null
  principalName?: string | null
  principalPhone?: string | null
}

export interface StoreQualification {
  qualificationId: number | string
  qualificationName: string
  qualificationPicture: string
}

/** A franchised store's business subject as the brand reads it. */
export interface FranchiseSubjectInfo {
  /** 2 individual business, 3 company */
  busQualificationType?: number | string | null
  /** the business licence picture */
  businessQualification?: string | null
  qualifications?: StoreQualification[] | null
}

/** One change of a store's commission. */
export interface CommissionHistoryItem {
  updatedAt: string
  /** percent before */
  historyCommission: number | string
  /** percent after */
  commission: number | string
  remark?: string | null
}
