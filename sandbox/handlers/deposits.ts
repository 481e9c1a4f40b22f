// Security deposits: the logistics store's category deposit and the local store's margin, with their pay orders.
// Only paying settles an order; asking after it answers what it is.
import dayjs from 'dayjs'
import { localStoreOf, merchantStoresOf } from '../accounts'
import { fail, given, ok, paginate, sameId } from '../http'
import { local, shop } from '../routes'
import { localShortfall, payDepositOrder, type DepositOrder } from '../seed/deposits'
import { nextId, state, type MerchantStore } from '../state'

/**
 * Prefix, a 14-digit timestamp, then an id that tells apart orders made within the same second.
 */
const orderNo = (prefix: string) => `${prefix}${dayjs().format('YYYYMMDDHHmmss')}${nextId()}`
/**
 * Searches logistics and local orders together and ignores who owns them; `walletPay` and
 * `channelPay` compare the order's store themselves.
 */
const findOrder = (no: unknown) => state.deposits.orders.find((o) => given(no) && o.orderNo === String(no))
/**
 * A function, so the store lists are read from state at the time of payment and not when the
 * module loads.
 */
const stores = () => ({ local: state.localStores, logistics: state.merchantStores })

/** What a logistics store's cashier desk offers; a test may patch `desk` on the store record. */
interface DeskSettings { withdrawable_balance: string; merchant_margin_payment: number; alipay_pay: number; bank_card_pay: number; check_user_payment_code: number }
const deskDefaults: DeskSettings = { withdrawable_balance: '8000.00', merchant_margin_payment: 1, alipay_pay: 3, bank_card_pay: 2, check_user_payment_code: 1 }
/**
 * Lays the store's own settings over the defaults and writes the result back. A patch of the
 * balance alone keeps the other defaults, and a deduction made on the returned object stays on the
 * store. Each call builds a new object, so do not hold an older one across calls.
 */
function deskOf(store: MerchantStore): DeskSettings {
  const own = store as MerchantStore & { desk?: Partial<DeskSettings> }
  own.desk = { ...deskDefaults, ...own.desk }
  return own.desk as DeskSettings
}
/** The sandbox's pay password of every merchant. */
export const SANDBOX_PAY_PASSWORD = '123456'

// the channel's page, told where to send the merchant once paid
const channelPage = (origin: string, order: DepositOrder) =>
  `${origin}/sandbox/h5/channel/index.html#orderNo=${order.orderNo}&amount=${order.amount}&returnUrl=${encodeURIComponent(order.returnUrl ?? '')}`
/**
 * Keyed by the store object itself, so a balance lasts as long as that object; a store record that
 * is replaced starts again at 8000.00.
 */
const localWallet = new WeakMap<object, { balance: string }>()
/**
 * Returns the held object, not a copy, so the deduction in `walletPay` is kept.
 */
function walletOf(store: object): { balance: string } {
  if (!localWallet.has(store)) localWallet.set(store, { balance: '8000.00' })
  return localWallet.get(store)!
}

/**
 * The single way an order is settled here. Balance payments pass 3, and the H5 cashier passes 14.
 */
export function payOrder(order: DepositOrder, payType = 14): void {
  payDepositOrder(state.deposits, order, stores(), payType)
}

