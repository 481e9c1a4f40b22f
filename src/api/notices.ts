// Shop messages, system notifications, penalty details and reports of IM users.
import { request } from './request'
import type { ApiResponse } from '@/types'
import type { NoticeListQuery, NoticePage, ShopMessage, ShopReportBody, SystemNotification, ViolationPenalty } from '@/types/notices'

/**
 * Each call hands its query or body to `request` and returns that promise unchanged, so failures
 * are toasted or rejected there; a call that triggers the sign-out stays pending.
 */
export function fetchShopMessages(query: NoticeListQuery & { perPage: number }): Promise<ApiResponse<NoticePage<ShopMessage>>> {
  // `httpType` sends this call to the local-merchant API; without it the path would go to the shop
  // API, as the calls below do.
  return request({
    url: '/storeChainSystemMessage/getSystemMessageList',
    method: 'GET',
    data: query,
    httpType: 'localMerchantBaseUrl',
    contentType: 'application/json',
  })
}

/**
 * The page size is `per_page` here but `perPage` for shop messages, so the two queries are not
 * interchangeable.
 */
export function fetchSystemNotifications(query: NoticeListQuery & { store_type: number | string; per_page: number }): Promise<ApiResponse<NoticePage<SystemNotification>>> {
  return request({ url: '/merchant_api/v1/im/system_message_list', method: 'GET', data: query })
}

/**
 * A resolved answer may still carry null `data`, so check it before reading the penalty.
 */
export function fetchViolationPenalty(id: string | number): Promise<ApiResponse<ViolationPenalty | null>> {
  return request({ url: '/merchant_api/v1/merchantStoreViolationPenalty/detail', method: 'GET', data: { id } })
}

export function submitShopReport(body: ShopReportBody): Promise<ApiResponse<unknown>> {
  // Without `contentType` the body would go form-encoded, the default of `request`.
  return request({ url: '/merchant_api/v1/report/report', method: 'POST', data: body, contentType: 'application/json' })
}
