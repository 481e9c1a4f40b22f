// What the order detail shows of an order: the status block, the sections and the rows, each by its rule.
import { localOrderStatusTable, closedStatusText, resolveLocalOrderStatus, type LocalOrderStatusGroup } from '@/constants/localOrderTables'
import type { LocalOrder, ServiceFeeRatios } from '@/types/localOrder'
import { generalTools } from '@/utils/generalTools'
import { yuanOf } from '../money'

export interface Row { label: string; value: string; divided?: boolean }

const num = (value: unknown) => (value === null || value === undefined || value === '' ? NaN : Number(value))
const orDash = (value: unknown) => (value === null || value === undefined || value === '' ? '-' : String(value))
const statusOf = (o: LocalOrder) => num(o.status)

export function statusGroupOf(o: LocalOrder): LocalOrderStatusGroup {
  return resolveLocalOrderStatus(o.status, o.aftersaleDisplayStatus)
}

/** Closed: "交易关闭", that is status 70, or a voucher refunded before or after use. */
export function isClosed(group: LocalOrderStatusGroup): boolean {
  return group.statusDesc === closedStatusText
}

/** The line under the status text: the reason of a cancelled order, the closed line, or the status's own (none for 10). */
export function statusExplanation(o: LocalOrder, group: LocalOrderStatusGroup): string {
  const status = statusOf(o)
  if (status === 0) return `订单已取消:${o.cancelReason ?? ''}`
  const table = localOrderStatusTable.statusDesc
  if (isClosed(group)) return table[-1]
  return Number.isInteger(status) && Object.hasOwn(table, status) ? table[status] : ''
}

export interface Sections {
  reserve: boolean
  payment: boolean
  redemption: boolean
  aftersale: boolean
}

export function sectionsOf(o: LocalOrder, group: LocalOrderStatusGroup): Sections {
  const status = statusOf(o)
  return {
    reserve: !!o.storeOrderItemDTO?.appointmentTime,
    payment: status !== 10 && status !== 0,
    redemption: status === 40 || status === 50,
    aftersale: isClosed(group),
  }
}

/** The weekday of a booking, empty when the day is not 1 to 7. */
export function weekdayOf(day: unknown): string {
  const n = num(day)
  return Number.isInteger(n) && n >= 1 && n <= 7 ? generalTools.getWeekday(n) : ''
}

export function appointmentText(o: LocalOrder): string {
  const item = o.storeOrderItemDTO
  return [item?.appointmentTime ?? '', weekdayOf(item?.weekDay)].filter(Boolean).join(' ')
}

export function orderInformationRows(o: LocalOrder, chainRole: unknown, closed: boolean): Row[] {
  const status = statusOf(o)
  const rows: Row[] = []
  if (Number(chainRole) === 1 && num(o.source) !== 2) rows.push({ label: '来源店铺', value: orDash(o.sourceStoreName) })
  rows.push({ label: '订单编码：', value: o.orderNo ?? '' }, { label: '下单时间：', value: o.createdAt ?? '' })
  if (status !== 0 && status !== 10) rows.push({ label: '付款时间：', value: orDash(o.successTime) })
  if (status === 0) rows.push({ label: '取消时间：', value: orDash(o.cancelTime) })
  rows.push({ label: '留言', value: orDash(o.remark), divided: true })
  if (status === 50) rows.push({ label: '交易成功时间：', value: orDash(o.settlementTime), divided: true })
  if (closed) rows.push({ label: '交易关闭时间：', value: orDash(o.closedTime), divided: true })
  return rows
}

export interface MoneyRow { label: string; value: string; opens: 'fee' | 'commission' | null }

export function moneyRows(o: LocalOrder): MoneyRow[] {
  const rows: MoneyRow[] = []
  if (num(o.source) !== 2) rows.push({ label: '技术服务费：', value: yuanOf(o.serviceCharge), opens: 'fee' })
  if (num(o.brandCommisson) > 0) rows.push({ label: '品牌商抽成：', value: yuanOf(o.brandCommisson), opens: 'commission' })
  if (num(o.franchiseCommisson) > 0) rows.push({ label: '加盟商分佣：', value: yuanOf(o.franchiseCommisson), opens: 'commission' })
  // a chain order still to be used earns within a range until the brand's share is known
  const income = num(o.source) === 3 && statusOf(o) === 20
    ? `${yuanOf(o.minExpectedIncome)}~${yuanOf(o.maxExpectedIncome)}`
    : yuanOf(o.storeIncome)
  rows.push({ label: '本单预计收入：', value: income, opens: null })
  return rows
}

export interface CommissionExplain { title: string; text: string; label: string }

/** The commission dialog follows the store's place in the chain, not the row that opened it. */
export function commissionExplain(chainRole: unknown): CommissionExplain {
  if (Number(chainRole) === 1) {
    return {
      title: '加盟商分佣收费说明',
      text: '连锁订单、加盟商自营订单默认按照您统一设置的“加盟商分佣比例”计算，若店铺单独设置分佣比例则优先采取单独设置。该规则适用于所有连锁订单、加盟商自营订单类型的分佣计算。',
      label: '加盟商分佣',
    }
  }
  return { title: '品牌商抽成说明', text: '加入品牌商后，每笔订单都需要根据协议约定分成给品牌商', label: '品牌商抽成' }
}

export const maskPhone = (phone: unknown) => generalTools.maskPhoneNumber(phone == null ? '' : String(phone))

export interface RateTable { header: string; rows: { name: string; ratio: string }[] }

/** Rates agreed for the store when there are any, else those of the business categories; "门店名称" until the answer. */
export function rateTable(ratios: ServiceFeeRatios | null | undefined): RateTable {
  if (!ratios) return { header: '门店名称', rows: [] }
  const own = Array.isArray(ratios.storeServiceRatio) ? ratios.storeServiceRatio : []
  const lines = Array.isArray(ratios.businessLineRatioList) ? ratios.businessLineRatioList : []
  const list = own.length ? own : lines
  return { header: own.length ? '门店信息' : '类目', rows: list.map((r) => ({ name: r.serviceName ?? '', ratio: `${r.ratio ?? ''}%` })) }
}
