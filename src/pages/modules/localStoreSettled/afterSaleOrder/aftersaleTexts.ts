// What the local after-sale pages show of a case: status texts, the store's share, the decision buttons and the case history.
import dayjs from 'dayjs'
import { localAftersaleDicts, localOrderSourceTags } from '@/constants/localAftersaleDicts'
import type { OptionItem } from '@/constants/optionTables'
import type { SearchOption } from '@/types/search'
import type { LocalAftersaleCounts, LocalAftersaleDisplayStatus, LocalAftersaleOrder, NegotiationRecord } from '@/types/localAftersale'
import { preciseMath } from '@/utils/preciseMath'

type Status = LocalAftersaleDisplayStatus | string | null | undefined
type Id = number | string | null | undefined

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as HH:MM:SS; the hours grow past two digits from 100 hours on. */
export function formatCountdown(seconds: number | string | null | undefined): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const hours = Math.floor(total / 3600)
  return `${two(hours)}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`
}

export function statusText(status: Status): string {
  if (!status) return ''
  return (localAftersaleDicts.displayStatus as Record<string, string>)[status] ?? ''
}

const explanations: Partial<Record<LocalAftersaleDisplayStatus, string>> = {
  REFUNDING: '退款到账有一定延迟，若超24h未退款请联系客服处理',
  REFUND_SUCCESS: '退款已完成，金额已原路返回用户账户',
  REFUND_FAILED: '退款未成功，如有问题可联系客服',
  AFTER_SALE_REJECTED: '退款申请已被拒绝，请及时与用户联系',
  REFUND_CLOSED: '用户取消退款申请',
}

export function statusExplanation(status: Status, countDown: number | string | null | undefined): string {
  if (status === 'INIT') return `请及时处理用户售后申请，剩余${formatCountdown(countDown)}未处理，系统将自动退款给用户`
  return (status && explanations[status as LocalAftersaleDisplayStatus]) || ''
}

/** The last row of the information card, by status. */
export function closingTimeRow(order: Pick<LocalAftersaleOrder, 'aftersaleDisplayStatus' | 'refundTime' | 'finishTime'>): string | null {
  switch (order.aftersaleDisplayStatus) {
    case 'REFUND_SUCCESS': return `退款成功时间：${order.refundTime ?? ''}`
    case 'REFUND_FAILED': return `失败时间：${order.finishTime ?? ''}`
    case 'AFTER_SALE_REJECTED': return `拒绝时间：${order.finishTime ?? ''}`
    case 'REFUND_CLOSED': return `撤销时间：${order.finishTime ?? ''}`
    default: return null
  }
}

const isChainOrder = (source: Id) => Number(source) === 3 || Number(source) === 4

export function sourceTag(source: Id): string {
  return localOrderSourceTags[Number(source)]?.lable ?? ''
}

/** The list card knows the store's place in the chain. */
export function listShareLabel(source: Id, chainRole: Id): string {
  if (!isChainOrder(source)) return '本单实退：'
  if (Number(chainRole) === 1) return '品牌商需退款：'
  if (Number(chainRole) === 2) return '加盟商需退款：'
  return '本单实退：'
}

/** The detail compares the store's own id with the brand owner's store; ids may come as text or number. */
export function detailShareLabel(source: Id, ownStoreId: Id, brandStoreId: Id): string {
  if (!isChainOrder(source)) return '本单实退：'
  const own = ownStoreId ?? ''
  return own !== '' && brandStoreId != null && String(own) === String(brandStoreId) ? '品牌商需退款：' : '加盟商需退款：'
}

/** The search-by choices handed to the search page. */
export const aftersaleSearchOptions: SearchOption[] = [
  { label: '售后编码', key: 'aftersaleNo' },
  { label: '商品名称', key: 'goodsName' },
  { label: '商品编码', key: 'goodsCode' },
]

export function sourceFilterOptions(chainRole: Id): OptionItem<number | null>[] {
  const role = Number(chainRole)
  if (role === 1 || role === 2) {
    return [
      { label: '全部订单', value: null },
      { label: '连锁订单', value: 3 },
      { label: '自营订单', value: 1 },
      { label: '加盟店自营订单', value: 4 },
      { label: '活动卡', value: 2 },
    ]
  }
  return [
    { label: '全部订单', value: null },
    { label: '团购', value: 1 },
    { label: '活动卡', value: 2 },
  ]
}

