// Local voucher orders, redemption by code, appointment settings and the local after-sale decisions.
import dayjs from 'dayjs'
import { localStoreOf } from '../accounts'
import { fail, given, includesText, num, ok, paginate, sameId, type Params } from '../http'
import { local } from '../routes'
import { state, type LocalAftersale, type LocalOrder, type SandboxUser } from '../state'

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
const yuan = (cents: number) => (cents / 100).toFixed(2)

const ordersOf = (user: SandboxUser) => {
  const store = localStoreOf(user)
  return store ? state.localOrders.filter((o) => o.storeId === store.id) : []
}

const orderView = (o: LocalOrder) => ({ ...o, minExpectedIncome: null, maxExpectedIncome: null, sourceStoreName: '' })

function orderMatches(o: LocalOrder, params: Params): boolean {
  if (given(params.status) && !sameId(o.status, params.status)) return false
  if (given(params.source) && !sameId(o.source, params.source)) return false
  if (given(params.searchText) && ![o.orderNo, o.storeOrderItemDTO.goodsName, o.phone, o.storeOrderItemDTO.appointmentCode].some((v) => includesText(v, params.searchText))) return false
  const day = o.createdAt.slice(0, 10)
  if (given(params.startTime) && day < String(params.startTime).slice(0, 10)) return false
  if (given(params.endTime) && day > String(params.endTime).slice(0, 10)) return false
  return true
}

function aftersaleView(a: LocalAftersale) {
  const o = state.localOrders.find((x) => x.id === a.orderId)
  return {
    ...a,
    isAvailableRefund: a.aftersaleDisplayStatus === 'INIT',
    source: o?.source ?? 1,
    storeRealRefundAmount: a.refundAmount,
    buyerPhone: o?.phone ?? '',
    itemSimpleDTO: o ? { goodsName: o.storeOrderItemDTO.goodsName, goodsPrice: o.storeOrderItemDTO.goodsPrice, goodsNum: o.storeOrderItemDTO.goodsNum, mainImage: o.storeOrderItemDTO.mainImage, specificationName: '' } : null,
    countDown: a.aftersaleDisplayStatus === 'INIT' ? Math.max(0, dayjs(a.applicationTime).add(48, 'hour').diff(dayjs(), 'second')) : 0,
    serviceCharge: o ? yuan(o.serviceCharge) : '0.00',
    brandStoreId: null,
    orderNo: o?.orderNo ?? '',
    storeOrderSimpleDTO: o ? { userName: o.nickName, userPhone: o.phone, payPrice: yuan(o.payAmount) } : null,
    negotiationRecordDTOList: [{ title: '买家发起退款申请', content: a.aftersaleReason, createTime: a.applicationTime }],
  }
}

const aftersalesOf = (user: SandboxUser) => {
  const ids = new Set(ordersOf(user).map((o) => o.id))
  return state.localAftersales.filter((a) => ids.has(a.orderId))
}

