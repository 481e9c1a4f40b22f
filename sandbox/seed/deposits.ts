// Security deposit orders and operation records of both store kinds; paying an order moves the store's deposit.
import dayjs from 'dayjs'
import type { LocalStore, MerchantStore } from '../state'

/**
 * The paid flag is the only thing that changes on an order. payDepositOrder uses storeId and kind
 * together to pick the store list to search.
 */
export interface DepositOrder {
  orderNo: string
  kind: 'local' | 'logistics'
  /** the local store's or the logistics store's id */
  storeId: number
  /** yuan, two decimals */
  amount: string
  paid: boolean
  /** where a channel's cashier sends the merchant back */
  returnUrl?: string
}

/**
 * One line of the local store's deposit history. The amount carries no sign, so tradeType alone
 * tells money in from money out.
 */
export interface LocalDepositRow {
  storeId: number
  orderNo: string
  tradeBehaveDesc: string
  payTime: string
  tradeType: 'INCOME' | 'DISBURSE'
  tradeAmount: string
  orderStatusDesc: string
  payType: number
  transactionId: string
  createTime: string
}

export interface LogisticsDepositRow {
  merchant_store_id: number
  trading_type: 1 | 2 | 3
  created_at: string
  bill_type: 1 | 2
  amount: string
  trading_type_desc: 1 | 2
  account_no: string
  pay_type: number
  bill_no: string
}

/**
 * Both record lists run newest first, and payDepositOrder adds at the front to keep that.
 */
export interface DepositState {
  orders: DepositOrder[]
  local: LocalDepositRow[]
  logistics: LogisticsDepositRow[]
}

/**
 * The out flag sets both the direction and the status text. The number 60300012 becomes order
 * SM202560300012 and transaction LL603000128866.
 */
const local = (no: number, what: string, day: string, out: boolean, amount: string): LocalDepositRow => ({
  storeId: 3001, orderNo: `SM2025${no}`, tradeBehaveDesc: what, payTime: day, tradeType: out ? 'DISBURSE' : 'INCOME', tradeAmount: amount,
  orderStatusDesc: out ? '退款成功' : '支付成功', payType: 14, transactionId: `LL${no}8866`, createTime: day,
})

/**
 * Type 3 switches bill_type and trading_type_desc to 2 and pay_type to 3; types 1 and 2 share the
 * values 1, 1 and 14.
 */
const logistics = (no: number, type: 1 | 2 | 3, day: string, amount: string): LogisticsDepositRow => ({
  merchant_store_id: 501, trading_type: type, created_at: day, bill_type: type === 3 ? 2 : 1, amount, trading_type_desc: type === 3 ? 2 : 1,
  account_no: `MD2025${no}`, pay_type: type === 3 ? 3 : 14, bill_no: `LL${no}5210`,
})

/**
 * Builds new arrays and rows on each call, so payments recorded in one state don't show up in the
 * next seed.
 */
export function seedDeposits(): DepositState {
  return {
    orders: [],
    // newest first
    local: [
      local(60300012, '缴纳保证金', '2025-06-03 10:12:00', false, '1000.00'),
      local(50200031, '退还保证金', '2025-05-02 16:40:00', true, '1000.00'),
      local(40100025, '缴纳保证金', '2025-04-01 09:30:00', false, '1000.00'),
    ],
    logistics: [
      logistics(52000018, 2, '2025-05-20 11:05:00', '500.00'),
      logistics(51000042, 3, '2025-05-10 15:20:00', '500.00'),
      logistics(40800007, 1, '2025-04-08 09:00:00', '2000.00'),
    ],
  }
}

/**
 * Sums are done in whole cents, because 19.90 * 100 gives 1989.9999999999998 in floating point and
 * rounding makes it 1990. Null, undefined and an empty text count as 0; a text that is no number
 * gives NaN.
 */
const cents = (value: unknown) => Math.round(Number(value || 0) * 100)
/**
 * Negative cents become "0.00", so paying more than is due never shows as a negative amount;
 * 150050 gives "1500.50".
 */
const yuan = (c: number) => (Math.max(0, c) / 100).toFixed(2)

/** What a local store still has to pay. */
export const localShortfall = (store: LocalStore) => yuan(cents(store.margin.paymentAmount) - cents(store.margin.actualPayment))

/** Pays an order once: the store's deposit rises, a record is added (pay type 14 at the cashier). */
export function payDepositOrder(
  deposits: DepositState,
  order: DepositOrder,
  stores: { local: LocalStore[]; logistics: MerchantStore[] },
  payType = 14,
): void {
  // A repeated call for the same order must not raise the deposit or add a record a second time.
  if (order.paid) return
  order.paid = true
  const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
  // The last four characters of the order number keep two payments within the same second apart,
  // as long as those characters differ.
  const serial = `LL${dayjs().format('YYYYMMDDHHmmss')}${order.orderNo.slice(-4)}`
  if (order.kind === 'local') {
    const store = stores.local.find((s) => s.id === order.storeId)
    if (!store) return
    const paid = cents(store.margin.actualPayment) + cents(order.amount)
    store.margin.actualPayment = yuan(paid)
    // Compared in cents because the amounts are texts, and "900.00" sorts after "1000.00". A part
    // payment leaves the status as it was.
    if (paid >= cents(store.margin.paymentAmount)) store.margin.paymentStatus = 'PAID'
    deposits.local.unshift({
      storeId: store.id, orderNo: order.orderNo, tradeBehaveDesc: '缴纳保证金', payTime: now, tradeType: 'INCOME', tradeAmount: order.amount,
      orderStatusDesc: '支付成功', payType, transactionId: serial, createTime: now,
    })
    return
  }
  const store = stores.logistics.find((s) => s.id === order.storeId)
  if (!store) return
  // Read before the deposit is raised, since the record's trading_type depends on it: 1 for a
  // store that had nothing paid, 2 for a later payment. With 0.00 paid and 2000.00 due, an order
  // of 500.00 leaves 500.00 paid and 1500.00 due, recorded as type 1.
  const before = cents(store.paid_category_margin)
  store.paid_category_margin = yuan(before + cents(order.amount))
  store.needpay_category_margin = yuan(cents(store.needpay_category_margin) - cents(order.amount))
  deposits.logistics.unshift({
    merchant_store_id: store.id, trading_type: before > 0 ? 2 : 1, created_at: now, bill_type: 1, amount: order.amount, trading_type_desc: 1,
    account_no: order.orderNo, pay_type: payType, bill_no: serial,
  })
}
