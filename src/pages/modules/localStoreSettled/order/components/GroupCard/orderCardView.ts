// What one order card shows: the source tag, the status, the goods line and the lines under it by the store's place in the chain.
import { localOrderSourceTags, type LocalOrderSourceTag } from '@/constants/localAftersaleDicts'
import { resolveLocalOrderStatus, type LocalOrderStatusGroup } from '@/constants/localOrderTables'
import type { LocalOrder } from '@/types/localOrder'
import { generalTools } from '@/utils/generalTools'
import { weekdayOf } from '../../details/detailView'

export interface CardLine {
  label: string
  value: string
  /** the full number that "拨打" calls */
  call?: string
}

const num = (value: unknown) => (value === null || value === undefined || value === '' ? NaN : Number(value))

export function cardStatus(o: LocalOrder): LocalOrderStatusGroup {
  return resolveLocalOrderStatus(o.status, o.aftersaleDisplayStatus)
}

/** Only a store in a chain tells its orders apart, and a booked order carries its ribbon instead. */
export function sourceTagOf(o: LocalOrder, chainRole: unknown): LocalOrderSourceTag | null {
  if (!Number(chainRole) || o.isAppointment) return null
  return localOrderSourceTags[num(o.source)] ?? null
}

export function cardLines(o: LocalOrder, chainRole: unknown): CardLine[] {
  const item = o.storeOrderItemDTO ?? {}
  const activityCard = num(o.source) === 2
  const brandOwner = Number(chainRole) === 1
  const lines: CardLine[] = []
  if (item.appointmentTime && !activityCard) {
    lines.push({ label: '预约时间 : ', value: [item.appointmentTime, weekdayOf(item.weekDay)].filter(Boolean).join(' ') })
  }
  if (o.phone) lines.push({ label: '联系电话 : ', value: generalTools.maskPhoneNumber(String(o.phone)), call: String(o.phone) })
  lines.push({ label: '顾客留言 : ', value: o.remark || '-' })
  if (brandOwner && !activityCard) lines.push({ label: '来源店铺 : ', value: o.sourceStoreName || '-' })
  if (brandOwner && item.writeStoreName && !activityCard) lines.push({ label: '核销店铺 : ', value: item.writeStoreName })
  return lines
}
