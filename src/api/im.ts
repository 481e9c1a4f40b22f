// IM login credentials, issued per merchant kind, and the chat's order and goods cards.
import { request } from './request'
import type { ApiResponse, ImCredentials } from '@/types'
import type { ChatPickGoods, ChatPickOrder } from '@/types/im'

export function getShopImCredentials(): Promise<ApiResponse<ImCredentials>> {
  return request({ url: '/merchant_api/v1/im_relevant', method: 'POST' })
}

export function getLocalStoreImCredentials(): Promise<ApiResponse<ImCredentials>> {
  return request({
    url: '/user/getUserLocalStoreImInfo',
    method: 'GET',
    httpType: 'localMerchantBaseUrl',
    contentType: 'application/json',
  })
}

/** The paging record of the chat's order pick list as it stands when the call goes out. */
export interface ChatOrderQuery {
  /** left out when empty */
  search_keyword?: string
  page: number
  per_page: number
  total: number
  loading: boolean
  /** the buyer's IM user id */
  user_id: string
}

/** The paging record of the chat's goods pick list; `goods_name` goes also when empty. */
export interface ChatGoodsQuery {
  goods_name: string
  page: number
  per_page: number
  total: number
  loading: boolean
  merchant_store_id: number | string
}

/** The merchant's orders of one buyer, for the order card of the chat. */
export function fetchChatOrders(query: ChatOrderQuery): Promise<ApiResponse<{ list: ChatPickOrder[]; total: number | string }>> {
  return request({ url: '/merchant_api/v1/orders/currentShop', method: 'POST', data: { ...query } })
}

/** The goods of the merchant's store, for the goods card of the chat. */
export function fetchChatGoods(query: ChatGoodsQuery): Promise<ApiResponse<{ list: ChatPickGoods[]; total: number | string }>> {
  return request({ url: '/api/v1/Good/currentShop', method: 'GET', data: { ...query } })
}

/** The platform sends the order card into the buyer's chat for the merchant. */
export function sendOrderCard(body: { to_user_id: string; order_id: number | string; goods_id: number | string; goods_id_type: number | string }): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/im/send_order', method: 'POST', data: body })
}

/** The platform sends the goods card into the buyer's chat for the merchant. */
export function sendGoodsCard(body: { to_user_id: string; goods_id: number | string }): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/im/send_goods', method: 'POST', data: body })
}
