/*
 * Case tables for the pure functions in activityRules: when a card offers its status button, which
 * colour its tag takes, on which tabs the create button stands and what the list query carries.
 * Each row is one call with its expected result, so nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { activityQuery, auditTagTone, showsCreateButton, showsStatusButton } from './activityRules'

describe('an activity card', () => {
  // The row with texts needs the Number() conversion, since '2' === 2 is false. The waiting row
  // proves that activity state 3 alone is not enough without audit status 2.
  it.each([
    ['failed audit', 3, 1, true],
    ['failed audit, cancelled', 3, 3, true],
    ['passed and cancelled', 2, 3, true],
    ['passed and cancelled, as texts', '2', '3', true],
    ['passed, running', 2, 1, false],
    ['passed, no state', 2, undefined, false],
    ['waiting', 1, 3, false],
  ])('%s: "查看状态" %s', (_case, auditStatus, activityStatus, shown) => {
    expect(showsStatusButton({ auditStatus: auditStatus as number, activityStatus: activityStatus as number })).toBe(shown)
  })

  it.each([
    [1, 'amber'],
    [2, 'blue'],
    [3, 'red'],
    [undefined, 'amber'],
    [null, 'amber'],
  ])('status %j is tagged %s', (status, tone) => {
    expect(auditTagTone(status)).toBe(tone)
  })
})

describe('the home and its list', () => {
  it.each([[0, true], [1, true], [2, false]])('tab %i shows "创建活动": %s', (tab, shown) => {
    expect(showsCreateButton(tab)).toBe(shown)
  })

  it.each([
    ['全部', '', { page: 1, perPage: 20, activityName: '' }],
    ['已通过', 2, { page: 1, perPage: 20, activityName: '', auditStatus: 2 }],
    ['待审核', 1, { page: 1, perPage: 20, activityName: '', auditStatus: 1 }],
  ])('the tab %s asks %j', (_tab, auditStatus, query) => {
    expect(activityQuery({ page: 1, perPage: 20, activityName: '', auditStatus: auditStatus as number | '' })).toEqual(query)
  })
})
