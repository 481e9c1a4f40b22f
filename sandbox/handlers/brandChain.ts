// The local store's brand chain: identity, join state, pending audits and the brand owner's lists.
import { localStoreOf } from '../accounts'
import { fail, given, ok, paginate, sameId } from '../http'
import { local } from '../routes'
import { nextId, state } from '../state'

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

  local.get('/storeChainFranchise/checkFranchiseJoinState', ({ user }) => {
    const s = localStoreOf(user)
    return ok({ auditState: s?.franchiseAuditState ?? null, brandId: s?.brandId ?? null })
  }),

  local.get('/storeChainBrand/getAuditFranchiseNum', ({ user, params }) => {
    const s = localStoreOf(user)
    if (!s || !given(params.brandId) || !sameId(s.brandId, params.brandId)) return ok(null)
    return ok({ ...s.pendingAudits })
  }),

  local.get('/storeChainFranchise/getStoreChainBrandDetail', ({ user }) => {
    const s = localStoreOf(user)
    if (!s?.brandId) return ok(null)
    return ok({ brandId: s.brandId, brandName: '湖畔咖啡', brandLogo: s.storeLogo, commissionRatio: 5, franchiseNum: 3 })
  }),

  local.post('/storeChainBrand/handleFranchiseAudit', ({ params }) => (given(params.id) || given(params.auditId) ? ok(null, '操作成功') : fail(400, '缺少审核记录'))),

  local.get('/background/stores/getMerchantInfo', ({ user }) => {
    const s = localStoreOf(user)
    return ok(s ? { storeId: s.id, storeName: s.storeName, principalName: s.principalName, principalPhone: s.principalPhone } : null)
  }),

  local.get('/storeChainFranchise/getUntieAuditSchedule', () => ok([])),
  local.post('/storeChainBrand/untieFranchiseAudit', ({ params }) => (given(params.id) ? ok(null, '操作成功') : fail(400, '缺少审核记录'))),
  local.get('/storeChainBrand/getHistoryCommissionPage', ({ params }) => ok(paginate([], params))),
  local.post('/stores/brandGoods/check/checkHandle', ({ params }) => (given(params.goodsId) || given(params.id) ? ok(null, '操作成功') : fail(400, '缺少商品'))),

  local.get('/storeChainActivitys/joinBrandPage', ({ params }) => ok(paginate([], params))),
  local.post('/storeChainActivitys/create', ({ params }) => (given(params.activityName) ? ok({ id: nextId() }, '创建成功') : fail(400, '请填写活动名称'))),
  local.put('/storeChainActivitys/update', ({ params }) => (given(params.id) ? ok(null, '保存成功') : fail(400, '活动不存在'))),
  local.get('/storeChainActivitys/getOne/:id', () => fail(400, '活动不存在')),
  local.post('/storeChainFranchiseActivityApplies/applyActivity', () => ok(null, '报名成功')),
  local.get('/storeChainActivitys/toAuditActivityPage', ({ params }) => ok(paginate([], params))),
  local.get('/storeChainFranchiseInfo/PageByBrand', ({ params }) => ok(paginate([], params))),
  local.post('/storeChainFranchiseActivityApplies/auditActivity', () => ok(null, '操作成功')),

  local.get('/background/stores/:id', ({ pathParams }) => {
    const s = state.localStores.find((x) => sameId(x.id, pathParams.id))
    return s ? ok({ id: s.id, storeName: s.storeName, storeLogo: s.storeLogo, address: s.address, principalName: s.principalName }) : fail(400, '门店不存在')
  }),
]
