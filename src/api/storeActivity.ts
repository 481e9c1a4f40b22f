// The platform's activity-card campaigns for a local store: the campaigns open to it, its application and the application's state.
import { localApiJsonOptions, request } from './request'
import type { ApiResponse } from '@/types'
import type { StoreActivity, StoreActivityApplication, StoreActivityReapplication, StoreApplyState } from '@/types/toolKit'

/** Without the loading mask: the list reloads on every show. */
export function fetchCanApplyActivities(query: { store_id: number | string }): Promise<ApiResponse<StoreActivity[]>> {
  return request({ url: '/store/storeActivity/canApplyList', method: 'GET', data: { ...query, isLoad: true }, ...localApiJsonOptions })
}

export function applyStoreActivity(body: StoreActivityApplication): Promise<ApiResponse> {
  return request({ url: '/store/storeActivity/storeApply', method: 'POST', data: body, ...localApiJsonOptions })
}

/** A refused or cancelled application sent again under its `apply_code`. */
export function reapplyStoreActivity(body: StoreActivityReapplication): Promise<ApiResponse> {
  return request({ url: '/store/storeActivity/storeReapply', method: 'PUT', data: body, ...localApiJsonOptions })
}

export function fetchStoreApplyStatus(query: { store_activity_id: number | string; store_id: number | string }): Promise<ApiResponse<StoreApplyState | null>> {
  return request({ url: '/store/storeActivity/storeApplyStatus', method: 'GET', data: query, ...localApiJsonOptions })
}
