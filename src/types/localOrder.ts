// A local store's voucher order as the local-merchant API sends it (every amount in cents), its redemption and its fee rates.
import type { LocalAftersaleDisplayStatus, LocalOrderSource } from './localAftersale'

/** 0 cancelled, 10 awaiting payment, 20 to be used, 40 redeemed, 50 transaction succeeded, 70 transaction closed */
export type LocalOrderStatus = 0 | 10 | 20 | 40 | 50 | 70

/** The goods line of an order (`storeOrderItemDTO`). */
export interface LocalOrderItem {
  goodsId?: number | string
  goodsName?: string
  /** cents */
  goodsPrice?: number | string
  goodsNum?: number | string
  specificationName?: string | null
  mainImage?: string | null
  specImage?: string | null
  /** empty for an order without appointment */
  appointmentTime?: string | null
  /** 1..7 = Monday..Sunday */
  weekDay?: number | string | null
  /** the voucher code that redeems the order */
  appointmentCode?: string | null
  writeStoreName?: string | null
  writeStorePrincipalUserName?: string | null
  writeOffTime?: string | null
}

export interface LocalOrder {
  id: number | string
  orderNo?: string
  status?: LocalOrderStatus | number | string | null
  source?: LocalOrderSource | number | string | null
  isAppointment?: boolean | number | null
  storeId?: number | string
  nickName?: string | null
  /** 11 digits; shown masked, called in full */
  phone?: string | null
  remark?: string | null
  createdAt?: string | null
  successTime?: string | null
  cancelTime?: string | null
  cancelReason?: string | null
  settlementTime?: string | null
  closedTime?: string | null
  /** every amount below is in cents */
  payAmount?: number | string | null
  serviceCharge?: number | string | null
  /** per cent, shown as it comes */
  serviceChargeRatio?: number | string | null
  brandCommisson?: number | string | null
  franchiseCommisson?: number | string | null
  storeIncome?: number | string | null
  minExpectedIncome?: number | string | null
  maxExpectedIncome?: number | string | null
  sourceStoreName?: string | null
  payType?: number | string | null
  transactionId?: string | null
  aftersaleOrderId?: number | string | null
  aftersaleNo?: string | null
  aftersaleDisplayStatus?: LocalAftersaleDisplayStatus | string | null
  storeOrderItemDTO?: LocalOrderItem | null
}

export interface LocalOrderPage {
  list?: LocalOrder[] | null
  total?: number | string
}

/** The list's filter: `status` and `source` null for all; days "YYYY-MM-DD", "" after a cleared range. */
export interface LocalOrderFilter {
  searchText: string
  status: number | null
  startTime: string | null
  endTime: string | null
  source: number | string | null
}

/** The body of a redemption; the position only when one is cached. */
export interface WriteOffRequest {
  code: string
  latitude?: number
  longitude?: number
}

export interface WriteOffResult {
  success: boolean
  reason: string
  goodsName: string
  storeName: string
  orderNo: string
  /** cents */
  payPrice: number | string
}

export interface ServiceRatio {
  serviceName: string
  /** per cent */
  ratio: number | string
}

export interface ServiceFeeRatios {
  /** rates agreed for this store */
  storeServiceRatio?: ServiceRatio[] | null
  /** rates by business category */
  businessLineRatioList?: ServiceRatio[] | null
}
