// Security deposits: the logistics store's category deposit and the local store's margin, with their pay orders.
import dayjs from 'dayjs'
import { localStoreOf, merchantStoresOf } from '../accounts'
import { fail, given, ok, paginate, sameId } from '../http'
import { local, shop } from '../routes'
import { nextId } from '../state'

const orderNo = (prefix: string) => `${prefix}${dayjs().format('YYYYMMDDHHmmss')}${nextId()}`

export const depositHandlers = [
  shop.get('/merchant_api/v1/merchant_security_deposit/config_init', ({ user, params }) => {
    const store = merchantStoresOf(user).find((s) => !given(params.merchant_store_id) || sameId(s.id, params.merchant_store_id))
    if (!store) return fail(400, '店铺不存在')
    return ok({
      needpay_category_margin: store.needpay_category_margin,
      paid_category_margin: store.paid_category_margin,
      pay_options: [
        { pay_type: 1, pay_name: '余额支付' },
        { pay_type: 2, pay_name: '快捷支付' },
      ],
    })
  }),

  shop.post('/merchant_api/v1/merchant_security_deposit/prepay', ({ user, params }) => {
    const store = merchantStoresOf(user).find((s) => !given(params.merchant_store_id) || sameId(s.id, params.merchant_store_id))
    if (!store) return fail(400, '店铺不存在')
    if (Number(store.needpay_category_margin) <= 0) return fail(400, '当前无需缴纳保证金')
    return ok({ order_no: orderNo('MD'), pay_amount: store.needpay_category_margin })
  }),

  // the sandbox has no cashier: asking after an order settles it as paid
  shop.post('/merchant_api/v1/merchant_security_deposit/query_order', ({ user, params }) => {
    if (!given(params.order_no)) return fail(400, '缺少订单号')
    const store = merchantStoresOf(user)[0]
    if (store) {
      store.paid_category_margin = (Number(store.paid_category_margin) + Number(store.needpay_category_margin)).toFixed(2)
      store.needpay_category_margin = '0.00'
    }
    return ok({ order_no: params.order_no, pay_status: 1 })
  }),

  shop.get('/merchant_api/v1/merchant_security_deposit/category_margin_record', ({ params }) => ok(paginate([], params))),

  local.get('/app/store/margin/detail', ({ user }) => {
    const store = localStoreOf(user)
    return ok(store ? { ...store.margin, storeId: store.id } : null)
  }),

  local.get('/app/store/order/create', ({ user }) => {
    const store = localStoreOf(user)
    if (!store) return fail(400, '请先完善店铺资料')
    if (store.margin.paymentStatus === 'PAID') return fail(400, '保证金已缴纳')
    return ok({ orderNo: orderNo('SM'), amount: store.margin.marginAmount })
  }),

  local.post('/app/store/order/queryOrder', ({ user, params }) => {
    const store = localStoreOf(user)
    if (!store) return fail(400, '请先完善店铺资料')
    if (!given(params.orderNo)) return fail(400, '缺少订单号')
    store.margin.paymentStatus = 'PAID'
    store.margin.paidAmount = store.margin.marginAmount
    return ok({ orderNo: params.orderNo, payStatus: 'PAID' })
  }),

  local.post('/app/store/margin/order/page', ({ params }) => ok(paginate([], params))),
]
