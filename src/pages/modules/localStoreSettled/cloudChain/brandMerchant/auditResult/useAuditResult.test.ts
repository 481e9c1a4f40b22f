/*
 * Checks the pure view function by a table of the two states, without loading anything.
 */
import { describe, expect, it } from 'vitest'
import { auditResultView } from './useAuditResult'

describe('the audit result page', () => {
  // With both states at 3 the failure wins the heading and the button, yet both reason blocks
  // show. In the last row neither applies, so the heading is empty and the button offers a new
  // activity.
  it.each([
    ['failed', { auditStatus: 3, auditStatusDesc: '审核失败', activityStatus: 2 }, { heading: '审核失败', showsFailure: true, showsCancellation: false, button: '重新提交信息' }],
    ['cancelled', { auditStatus: 2, activityStatus: 3, activityStatusDesc: '已取消' }, { heading: '已取消', showsFailure: false, showsCancellation: true, button: '重新创建活动' }],
    ['failed and cancelled', { auditStatus: 3, auditStatusDesc: '审核失败', activityStatus: 3, activityStatusDesc: '已取消' }, { heading: '审核失败', showsFailure: true, showsCancellation: true, button: '重新提交信息' }],
    ['neither', { auditStatus: 2, activityStatus: 2 }, { heading: '', showsFailure: false, showsCancellation: false, button: '重新创建活动' }],
  ])('%s', (_case, activity, view) => {
    expect(auditResultView(activity)).toEqual(view)
  })
})
