// After-sale cases of 林晓雯's store, timed by the clock: two waiting for her decision, one refunded.
import dayjs from 'dayjs'
import type { LocalOrder } from '../state'

/** The platform refunds a request the store leaves undecided this many hours after it was made. */
export const autoApproveHours = 48

export interface LocalNegotiationRecord {
  /** 0 application only, 10 agreed automatically, 11 agreed, 12 refused, 20 / 21 by a named handler, 30 withdrawn */
  aftersaleStatus: number
  /** 60 refunding, 70 refunded, 80 failed; 0 before any agreement */
  refundStatus: number
  sellerNickName: string
  sellerLogo: string
  auditTime: string
  sellerRemark: string
  refundRemark: string
  buyerNickName: string
  buyerLogo: string
  buyerOperateTime: string
  cancelTime: string
  /** 0 not redeemed, 1 redeemed */
  useStatus: number
  appointmentCode: string
  aftersaleReason: string
  buyerRemark: string
  imageList: string[]
}

export interface LocalAftersale {
  aftersaleOrderId: number
  aftersaleNo: string
  orderId: number
  aftersaleDisplayStatus: string
  /** ms since the epoch; the deadline of the store's decision is this plus `autoApproveHours` */
  appliedAt: number
  aftersaleReason: string
  /** yuan */
  refundAmount: string
  /** the store's share of the refund, in yuan, as the platform sends it (a number or a text) */
  storeRealRefundAmount: number | string
  refundTime: string
  finishTime: string
  /** the buyer's applications in this case, the current one first */
  records: LocalNegotiationRecord[]
}

export const timeText = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

type Img = (label: string) => string

export function application(order: LocalOrder, img: Img, at: number, reason: string, extra: Partial<LocalNegotiationRecord> = {}): LocalNegotiationRecord {
  return {
    aftersaleStatus: 0, refundStatus: 0, sellerNickName: '', sellerLogo: '', auditTime: '', sellerRemark: '', refundRemark: '',
    buyerNickName: order.nickName, buyerLogo: img(order.nickName), buyerOperateTime: timeText(at), cancelTime: '',
    useStatus: order.status === 40 || order.status === 50 ? 1 : 0, appointmentCode: order.storeOrderItemDTO.appointmentCode,
    aftersaleReason: reason, buyerRemark: '', imageList: [], ...extra,
  }
}

const caseNo = (id: number, at: number) => `SA${dayjs(at).format('YYYYMMDD')}${id}`

/** Adds the cases to the store's orders (two of them new) and gives them; each order mirrors its case. */
export function seedLocalAftersales(orders: LocalOrder[], img: Img, now = Date.now()): LocalAftersale[] {
  const hour = 3_600_000
  const storeName = '湖畔咖啡（西湖文化广场店）'
  const template = orders[1]
  const order = (id: number, nickName: string, phone: string, payAmount: number, status: number, createdAt: number): LocalOrder => {
    const serviceCharge = Math.round(payAmount * 0.06)
    return {
      ...template, id, orderNo: `SO${dayjs(createdAt).format('YYYYMMDD')}${id}`, status, nickName, phone, createdAt: timeText(createdAt),
      successTime: timeText(createdAt + 60_000), payAmount, serviceCharge, storeIncome: payAmount - serviceCharge, transactionId: `42000${id}2025`,
      storeOrderItemDTO: { ...template.storeOrderItemDTO, appointmentCode: `86${String(id).padStart(10, '0')}` },
    }
  }
  // paid 50.00 of the 68.00 price with a platform coupon
  const couponOrder = order(6007, '吴悠', '15212345603', 5000, 20, now - 30 * hour)
  const refundedOrder = order(6008, '小鹿', '13612345601', 6800, 70, now - 120 * hour)
  orders.push(couponOrder, refundedOrder)

  const waitingAt = now - 2 * hour
  const couponAt = now - 5 * hour
  const refundedAt = now - 80 * hour
  const cases: LocalAftersale[] = [
    {
      aftersaleOrderId: 6601, aftersaleNo: caseNo(6601, waitingAt), orderId: template.id, aftersaleDisplayStatus: 'INIT', appliedAt: waitingAt,
      aftersaleReason: '计划有变，暂时无法到店', refundAmount: '68.00', storeRealRefundAmount: '68.00', refundTime: '', finishTime: '',
      records: [application(template, img, waitingAt, '计划有变，暂时无法到店', { buyerRemark: '朋友临时出差，改天再约', imageList: [img('退款说明')] })],
    },
    {
      aftersaleOrderId: 6602, aftersaleNo: caseNo(6602, couponAt), orderId: couponOrder.id, aftersaleDisplayStatus: 'INIT', appliedAt: couponAt,
      aftersaleReason: '买多了/买错了', refundAmount: '50.00', storeRealRefundAmount: 50, refundTime: '', finishTime: '',
      records: [application(couponOrder, img, couponAt, '买多了/买错了')],
    },
    {
      aftersaleOrderId: 6603, aftersaleNo: caseNo(6603, refundedAt), orderId: refundedOrder.id, aftersaleDisplayStatus: 'REFUND_SUCCESS', appliedAt: refundedAt,
      aftersaleReason: '临时有事去不了', refundAmount: '68.00', storeRealRefundAmount: '68.00', refundTime: timeText(refundedAt + 3 * hour), finishTime: '',
      records: [
        application(refundedOrder, img, refundedAt, '临时有事去不了', {
          aftersaleStatus: 11, refundStatus: 70, sellerNickName: storeName, sellerLogo: img('湖畔咖啡'), auditTime: timeText(refundedAt + 3 * hour),
        }),
        application(refundedOrder, img, refundedAt - 20 * hour, '不想要了', { aftersaleStatus: 30, cancelTime: timeText(refundedAt - 19 * hour) }),
      ],
    },
  ]
  for (const c of cases) {
    const o = orders.find((x) => x.id === c.orderId)!
    o.aftersaleOrderId = c.aftersaleOrderId
    o.aftersaleNo = c.aftersaleNo
    o.aftersaleDisplayStatus = c.aftersaleDisplayStatus
  }
  return cases
}

/** The moment the platform refunds a waiting case on its own. */
export const deadlineOf = (c: LocalAftersale) => c.appliedAt + autoApproveHours * 3_600_000

/** Whole seconds left to decide, rounded up, so that 0 means the deadline has passed. */
export const countDownOf = (c: LocalAftersale, now = Date.now()) =>
  c.aftersaleDisplayStatus === 'INIT' ? Math.max(0, Math.ceil((deadlineOf(c) - now) / 1000)) : 0

/** Moves the application time so that the deadline falls `seconds` from now (0 or less: already passed). */
export function setDeadline(c: LocalAftersale, seconds: number, now = Date.now()): void {
  c.appliedAt = now + seconds * 1000 - autoApproveHours * 3_600_000
  if (c.records[0]) c.records[0].buyerOperateTime = timeText(c.appliedAt)
}

/** A waiting case whose deadline passed is refunded by the platform: it turns "REFUNDING", its order follows. */
export function settleOverdue(c: LocalAftersale, order: LocalOrder | undefined, now = Date.now()): void {
  if (c.aftersaleDisplayStatus !== 'INIT' || countDownOf(c, now) > 0) return
  c.aftersaleDisplayStatus = 'REFUNDING'
  const current = c.records[0]
  if (current) Object.assign(current, { aftersaleStatus: 10, refundStatus: 60, sellerNickName: '系统', sellerLogo: '', auditTime: timeText(deadlineOf(c)) })
  if (order) order.aftersaleDisplayStatus = c.aftersaleDisplayStatus
}
