// Logistics orders, carriers and the after-sale negotiation log.
import { request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload } from '@/types/apiAnswers'
import type { DeliveryRequest, OrderListCounts, OrderListPage, OrderParcel, TrackingEntry, UpdateLogisticsRequest } from '@/types/logisticsOrder'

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
