// Security deposits of both merchant kinds.
import { localApiJsonOptions, request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload, LocalDepositSummary, LogisticsDepositConfig } from '@/types/apiAnswers'
import type { DepositPage, LocalDepositRecord, LogisticsDepositRecord, LogisticsDepositSummary } from '@/types/deposits'

/**
 * Covers deposit and cashier calls for two backends, told apart by the options passed to
 * `request`. Paths under `/merchant_api/v1` send this JSON content type and name no `httpType`,
 * while the others spread `localApiJsonOptions`; mixing the two would send a call out with the
 * wrong settings. The two pay functions take an `orderNo`, so an order has to exist before either
 * is called. Nothing is remembered between the steps, so the caller carries the order number
 * along.
 */
const json = 'application/json' as const

// A GET that still carries the JSON content type; its data travels as the query.
export function fetchSecurityDepositConfig(query: ApiPayload): Promise<ApiResponse<LogisticsDepositConfig>> {
  return request({ url: '/merchant_api/v1/merchant_security_deposit/config_init', method: 'GET', data: query, contentType: json })
}

export function prepaySecurityDeposit(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/merchant_security_deposit/prepay', method: 'POST', data: payload, contentType: json })
}

export function querySecurityDepositOrder(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/merchant_security_deposit/query_order', method: 'POST', data: payload, contentType: json })
}

/**
 * Can be called without an argument: the default `{}` is spread and only `isLoad: true` remains in
 * `data`. The flag comes last, so a caller cannot switch it off.
 */
export function fetchStoreMarginDetail(query: ApiPayload = {}): Promise<ApiResponse<LocalDepositSummary>> {
  return request({ url: '/app/store/margin/detail', method: 'GET', data: { ...query, isLoad: true }, ...localApiJsonOptions })
}

/**
 * Uses GET although the path ends in `create`, so the fields travel as they do for a read.
 * `queryStoreMarginOrder` uses POST, so do not align the verbs by habit.
 */
export function createStoreMarginOrder(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/app/store/order/create', method: 'GET', data: query, ...localApiJsonOptions })
}

export function queryStoreMarginOrder(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/app/store/order/queryOrder', method: 'POST', data: payload, ...localApiJsonOptions })
}

/**
 * A page read sent as POST, with `page` and `per_page` in the body. `fetchCategoryMarginRecords`
 * takes the same two names through a GET.
 */
export function fetchStoreMarginRecords(payload: { page: number; per_page: number }): Promise<ApiResponse<DepositPage<LocalDepositRecord>>> {
  return request({ url: '/app/store/margin/order/page', method: 'POST', data: payload, ...localApiJsonOptions })
}

export function fetchStoreMarginBill(query: { orderNo: string }): Promise<ApiResponse<LocalDepositRecord>> {
  return request({ url: '/app/store/margin/order/detail', method: 'GET', data: query, ...localApiJsonOptions })
}

/**
 * The `merchant_store_id` key is required but its value may be null, and null is passed on
 * unchanged.
 */
export function fetchCategoryMarginAmount(query: { merchant_store_id: number | string | null }): Promise<ApiResponse<LogisticsDepositSummary>> {
  return request({ url: '/merchant_api/v1/merchant_security_deposit/category_margin_amount', method: 'GET', data: query, contentType: json })
}

export function fetchCategoryMarginRecords(query: { page: number; per_page: number; merchant_store_id: number | string | null }): Promise<ApiResponse<DepositPage<LogisticsDepositRecord>>> {
  return request({ url: '/merchant_api/v1/merchant_security_deposit/category_margin_record', method: 'GET', data: query, contentType: json })
}

// The local cashier desk.
export function fetchStorePayChannels(query: { bizType: string }): Promise<ApiResponse<{ walletSwitch?: boolean; alipayPay?: number | string; bankCardPay?: number | string } | null>> {
  // Both `data` and each of its fields may be missing, so an absent `walletSwitch` reads as
  // undefined and counts as off in a plain truth test.
  return request({ url: '/app/store/order/payChannel', method: 'GET', data: query, ...localApiJsonOptions })
}

/**
 * Takes no argument and sends an empty object as the POST body. The answer may be a number, a
 * string or null, so convert it before comparing it with an amount.
 */
export function fetchStoreWalletQuota(): Promise<ApiResponse<number | string | null>> {
  return request({ url: '/app/store/wallet/quota', method: 'POST', data: {}, ...localApiJsonOptions })
}

export function checkPaymentCodeSet(): Promise<ApiResponse<boolean>> {
  return request({ url: '/user/checkPaymentCode', method: 'POST', data: {}, ...localApiJsonOptions })
}

/**
 * Needs a `paymentCode`, so `checkPaymentCodeSet` is useful beforehand to learn whether the user
 * has one.
 */
export function payStoreOrderByWallet(payload: { bizType: string; orderNo: string; paymentCode: string }): Promise<ApiResponse> {
  return request({ url: '/app/store/order/walletPay', method: 'POST', data: payload, ...localApiJsonOptions })
}

/**
 * A fulfilled promise does not guarantee a page to open: `data` may be null and `cashierUrl` may
 * be absent, so check both before redirecting.
 */
export function payStoreOrderByChannel(payload: { bizType: string; orderNo: string; returnUrl: string; payMode: string; payChannelCode: unknown }): Promise<ApiResponse<{ cashierUrl?: string } | null>> {
  return request({ url: '/app/store/order/channelPay', method: 'POST', data: payload, ...localApiJsonOptions })
}
