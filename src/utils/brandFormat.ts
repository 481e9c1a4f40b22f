// Texts of the brand pages for store and activity fields; none changes the record it reads.
import { toHourMinute } from './formatters'

type Loose = string | number | null | undefined

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

export function formatCategoryPair(record: { firstName?: Loose; secondName?: Loose } | null | undefined): string {
  const first = record?.firstName
  const second = record?.secondName
  if (isSet(first) && isSet(second)) return `${first}-${second}`
  // a second level without its first is not shown on its own
  if (isSet(second)) return ''
  return isSet(first) ? String(first) : ''
}

/** "2024-05-01 00:00:00" and "2024-05-31 23:59:59" → "2024/05/01 - 2024/05/31" */
export function formatActivityPeriod(record: { beginTime?: Loose; endTime?: Loose } | null | undefined): string {
  const begin = record?.beginTime
  const end = record?.endTime
  if (!isSet(begin) || !isSet(end)) return ''
  const day = (time: Loose) => String(time).split(' ')[0].replace(/(\d{4})-(\d{2})-(\d{2})/, '$1/$2/$3')
  return `${day(begin)} - ${day(end)}`
}

export function formatPurchaseLimit(record: { limitBuyNum?: Loose } | null | undefined): string {
  const limit = record?.limitBuyNum
  if (Number(limit) === -1 && isSet(limit)) return '无数次'
  return `${limit ?? ''}次`
}

export function formatSubjectType(record: { busQualificationType?: Loose } | null | undefined): string {
  const type = record?.busQualificationType
  if (!isSet(type)) return ''
  if (String(type) === '2') return '个体工商户'
  if (String(type) === '3') return '企业/公司'
  return ''
}

export function formatBusinessHours(record: { busStartTime?: Loose; busEndTime?: Loose } | null | undefined): string {
  const start = record?.busStartTime
  const end = record?.busEndTime
  if (!isSet(start) || !isSet(end)) return ''
  return `${toHourMinute(String(start))}~${toHourMinute(String(end))}`
}

export function formatBusinessStatus(record: { busStatus?: Loose } | null | undefined): string {
  const status = record?.busStatus
  // the platform sends 0, "0" or "" for a paused store; absent or null means open
  if (status === 0 || status === '0' || status === '') return '暂停营业'
  return '营业中'
}

export function formatServiceScope(record: { serviceScope?: Loose } | null | undefined): string {
  const scope = record?.serviceScope
  if (scope === 0 || !isSet(scope)) return ''
  return `${scope}KM以内`
}

/** The qualification pictures for a picture row; the empty text when there are none. */
export function listQualificationPictures(
  record: { qualifications?: { qualificationPicture?: string | null }[] | null } | null | undefined,
): string[] | '' {
  const list = record?.qualifications
  if (!Array.isArray(list) || !list.length) return ''
  return list.map((q) => q?.qualificationPicture ?? '')
}
