// Logistics after-sale cases: the list, one case, the merchant's decisions, the return address and the evidence.
import { request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload } from '@/types/apiAnswers'
import type { AftersaleOrdersPage, AftersaleVoucherForm, HarvestAddress, LogisticsAftersaleOrder } from '@/types/aftersale'

/**
 * The query goes out as given, so the loading mask shows unless the caller adds `isLoad` to it.
 */
export function fetchAftersaleOrders(query: ApiPayload): Promise<ApiResponse<AftersaleOrdersPage>> {
  return request({ url: '/merchant_api/v1/reverse/orders/index', method: 'GET', data: query })
}

export function fetchAftersaleInfo(query: ApiPayload): Promise<ApiResponse<LogisticsAftersaleOrder>> {
  return request({ url: '/merchant_api/v1/reverse/orders/info', method: 'GET', data: query })
}

/**
 * The amount is a string such as '12.50', so it is sent exactly as written, with no number
 * rounding or lost trailing zero.
 */
export function submitAftersaleRefund(decision: { id: number | string; refund_amount: string }): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/reverse/orders/refund/submit', method: 'POST', data: decision })
}

/**
 * Takes the same body as refuseAftersaleAudit but posts to the refund path. The compiler can't
 * tell the two apart, so choose by the decision being refused.
 */
export function refuseAftersaleRefund(decision: { id: number | string; refuse_reason: string }): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/reverse/orders/refund/refuse', method: 'POST', data: decision })
}

export function refuseAftersaleAudit(decision: { id: number | string; refuse_reason: string }): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/reverse/orders/audit/refuse', method: 'POST', data: decision })
}

/**
 * Loosely typed, unlike the refusals, so a missing or misspelt field isn't caught at compile time.
 */
export function passAftersaleAudit(decision: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/reverse/orders/audit/pass', method: 'POST', data: decision })
}

/**
 * Looked up by goods id, not by case id; the data may be null.
 */
export function fetchHarvestAddress(query: { goods_id: number | string }): Promise<ApiResponse<HarvestAddress | null>> {
  return request({ url: '/merchant_api/v1/reverse/orders/merchantStoreHarvestAddress', method: 'GET', data: query })
}

export function uploadAftersaleVoucher(form: AftersaleVoucherForm): Promise<ApiResponse> {
  // The explicit JSON type keeps `images` an array in the body; the other posts for these cases go
  // out as forms.
  return request({ url: '/merchant_api/v1/reverse/orders/uploadVoucher', method: 'POST', data: form, contentType: 'application/json' })
}
