// The brand owner's decisions that tests drive on the store's join and unbind requests.
import { decideJoinRequest, decideUntieRequest, latestJoin, latestUntie, type BrandJoinRequest, type BrandUntieRequest, type ModelResult } from './model'

function settled<T>(result: ModelResult<T>): T {
  if (!result.ok) throw new Error(result.message)
  return result.value
}

export const brandChainControls = {
  /** The brand passes (the store becomes its member, chainRole 2) or rejects, with a reason, the store's pending join request. */
  decideBrandJoin(storeId: number | string, brandId: number | string, pass: boolean, reason = ''): BrandJoinRequest {
    const request = latestJoin(storeId, brandId)
    if (!request) throw new Error(`store ${storeId} has no join request to brand ${brandId}`)
    return settled(decideJoinRequest(request, pass, reason))
  },
  /** The brand passes (the store leaves it, chainRole 0) or rejects, with a reason, the store's pending unbind request. */
  decideBrandUntie(storeId: number | string, brandId: number | string, pass: boolean, reason = ''): BrandUntieRequest {
    const request = latestUntie(storeId, brandId)
    if (!request) throw new Error(`store ${storeId} has no unbind request to brand ${brandId}`)
    return settled(decideUntieRequest(request, pass, reason))
  },
}
