// Brand group-buy activities: the owner's activities, audits and figures, and the franchised store's applications.
import { localStoreOf } from '../accounts'
import { brandOwnedBy, findBrand } from '../brandChain/model'
import {
  activityStatusOf,
  activityView,
  applicationDescs,
  applicationOf,
  applyToActivities,
  createActivity,
  decideApplication,
  findActivity,
  findApplication,
  memberStoresOf,
  storeById,
  storeDetail,
  storeFields,
  updateActivity,
  withdrawPlace,
} from '../brandActivities'
import { fail, includesText, ok, paginate, sameId } from '../http'
import { local, type RouteContext } from '../routes'
import { sandboxImage, state } from '../state'
import { ACTIVITY_FEE_RATE, type SandboxActivityApplication } from '../seed/brandActivities'

/**
 * Copies before sorting because some callers pass the live array in state, which sort() would
 * otherwise reorder in place. A higher key comes first, so ids 3, 9, 5 come out as 9, 5, 3.
 */
const newest = <T>(rows: T[], key: (row: T) => number) => [...rows].sort((a, b) => key(b) - key(a))

/** The brand the signed-in store owns. */
function ownBrand({ user }: RouteContext) {
  // No store and a store that owns no brand both end as undefined, so the handlers need just one
  // check before they go on.
  const store = localStoreOf(user)
  return store ? brandOwnedBy(store.id) : undefined
}

/** The signed-in store when it is a franchised member of a brand. */
function memberStore({ user }: RouteContext) {
  const store = localStoreOf(user)
  // Both the role and the brand id must be set, so callers can use store.brandId without checking
  // it again. A brand's owner is looked up through ownBrand instead.
  return store && store.chainRole === 2 && store.brandId ? store : undefined
}

/**
 * Gathers one row from three records: the application, its activity and its store. If the activity
 * can't be found, its name and status text are left blank so that the list still loads. Handlers
 * call this after paging, so only the rows on the requested page are put together.
 */
function applicationRow(application: SandboxActivityApplication) {
  const activity = findActivity(application.activityId)
  return {
    franchiseRefId: application.franchiseRefId,
    ...storeFields(storeById(application.storeId)),
    activityName: activity?.activityName ?? '',
    activityStatusDesc: activity ? activityStatusOf(activity).activityStatusDesc : '',
    auditStatus: application.auditStatus,
    auditStatusDesc: applicationDescs[application.auditStatus] ?? '',
    latelyAuditStatus: application.latelyAuditStatus,
    latelyAuditStatusDesc: application.latelyAuditStatus === 3 ? '审核拒绝' : '',
  }
}

/**
 * The array is new, but the activities in it are the objects held in state, so changing one here
 * would change it for every handler.
 */
const brandActivitiesOf = (brandId: unknown) => state.brandActivities.filter((a) => sameId(a.brandId, brandId))

/** Passed activities of the store's brand that are not cancelled, with the store's own application state. */
function storeActivities(store: NonNullable<ReturnType<typeof memberStore>>, name: unknown) {
  // Two different audit statuses meet here. The filter reads the activity's own, which must be 2;
  // the mapped row then overwrites auditStatus with that of the store's application, or null if
  // the store has not applied. The override has to stay after the spread, or the store would see
  // the activity's status as its own.
  return newest(brandActivitiesOf(store.brandId).filter((a) => a.auditStatus === 2 && a.activityStatus !== 3 && includesText(a.activityName, name)), (a) => a.id)
    .map((a) => ({ ...activityView(a), auditStatus: applicationOf(a.id, store.id)?.auditStatus ?? null }))
}

