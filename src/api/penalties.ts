// Store penalties for violations on the shop API.
import { request } from './request'
import type { ApiResponse } from '@/types'
import type { ViolationPenaltyCheck } from '@/types/goods'

/** Whether a penalty blocks this kind of action: 1 publishing goods, 3 putting goods on shelf, 5 activity registrations. */
export function checkStorePenalty(penaltyType: number): Promise<ApiResponse<ViolationPenaltyCheck | null>> {
  return request({ url: '/merchant_api/v1/merchantStoreViolationPenalty/check', method: 'GET', data: { penalty_type: penaltyType } })
}
