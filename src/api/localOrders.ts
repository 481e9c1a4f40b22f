// Local orders, appointment rules and after-sale decisions on the local-merchant API.
import { localApiJsonOptions, request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload, LocalOrderCounts } from '@/types/apiAnswers'
import type { AftersaleDecision, LocalAftersaleCounts, LocalAftersaleOrder, LocalAftersalePage } from '@/types/localAftersale'
import type { LocalOrder, LocalOrderPage, ServiceFeeRatios, WriteOffRequest, WriteOffResult } from '@/types/localOrder'

/**
 * Reads and changes a local store's orders, booking rules and after-sale requests, one `request`
 * call per function. Nearly all calls spread `localApiJsonOptions`; reading the booking rules
 * names the base URL alone. Lists and details come back with `data` that may be null, and an
 * after-sale decision or a voucher write-off returns its own answer without refreshing counts or
 * pages, so callers fetch those again.
 */
export function fetchStoreOrderCount(query: ApiPayload): Promise<ApiResponse<LocalOrderCounts>> {
  return request({ url: '/store/storeOrders/getCount', method: 'GET', data: { ...query, isLoad: true }, ...localApiJsonOptions })
}

/**
 * Creating and updating share one path, and only the verb separates them: POST here, PUT in
 * `updateAppointmentSetting`.
 */
export function createAppointmentSetting(setting: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/store/storeAppointments', method: 'POST', data: setting, ...localApiJsonOptions })
}

export function updateAppointmentSetting(setting: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/store/storeAppointments', method: 'PUT', data: setting, ...localApiJsonOptions })
}

/** `storeId` goes into the path, and the whole payload rides along as the query. */
export function fetchAppointmentSetting(query: { storeId: number | string } & ApiPayload): Promise<ApiResponse> {
  // With `storeId` 7 the path ends in `/7` and `data` still holds `storeId: 7`. Only `httpType` is
  // set, so the content type is left to `request`, unlike in the neighbouring calls.
  return request({
    url: `/store/storeAppointments/${query.storeId}`,
    method: 'GET',
    data: query,
    httpType: 'localMerchantBaseUrl',
  })
}

/** A page of the store's goods with their booking switches. */
export function fetchAppointmentGoodsPage(query: { page: number; perPage: number; storeId: number | string }): Promise<ApiResponse> {
  return request({ url: '/store/storeAppointments/goodsPage', method: 'GET', data: query, ...localApiJsonOptions })
}

/** Whether, with these switches, every goods of the store needs a booking. */
export function checkAllAppointment(body: { storeId: number | string; params: ApiPayload[] }): Promise<ApiResponse<boolean>> {
  // The switches are sent in the body as `params`, so the question can be asked about a state that
  // has not been saved yet.
  return request({ url: '/store/storeAppointments/isPreAllAppointment', method: 'POST', data: body, ...localApiJsonOptions })
}

export function fetchAftersaleCount(): Promise<ApiResponse<LocalAftersaleCounts | null>> {
  // Passes no `data` at all, so no store is named here, and the counts may come back as null.
  return request({ url: '/app/store/order/aftersale/count', method: 'GET', ...localApiJsonOptions })
}

export function fetchAftersalePage(query: ApiPayload): Promise<ApiResponse<LocalAftersalePage | null>> {
  return request({ url: '/app/store/order/aftersale/pageList', method: 'GET', data: query, ...localApiJsonOptions })
}

export function fetchAftersaleDetail(query: { aftersaleOrderId: number | string }): Promise<ApiResponse<LocalAftersaleOrder | null>> {
  return request({ url: '/app/store/order/aftersale/detail', method: 'GET', data: query, ...localApiJsonOptions })
}

/** `data`: the hours after which the platform refunds a request the store left undecided. */
export function fetchAutoApproveConfig(): Promise<ApiResponse<number | string | null>> {
  // This path starts with `/store`, while the other after-sale calls start with `/app/store`; the
  // difference is part of the address. The value may be a string or null, so convert it before
  // calculating a deadline from it.
  return request({ url: '/store/order/aftersale/autoApproveConfig', method: 'GET', ...localApiJsonOptions })
}

/**
 * The union with `ApiPayload` lets looser objects through, so the compiler does not fully enforce
 * the fields of `AftersaleDecision`.
 */
export function auditAftersaleOrder(decision: AftersaleDecision | ApiPayload): Promise<ApiResponse> {
  return request({ url: '/app/store/order/aftersale/audit', method: 'PUT', data: decision, ...localApiJsonOptions })
}

/** One page of the store's orders, without the loading mask. */
export function fetchStoreOrderPage(query: ApiPayload): Promise<ApiResponse<LocalOrderPage | null>> {
  // `isLoad` is added to a copy after the caller's filters, so paging code can reuse its query
  // object unchanged.
  return request({ url: '/store/storeOrders/page', method: 'GET', data: { ...query, isLoad: true }, ...localApiJsonOptions })
}

export function fetchStoreOrderDetail(id: number | string): Promise<ApiResponse<LocalOrder | null>> {
  // The id is encoded so that it stays one path segment: "A/1" becomes "A%2F1" instead of adding a
  // level to the path. A number is turned into text first and comes out unchanged, 15 as "15".
  return request({ url: `/store/storeOrders/${encodeURIComponent(String(id))}`, method: 'GET', ...localApiJsonOptions })
}

/**
 * `Servie` is how the path is spelled here; correcting the word would request a different address.
 */
export function fetchStoreServiceRatios(query: { storeId: number | string; orderId: number | string }): Promise<ApiResponse<ServiceFeeRatios | null>> {
  return request({ url: '/stores/getStoreServieRatios', method: 'GET', data: query, ...localApiJsonOptions })
}

/** `data`: a plain text explaining the commission of the order. */
export function fetchCommissionExplain(query: { orderId: number | string; storeId: number | string }): Promise<ApiResponse<string | number | null>> {
  // The type also allows a number and null, so turn the value into text before using string
  // methods on it.
  return request({ url: '/store/storeOrders/getCommissionExplain', method: 'GET', data: query, ...localApiJsonOptions })
}

/**
 * A null `data` is possible even when the call is fulfilled, so check it before reading the
 * write-off result.
 */
export function writeOffVoucher(body: WriteOffRequest): Promise<ApiResponse<WriteOffResult | null>> {
  return request({ url: '/store/orders/write-off/process', method: 'PUT', data: body, ...localApiJsonOptions })
}
