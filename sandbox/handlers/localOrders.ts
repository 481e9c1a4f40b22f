// Local voucher orders, redemption by code and the local after-sale decisions.
import dayjs from 'dayjs'
import { localStoreOf } from '../accounts'
import { fail, given, includesText, ok, paginate, sameId, type Params } from '../http'
import { local } from '../routes'
import { state, type LocalAftersale, type LocalOrder, type SandboxUser } from '../state'
import { autoApproveHours, countDownOf, settleOverdue, timeText } from '../seed/localAftersales'

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
/**
 * Order amounts are held in cents and answered as text: 1250 becomes "12.50".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

/**
 * A user without a store gets an empty list. The array is new but the orders in it are the live
 * records, which is how a write-off changes the stored order.
 */
const ordersOf = (user: SandboxUser) => {
  const store = localStoreOf(user)
  return store ? state.localOrders.filter((o) => o.storeId === store.id) : []
}

/**
 * The two commissions stand before the spread, so they are only defaults for orders lacking them;
 * the keys after it override the order. The item is copied, so changing the view doesn't reach the
 * stored item.
 */
const orderView = (o: LocalOrder) => ({
  brandCommisson: 0, franchiseCommisson: 0, ...o, minExpectedIncome: null, maxExpectedIncome: null, sourceStoreName: '',
  storeOrderItemDTO: { ...o.storeOrderItemDTO },
})

/** A store id the caller names must be the caller's own; none named means the own store. */
const foreignStore = (user: SandboxUser, storeId: unknown) => given(storeId) && !sameId(localStoreOf(user)?.id, storeId)

/** The search box looks in the order number, the goods name and the goods code. */
function orderMatches(o: LocalOrder, params: Params): boolean {
  if (given(params.status) && !sameId(o.status, params.status)) return false
  if (given(params.source) && !sameId(o.source, params.source)) return false
  // One hit among the three fields is enough.
  if (given(params.searchText) && ![o.orderNo, o.storeOrderItemDTO.goodsName, o.storeOrderItemDTO.goodsId].some((v) => includesText(v, params.searchText))) return false
  // Days are compared as text, which is right only while both sides begin with YYYY-MM-DD. Both
  // ends are included, and a time after the day in either limit is cut off.
  const day = o.createdAt.slice(0, 10)
  if (given(params.startTime) && day < String(params.startTime).slice(0, 10)) return false
  if (given(params.endTime) && day > String(params.endTime).slice(0, 10)) return false
  return true
}

/**
 * Joins a case with its order for the answer. Buyer, goods and amounts live on the order, so each
 * has a fallback for a case whose order isn't found.
 */
function aftersaleView(a: LocalAftersale) {
  const o = state.localOrders.find((x) => x.id === a.orderId)
  const item = o?.storeOrderItemDTO
  // Read once, so the refund flag and the countDown sent to the caller agree. A case can be
  // refunded only while it is INIT with time left.
  const countDown = countDownOf(a)
  // Only orders with source 3 or 4 answer a brandStoreId; others get null.
  const chain = o?.source === 3 || o?.source === 4
  return {
    aftersaleOrderId: a.aftersaleOrderId,
    aftersaleNo: a.aftersaleNo,
    aftersaleDisplayStatus: a.aftersaleDisplayStatus,
    isAvailableRefund: a.aftersaleDisplayStatus === 'INIT' && countDown > 0,
    source: o?.source ?? 1,
    applicationTime: timeText(a.appliedAt),
    aftersaleReason: a.aftersaleReason,
    refundAmount: a.refundAmount,
    storeRealRefundAmount: a.storeRealRefundAmount,
    buyerPhone: o?.phone ?? '',
    itemSimpleDTO: item
      ? { goodsName: item.goodsName, specificationName: item.specificationName, goodsPrice: yuan(item.goodsPrice), goodsNum: item.goodsNum, mainImage: item.mainImage, specImage: item.specImage }
      : null,
    countDown,
    serviceCharge: o ? yuan(o.serviceCharge) : '0.00',
    brandStoreId: chain ? o?.storeId ?? null : null,
    orderId: a.orderId,
    orderNo: o?.orderNo ?? '',
    refundTime: a.refundTime,
    finishTime: a.finishTime,
    storeOrderSimpleDTO: o ? { userName: o.nickName, userPhone: o.phone, payPrice: yuan(o.payAmount) } : null,
    negotiationRecordDTOList: a.records.map((r) => ({ ...r, imageList: [...r.imageList] })),
  }
}

