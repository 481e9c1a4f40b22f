// Logistics orders, carriers and the after-sale negotiation log.
import { request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload } from '@/types/apiAnswers'
import type {
  CancellableOrderItem, CancelReason, DeliveryRequest, OrderCancelRequest, OrderListCounts, OrderListPage, OrderParcel, PriceChangeLog,
  PriceChangePreview, PriceChangeRequest, TechServiceFeeRate, TrackingEntry, UpdateLogisticsRequest,
} from '@/types/logisticsOrder'

export function fetchOrderShow(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/orders/show', method: 'GET', data: query })
}

export function fetchExpressCompanies(query?: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant/express', method: 'GET', data: query })
}

export function fetchReverseOrderLog(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/reverse/orders/log', method: 'GET', data: query })
}

/** The order list's tab counts; never shows the loading mask. */
export function fetchOrderListCount(query: ApiPayload): Promise<ApiResponse<OrderListCounts>> {
  return request({ url: '/merchant_api/v1/orders/listCount', method: 'GET', data: { ...query, isLoad: true } })
}

/** One page of orders; the caller decides the loading mask by `isLoad`. */
export function fetchOrderList(query: ApiPayload): Promise<ApiResponse<OrderListPage>> {
  return request({ url: '/merchant_api/v1/orders/index', method: 'GET', data: query })
}

/** The tracking of one parcel of an order. */
export function fetchOrderTracking(orderExpressId: number | string): Promise<ApiResponse<TrackingEntry[]>> {
  return request({ url: '/merchant_api/v1/orders/logistics', method: 'GET', data: { order_express_id: orderExpressId } })
}

/** The tracking of the buyer's return shipment of an after-sale case. */
export function fetchAftersaleTracking(id: number | string): Promise<ApiResponse<TrackingEntry[]>> {
  return request({ url: '/merchant_api/v1/reverse/orders/logistics', method: 'GET', data: { id } })
}

/** Replaces the carrier and tracking number of one parcel; answers the changed parcel. */
export function updateOrderLogistics(form: UpdateLogisticsRequest): Promise<ApiResponse<OrderParcel | null>> {
  return request({ url: '/merchant_api/v1/orders/updateLogistics', method: 'POST', data: { ...form } })
}

export function postOrderDelivery(body: DeliveryRequest): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/orders/delivery', method: 'POST', data: body, contentType: 'application/json' })
}

/** The platform's technical-service rate table (`type` 2: logistics goods categories). */
export function fetchBusinessDivision(): Promise<ApiResponse<TechServiceFeeRate[]>> {
  return request({ url: '/merchant_api/v1/orders/getBusinessDivision', method: 'GET', data: { type: 2 } })
}

export function fetchCancelReasons(): Promise<ApiResponse<CancelReason[]>> {
  return request({ url: '/merchant_api/v1/orders/shipment_status_cancel_reason_list', method: 'GET' })
}

/** The goods lines of an order that may be cancelled now. */
export function fetchCancellableOrderItems(orderNo: string): Promise<ApiResponse<CancellableOrderItem[]>> {
  return request({ url: '/merchant_api/v1/orders/cancel_order_itme_list', method: 'GET', data: { order_no: orderNo } })
}

export function postOrderCancel(body: OrderCancelRequest): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/orders/shipment_status_cancel', method: 'POST', data: { ...body }, contentType: 'application/json' })
}

/** What a new price of a goods line would do to its commission and the merchant's income; `isLoad` true goes without the loading mask. */
export function fetchPriceChangePreview(change: PriceChangeRequest & { isLoad?: boolean }): Promise<ApiResponse<PriceChangePreview>> {
  return request({ url: '/merchant_api/v1/orders/order_amount_display', method: 'GET', data: { ...change } })
}

export function postPriceChange(change: PriceChangeRequest): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/orders/order_amount_update', method: 'POST', data: { ...change } })
}

/** Every price change of one goods line of an order. */
export function fetchPriceChangeLog(query: { goods_id: number | string; goods_specs_id: number | string; order_no: string }): Promise<ApiResponse<PriceChangeLog>> {
  return request({ url: '/merchant_api/v1/orders/order_amount_update_log', method: 'GET', data: { ...query } })
}
