// Local store goods: list rows, SKUs, product groups, shelf answers and the list's filter.

/** One row of the local goods list. */
export interface LocalGoodsListItem {
  id: number | string
  goodsName: string
  mainImage: string
  price: string | number
  maxPrice?: string | number
  isMultiSpecification: number
  inventory: number
  franchiseTotalInventory?: number
  salesVolume: number
  /** 1 self-built, 3 chain goods */
  goodsType: number
  brandPublishStatus?: number
  forcedRemoveStatus?: number
  isFranchiseOld?: boolean
  state?: number
  checkStatus?: number
  applyTime?: string
  checkTime?: string
  checkHandleReason?: string
}

/** One SKU of goods with several specifications. */
export interface LocalGoodsSpecification {
  id?: number | string
  specValue: Record<string, string>
  price: string | number
  crossedPrice?: string | number
  inventory: string | number
  specImage?: string
  salesVolume?: number
}

/** A product group of the store; `defaultFlag` 1 marks the default one. */
export interface GoodsGroup {
  groupId: number | string
  groupName: string
  goodsCount?: number
  defaultFlag?: number
  sort?: number
}

/** The answer of a shelf change: single `status`/`message`, batch `successCount`/`failCount`. */
export interface ShelfChangeResult {
  status?: number
  message?: string
  successCount?: number
  failCount?: number
}

/** Why goods of a batch did not go on shelf: 1 stock, 2 violation, 3 brand policy. */
export interface GoodsUpTip {
  failType: number
  failCount: number
  goodsNames: string[]
  messages?: string
}

/** The filter of the local goods list. */
export interface LocalGoodsSelectInfo {
  state: number
  search_content: string
  auditType: 'all' | 'audit' | 'reject'
  goodsType: number | null
  auditState: number | null
}
