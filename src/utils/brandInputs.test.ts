/*
 * Feeds typed text to the commission and remark filters and checks what is left. Each commission
 * row goes through both commission filters, which share one function and differ only in their
 * limit, 100 or 90.
 */
import { describe, expect, it } from 'vitest'
import { filterBrandCommission, filterCommissionRemark, filterStoreCommission } from './brandInputs'

describe('commission inputs', () => {
  // 95 lies between the limits, so the brand keeps it and one store gets 90. The dot of 1.5 is
  // dropped, which leaves 15.
  it.each([
    ['150', '100', '90'],
    ['100', '100', '90'],
    ['95', '95', '90'],
    ['90', '90', '90'],
    ['1a😀5', '15', '15'],
    // the keycap goes whole, its digit with it
    ['1️⃣5', '5', '5'],
    ['#️⃣7', '7', '7'],
    ['007', '007', '007'],
    ['0', '0', '0'],
    ['', '', ''],
    ['abc', '', ''],
    ['1.5', '15', '15'],
    ['-20', '20', '20'],
    ['１２', '', ''],
    ['999', '100', '90'],
  ])('%j keeps %j on the brand page and %j for one store', (typed, brand, store) => {
    expect(filterBrandCommission(typed)).toBe(brand)
    expect(filterStoreCommission(typed)).toBe(store)
  })

  it('takes a number or nothing', () => {
    expect(filterBrandCommission(120)).toBe('100')
    expect(filterStoreCommission(null)).toBe('')
    expect(filterStoreCommission(undefined)).toBe('')
  })
})

describe('filterCommissionRemark', () => {
  // Removed marks leave no gap; the slash is allowed, hence bx/b.
  it.each([
    ['下调-测试：', '下调测试'],
    ['下调😀测试', '下调测试'],
    ['a:b；c', 'abc'],
    ['Up 5% (test)', 'Up 5 (test)'],
    ['第一行\n第二行', '第一行\n第二行'],
    ['|,.?!，。？！…—&$=()*+/{}[]', '|,.?!，。？！…—&$=()*+/{}[]'],
    ['<b>x</b>', 'bx/b'],
    ['"引号"、顿号', '引号顿号'],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterCommissionRemark(typed)).toBe(kept)
  })
})
