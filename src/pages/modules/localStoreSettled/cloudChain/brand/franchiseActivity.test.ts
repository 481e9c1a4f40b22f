// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/kit/safeHtml'
import { browserAction, resultTexts, rewriteAttendRule, searchAction } from './franchiseActivity'

// Each row feeds one status to both lookups, since the browser bar and the search button word the
// same state differently. An absent status, undefined or null, must fall back to the join action,
// and the text '4' must give the same result as the number 4.
describe('what each application state shows', () => {
  it.each([
    ['not applied', undefined, { kind: 'join' }, { kind: 'join' }],
    ['not applied (null)', null, { kind: 'join' }, { kind: 'join' }],
    ['under review', 1, { kind: 'disabled', text: '审核中...' }, { kind: 'disabled', text: '审核中' }],
    ['joined', 2, { kind: 'disabled', text: '已加入' }, { kind: 'disabled', text: '已加入' }],
    ['not passed', 3, { kind: 'result', text: '审核未通过' }, { kind: 'result', text: '审核未通过' }],
    ['withdrawn', 4, { kind: 'result', text: '活动资格取消，点击查看取消原因' }, { kind: 'result', text: '资格被取消' }],
    ['withdrawn as text', '4', { kind: 'result', text: '活动资格取消，点击查看取消原因' }, { kind: 'result', text: '资格被取消' }],
  ])('%s: browser bar and search button', (_case, status, bar, button) => {
    expect(browserAction(status)).toEqual(bar)
    expect(searchAction(status)).toEqual(button)
  })
})

describe('the joining rules', () => {
  it.each([
    ['an image tag', '<p><image src="/a.png"></p>', `<p><img width='100%' src="/a.png"></p>`],
    ['any letter case', '<IMAGE src="/a.png"><IMG src="/b.png">', `<img width='100%' src="/a.png"><img width='100%' src="/b.png">`],
    ['no pictures', '<p>先到店</p>', '<p>先到店</p>'],
    ['nothing', '', ''],
  ])('%s', (_case, html, rewritten) => {
    // The rewrite turns "<image" into "<img" before it adds the width. In the opposite order, a
    // former "<image" tag would end up without width='100%', because "<img" does not match
    // "<image".
    expect(rewriteAttendRule(html)).toBe(rewritten)
  })

  it('a handler in a rewritten picture never reaches the page', () => {
    // The rewrite only touches tag names and widths, so onerror and the script element are still
    // there when sanitizeHtml receives the string. The double quotes in the expected text come
    // from the sanitizer's output; the rewrite itself writes single quotes.
    const shown = sanitizeHtml(rewriteAttendRule('<IMAGE src="/static/x.png" onerror="window.__probe=1"><script>window.__probe=2</script>'))
    expect(shown).toBe('<img width="100%" src="/static/x.png">')
  })
})

describe('the result page', () => {
  it.each([
    ['not passed', { auditStatus: 3, reason: '<p>资料不全</p>' }, { refused: true, title: '审核拒绝', cancelReason: '<p>资料不全</p>' }],
    ['withdrawn with a reason', { auditStatus: 4, reason: '违规经营' }, { refused: false, title: '资格取消', cancelReason: '违规经营' }],
    ['withdrawn without one', { auditStatus: 4, reason: '' }, { refused: false, title: '资格取消', cancelReason: '活动取消' }],
  ])('%s', (_case, result, texts) => {
    // An empty reason is falsy, so the third row gets the fallback '活动取消'.
    expect(resultTexts(result)).toEqual(texts)
  })
})
