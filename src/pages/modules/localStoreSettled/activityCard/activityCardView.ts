// What the activity-card pages show for a store's state in a campaign, and the campaign rule fitted to the card.
import type { StoreActivity } from '@/types/toolKit'

const local = '/pages/modules/localStoreSettled/activityCard'
export const activityRoutes = { list: `${local}/index`, apply: `${local}/addActive`, result: `${local}/result` } as const
export const agreementUrl = '/pages/public/webview/webview?type=11'

/** Every "<image" as "<img", then every "<img" at 95 % of the card's width; shown only through v-safe-html. */
export function fitActivityRule(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return html.replace(/<image/gi, '<img').replace(/<img/gi, "<img width='95%' ")
}

export interface ActivityButton {
  text: string
  look: 'blue' | 'pending' | 'joined' | 'red'
  disabled: boolean
  /** the page a tap opens; null for none */
  url: string | null
}

const query = (params: Record<string, unknown>) =>
  Object.entries(params).map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')

/** The one button under a campaign's rule, by the store's state; null without a campaign. */
export function activityButton(activity: StoreActivity | null | undefined): ActivityButton | null {
  if (!activity) return null
  const ids = { storeActivityId: activity.id, businessLineId: activity.business_line_id }
  const text = String(activity.store_attend_status_text ?? '')
  switch (Number(activity.store_attend_status)) {
    case -1: return { text: '加入活动', look: 'blue', disabled: false, url: `${activityRoutes.apply}?${query({ businessLineId: ids.businessLineId, storeActivityId: ids.storeActivityId })}` }
    case 0: return { text, look: 'pending', disabled: false, url: `${activityRoutes.result}?${query({ businessLineId: ids.businessLineId, storeActivityId: ids.storeActivityId })}` }
    case 1: return { text, look: 'joined', disabled: true, url: null }
    case 2:
    case 3: return { text, look: 'red', disabled: false, url: `${activityRoutes.result}?${query(ids)}` }
    default: return null
  }
}

export interface ResultView {
  picture: string
  title: string
  /** "重新申请" instead of the waiting line */
  reapply: boolean
  /** under the card: the notice and the reason's label */
  notice: string
  reasonLabel: string
}

/** The state page by the application's state; an unknown state reads as under review. */
export function resultView(status: unknown): ResultView {
  const s = Number(status)
  const failed = s === 2 || s === 3
  return {
    picture: failed ? '/static/images/activeCard/result-err.png' : '/static/images/activeCard/result-ing.png',
    title: s === 0 ? '平台审核中...' : s === 2 ? '审核失败' : s === 3 ? '活动原因取消' : '',
    reapply: failed,
    notice: s === 2 ? '未通过原因如下，请更正后再次提交' : s === 3 ? '请整顿店铺后，重新提交店铺资料参加活动' : '',
    reasonLabel: s === 3 ? '取消原因：' : '',
  }
}
