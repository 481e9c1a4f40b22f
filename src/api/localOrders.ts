// Local orders, appointment rules and after-sale decisions on the local-merchant API.
import { localApiJsonOptions, request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload, LocalOrderCounts } from '@/types/apiAnswers'

export function fetchStoreOrderCount(query: ApiPayload): Promise<ApiResponse<LocalOrderCounts>> {
  return request({ url: '/store/storeOrders/getCount', method: 'GET', data: { ...query, isLoad: true }, ...localApiJsonOptions })
}

export function createAppointmentSetting(setting: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/store/storeAppointments', method: 'POST', data: setting, ...localApiJsonOptions })
}

export function updateAppointmentSetting(setting: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/store/storeAppointments', method: 'PUT', data: setting, ...localApiJsonOptions })
}

/** `storeId` goes into the path, and the whole payload rides along as the query. */
export function fetchAppointmentSetting(query: { storeId: number | string } & ApiPayload): Promise<ApiResponse> {
  return request({
    url: `/store/storeAppointments/${query.storeId}`,
    method: 'GET',
    data: query,
    httpType: 'localMerchantBaseUrl',
  })
}

export function auditAftersaleOrder(decision: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/app/store/order/aftersale/audit', method: 'PUT', data: decision, ...localApiJsonOptions })
}
