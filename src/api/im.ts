// IM login credentials, issued per merchant kind.
import { request } from './request'
import type { ApiResponse, ImCredentials } from '@/types'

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