export const brandActivityHandlers = [
  local.get('/storeChainActivitys/getProportion', () => ok(ACTIVITY_FEE_RATE)),

  local.get('/storeChainActivitys/brandPage', (ctx) => {
    const brand = ownBrand(ctx)
    if (!brand) return fail(403, '当前门店不是品牌商')
    const { activityName, auditStatus } = ctx.params
    // An absent or empty auditStatus switches that filter off, so the owner sees activities in
    // every audit state, unlike a member store, which gets only passed ones.
    const rows = newest(brandActivitiesOf(brand.brandId), (a) => a.id)
      .filter((a) => includesText(a.activityName, activityName) && (auditStatus === undefined || auditStatus === '' || sameId(a.auditStatus, auditStatus)))
    // Paging comes before the mapping, so views are built only for the activities that are sent
    // back, while the other page fields are counted over all filtered rows.
    const page = paginate(rows, ctx.params)
    return ok({ ...page, list: page.list.map(activityView) })
  }),

  local.get('/storeChainActivitys/getOne/:id', (ctx) => {
    const brand = ownBrand(ctx)
    const activity = findActivity(ctx.pathParams.id)
    // An activity of another brand gets the same answer as one that does not exist, so the caller
    // can't tell the two apart.
    if (!brand || !activity || !sameId(activity.brandId, brand.brandId)) return fail(400, '活动不存在')
    return ok(activityView(activity))
  }),

  local.get('/storeChainActivitys/getActivityStatus/:id', (ctx) => {
    const brand = ownBrand(ctx)
    const activity = findActivity(ctx.pathParams.id)
    if (!brand || !activity || !sameId(activity.brandId, brand.brandId)) return fail(400, '活动不存在')
    // Takes the statuses from the same view as getOne, so both endpoints report the same state for
    // an activity. Only the status fields and the reason are passed on.
    const view = activityView(activity)
    return ok({ auditStatus: view.auditStatus, auditStatusDesc: view.auditStatusDesc, activityStatus: view.activityStatus, activityStatusDesc: view.activityStatusDesc, reason: view.reason })
  }),

  local.post('/storeChainActivitys/create', (ctx) => {
    const brand = ownBrand(ctx)
    if (!brand) return fail(403, '当前门店不是品牌商')
    // The brand id sent must match the brand the store owns. The call below then uses the owned
    // brand's id, so an activity can't be filed under a brand named only by the request.
    if (!sameId(ctx.params.brandId, brand.brandId)) return fail(400, '品牌信息有误')
    const result = createActivity(brand.brandId, ctx.params)
    return result.ok ? ok({ id: result.value.id }, '提交成功') : fail(400, result.message)
  }),

  local.put('/storeChainActivitys/update', (ctx) => {
    const brand = ownBrand(ctx)
    if (!brand) return fail(403, '当前门店不是品牌商')
    if (!sameId(ctx.params.brandId, brand.brandId)) return fail(400, '品牌信息有误')
    // updateActivity reports a refusal as a result with a message instead of throwing, and that
    // message goes to the app as a 400.
    const result = updateActivity(brand.brandId, ctx.params)
    return result.ok ? ok(null, '提交成功') : fail(400, result.message)
  }),

  local.get('/storeChainActivitys/statistics', (ctx) => {
    const brand = ownBrand(ctx)
    const activity = findActivity(ctx.params.activityId)
    // Figures that can't be shown are answered as a successful null, not as an error, so the app
    // has to handle an empty body here.
    if (!brand || !activity || !sameId(activity.brandId, brand.brandId)) return ok(null)
    // Counted from the applications at each request, so it follows every decision. With statuses
    // 2, 2 and 1 the answer is 2. It is placed after the spread of the stored figures so that it
    // replaces any totalFranchiseNum among them.
    const joined = state.activityApplications.filter((x) => sameId(x.activityId, activity.id) && x.auditStatus === 2).length
    return ok({ ...activity.figures, totalFranchiseNum: joined })
  }),

  // without an activity: the brand's waiting applications; with one: every application to it
  local.get('/storeChainActivitys/toAuditActivityPage', (ctx) => {
    const brand = ownBrand(ctx)
    if (!brand) return fail(403, '当前门店不是品牌商')
    const { activityId, auditStatus, storeName } = ctx.params
    // Applications are tied to a brand through their activity, so the brand's activity ids are
    // collected first. The set compares strictly, which works for ids taken from state; values
    // from the request go through sameId instead.
    const activityIds = new Set(brandActivitiesOf(brand.brandId).map((a) => a.id))
    // The activity and status filters apply only when a non-empty value is sent, and a row must
    // pass all the conditions. Without auditStatus, applications of every status are listed, so a
    // caller that wants a single status must send it.
    const rows = newest(state.activityApplications, (x) => x.franchiseRefId).filter((x) =>
      activityIds.has(x.activityId)
      && (activityId === undefined || activityId === '' || sameId(x.activityId, activityId))
      && (auditStatus === undefined || auditStatus === '' || sameId(x.auditStatus, auditStatus))
      && includesText(storeById(x.storeId)?.storeName, storeName))
    const page = paginate(rows, ctx.params)
    return ok({ ...page, list: page.list.map(applicationRow) })
  }),

  local.post('/storeChainFranchiseActivityApplies/auditActivity', (ctx) => {
    const brand = ownBrand(ctx)
    if (!brand) return fail(403, '当前门店不是品牌商')
    const { franchiseRefId, passOrNot, reason } = ctx.params
    // The brand comes from the signed-in store, while the other values are handed over as they
    // arrived. Any refusal text from decideApplication reaches the app as a 400.
    const result = decideApplication(brand.brandId, franchiseRefId, passOrNot, reason)
    return result.ok ? ok(null, '操作成功') : fail(400, result.message)
  }),

  local.get('/storeChainActivitys/getAuditInfo/:franchiseRefId', (ctx) => {
    const brand = ownBrand(ctx)
    const application = findApplication(ctx.pathParams.franchiseRefId)
    // The activity is needed for the ownership check, because the brand is reached from an
    // application only through it.
    const activity = application && findActivity(application.activityId)
    if (!brand || !application || !activity || !sameId(activity.brandId, brand.brandId)) return ok(null)
    // The current status and the latest decision are reported separately. The refusal text and its
    // reason are filled only while latelyAuditStatus is 3; otherwise both are blank, so an old
    // reason is not shown.
    return ok({
      ...storeDetail(storeById(application.storeId), sandboxImage),
      activityName: activity.activityName,
      activityStatusDesc: activityStatusOf(activity).activityStatusDesc,
      auditStatus: application.auditStatus,
      latelyAuditStatusDesc: application.latelyAuditStatus === 3 ? '审核拒绝' : '',
      latelyReason: application.latelyAuditStatus === 3 ? application.latelyReason : '',
    })
  }),

  // the stores that joined an activity, by a part of the name or the store's id
  local.get('/storeChainFranchiseInfo/PageByBrand', (ctx) => {
    const brand = ownBrand(ctx)
    if (!brand) return fail(403, '当前门店不是品牌商')
    const { activityId, storeName } = ctx.params
    const activity = findActivity(activityId)
    // An unknown activity or one of another brand gives an empty page, so the app receives the
    // same shape as for an activity nobody has joined.
    if (!activity || !sameId(activity.brandId, brand.brandId)) return ok(paginate([], ctx.params))
    const rows = newest(state.activityApplications, (x) => x.franchiseRefId).filter((x) => {
      // Only applications with status 2 count as joined, the same rule the statistics use for
      // totalFranchiseNum.
      if (!sameId(x.activityId, activity.id) || x.auditStatus !== 2) return false
      const store = storeById(x.storeId)
      // One search field serves both purposes: a text such as "12" finds stores with 12 in their
      // name and also the store whose id is 12.
      return includesText(store?.storeName, storeName) || sameId(store?.id, storeName)
    })
    const page = paginate(rows, ctx.params)
    // The id is filled from the application's franchiseRefId, not from the store's id.
    // getFranchiseInfo expects that same value, as it looks its id up among the applications.
    return ok({ ...page, list: page.list.map((x) => ({ id: x.franchiseRefId, ...storeFields(storeById(x.storeId)) })) })
  }),

  local.post('/storeChainFranchiseRef/cancelFranchiseActivity', (ctx) => {
    const brand = ownBrand(ctx)
    if (!brand) return fail(403, '当前门店不是品牌商')
    const result = withdrawPlace(brand.brandId, ctx.params.id)
    return result.ok ? ok(null, '取消成功') : fail(400, result.message)
  }),

  local.get('/storeChainFranchiseRef/getFranchiseInfo/:id', (ctx) => {
    const brand = ownBrand(ctx)
    // Despite the path, the id names an application; the store is reached from it after the brand
    // has been checked through the activity.
    const application = findApplication(ctx.pathParams.id)
    const activity = application && findActivity(application.activityId)
    if (!brand || !application || !activity || !sameId(activity.brandId, brand.brandId)) return ok(null)
    return ok(storeDetail(storeById(application.storeId), sandboxImage))
  }),

  local.get('/storeChainBrandInfo/brandGetBrand', (ctx) => {
    const brand = ownBrand(ctx)
    if (!brand) return ok(null)
    // The certificate picture is not read from the brand record but made from the brand's name.
    // franchiseGetBrand does the same, so owner and member see the same certificate.
    return ok({ brandName: brand.brandName, introduction: brand.introduction, logoUrl: brand.logoUrl, trademarkCertificateUrl: sandboxImage(`${brand.brandName}商标注册证`) })
  }),

  local.get('/storeChainFranchiseInfo/simplePageByBrand', (ctx) => {
    const brand = ownBrand(ctx)
    if (!brand) return fail(403, '当前门店不是品牌商')
    // Lists the brand's member stores whether or not they have joined an activity, unlike
    // PageByBrand, which starts from applications.
    const rows = memberStoresOf(brand.brandId).filter((s) => includesText(s.storeName, ctx.params.storeName))
    const page = paginate(rows, ctx.params)
    return ok({ ...page, list: page.list.map((s) => ({ storeId: s.id, storeLogo: s.storeLogo, storeName: s.storeName })) })
  }),

  // the franchised store's side
  local.get('/storeChainActivitys/joinBrandPage', (ctx) => {
    const store = memberStore(ctx)
    // A store that is not a member gets an empty page here, where the owner's lists answer 403.
    if (!store) return ok(paginate([], ctx.params))
    return ok(paginate(storeActivities(store, ctx.params.activityName), ctx.params))
  }),

  local.get('/storeChainActivitys/immediatelyJoinBrandPage', (ctx) => {
    const store = memberStore(ctx)
    if (!store) return ok(paginate([], ctx.params))
    // auditStatus is the store's application status at this point, as set by storeActivities.
    // Status 1 and 2 drop out; null stays, so activities the store never applied to are offered.
    const rows = storeActivities(store, '').filter((a) => a.auditStatus !== 1 && a.auditStatus !== 2).map((a) => ({ id: a.id, activityName: a.activityName }))
    return ok(paginate(rows, ctx.params))
  }),

  local.post('/storeChainFranchiseActivityApplies/applyActivity', (ctx) => {
    // The store may be undefined here: there is no check before the call, so applyToActivities has
    // to deal with a caller that is not a member.
    const result = applyToActivities(memberStore(ctx), ctx.params.ids)
    return result.ok ? ok(null, '报名成功') : fail(400, result.message)
  }),

  local.get('/storeChainFranchiseActivityApplies/getActivityStatus/:id', (ctx) => {
    const store = memberStore(ctx)
    // Looks up by activity and store together, so a store can read only its own application. Both
    // a non-member and a store without an application get null.
    const application = store && applicationOf(ctx.pathParams.id, store.id)
    if (!application) return ok(null)
    return ok({ auditStatus: application.auditStatus, reason: application.reason })
  }),

  local.get('/storeChainBrandInfo/franchiseGetBrand', (ctx) => {
    const store = memberStore(ctx)
    // Goes through the store's brandId, since a member does not own the brand and brandOwnedBy is
    // keyed by the owner's store.
    const brand = store && findBrand(store.brandId)
    if (!brand) return ok(null)
    return ok({ brandName: brand.brandName, introduction: brand.introduction, logoUrl: brand.logoUrl, trademarkCertificateUrl: sandboxImage(`${brand.brandName}商标注册证`) })
  }),
]
