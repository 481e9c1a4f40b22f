// The local store's tool kit: product groups and their goods, purchase notes and activity-card campaigns.
import type { GoodsGroup, LocalGoodsListItem } from './localGoods'

export type { GoodsGroup } from './localGoods'

/** A group as the group list holds it: with the row height that the drag list lays out. */
export interface GoodsGroupRow extends GoodsGroup {
  /** rpx */
  height: number
}

/** One goods row on the pages of a group, with its tick. */
export interface GroupGoodsRow extends LocalGoodsListItem {
  /** 2 on sale, 1 off shelf */
  publishStatus?: number
  isSelect: boolean
}

/** An entry of the platform's purchase-note catalogue. */
export interface PurchaseNoteRule {
  /** 1 is part of every note, 2 carries a number of valid days */
  code: number | string
  /** for code 2, "___" stands where the number of days goes */
  description: string
}

/** A catalogue rule as the note form holds it. */
export interface PurchaseNoteRuleChoice extends PurchaseNoteRule {
  isSelect: boolean
  disabled: boolean
  descLeft?: string
  descRight?: string
}

/** A rule chosen into a note; `configKey`/`configValue` are empty but for the valid-days rule. */
export interface SelectedNoteRule {
  code: number | string
  configKey: string
  configValue: string | number
  description?: string
}

export interface PurchaseNote {
  id: number | string
  ruleName: string
  /** values of the display places joined by ",", in the order they were ticked */
  displayPage: string
  selectedRules: SelectedNoteRule[]
}

/** One entry of the local-merchant site configuration. */
export interface SiteConfigEntry {
  configValue: string
  enable: boolean
  configEncode: string
}

/** -1 not applied, 0 under review, 1 joined, 2 refused, 3 cancelled for reasons of the campaign */
export type StoreAttendStatus = -1 | 0 | 1 | 2 | 3

/** An activity-card campaign open to the store. */
export interface StoreActivity {
  id: number | string
  activity_name: string
  business_line_id: number | string
  /** HTML */
  store_attend_rule: string
  store_attend_status: StoreAttendStatus | number
  store_attend_status_text: string
}

export interface StoreActivityApplication {
  storeId: number | string
  contactName: string
  contactPhone: string
  /** picture URLs joined by "," */
  storePhotos: string
  principalUserId: number | string
  storeEncode: string
  businessLineId: number | string
  storeActivityId: number | string
}

/** Applying again: the contact keys in snake case, the pictures as on the first application. */
export interface StoreActivityReapplication {
  apply_code: string
  contact_name: string
  contact_phone: string
  storePhotos: string
}

export interface StoreApplyState {
  store_attend_status: StoreAttendStatus | number
  reason?: string
  apply_code?: string
}
