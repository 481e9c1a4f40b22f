// The local store's brand chain: identity, the join and unbind requests, and the brands a store may join.
// The audit centre, the brand owner's store pages and the brand activities answer their own paths in their own files.
import { localStoreOf } from '../accounts'
import { fail, given, ok, paginate, sameId } from '../http'
import { local } from '../routes'
import { state } from '../state'
import {
  brandDetailFor, brandSummaryFor, cancelJoinRequest, createJoinRequest, createUntieRequest, findBrand, findStore, latestJoin, latestUntie,
  listedBrands, NO_CHAIN,
} from '../brandChain/model'
import type { LocalStore, SandboxUser } from '../state'

/** The caller's own local store; a storeId naming another store is refused. */
function callerStore(user: SandboxUser, storeId: unknown): LocalStore | string {
  const own = localStoreOf(user)
  if (!own) return '门店不存在'
  if (given(storeId) && !sameId(own.id, storeId)) return '无权操作该门店'
  return own
}

export const brandChainHandlers = [
  local.get('/storeChainBrand/checkBrandIdentity', ({ user }) => {
    const s = localStoreOf(user)
    return ok({ brandId: s?.brandId ?? null, chainRole: s?.chainRole ?? 0 })
  }),

  // true while the brand still lacks its rules for joining stores; asked only by the brand's owner
  local.get('/storeChainBrand/getBrandRuleBubbleNotice', ({ user, params }) => {
    const s = localStoreOf(user)
    if (!given(params.brandId)) return fail(400, '缺少参数 brandId')
    if (!s || s.chainRole !== 1 || !sameId(s.brandId, params.brandId)) return fail(403, '无权查看该品牌')
    return ok(state.brands.find((b) => sameId(b.brandId, params.brandId))?.joinRulesMissing ?? false)
  }),

  // the store's latest join request over all brands; a store in a brand reports its own brand
  local.get('/storeChainFranchise/checkFranchiseJoinState', ({ user }) => {
    const s = localStoreOf(user)
    if (!s) return ok({ auditState: null, brandId: null })
    const latest = latestJoin(s.id)
    return ok({ auditState: latest?.auditState ?? null, brandId: s.chainRole !== NO_CHAIN ? s.brandId : latest?.brandId ?? null })
  }),

  local.get('/storeChainFranchise/storeChainBrandPage', ({ user, params }) => {
    const s = callerStore(user, params.storeId)
    if (typeof s === 'string') return fail(400, s)
    const page = paginate(listedBrands(params.brandName), params)
    return ok({ ...page, list: page.list.map((b) => brandSummaryFor(b, s.id)) })
  }),

  local.post('/storeChainFranchise/storeOperateBrand', ({ user, params }) => {
    const s = callerStore(user, params.storeId)
    if (typeof s === 'string') return fail(400, s)
    if (!given(params.brandId)) return fail(400, '缺少参数 brandId')
    const result = createJoinRequest(s.id, params.brandId)
    return result.ok ? ok(null, '申请成功') : fail(400, result.message)
  }),

  local.post('/storeChainFranchise/storeCancelBrand', ({ user, params }) => {
    const s = callerStore(user, params.storeId)
    if (typeof s === 'string') return fail(400, s)
    const result = cancelJoinRequest(s.id, params.brandId)
    return result.ok ? ok(null, '取消成功') : fail(400, result.message)
  }),

  local.post('/storeChainFranchise/storeUntieBrand', ({ user, params }) => {
    const s = callerStore(user, params.storeId)
    if (typeof s === 'string') return fail(400, s)
    const result = createUntieRequest(s.id, params.brandId, params.untieReason)
    return result.ok ? ok(null, '提交成功') : fail(400, result.message)
  }),

  local.get('/storeChainFranchise/getStoreChainBrandDetail', ({ user, params }) => {
    const s = callerStore(user, params.storeId)
    if (typeof s === 'string') return fail(400, s)
    const brand = findBrand(given(params.brandId) ? params.brandId : s.brandId)
    return brand ? ok(brandDetailFor(brand, s.id)) : fail(400, '品牌不存在')
  }),

  // the store's latest unbind request to the brand; an empty record when it sent none
  local.get('/storeChainFranchise/getUntieAuditSchedule', ({ user, params }) => {
    const s = callerStore(user, params.storeId)
    if (typeof s === 'string') return fail(400, s)
    const latest = latestUntie(s.id, given(params.brandId) ? params.brandId : s.brandId)
    if (!latest) return ok({})
    const { storeId, brandId, untieReason, untieState, untieMessage, createdAt, auditTime } = latest
    return ok({ id: latest.id, storeId, brandId, untieReason, untieState, untieMessage, createdAt, auditTime, storeName: findStore(storeId)?.storeName ?? '' })
  }),
]
