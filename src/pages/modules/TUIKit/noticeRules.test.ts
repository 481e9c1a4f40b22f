/*
 * Checks the notice rules as plain functions, without mounting or mocks: tables of inputs run
 * through headings, tap targets, folding and the penalty texts. Most rows sit on an edge, such as
 * a blank value, a numeric string or a length one past the limit.
 */
import { describe, expect, it } from 'vitest'
import type { SystemNotification, ViolationPenalty } from '@/types/notices'
import { furtherReadingRoute, needsToggle, notificationTarget, notificationTypeName, violationRows, violationSentence } from './noticeRules'

/**
 * Written out instead of imported, so a change to registrationRoute fails these cases.
 */
const registration = '/pages/modules/logisticsMerchant/modules/activityMan/registeredManagement/index'
const note = (n: Partial<SystemNotification>): SystemNotification => ({ id: 1, ...n })

describe('notification types', () => {
  // The string '4' works like the number, but '' and null must not: Number() would turn both into
  // 0 and head them 系统通知, so typeOf maps them to NaN and the fallback. Type 3 ignores its
  // content_id, and 'a b' is encoded as a%20b.
  it.each([
    [0, undefined, '系统通知', null],
    [1, undefined, '官方通知', null],
    [2, 15, '活动消息', `${registration}?id=15`],
    [2, 'a b', '活动消息', `${registration}?id=a%20b`],
    [2, '', '活动消息', registration],
    [2, undefined, '活动消息', registration],
    [3, 15, '活动消息', registration],
    [4, 77, '处罚通知', '/pages/modules/TUIKit/systemNotify/violationDetail/index?content_id=77'],
    ['4', 77, '处罚通知', '/pages/modules/TUIKit/systemNotify/violationDetail/index?content_id=77'],
    [9, 15, '通知', null],
    [undefined, 15, '通知', null],
    [null, 15, '通知', null],
    ['', 15, '通知', null],
  ])('type %s with content_id %s is headed %s and opens %s', (msg_type, content_id, name, target) => {
    const n = note({ msg_type, content_id })
    expect([notificationTypeName(n), notificationTarget(n)]).toEqual([name, target])
  })

  it.each([
    ['https://rules.palvoro.example/a?b=1&c=2', '/pages/public/webview/index?url=https%3A%2F%2Frules.palvoro.example%2Fa%3Fb%3D1%26c%3D2'],
    ['HTTP://x.example', '/pages/public/webview/index?url=HTTP%3A%2F%2Fx.example'],
    ['javascript:alert(1)', null],
    ['//evil.example', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
  ])('further reading %s opens %s', (url, route) => {
    expect(furtherReadingRoute(url)).toBe(route)
  })
})

describe('folding', () => {
  // The raw string is measured, tags included: 3 for the opening tag, 44 characters and 4 for the
  // closing tag make 51, one over the limit.
  it.each([
    ['一'.repeat(50), false],
    ['一'.repeat(51), true],
    [`<p>${'字'.repeat(44)}</p>`, true],
    ['<p>短</p>', false],
    [null, false],
  ])('%s has a toggle: %s', (content, toggles) => {
    expect(needsToggle(content)).toBe(toggles)
  })
})

describe('the penalty', () => {
  const full: ViolationPenalty = {
    violation_reason: '其他', violation_description: '虚假宣传', penalty_type_text: '限制上新7天', penalty_no: 'CF77',
    penalty_start_at: '2025-06-15 10:00:00', penalty_end_at: '2025-06-22 10:00:00', rectification_suggestion: '修改描述',
  }

  // Missing values become empty strings while the fixed blanks stay, hence two spaces between the
  // first quotes of an empty record.
  it.each([
    ['其他 takes the description', full, ' 您的店铺由于" 虚假宣传 "违规，被处罚"限制上新7天" '],
    ['another reason is shown itself', { ...full, violation_reason: '售假' }, ' 您的店铺由于" 售假 "违规，被处罚"限制上新7天" '],
    ['nothing loaded yet', {}, ' 您的店铺由于"  "违规，被处罚"" '],
  ])('sentence: %s', (_case, p, sentence) => {
    expect(violationSentence(p)).toBe(sentence)
  })

  // The end date alone decides the time row: without it the start is dropped and 永久封禁 shown. A
  // blank number or result becomes '-', but a blank suggestion removes its row.
  it.each([
    ['a full record', full, [['处罚编号：', 'CF77'], ['处罚结果：', '限制上新7天'], ['处罚时间：', '2025-06-15 10:00:00 - 2025-06-22 10:00:00'], ['整改建议：', '修改描述']]],
    ['no end, no suggestion', { ...full, penalty_end_at: '', rectification_suggestion: null }, [['处罚编号：', 'CF77'], ['处罚结果：', '限制上新7天'], ['处罚时间：', '永久封禁']]],
    ['an empty record', {}, [['处罚编号：', '-'], ['处罚结果：', '-'], ['处罚时间：', '永久封禁']]],
  ])('rows: %s', (_case, p, rows) => {
    expect(violationRows(p).map((r) => [r.label, r.value])).toEqual(rows)
  })
})
