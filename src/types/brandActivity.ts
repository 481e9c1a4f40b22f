// Brand group-buy activities of the brand chain: the activity, a store's application to it and the figures around it.

export type Id = number | string

/** The brand's group-buy activity on the local-merchant API. */
export interface BrandActivity {
  id?: Id | null
  brandId?: Id | null
  activityName?: string
  slogan?: string
  mainImg?: string
  /** "YYYY-MM-DD 00:00:00" */
  beginTime?: string
  /** "YYYY-MM-DD 23:59:59" */
  endTime?: string
  expiryDay?: number | string
  /** 1 to 5, or -1 for no limit */
  limitBuyNum?: number | string
  /** yuan */
  price?: number | string
  franchiseCommissionPercentage?: number | string
  /** the platform's technical service fee rate in percent */
  proportion?: number | string
  activityInfo?: string
  storeAttendRule?: string
  /**
   * Brand owner: 1 waiting, 2 passed, 3 failed.
   * Franchised store (`FranchiseActivityStatus`): 1 under review, 2 joined, 3 not passed, 4 place withdrawn, none = not applied.
   */
  auditStatus?: number | null
  auditStatusDesc?: string
  /** 3 = cancelled */
  activityStatus?: number | null
  activityStatusDesc?: string
  reason?: string
}

/** The franchised store's own state of an activity. */
export const franchiseActivityStatus = {
  reviewing: 1,
  joined: 2,
  refused: 3,
  withdrawn: 4,
} as const

/** A franchise store's application to join an activity. */
export interface ActivityApplication {
  franchiseRefId: Id
  storeLogo?: string
  storeName?: string
  firstName?: string
  secondName?: string
  address?: string
  activityName?: string
  activityStatusDesc?: string
  /** 1 = waiting for the brand's decision */
  auditStatus?: number | null
  /** 3 = the latest audit failed */
  latelyAuditStatus?: number | null
  latelyAuditStatusDesc?: string
}

/** A store that joined an activity; `id` is its membership in the activity. */
export interface ActivityMember {
  id: Id
  storeLogo?: string
  storeName?: string
  firstName?: string
  secondName?: string
  address?: string
}

export interface ActivityStatistics {
  totalPayAmount?: number | string | null
  totalFranchiseNum?: number | string | null
  totalServiceCharge?: number | string | null
  totalUseAmount?: number | string | null
  totalUnUsedAmount?: number | string | null
}

/** The store fields of an application detail and of a joined store's detail. */
export interface ActivityStoreDetail {
  busQualificationType?: number | string | null
  businessQualification?: string | string[] | null
  qualifications?: { qualificationPicture?: string }[] | null
  storeName?: string
  firstName?: string
  secondName?: string
  address?: string
  serviceScope?: number | string | null
  busStartTime?: string
  busEndTime?: string
  busStatus?: number | string | null
  storeLogo?: string
  storePicture?: string | string[] | null
  principalName?: string
  principalPhone?: string
}

export interface ActivityApplicationDetail extends ActivityStoreDetail {
  activityName?: string
  activityStatusDesc?: string
  auditStatus?: number | null
  latelyAuditStatusDesc?: string
  latelyReason?: string
}

/** A brand's profile as its owner and its franchised stores read it. */
export interface BrandProfile {
  brandName?: string
  introduction?: string
  logoUrl?: string
  trademarkCertificateUrl?: string
}

/** A franchise store of the brand's list. */
export interface BrandFranchiseStore {
  storeLogo?: string
  storeName?: string
  [key: string]: unknown
}

/** The answer of the store's result page: 3 not passed (reason as HTML), 4 place withdrawn (reason as text). */
export interface FranchiseActivityResult {
  auditStatus?: number | null
  reason?: string | null
}

export interface BrandActivityPage<T> {
  list?: T[] | null
  has_next?: boolean
  total?: number | string
}
