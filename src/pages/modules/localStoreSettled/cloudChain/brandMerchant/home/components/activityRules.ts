// The brand owner's activity list: its status tabs, the home's tabs and what a card shows by the activity's state.
import type { BrandActivity } from '@/types/brandActivity'

export const activityStatusTabs: readonly { label: string; auditStatus: number | '' }[] = Object.freeze([
  { label: '全部', auditStatus: '' },
  { label: '待审核', auditStatus: 1 },
  { label: '审核失败', auditStatus: 3 },
  { label: '已通过', auditStatus: 2 },
])

export const homeTabs = Object.freeze([
  { name: '我的活动', icon: '/static/images/brandMerchant/acticity.png', activeIcon: '/static/images/brandMerchant/acticityActive.png' },
  { name: '报名审核', icon: '/static/images/brandMerchant/apply.png', activeIcon: '/static/images/brandMerchant/applyActive.png' },
  { name: '我的品牌', icon: '/static/images/brandMerchant/brand.png', activeIcon: '/static/images/brandMerchant/brandActive.png' },
])

/** "创建活动" stands on the first two tabs only. */
export const showsCreateButton = (tabIndex: number): boolean => tabIndex === 0 || tabIndex === 1

/** The own-activity query: `auditStatus` only under a status tab other than "全部". */
export function activityQuery(view: { page: number; perPage: number; activityName: string; auditStatus: number | '' }) {
  const query: Record<string, unknown> = { page: view.page, perPage: view.perPage, activityName: view.activityName }
  if (view.auditStatus !== '') query.auditStatus = view.auditStatus
  return query
}

/** "查看状态": a failed audit, or a passed activity that was cancelled afterwards. */
export function showsStatusButton(item: Pick<BrandActivity, 'auditStatus' | 'activityStatus'>): boolean {
  const audit = Number(item.auditStatus)
  return audit === 3 || (audit === 2 && Number(item.activityStatus) === 3)
}

/** The corner tag's colour; no status counts as waiting. */
export function auditTagTone(status: unknown): 'amber' | 'blue' | 'red' {
  const audit = status === null || status === undefined || status === '' ? 1 : Number(status)
  if (audit === 2) return 'blue'
  if (audit === 3) return 'red'
  return 'amber'
}