export type DecisionButton = 'contact' | 'refuse' | 'agree'

/** Decisions are offered only while the case waits and the platform still lets the store decide. */
export function decisionButtons(status: Status, available: boolean | null | undefined, phone: Id): DecisionButton[] {
  if (status !== 'INIT' || available !== true) return []
  const hasPhone = phone != null && String(phone) !== ''
  return hasPhone ? ['contact', 'refuse', 'agree'] : ['refuse', 'agree']
}

/** Two decimals without binary drift; 0.00 for a missing amount. */
export function yuanText(amount: number | string | null | undefined): string {
  const n = Number(amount)
  if (amount === null || amount === undefined || amount === '' || !Number.isFinite(n)) return '0.00'
  return preciseMath.divide(Math.round(preciseMath.multiply(n, 100)), 100)
}

/** The amount the handling steps name: empty when there is none. */
export function recordAmount(amount: number | string | null | undefined): string {
  return Number(amount) ? yuanText(amount) : ''
}

export function maskBuyerPhone(phone: Id): string {
  const text = phone == null ? '' : String(phone)
  return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(-4)}` : ''
}

export function useStatusText(useStatus: NegotiationRecord['useStatus']): string {
  if (useStatus === null || useStatus === undefined || useStatus === '') return ''
  return localAftersaleDicts.useStatuDict[Number(useStatus)] ?? ''
}

export interface RecordActor { logo: string; nickName: string; time: string }
export interface HandlingStep { actor: RecordActor; lines: string[] }

/** How a case was handled; null for an application that nobody handled yet or an unknown code. */
export function handlingStep(record: NegotiationRecord, amount: string): HandlingStep | null {
  const code = Number(record.aftersaleStatus)
  const seller = record.sellerNickName ?? ''
  if (code === 30) {
    return { actor: { logo: record.buyerLogo ?? '', nickName: record.buyerNickName ?? '', time: record.cancelTime ?? '' }, lines: ['用户取消退款申请'] }
  }
  if (![10, 11, 12, 20, 21].includes(code)) return null
  const actor = { logo: record.sellerLogo ?? '', nickName: seller, time: record.auditTime ?? '' }
  const handler = code === 20 || code === 21 ? `商家：${seller}` : seller
  if (code === 12 || code === 21) return { actor, lines: [`${handler}售后拒绝退款`, `拒绝原因：${record.sellerRemark ?? ''}`] }
  switch (Number(record.refundStatus)) {
    case 80: return { actor, lines: [record.refundRemark ?? ''] }
    case 60: return { actor, lines: [`${handler}${code === 10 ? '自动' : '同意'}退款，退款中`, `退款金额：¥${amount}`] }
    case 70: return { actor, lines: [`退款金额已原路返回，退款成功¥${amount}`] }
    default: return { actor, lines: [] }
  }
}

export const dashIfEmpty = (text: string | null | undefined) => (text ? text : '-')

const oneYearMs = 31_536_000_000

/** Dates read as midnight; a window of exactly 365 days passes. */
export function exceedsOneYear(start: string | null | undefined, end: string | null | undefined): boolean {
  if (!start || !end) return false
  return dayjs(end).startOf('day').valueOf() - dayjs(start).startOf('day').valueOf() > oneYearMs
}

export interface AftersaleTab {
  name: string
  label: string
  status: LocalAftersaleDisplayStatus | ''
  countKey: keyof LocalAftersaleCounts
  count: number
  disabled: boolean
}

const tabBase = [
  { name: '待处理', status: 'INIT', countKey: 'refundingCount' },
  { name: '已退款', status: 'REFUND_SUCCESS', countKey: 'refundSuccessCount' },
  { name: '全部', status: '', countKey: 'totalCount' },
] as const

/** A fresh tab strip from the store's totals; a missing count counts as 0. */
export function tabsFromCounts(counts: LocalAftersaleCounts | null | undefined): AftersaleTab[] {
  return tabBase.map((t) => {
    const count = Number(counts?.[t.countKey]) || 0
    return { ...t, label: `${t.name}(${count})`, count, disabled: false }
  })
}