/** The store's cases, newest application first; a waiting case past its deadline is refunded on the way. */
const aftersalesOf = (user: SandboxUser) => {
  // Cases are tied to a store through their orders, so ownership is decided by order id.
  const ids = new Set(ordersOf(user).map((o) => o.id))
  const own = state.localAftersales.filter((a) => ids.has(a.orderId))
  // Settling comes before anything is read, so lists, counts, details and decisions all see the
  // status after the deadline. It means that even a GET route can change state.
  for (const a of own) settleOverdue(a, state.localOrders.find((o) => o.id === a.orderId))
  // The filter above made a new array, so sorting it leaves the order of state.localAftersales
  // alone.
  return own.sort((x, y) => y.appliedAt - x.appliedAt)
}

const aftersaleSearchKeys = ['aftersaleNo', 'goodsName', 'goodsCode'] as const

function aftersaleMatches(a: LocalAftersale, params: Params): boolean {
  if (given(params.aftersaleDisplayStatus) && a.aftersaleDisplayStatus !== params.aftersaleDisplayStatus) return false
  const o = state.localOrders.find((x) => x.id === a.orderId)
  // Only the first key given counts, in the order of aftersaleSearchKeys: with both a case number
  // and a goods name, the name is ignored.
  const searched = aftersaleSearchKeys.find((k) => given(params[k]))
  if (searched) {
    const field = { aftersaleNo: a.aftersaleNo, goodsName: o?.storeOrderItemDTO.goodsName, goodsCode: o?.storeOrderItemDTO.goodsId }[searched]
    // A search ends the decision here. The status filter above still applies, but dates and source
    // are not looked at.
    return includesText(field, params[searched])
  }
  // The limits are compared whole, so they should be plain YYYY-MM-DD days; both end days are
  // included.
  const day = timeText(a.appliedAt).slice(0, 10)
  if (given(params.startDate) && day < String(params.startDate)) return false
  if (given(params.endDate) && day > String(params.endDate)) return false
  if (given(params.source) && !sameId(o?.source, params.source)) return false
  return true
}

