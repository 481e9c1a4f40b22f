/*
 * Pins the wording and the choices of the after-sale text helpers by calling them directly with
 * literal values and comparing the exact result. Nothing is mocked and no state is shared, so the
 * cases can run in any order. Most of them are tables in which neighbouring rows differ in one
 * input, to show which argument decides. Numbers given as text, nulls and blanks appear among the
 * rows because the helpers convert their input themselves.
 */
import { describe, expect, it } from 'vitest'
import {
  closingTimeRow, decisionButtons, detailShareLabel, exceedsOneYear, formatCountdown, handlingStep, listShareLabel, maskBuyerPhone,
  recordAmount, sourceFilterOptions, statusExplanation, tabsFromCounts, yuanText,
} from './aftersaleTexts'

describe('countdown', () => {
  // 3661 splits into 1 hour, 1 minute and 1 second. 360000 is 100 hours, which padding to two
  // digits does not cut, and negative or missing values stop at zero.
  it.each([
    [5, '00:00:05'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [172799, '47:59:59'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
    [-3, '00:00:00'],
    [null, '00:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text)
  })

  it('is part of the waiting explanation only', () => {
    expect(statusExplanation('INIT', 5)).toBe('请及时处理用户售后申请，剩余00:00:05未处理，系统将自动退款给用户')
    expect(statusExplanation('AFTER_SALE_REJECTED', 5)).toBe('退款申请已被拒绝，请及时与用户联系')
    expect(statusExplanation('NONE', 5)).toBe('')
    expect(statusExplanation(undefined, 5)).toBe('')
  })
})

describe('handling step wording', () => {
  // Every record carries the refusal reason, the refund remark and both names at once, so an
  // expected line also proves that the right field was picked.
  const record = (aftersaleStatus: number, refundStatus: number) => ({
    aftersaleStatus, refundStatus, sellerNickName: '湖畔咖啡', sellerRemark: '券已过期', refundRemark: '银行卡已注销',
    buyerNickName: '小鹿', cancelTime: '2025-06-16 10:00:00',
  })

  // Refusals (12, 21) and the withdrawal (30) read the same under every refund state. For 10, 11
  // and 20 the refund state chooses the lines, and the '商家：' prefix of 20 shows only at 60, where
  // the seller is named.
  it.each([
    [10, 60, ['湖畔咖啡自动退款，退款中', '退款金额：¥50.00']],
    [10, 70, ['退款金额已原路返回，退款成功¥50.00']],
    [10, 80, ['银行卡已注销']],
    [11, 60, ['湖畔咖啡同意退款，退款中', '退款金额：¥50.00']],
    [11, 70, ['退款金额已原路返回，退款成功¥50.00']],
    [11, 80, ['银行卡已注销']],
    [12, 60, ['湖畔咖啡售后拒绝退款', '拒绝原因：券已过期']],
    [12, 70, ['湖畔咖啡售后拒绝退款', '拒绝原因：券已过期']],
    [12, 80, ['湖畔咖啡售后拒绝退款', '拒绝原因：券已过期']],
    [20, 60, ['商家：湖畔咖啡同意退款，退款中', '退款金额：¥50.00']],
    [20, 70, ['退款金额已原路返回，退款成功¥50.00']],
    [20, 80, ['银行卡已注销']],
    [21, 60, ['商家：湖畔咖啡售后拒绝退款', '拒绝原因：券已过期']],
    [21, 70, ['商家：湖畔咖啡售后拒绝退款', '拒绝原因：券已过期']],
    [21, 80, ['商家：湖畔咖啡售后拒绝退款', '拒绝原因：券已过期']],
    [30, 60, ['用户取消退款申请']],
    [30, 70, ['用户取消退款申请']],
    [30, 80, ['用户取消退款申请']],
  ])('code %i, refund %i', (code, refund, lines) => {
    expect(handlingStep(record(code, refund), '50.00')?.lines).toEqual(lines)
  })

  it('names the buyer for a withdrawal and the seller otherwise; an agreement without refund state adds nothing', () => {
    expect(handlingStep(record(30, 0), '')?.actor).toMatchObject({ nickName: '小鹿', time: '2025-06-16 10:00:00' })
    expect(handlingStep(record(11, 0), '')).toMatchObject({ actor: { nickName: '湖畔咖啡' }, lines: [] })
    // Codes that arrive as text must match too; the cast only gets them past the record's type.
    expect(handlingStep({ ...record(11, 60), aftersaleStatus: '11', refundStatus: '60' } as never, '')?.lines[0]).toBe('湖畔咖啡同意退款，退款中')
  })

  it.each([0, 40, null])('shows nothing for code %s', (code) => {
    expect(handlingStep({ aftersaleStatus: code }, '1.00')).toBeNull()
  })

  // 1.005 times 100 in binary floats falls just under 100.5 and would round down to 1.00, so this
  // row guards the exact multiplication. Zero gives empty text here, not '0.00'.
  it.each([
    [50, '50.00'],
    ['68', '68.00'],
    ['1.005', '1.01'],
    [0, ''],
    [null, ''],
  ])('hands the steps %s as "%s"', (amount, text) => {
    expect(recordAmount(amount)).toBe(text)
  })

  it('formats the confirm amount to two decimals, 0.00 when missing', () => {
    expect([yuanText(50), yuanText('68.5'), yuanText(undefined), yuanText('x')]).toEqual(['50.00', '68.50', '0.00', '0.00'])
  })
})

describe("the store's share label", () => {
  // The chain role counts only for sources 3 and 4, and role 0 falls back to the plain label even
  // there.
  it.each([
    [1, 1, '本单实退：'],
    [2, 2, '本单实退：'],
    [3, 0, '本单实退：'],
    [3, 1, '品牌商需退款：'],
    [4, 2, '加盟商需退款：'],
    ['3', '2', '加盟商需退款：'],
  ])('on a card: source %s, chain role %s', (source, role, label) => {
    expect(listShareLabel(source, role)).toBe(label)
  })

  // A blank own id and a missing brand id must not pass as equal, hence the franchisee label in
  // the fourth row. In the last two rows the ids match, but the source is not a chain one.
  it.each([
    [3, '3001', 3001, '品牌商需退款：'],
    [4, 3001, '3001', '品牌商需退款：'],
    [3, 3002, 3001, '加盟商需退款：'],
    [3, '', null, '加盟商需退款：'],
    [1, 3001, 3001, '本单实退：'],
    [2, 3001, 3001, '本单实退：'],
  ])('on the detail: source %s, own store %s, brand store %s', (source, own, brand, label) => {
    expect(detailShareLabel(source, own, brand)).toBe(label)
  })
})

describe('decision buttons', () => {
  // Status and availability must both allow a decision; a missing phone removes just the contact
  // button.
  it.each([
    ['INIT', true, '18912345602', ['contact', 'refuse', 'agree']],
    ['INIT', true, 18912345602, ['contact', 'refuse', 'agree']],
    ['INIT', true, '', ['refuse', 'agree']],
    ['INIT', true, null, ['refuse', 'agree']],
    ['INIT', false, '18912345602', []],
    ['REFUNDING', true, '18912345602', []],
    ['AFTER_SALE_REJECTED', true, '18912345602', []],
    ['', true, '18912345602', []],
  ] as const)('status %s, available %s, phone %s', (status, available, phone, buttons) => {
    expect(decisionButtons(status, available, phone)).toEqual(buttons)
  })
})

describe('filters and tabs', () => {
  // 2024 is a leap year, so January 1 to December 31 is exactly 365 days and passes, while one day
  // more is too long. The window ending on February 29 is also 365 days; an open end is never too
  // long.
  it.each([
    ['2024-01-01', '2024-12-31', false],
    ['2024-01-01', '2025-01-01', true],
    ['2023-03-01', '2024-02-29', false],
    ['2024-01-01', '', false],
  ])('%s to %s is longer than a year: %s', (start, end, longer) => {
    expect(exceedsOneYear(start, end)).toBe(longer)
  })

  it('offers the chain sources only to stores in a chain', () => {
    expect(sourceFilterOptions(0).map((o) => o.label)).toEqual(['全部订单', '团购', '活动卡'])
    expect(sourceFilterOptions(null).map((o) => o.value)).toEqual([null, 1, 2])
    expect(sourceFilterOptions(2).map((o) => [o.label, o.value])).toEqual([['全部订单', null], ['连锁订单', 3], ['自营订单', 1], ['加盟店自营订单', 4], ['活动卡', 2]])
  })

  it('labels the tabs by the store totals, a missing count as 0', () => {
    expect(tabsFromCounts({ refundingCount: 2, totalCount: 3 }).map((t) => [t.label, t.status])).toEqual([
      ['待处理(2)', 'INIT'], ['已退款(0)', 'REFUND_SUCCESS'], ['全部(3)', ''],
    ])
    expect(tabsFromCounts(null).map((t) => t.label)).toEqual(['待处理(0)', '已退款(0)', '全部(0)'])
  })
})

describe('detail rows', () => {
  // The letters R and F stand in for the two times, so each row shows which field the status
  // reads: refundTime for a success, finishTime for the other closed states.
  it.each([
    ['REFUND_SUCCESS', '退款成功时间：R'],
    ['REFUND_FAILED', '失败时间：F'],
    ['AFTER_SALE_REJECTED', '拒绝时间：F'],
    ['REFUND_CLOSED', '撤销时间：F'],
    ['INIT', null],
    ['REFUNDING', null],
  ] as const)('%s closes with %s', (status, row) => {
    expect(closingTimeRow({ aftersaleDisplayStatus: status, refundTime: 'R', finishTime: 'F' })).toBe(row)
  })

  // Only text of exactly 11 characters is masked, keeping the first 3 and last 4; the 9 characters
  // of '0571-8888' give empty text instead of a partly hidden number.
  it.each([
    ['18912345602', '189****5602'],
    [18912345602, '189****5602'],
    ['0571-8888', ''],
    [null, ''],
  ])('masks the buyer phone %s as "%s"', (phone, text) => {
    expect(maskBuyerPhone(phone)).toBe(text)
  })
})