export const localOrderHandlers = [
  local.get('/store/storeOrders/getCount', ({ user, params }) => {
    const rows = ordersOf(user).filter((o) => !given(params.storeId) || sameId(o.storeId, params.storeId))
    return ok({ unUserCount: rows.filter((o) => o.status === 20).length, completedCount: rows.filter((o) => o.status === 40).length, allCount: rows.length })
  }),

  local.get('/store/storeOrders/page', ({ user, params }) => {
    const page = paginate(ordersOf(user).filter((o) => orderMatches(o, params)), params)
    return ok({ ...page, list: page.list.map(orderView) })
  }),

  local.get('/store/storeOrders/getCommissionExplain', () => ok({ content: '<p>平台技术服务费按订单实付金额的6%收取。</p>' })),

  local.get('/store/storeOrders/:id', ({ user, pathParams }) => {
    const o = ordersOf(user).find((x) => sameId(x.id, pathParams.id))
    return o ? ok(orderView(o)) : fail(400, '订单不存在')
  }),

  local.put('/store/orders/write-off/process', ({ user, params }) => {
    const store = localStoreOf(user)
    if (!store) return fail(400, '请先完善店铺资料')
    const code = String(params.code ?? '').trim()
    if (!code) return fail(400, '请输入核销码')
    const o = ordersOf(user).find((x) => x.storeOrderItemDTO.appointmentCode === code)
    const result = (success: boolean, reason: string, order?: LocalOrder) => ok({
      success, reason, goodsName: order?.storeOrderItemDTO.goodsName ?? '', storeName: store.storeName, orderNo: order?.orderNo ?? '', payPrice: order?.payAmount ?? 0,
    })
    if (!o) return result(false, '核销码不存在，请核对后重试')
    if (o.status === 40 || o.status === 50) return result(false, '该券码已核销，请勿重复核销', o)
    if (o.status !== 20) return result(false, '订单当前状态不可核销', o)
    if (o.aftersaleDisplayStatus === 'INIT' || o.aftersaleDisplayStatus === 'REFUNDING') return result(false, '订单售后处理中，暂不能核销', o)
    o.status = 40
    o.storeOrderItemDTO.writeOffTime = now()
    o.storeOrderItemDTO.writeStoreName = store.storeName
    o.storeOrderItemDTO.writeStorePrincipalUserName = store.principalName
    return result(true, '', o)
  }),

  local.get('/store/storeAppointments/goodsPage', ({ user, params }) => {
    const store = localStoreOf(user)
    const setting = store ? state.appointmentSettings[String(store.id)] : undefined
    const chosen: unknown[] = Array.isArray(setting?.appointmentGoodsDTOS) ? setting.appointmentGoodsDTOS : []
    const rows = state.localGoods
      .filter((g) => g.storeId === store?.id && g.checkStatus === 1)
      .map((g) => ({ goodsId: g.id, goodsName: g.goodsName, mainImage: g.goodsImage, price: g.price, isAppointment: chosen.some((c: any) => sameId(c?.goodsId, g.id) && num(c?.isAppointment, 1) === 1) ? 1 : 0 }))
    return ok(paginate(rows, params))
  }),

  local.get('/store/storeAppointments/isPreAllAppointment', ({ user }) => {
    const store = localStoreOf(user)
    return ok(num(store ? state.appointmentSettings[String(store.id)]?.isAllAppointment : 0, 0) === 1)
  }),

  local.post('/store/storeAppointments', ({ user, params }) => {
    const store = localStoreOf(user)
    if (!store) return fail(400, '请先完善店铺资料')
    if (state.appointmentSettings[String(store.id)]) return fail(400, '预约设置已存在')
    state.appointmentSettings[String(store.id)] = { ...params, storeId: store.id, id: store.id }
    return ok(null, '保存成功')
  }),

  local.put('/store/storeAppointments', ({ user, params }) => {
    const store = localStoreOf(user)
    if (!store) return fail(400, '请先完善店铺资料')
    const current = state.appointmentSettings[String(store.id)]
    if (!current) return fail(400, '预约设置不存在')
    state.appointmentSettings[String(store.id)] = { ...current, ...params, storeId: store.id }
    return ok(null, '保存成功')
  }),

  local.get('/store/storeAppointments/:storeId', ({ user, pathParams }) => {
    const store = localStoreOf(user)
    if (!store || !sameId(store.id, pathParams.storeId)) return fail(403, '无权查看该门店')
    return ok(state.appointmentSettings[String(store.id)] ?? null)
  }),

  local.get('/app/store/order/aftersale/pageList', ({ user, params }) => {
    const rows = aftersalesOf(user).filter((a) => !given(params.aftersaleDisplayStatus) || a.aftersaleDisplayStatus === params.aftersaleDisplayStatus)
    const page = paginate(rows, params)
    return ok({ ...page, list: page.list.map(aftersaleView) })
  }),

  local.get('/app/store/order/aftersale/count', ({ user }) => {
    const rows = aftersalesOf(user)
    const count = (s: string) => rows.filter((a) => a.aftersaleDisplayStatus === s).length
    return ok({ INIT: count('INIT'), REFUNDING: count('REFUNDING'), REFUND_SUCCESS: count('REFUND_SUCCESS'), ALL: rows.length })
  }),

  local.get('/app/store/order/aftersale/detail', ({ user, params }) => {
    const a = aftersalesOf(user).find((x) => sameId(x.aftersaleOrderId, params.aftersaleOrderId ?? params.id))
    return a ? ok(aftersaleView(a)) : fail(400, '售后单不存在')
  }),

  local.get('/store/order/aftersale/autoApproveConfig', () => ok({ autoApproveHours: 48 })),

  local.put('/app/store/order/aftersale/audit', ({ user, params }) => {
    const a = aftersalesOf(user).find((x) => sameId(x.aftersaleOrderId, params.aftersaleOrderId))
    if (!a) return fail(400, '售后单不存在')
    if (a.aftersaleDisplayStatus !== 'INIT') return fail(400, '当前售后状态不可操作')
    const o = state.localOrders.find((x) => x.id === a.orderId)
    if (params.auditType === 'APPROVE') {
      a.aftersaleDisplayStatus = 'REFUND_SUCCESS'
      a.refundTime = now()
      if (o) o.status = 70
    } else if (params.auditType === 'REJECT') {
      if (!given(params.remark)) return fail(400, '请填写拒绝原因')
      a.aftersaleDisplayStatus = 'AFTER_SALE_REJECTED'
      a.finishTime = now()
      a.remark = String(params.remark)
    } else {
      return fail(400, '审核类型错误')
    }
    if (o) o.aftersaleDisplayStatus = a.aftersaleDisplayStatus
    return ok(null, '操作成功')
  }),
]