export const localOrderHandlers = [
  local.get('/store/storeOrders/getCount', ({ user, params }) => {
    if (foreignStore(user, params.storeId)) return fail(403, '无权查看该门店')
    const rows = ordersOf(user)
    // Orders in a status other than 20 or 40 appear only in allCount, so the first two need not
    // add up to it.
    return ok({ unUserCount: rows.filter((o) => o.status === 20).length, completedCount: rows.filter((o) => o.status === 40).length, allCount: rows.length })
  }),

  local.get('/store/storeOrders/page', ({ user, params }) => {
    if (foreignStore(user, params.storeId)) return fail(403, '无权查看该门店')
    const page = paginate(ordersOf(user).filter((o) => orderMatches(o, params)), params)
    return ok({ ...page, list: page.list.map(orderView) })
  }),

  // a plain text; a store that shares nothing with a brand has none
  local.get('/store/storeOrders/getCommissionExplain', ({ user, params }) => {
    if (foreignStore(user, params.storeId)) return fail(403, '无权查看该门店')
    const o = ordersOf(user).find((x) => sameId(x.id, params.orderId))
    if (!o) return fail(400, '订单不存在')
    const brand = o.brandCommisson ?? 0
    const franchise = o.franchiseCommisson ?? 0
    if (!brand && !franchise) return ok('')
    // The brand's share is named first when both exist. The amount comes from the order and the
    // percentage is fixed wording: a stored share of 150 reads as 1.50.
    return ok(brand ? `按订单实付金额的10%抽成，本单${yuan(brand)}元` : `按订单实付金额的5%分佣，本单${yuan(franchise)}元`)
  }),

  local.get('/stores/getStoreServieRatios', ({ user, params }) => {
    const store = localStoreOf(user)
    // Here the store id is always compared, without foreignStore's pass for a request that names
    // none.
    if (!store || !sameId(store.id, params.storeId)) return fail(403, '无权查看该门店')
    if (!ordersOf(user).some((x) => sameId(x.id, params.orderId))) return fail(400, '订单不存在')
    return ok({
      storeServiceRatio: [{ serviceName: store.storeName, ratio: 6 }],
      businessLineRatioList: [{ serviceName: '美食', ratio: 6 }, { serviceName: '咖啡饮品', ratio: 6 }],
    })
  }),

  local.get('/store/storeOrders/:id', ({ user, pathParams }) => {
    const o = ordersOf(user).find((x) => sameId(x.id, pathParams.id))
    return o ? ok(orderView(o)) : fail(400, '订单不存在')
  }),

  local.put('/store/orders/write-off/process', ({ user, params }) => {
    const store = localStoreOf(user)
    if (!store) return fail(400, '请先完善店铺资料')
    const code = String(params.code ?? '').trim()
    if (!code) return fail(400, '请输入核销码')
    // Only the caller's own orders are searched, so a code belonging to another store reads as not
    // existing.
    const o = ordersOf(user).find((x) => x.storeOrderItemDTO.appointmentCode === code)
    // A refused code is still an ok answer with success false and a reason; fail is kept for a
    // missing store or an empty code. payPrice stays in cents here, unlike in the after-sale view.
    const result = (success: boolean, reason: string, order?: LocalOrder) => ok({
      success, reason, goodsName: order?.storeOrderItemDTO.goodsName ?? '', storeName: store.storeName, orderNo: order?.orderNo ?? '', payPrice: order?.payAmount ?? 0,
    })
    if (!o) return result(false, '核销码不存在，请核对后重试')
    // This table only words the refusal. The rule is the status test below, so a status not listed
    // is refused too, with the general text.
    const refused: Record<number, string> = {
      0: '订单已取消，不能核销',
      10: '订单未支付，不能核销',
      40: '该券码已核销，请勿重复核销',
      50: '该券码已核销，请勿重复核销',
      70: '订单已关闭，不能核销',
    }
    if (o.status !== 20) return result(false, refused[o.status] ?? '订单当前状态不可核销', o)
    // An order with an open refund must not be redeemed, or the goods could be both used and paid
    // back. A rejected case doesn't block it.
    if (o.aftersaleDisplayStatus === 'INIT' || o.aftersaleDisplayStatus === 'REFUNDING') return result(false, '订单售后处理中，暂不能核销', o)
    // Leaving status 20 is what makes the code good for one use: a second try finds 40 and is
    // refused.
    o.status = 40
    o.storeOrderItemDTO.writeOffTime = now()
    o.storeOrderItemDTO.writeStoreName = store.storeName
    o.storeOrderItemDTO.writeStorePrincipalUserName = store.principalName
    return result(true, '', o)
  }),

  local.get('/app/store/order/aftersale/pageList', ({ user, params }) => {
    const page = paginate(aftersalesOf(user).filter((a) => aftersaleMatches(a, params)), params)
    return ok({ ...page, list: page.list.map(aftersaleView) })
  }),

  local.get('/app/store/order/aftersale/count', ({ user }) => {
    const rows = aftersalesOf(user)
    // REFUNDING and rejected cases have no count of their own and show only in totalCount.
    const count = (s: string) => rows.filter((a) => a.aftersaleDisplayStatus === s).length
    return ok({ refundingCount: count('INIT'), refundSuccessCount: count('REFUND_SUCCESS'), totalCount: rows.length })
  }),

  local.get('/app/store/order/aftersale/detail', ({ user, params }) => {
    const a = aftersalesOf(user).find((x) => sameId(x.aftersaleOrderId, params.aftersaleOrderId))
    return a ? ok(aftersaleView(a)) : fail(400, '售后单不存在')
  }),

  local.get('/store/order/aftersale/autoApproveConfig', () => ok(autoApproveHours)),

  local.put('/app/store/order/aftersale/audit', ({ user, params }) => {
    // The lookup settles overdue cases first, so a case past its deadline may already have left
    // INIT and is then refused two lines below.
    const a = aftersalesOf(user).find((x) => sameId(x.aftersaleOrderId, params.aftersaleOrderId))
    if (!a) return fail(400, '售后单不存在')
    if (a.aftersaleDisplayStatus !== 'INIT') return fail(400, '售后单状态已变更')
    const store = localStoreOf(user)
    const o = state.localOrders.find((x) => x.id === a.orderId)
    // The decision is written into the first record. With no records it goes into a throwaway
    // object, and only the case and the order change.
    const current = a.records[0] ?? {}
    const decided = { sellerNickName: store?.storeName ?? '', sellerLogo: store?.storeLogo ?? '', auditTime: now() }
    if (params.auditType === 'APPROVE') {
      a.aftersaleDisplayStatus = 'REFUND_SUCCESS'
      a.refundTime = decided.auditTime
      Object.assign(current, decided, { aftersaleStatus: 11, refundStatus: 70 })
      // Status 70 closes the order, so its code can no longer be redeemed.
      if (o) o.status = 70
    } else if (params.auditType === 'REJECT') {
      const remark = String(params.remark ?? '').trim()
      if (!remark) return fail(400, '请填写拒绝原因')
      // Spreading counts whole characters: an emoji stored as two code units counts once. Both
      // remark checks come before any change, so a refusal leaves the case open.
      if ([...remark].length > 100) return fail(400, '拒绝原因最多100个字')
      a.aftersaleDisplayStatus = 'AFTER_SALE_REJECTED'
      a.finishTime = decided.auditTime
      Object.assign(current, decided, { aftersaleStatus: 12, sellerRemark: remark })
    } else {
      return fail(400, '审核类型错误')
    }
    // The order keeps its own copy of the status because the write-off reads it there. After a
    // rejection, an order still at 20 can be redeemed again.
    if (o) o.aftersaleDisplayStatus = a.aftersaleDisplayStatus
    return ok(null, '操作成功')
  }),
]