export const depositHandlers = [
  shop.get('/merchant_api/v1/merchant_security_deposit/config_init', ({ user, params }) => {
    // Without a store id the caller's first store is taken; an id outside the caller's stores
    // finds nothing.
    const store = merchantStoresOf(user).find((s) => !given(params.merchant_store_id) || sameId(s.id, params.merchant_store_id))
    if (!store) return fail(400, '店铺不存在')
    return ok({
      needpay_category_margin: store.needpay_category_margin,
      paid_category_margin: store.paid_category_margin,
      ...deskOf(store),
      pay_options: [
        { pay_type: 1, pay_name: '余额支付' },
        { pay_type: 2, pay_name: '快捷支付' },
      ],
    })
  }),

  shop.get('/merchant_api/v1/merchant_security_deposit/category_margin_amount', ({ user, params }) => {
    const store = merchantStoresOf(user).find((s) => !given(params.merchant_store_id) || sameId(s.id, params.merchant_store_id))
    if (!store) return fail(400, '店铺不存在')
    // Margins are decimal texts and must become numbers before adding. With '300.00' paid and
    // '200.00' due, the required deposit is '500.00'.
    const paid = Number(store.paid_category_margin)
    return ok({ category_margin: store.paid_category_margin, security_deposit_required: (paid + Number(store.needpay_category_margin)).toFixed(2) })
  }),

  shop.get('/merchant_api/v1/merchant_security_deposit/category_margin_record', ({ user, params }) => {
    // Without a store id the records of all the caller's stores are listed. An id that is not the
    // caller's gives an empty page here, not an error.
    const ids = new Set(merchantStoresOf(user).filter((s) => !given(params.merchant_store_id) || sameId(s.id, params.merchant_store_id)).map((s) => s.id))
    return ok(paginate(state.deposits.logistics.filter((r) => ids.has(r.merchant_store_id)), params))
  }),

  // an order for what is still due: required less paid
  shop.post('/merchant_api/v1/merchant_security_deposit/prepay', ({ user, params, origin }) => {
    const store = merchantStoresOf(user).find((s) => !given(params.merchant_store_id) || sameId(s.id, params.merchant_store_id))
    if (!store) return fail(400, '店铺不存在')
    if (Number(store.needpay_category_margin) <= 0) return fail(400, '当前无需缴纳保证金')
    // The amount comes from the store's record, never from the request. The order is not in the
    // list yet, so the refusals below leave nothing behind.
    const order: DepositOrder = { orderNo: orderNo('MD'), kind: 'logistics', storeId: store.id, amount: Number(store.needpay_category_margin).toFixed(2), paid: false }
    // the cashier desk's balance payment: paid at once with the pay password
    if (Number(params.pay_type) === 3) {
      // A wrong password and a short balance are refused with code 1, unlike the 400 used for the
      // other failures.
      if (String(params.payment_code ?? '') !== SANDBOX_PAY_PASSWORD) return fail(1, '支付密码错误')
      const desk = deskOf(store)
      if (Number(desk.withdrawable_balance) < Number(order.amount)) return fail(1, '余额不足')
      // Kept as text with two decimals: 8000.00 less 500.00 is stored as '7500.00'.
      desk.withdrawable_balance = (Number(desk.withdrawable_balance) - Number(order.amount)).toFixed(2)
      state.deposits.orders.push(order)
      payOrder(order, 3)
      return ok({ recharge_no: order.orderNo, pay_amount: order.amount })
    }
    // From here on the order stays unpaid in the list until a later call pays it.
    state.deposits.orders.push(order)
    // a channel payment: the channel's cashier page, and where it sends the merchant back
    if ([14, 22, 23].includes(Number(params.pay_type))) {
      // Must be set before `channelPage` runs, which reads it from the order to build the link.
      order.returnUrl = String(params.return_url ?? '')
      return ok({ recharge_no: order.orderNo, pay_amount: order.amount, pay_result: { cashierUrl: channelPage(origin, order) } })
    }
    // Any other pay type gets the order number and amount without a cashier link.
    return ok({ recharge_no: order.orderNo, pay_amount: order.amount })
  }),

  shop.post('/merchant_api/v1/merchant_security_deposit/query_order', ({ params }) => {
    // `recharge_no` wins when both are sent. `??` passes over only null and undefined, so an empty
    // `recharge_no` does not fall back to `order_no`.
    const no = params.recharge_no ?? params.order_no
    if (!given(no)) return fail(400, '缺少订单号')
    // An unknown number answers 0, the same as an unpaid order.
    return ok(findOrder(no)?.paid ? 1 : 0)
  }),

  // the sandbox H5 cashier's own call: pays by order number, with no sign-in token
  shop.open.post('/h5/cashier/pay', ({ params }) => {
    // The order number alone identifies the order, since this call has no user to derive a store
    // from.
    const order = findOrder(params.orderNo)
    if (!order) return fail(400, '订单不存在')
    payOrder(order, 14)
    return ok({ orderNo: order.orderNo, paid: true })
  }),

  local.get('/app/store/margin/detail', ({ user }) => {
    const store = localStoreOf(user)
    return ok(store ? { ...store.margin, storeId: store.id } : null)
  }),

  local.post('/app/store/margin/order/page', ({ user, params }) => {
    const store = localStoreOf(user)
    // A caller without a store gets an empty page rather than an error.
    return ok(paginate(store ? state.deposits.local.filter((r) => r.storeId === store.id) : [], params))
  }),

  local.get('/app/store/margin/order/detail', ({ user, params }) => {
    const store = localStoreOf(user)
    // Both the store and the number must match, so a bill of another store is reported as not
    // existing.
    const row = store && state.deposits.local.find((r) => r.storeId === store.id && r.orderNo === String(params.orderNo ?? ''))
    if (!row) return fail(400, '账单不存在')
    // Takes the internal store id off the bill; all other fields are passed on.
    const { storeId: _store, ...bill } = row
    return ok(bill)
  }),

  local.get('/app/store/order/create', ({ user }) => {
    const store = localStoreOf(user)
    if (!store) return fail(400, '请先完善店铺资料')
    // Three cases share this answer: the margin is not enabled, it is already paid, or nothing is
    // short.
    if (!store.margin.ifMarginEnable || store.margin.paymentStatus === 'PAID' || Number(localShortfall(store)) <= 0) return fail(400, '保证金已缴纳')
    // The shortfall is fixed as the order's amount now; a later change of the margin does not
    // alter this order.
    const order: DepositOrder = { orderNo: orderNo('SM'), kind: 'local', storeId: store.id, amount: localShortfall(store), paid: false }
    state.deposits.orders.push(order)
    return ok({ orderNo: order.orderNo, orderAmount: order.amount })
  }),

  // answers by order number, whatever channel the question names
  local.post('/app/store/order/queryOrder', ({ params }) => {
    if (!given(params.orderNo)) return fail(400, '缺少订单号')
    // Comparing with true turns the undefined of an unknown order into a plain false.
    return ok(findOrder(params.orderNo)?.paid === true)
  }),

  local.get('/app/store/order/payChannel', () => ok({ walletSwitch: true, alipayPay: 3, bankCardPay: 2 })),

  local.post('/app/store/wallet/quota', ({ user }) => {
    const store = localStoreOf(user)
    return ok(store ? walletOf(store).balance : null)
  }),

  local.post('/user/checkPaymentCode', () => ok(true)),

  local.post('/app/store/order/walletPay', ({ user, params }) => {
    const store = localStoreOf(user)
    const order = findOrder(params.orderNo)
    // An order of another store is answered as if it did not exist.
    if (!store || !order || order.storeId !== store.id) return fail(400, '订单不存在')
    // The password has to be tested here, because `checkPaymentCode` answers true whatever it is
    // sent.
    if (String(params.paymentCode ?? '') !== SANDBOX_PAY_PASSWORD) return fail(1, '支付密码错误')
    const wallet = walletOf(store)
    if (Number(wallet.balance) < Number(order.amount)) return fail(1, '余额不足')
    // Reached only after the order, password and balance checks, so a refused payment leaves the
    // balance untouched.
    wallet.balance = (Number(wallet.balance) - Number(order.amount)).toFixed(2)
    payOrder(order, 3)
    return ok(true)
  }),

  local.post('/app/store/order/channelPay', ({ user, params, origin }) => {
    const store = localStoreOf(user)
    const order = findOrder(params.orderNo)
    if (!store || !order || order.storeId !== store.id) return fail(400, '订单不存在')
    // Stored on the order first, because `channelPage` takes the return address from there. A
    // repeated call replaces the earlier address.
    order.returnUrl = String(params.returnUrl ?? '')
    // Only the link is handed out; the order is still unpaid after this call.
    return ok({ cashierUrl: channelPage(origin, order) })
  }),
]
