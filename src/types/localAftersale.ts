// A buyer's refund request on a local voucher order, as the local-merchant API sends it (amounts in yuan).

export type LocalAftersaleDisplayStatus =
  | 'NONE'
  | 'INIT'
  | 'REFUNDING'
  | 'REFUND_SUCCESS'
  | 'REFUND_FAILED'
  | 'AFTER_SALE_REJECTED'
  | 'REFUND_CLOSED'

/** 1 self-run, 2 activity card, 3 chain order, 4 a franchised store's own order */
export type LocalOrderSource = 1 | 2 | 3 | 4

/** The goods line of a request (`itemSimpleDTO`). */
export interface LocalAftersaleGoodsLine {
  goodsName?: string
  /** text of the chosen specification; may be empty */
  specificationName?: string | null
  goodsPrice?: string | number
  goodsNum?: number | string
  mainImage?: string | null
  specImage?: string | null
}

/** One application of the buyer in a case, with how it was handled; the current one comes first. */
export interface NegotiationRecord {
  /** 0 application only; 10 agreed automatically; 11 agreed; 12 refused; 20 / 21 agreed / refused by a named handler; 30 withdrawn */
  aftersaleStatus?: number | string | null
  /** after an agreement: 60 refunding, 70 refunded, 80 failed */
  refundStatus?: number | string | null
  sellerNickName?: string
  sellerLogo?: string
  auditTime?: string
  sellerRemark?: string
  refundRemark?: string
  buyerNickName?: string
  buyerLogo?: string
  buyerOperateTime?: string
  cancelTime?: string
  /** 0 not redeemed, 1 redeemed */
  useStatus?: number | string | null
  appointmentCode?: string
  aftersaleReason?: string
  buyerRemark?: string | null
  imageList?: string[] | null
}

/** The order in short, on the detail. */
export interface AftersaleOrderBrief {
  userName?: string
  userPhone?: string | number
  payPrice?: string | number
}

export interface LocalAftersaleOrder {
  aftersaleOrderId: number | string
  aftersaleNo?: string
  aftersaleDisplayStatus?: LocalAftersaleDisplayStatus | '' | null
  /** true while the store may still decide */
  isAvailableRefund?: boolean
  source?: LocalOrderSource | number | string | null
  applicationTime?: string
  aftersaleReason?: string
  refundAmount?: string | number
  /** the part of the refund this store pays back */
  storeRealRefundAmount?: string | number | null
  buyerPhone?: string | number | null
  itemSimpleDTO?: LocalAftersaleGoodsLine | null
  /** seconds until the platform refunds on its own */
  countDown?: number | string | null
  serviceCharge?: string | number
  brandStoreId?: number | string | null
  orderId?: number | string
  orderNo?: string
  refundTime?: string
  finishTime?: string
  storeOrderSimpleDTO?: AftersaleOrderBrief | null
  negotiationRecordDTOList?: NegotiationRecord[] | null
}

/** The store's totals; search and filters do not change them. */
export interface LocalAftersaleCounts {
  refundingCount?: number
  refundSuccessCount?: number
  totalCount?: number
}

export interface LocalAftersalePage {
  list?: LocalAftersaleOrder[] | null
  has_next?: boolean
}

export type AftersaleAuditType = 'APPROVE' | 'REJECT'

export interface AftersaleDecision {
  aftersaleOrderId: number | string
  auditType: AftersaleAuditType
  remark?: string
}
