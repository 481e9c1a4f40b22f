// The brand owner's audit centre: stores that ask to join or leave the brand, and goods that franchised stores created.
import type { FranchiseStoreRecord } from './brandStores'

/** State of a join (`auditState`) or unbind (`untieState`) application: 0 pending, 1 passed, 2 rejected, 3 cancelled. */
export type BrandJoinState = 0 | 1 | 2 | 3

/** One join or unbind application as the brand sees it. */
export interface FranchiseAuditItem {
  auditId: number | string
  storeId: number | string
  brandId?: number | string | null
  createdAt?: string | null
  storeName?: string | null
  address?: string | null
  /** the store manager's phone number */
  principalPhone?: string | null
  firstName?: string | null
  secondName?: string | null
  auditState?: BrandJoinState | number | null
  untieState?: BrandJoinState | number | null
  /** the brand's reason for rejecting the join application */
  auditMessage?: string | null
  /** the brand's reason for rejecting the unbind application */
  untieMessage?: string | null
  /** the store's reason for leaving */
  untieReason?: string | null
}

/** 0 waiting for the brand, 1 waiting for platform operations, 2 rejected by the brand, 3 rejected by operations, 4 passed. */
export type BrandGoodsCheckState = 0 | 1 | 2 | 3 | 4

export interface GoodsSpecGroup {
  spec_name: string
  spec_value: string[]
}

/** Goods that a franchised store created and submitted to its brand. */
export interface GoodsAuditItem {
  id: number | string
  storeName?: string | null
  state?: BrandGoodsCheckState | number | null
  /** picture URLs joined by ","; the first is the cover */
  goodsImage?: string | null
  goodsName?: string | null
  price?: number | string | null
  maxPrice?: number | string | null
  crossedPrice?: number | string | null
  maxCrossedPrice?: number | string | null
  /** 1: several specifications */
  isMultiSpecification?: number | null
  checkTime?: string | null
  checkHandleReason?: string | null
  salesVolume?: number | string | null
  attr?: GoodsSpecGroup[] | null
  /** the description as HTML */
  detail?: string | null
  storeBaseDTO?: { storeLogo?: string | null; storeName?: string | null; address?: string | null } | null
}

/** The audit centre's filters, owned by the page and read by both lists. */
export interface AuditSelectInfo {
  /** 1 join applications, 2 unbind applications */
  auditType: 1 | 2
  /** null: all */
  auditState: number | null
  /** 2 newest first, 1 oldest first */
  auditTimeState: number | null
  /** 0 oldest first, 1 newest first */
  sortRule: number
  /** 5: all */
  state: number
}

/** The store of an application as the brand sees it: the store record, with its subject and qualifications. */
export interface BrandSideStoreRecord extends FranchiseStoreRecord {
  busQualificationType?: number | string | null
  businessQualification?: string | null
  qualifications?: { qualificationId?: number | string; qualificationName?: string; qualificationPicture?: string }[] | null
  [key: string]: unknown
}

/** The business subject of an applying store. */
export interface BrandSideSubjectInfo {
  busQualificationType?: number | string | null
  businessQualification?: string | null
  qualifications?: BrandSideStoreRecord['qualifications']
  [key: string]: unknown
}
