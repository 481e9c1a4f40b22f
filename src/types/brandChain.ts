// Records of the brand chain as a local store reads them: brands it may join, its own brand, its unbind request.

/** A join (`auditState`) or unbind (`untieState`) request: 0 pending, 1 passed, 2 rejected, 3 cancelled. */
export type BrandRequestState = 0 | 1 | 2 | 3

/** One row of the brand list, with this store's latest join request to that brand. */
export interface BrandSummary {
  brandId: number | string
  brandName: string
  logoUrl: string
  /** percent */
  franchiseCommission: number | string
  /** empty when the store has not applied to the brand */
  auditState?: BrandRequestState | number | null
  auditMessage?: string | null
}

export interface BrandDetail extends BrandSummary {
  introduction?: string | null
  contactPhone?: string | null
  /** HTML */
  brandAdvantage?: string | null
  /** HTML */
  franchiseJoinRules?: string | null
}

/** The store's latest unbind request to its brand; an empty record when there is none. */
export interface UntieSchedule {
  untieState?: BrandRequestState | number | null
  untieMessage?: string | null
  untieReason?: string | null
}
