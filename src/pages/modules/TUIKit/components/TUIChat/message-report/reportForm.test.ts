/*
 * Runs the pure functions and the reason list of reportForm against fixed tables, without mocks or
 * mounting.
 */
import { describe, expect, it } from 'vitest'
import { reportBody, reportDescFilter, reportReasons, type ReportForm } from './reportForm'

describe('the report description filter', () => {
  // The family emoji is several emoji linked by zero-width joiners, and no joiner may be left
  // between "好" and "棒". In the last marks row "-", "%", "@" and "#" all go, leaving "价格50".
  it.each([
    ['Chinese, letters and digits', '有广告abc123', '有广告abc123'],
    ['the listed marks', '|,.?!，。？！…—&$=()*+/{}[]', '|,.?!，。？！…—&$=()*+/{}[]'],
    ['an emoji and a blank', '有 广告😀', '有广告'],
    ['a family emoji whole', '好👨‍👩‍👧棒', '好棒'],
    ['line breaks and tabs', '第一行\n第二行\t完', '第一行第二行完'],
    ['marks outside the list', '价格-50%@#', '价格50'],
    ['nothing', '', ''],
  ])('%s', (_case, typed, kept) => {
    expect(reportDescFilter(typed)).toBe(kept)
  })

  it('keeps at most 200 characters', () => {
    expect(reportDescFilter('字'.repeat(201))).toBe('字'.repeat(200))
  })
})

describe('the report body', () => {
  const form: ReportForm = { roleType: '1', reportedUserId: 'buyer_10001', reason: '其他', reasonType: '9', desc: '有广告', pictures: ['a.png'] }

  // Only "1" selects the shop body; an empty role_type is treated like "2". The store body carries
  // the store id and turns the reason type "9" into the number 9, whereas the shop body sends the
  // label.
  it.each([
    ['1', { kind: 'shop', body: { reason: '其他', desc: '有广告', picture: ['a.png'], reported_user_id: 'buyer_10001' } }],
    ['2', { kind: 'store', body: { storeId: 3001, reason: 9, desc: '有广告', reportPictures: ['a.png'], reportedUserId: 'buyer_10001' } }],
    ['', { kind: 'store', body: { storeId: 3001, reason: 9, desc: '有广告', reportPictures: ['a.png'], reportedUserId: 'buyer_10001' } }],
  ])('role_type %j', (roleType, sent) => {
    expect(reportBody({ ...form, roleType }, 3001)).toEqual(sent)
  })

  it('lists the nine reasons in order, 其他 as type 9', () => {
    expect(reportReasons.map((r) => `${r.type}${r.label}`)).toEqual(['1色情低俗', '2违法犯罪', '3政治敏感', '4违规营销', '5不实信息', '6危害人身安全', '7侵害未成年', '8盗用抄袭', '9其他'])
    expect(reportReasons.every((r) => r.value === r.label)).toBe(true)
  })
})
