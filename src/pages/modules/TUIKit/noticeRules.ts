// What a notice card shows and where a tap on it leads.
import type { SystemNotification, ViolationPenalty } from '@/types/notices'

/** Texts longer than this get a toggle between two lines and the whole text. */
export const COLLAPSE_OVER = 50

export function needsToggle(content: string | null | undefined): boolean {
  return String(content ?? '').length > COLLAPSE_OVER
}

export const registrationRoute = '/pages/modules/logisticsMerchant/modules/activityMan/registeredManagement/index'
export const violationRoute = '/pages/modules/TUIKit/systemNotify/violationDetail/index'
export const webViewRoute = '/pages/public/webview/index'

type Target = (n: SystemNotification) => string | null

const toRegistration: Target = (n) => (n.content_id === null || n.content_id === undefined || n.content_id === '' ? registrationRoute : `${registrationRoute}?id=${encodeURIComponent(String(n.content_id))}`)
const toViolation: Target = (n) => `${violationRoute}?content_id=${encodeURIComponent(String(n.content_id ?? ''))}`
const nowhere: Target = () => null

/** Each notification type's heading and what a tap on its card opens. */
export const systemNotificationTypeNames: Record<number, { name: string; target: Target }> = {
  0: { name: '系统通知', target: nowhere },
  1: { name: '官方通知', target: nowhere },
  2: { name: '活动消息', target: toRegistration },
  3: { name: '活动消息', target: () => registrationRoute },
  4: { name: '处罚通知', target: toViolation },
}
const otherType = { name: '通知', target: nowhere }

function typeOf(n: SystemNotification) {
  const key = n.msg_type === null || n.msg_type === undefined || n.msg_type === '' ? NaN : Number(n.msg_type)
  return systemNotificationTypeNames[key] ?? otherType
}

export const notificationTypeName = (n: SystemNotification) => typeOf(n).name
export const notificationTarget = (n: SystemNotification) => typeOf(n).target(n)
export const isPenalty = (n: SystemNotification) => typeOf(n) === systemNotificationTypeNames[4]

/** The web view for further reading, only for an http(s) address. */
export function furtherReadingRoute(url: string | null | undefined): string | null {
  const address = String(url ?? '').trim()
  if (!/^https?:\/\//i.test(address)) return null
  return `${webViewRoute}?url=${encodeURIComponent(address)}`
}

const shown = (value: unknown) => (value === null || value === undefined || value === '' ? '' : String(value))

/** The centred sentence of a penalty: blanks and straight quotes as the platform words it. */
export function violationSentence(p: ViolationPenalty): string {
  const reason = p.violation_reason === '其他' ? shown(p.violation_description) : shown(p.violation_reason)
  return ` 您的店铺由于" ${reason} "违规，被处罚"${shown(p.penalty_type_text)}" `
}

export interface PenaltyRow {
  label: string
  value: string
}

export function violationRows(p: ViolationPenalty): PenaltyRow[] {
  const rows: PenaltyRow[] = [
    { label: '处罚编号：', value: shown(p.penalty_no) || '-' },
    { label: '处罚结果：', value: shown(p.penalty_type_text) || '-' },
    { label: '处罚时间：', value: shown(p.penalty_end_at) ? `${shown(p.penalty_start_at)} - ${shown(p.penalty_end_at)}` : '永久封禁' },
  ]
  if (shown(p.rectification_suggestion)) rows.push({ label: '整改建议：', value: shown(p.rectification_suggestion) })
  return rows
}
