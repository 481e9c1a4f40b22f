// Registration of goods for the platform's marketing campaigns.
import { request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload } from '@/types/apiAnswers'
import type { GoodsActivityCheck } from '@/types/goods'
import type { HomeBanner } from '@/types/home'

const base = '/merchant_api/v1/promotions'

/** The campaign banners of the logistics home. */
export function fetchHomeBanners(): Promise<ApiResponse<HomeBanner[]>> {
  return request({ url: `${base}/get_banner`, method: 'GET' })
}
const json = 'application/json' as const

export function fetchCampaignInfo(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: `${base}/campaign_info`, method: 'GET', data: query })
}

export function fetchCampaignAllGoods(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: `${base}/all_goods`, method: 'GET', data: { ...query } })
}

export function fetchCampaignTabCount(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: `${base}/tab_count`, method: 'GET', data: { ...query } })
}

export function fetchRegisteredList(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: `${base}/registered_list`, method: 'GET', data: { ...query } })
}

export function fetchRegisteredCount(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: `${base}/registered_count`, method: 'GET', data: { ...query } })
}

export function addCampaignGoods(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: `${base}/add_goods`, method: 'POST', data: payload, contentType: json })
}

export function updateCampaignGoodsPrice(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: `${base}/update_goods_price`, method: 'POST', data: payload, contentType: json })
}

export function cancelCampaignRegistration(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: `${base}/cancel`, method: 'POST', data: payload, contentType: json })
}

export function checkCampaignGoodsState(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: `${base}/check_goods_state`, method: 'POST', data: payload, contentType: json })
}

/** Which of the goods take part in a campaign, before they are taken off. */
export function checkGoodsForbidden(payload: { goods_ids: (number | string)[] }): Promise<ApiResponse<GoodsActivityCheck>> {
  return request({ url: `${base}/check_goods_forbidden`, method: 'POST', data: payload, contentType: json })
}

/** The campaign a goods takes part in, before its prices change. */
export function checkGoodsPrice(query: { goods_id: number | string }): Promise<ApiResponse<{ campaign_name?: string } | null>> {
  return request({ url: `${base}/check_goods_price`, method: 'GET', data: query })
}

/** Campaigns not started or running, filtered by name, registration and activity state. */
export function fetchCampaignList(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: `${base}/index`, method: 'GET', data: { ...query } })
}

/** Finished campaigns. */
export function fetchFinishedCampaigns(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: `${base}/over_campaign`, method: 'GET', data: { ...query } })
}

/** Registers several goods of a campaign at once. */
export function batchSubmitCampaignGoods(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: `${base}/batch_submit`, method: 'POST', data: payload, contentType: json })
}

/** Goods of the store that cannot be registered for a campaign, with the reason. */
export function fetchUnavailableGoods(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: `${base}/unavailable_goods`, method: 'GET', data: { ...query } })
}

/** A goods as it would be registered for a campaign. */
export function fetchCampaignGoodsDetail(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: `${base}/goods_detail`, method: 'GET', data: { ...query } })
}

/** One registration. */
export function fetchApplicationDetail(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: `${base}/detail`, method: 'GET', data: { ...query } })
}
