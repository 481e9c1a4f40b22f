// The franchised store's side of brand activities: what each application state shows, and the joining rules' HTML.
import { franchiseActivityStatus } from '@/types/brandActivity'

/** What the bottom bar or a row's button offers for the store's own state of an activity. */
export type ActivityAction =
  | { kind: 'join' }
  | { kind: 'disabled'; text: string }
  | { kind: 'result'; text: string }

const browserTexts: Record<number, ActivityAction> = {
  [franchiseActivityStatus.reviewing]: { kind: 'disabled', text: '审核中...' },
  [franchiseActivityStatus.joined]: { kind: 'disabled', text: '已加入' },
  [franchiseActivityStatus.refused]: { kind: 'result', text: '审核未通过' },
  [franchiseActivityStatus.withdrawn]: { kind: 'result', text: '活动资格取消，点击查看取消原因' },
}

const searchTexts: Record<number, ActivityAction> = {
  [franchiseActivityStatus.reviewing]: { kind: 'disabled', text: '审核中' },
  [franchiseActivityStatus.joined]: { kind: 'disabled', text: '已加入' },
  [franchiseActivityStatus.refused]: { kind: 'result', text: '审核未通过' },
  [franchiseActivityStatus.withdrawn]: { kind: 'result', text: '资格被取消' },
}

const lookUp = (table: Record<number, ActivityAction>, status: unknown): ActivityAction =>
  (status === null || status === undefined || status === '' ? undefined : table[Number(status)]) ?? { kind: 'join' }

/** The activity browser's bar; no state yet means both join buttons. */
export const browserAction = (status: unknown): ActivityAction => lookUp(browserTexts, status)

/** The search page's row button. */
export const searchAction = (status: unknown): ActivityAction => lookUp(searchTexts, status)

/** Pictures of the joining rules fill the card's width: "<image" is read as "<img", each img gets width 100%. */
export function rewriteAttendRule(html: string | null | undefined): string {
  if (!html) return ''
  return String(html).replace(/<image/gi, '<img').replace(/<img/gi, "<img width='100%'")
}

/** The result page's heading and lines. */
export function resultTexts(result: { auditStatus?: number | null; reason?: string | null }) {
  const refused = Number(result.auditStatus) === franchiseActivityStatus.refused
  return {
    refused,
    title: refused ? '审核拒绝' : '资格取消',
    cancelReason: result.reason ? String(result.reason) : '活动取消',
  }
}
