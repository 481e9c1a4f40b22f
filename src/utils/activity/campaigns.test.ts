/*
 * Checks the pure campaign helpers by feeding them literal rows and comparing exact texts, prices
 * and button lists. Most groups are tables whose rows hold the input followed by the expected
 * result, so a new case is usually one more row. Functions that report a problem through a
 * callback get one that collects messages, and helpers returning changed records are also checked
 * for leaving their input alone. Selection cases pass the result of one call into the next,
 * because the flag it returns decides what the following tap does.
 */
import { describe, expect, it } from 'vitest'
import {
  activityPriceLimit, applicationStatusOf, applyChangedPrices, campaignCardButtons, cancelRemarkOf, filterActivityPrice, isActivityPriceOk,
  isPayloadKey, promotionTag, registrationRules, registrationWindowText, selectAll, skuArrayOf, skuIdOf, toggleSelection,
  batchChangePrices, detailPriceText, detailStatusTag, detailTip, filterBatchAmount, isApplicationId, maxRetailPriceOf, priceDetailModeOf,
  priceDetailTitle, registeredCardButtons, registeredPriceText, registeredStatusTag, registeredTabLabel, registeredTabs, registrationTypeOf,
} from './campaigns'

/**
 * Type 1 switches the discount limit on; `pct` is the percentage that must come off retail.
 */
const limit = (pct: number) => ({ price_limit_type: 1, min_price_discount: pct })
/**
 * Keeps a 30% discount under type 0, so cases using it also prove that the type alone decides
 * whether the discount counts.
 */
const free = { price_limit_type: 0, min_price_discount: 30 }

describe('activity price rule', () => {
  // Limits are computed in cents with halves up. 9.99 at 15% is 999 × 8500 = 8491500; adding 5000
  // and dividing by 10000 gives 849.65, floored to 849, hence 8.49. 0.01 at 99% would round to 0
  // cents and is lifted to 1, so a limited SKU still has a price it can take.
  it.each([
    ['9.99', limit(10), 8.99],
    ['9.99', limit(15), 8.49],
    ['0.01', limit(50), 0.01],
    ['100.00', limit(10), 90],
    ['0.01', limit(99), 0.01],
    ['100.00', free, 100],
    ['19.90', limit(12.5), 17.41],
  ])('retail %s under %o tops out at %s', (retail, rule, expected) => {
    expect(activityPriceLimit(retail, rule)).toBe(expected)
  })

  // The bounds are inclusive: 10.00 against retail 10 passes and 10.01 fails. 9.00 fails against
  // 9.99 at 10% because the limit is 899 cents. Zero, empty and non-numeric prices fail even
  // without a discount limit.
  it.each([
    ['8.99', '9.99', limit(10), true],
    ['9.00', '9.99', limit(10), false],
    ['0.01', '0.01', limit(50), true],
    ['0', '10', free, false],
    ['', '10', free, false],
    ['abc', '10', free, false],
    ['10.00', '10', free, true],
    ['10.01', '10', free, false],
  ])('price %s against retail %s (%o) passes: %s', (price, retail, rule, ok) => {
    expect(isActivityPriceOk(price, retail, rule)).toBe(ok)
  })
})

describe('activity price input filter', () => {
  // Cleaning comes before the comparison: "12a3" becomes 123, exceeds 100 and is cut to "100.00",
  // while "4a5" becomes 45 and stays. The retail check precedes the discount check, so 120 gets
  // the retail toast although it breaks both. "0" and "" pass through uncut so that typing can go
  // on. The keycap emoji contains a plain digit 5, so emoji must be removed before non-digits are
  // stripped, or the result would be 56.
  it.each([
    ['1.2.3', '100', free, '1.23', undefined],
    ['.5', '100', free, '0.5', undefined],
    ['12a3', '100', free, '100.00', '活动价不能大于零售价'],
    ['4a5', '100', free, '45', undefined],
    ['120', '100.00', limit(10), '100.00', '活动价不能大于零售价'],
    ['95', '100.00', limit(10), '90.00', '商品活动价和零售价差额需≥10%'],
    ['8.5', '9.99', limit(15), '8.49', '商品活动价和零售价差额需≥15%'],
    ['0', '100', limit(10), '0', undefined],
    ['', '100', limit(10), '', undefined],
    ['5️⃣6', '100', free, '6', undefined],
  ])('%s (retail %s, %o) becomes %s', (typed, retail, rule, shown, toast) => {
    const notices: string[] = []
    expect(filterActivityPrice(typed, retail, rule, (m) => notices.push(m))).toBe(shown)
    // For rows without a toast this expects undefined, which proves the callback was not called.
    expect(notices[0]).toBe(toast)
  })
})

describe('registration states', () => {
  // Registration state 3 means closed: it empties the actions but leaves the text. An unknown
  // audit state such as 7 has neither text nor actions.
  it.each([
    [1, 2, '审核中', ['取消报名', '修改报名价格']],
    [2, 2, '报名成功', ['取消报名', '修改报名价格']],
    [2, 3, '报名成功', []],
    [3, 1, '审核驳回', ['重新报名']],
    [4, 1, '已取消', ['重新报名']],
    [7, 1, '', []],
  ])('state %s with campaign registration %s reads %s', (audit, reg, text, actions) => {
    const status = applicationStatusOf({ audit_status: audit, registration_status: reg })
    expect(status.text).toBe(text)
    expect(status.actions).toEqual(actions)
  })

  it('prefers the server text and names an automatic cancellation', () => {
    expect(applicationStatusOf({ audit_status: 1, audit_status_text: '待平台审核' }).text).toBe('待平台审核')
    expect(cancelRemarkOf({ audit_remark: '' })).toBe('商品信息修改，系统自动取消')
    expect(cancelRemarkOf({ audit_remark: '商家主动取消' })).toBe('商家主动取消')
  })
})

describe('activity cards', () => {
  // Closed wins over joined, so a joined campaign in state 3 loses both the view button and the
  // continue label.
  it.each([
    [{ is_registration: 1, registration_status: 2 }, true, '继续报名'],
    [{ is_registration: 0, registration_status: 1 }, false, '参加报名'],
    [{ is_registration: 1, registration_status: 3 }, false, '报名结束'],
    [{ is_registration: 0, registration_status: 3 }, false, '报名结束'],
  ])('%o shows 查看已报 %s and %s', (c, view, main) => {
    expect(campaignCardButtons(c)).toEqual({ viewRegistered: view, main })
  })

  // null becomes 0 under `Number` and matches no option, and the "全部" option, whose value is null,
  // is skipped explicitly.
  it('tags only the two known states and shows a window only for limit type 1', () => {
    expect([1, 2, 3, null].map(promotionTag)).toEqual(['待开始', '已开始', '', ''])
    expect(registrationWindowText({ id: 1, registration_limit_type: 1, registration_start_time: 'a', registration_end_time: 'b' })).toBe('a - b')
    expect(registrationWindowText({ id: 1, registration_limit_type: 2, registration_start_time: 'a', registration_end_time: 'b' })).toBe('不限')
  })
})

describe('registration rules', () => {
  it('writes the limits of a limited campaign', () => {
    const rules = registrationRules({
      id: 1, registration_limit_type: 1, registration_start_time: '2025-06-01', registration_end_time: '2025-06-10',
      category_limit_type: 1, type_names: ['生鲜', '图书'], type_count: 2, price_limit_type: 1, min_price_discount: 10,
    })
    expect(rules.map((r) => `${r.title}：${r.content}`)).toEqual([
      '报名时间：2025-06-01 - 2025-06-10  内，满足条件均可报名',
      '品类限制：生鲜、图书共2种不支持报名',
      '报名价格：商品活动价和零售价差额需≥10%',
    ])
  })

  // A null campaign is treated as an empty record, whose missing limit types count as no limit.
  it('writes the open texts without limits or without a record', () => {
    expect(registrationRules(null).map((r) => r.content)).toEqual(['不限，活动结束前，满足条件均可报名', '不限，所有品类均可报名', '不限，支持原价报名'])
  })
})

describe('SKU ids and changed prices', () => {
  // The fallback to `id` applies to a null `sku_id` as well as a missing one.
  it('takes sku_id, else id', () => {
    expect([{ sku_id: 5, id: 9 }, { id: 9 }, { sku_id: null, id: 3 }, {}].map(skuIdOf)).toEqual([5, 9, 3, undefined])
    expect(skuArrayOf([{ id: 7, activity_price: '8.00' }])).toEqual([{ id: 7, price: '8.00' }])
  })

  // Shared by the cases below, so `applyChangedPrices` must not write into it.
  const goods = { goods_id: 1, min_activity_price: '9.00', max_activity_price: '9.00', spec_info: [{ id: 11, activity_price: '9.00' }, { id: 12, activity_price: '9.00' }] }

  // Ids match as text, so "12" finds 12. The SKU keeps the price as sent, "7.5", while the rebuilt
  // range is formatted to "7.50".
  it('writes prices into id-only SKUs and rebuilds the range', () => {
    const next = applyChangedPrices(goods, [{ id: '12', price: '7.5' }])!
    expect(next.spec_info!.map((s) => s.activity_price)).toEqual(['9.00', '7.5'])
    expect([next.min_activity_price, next.max_activity_price]).toEqual(['7.50', '9.00'])
    expect(goods.spec_info[1].activity_price).toBe('9.00')
  })

  // undefined, rather than an equal copy, tells the caller that nothing applied.
  it.each([
    ['no matching SKU', [{ id: 99, price: '1' }]],
    ['an empty change', []],
  ])('changes nothing for %s', (_, change) => {
    expect(applyChangedPrices(goods, change)).toBeUndefined()
  })

  it('reads only keys of the price hand-over', () => {
    expect([isPayloadKey('modifyPricePayload_3'), isPayloadKey('userInfor'), isPayloadKey(undefined)]).toEqual([true, false, false])
  })
})

describe('selection', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

  it('refuses a 51st goods', () => {
    const r = toggleSelection(ids(50), 51)
    expect(r.selected).toHaveLength(50)
    expect(r.toast).toBe('最多只能选择50个商品')
  })

  // The flag stays false when the list is cut to 50, so a second tap selects the same 50 again
  // instead of clearing them.
  it('selects the first 50 of 60 and stays unticked, again on a second tap', () => {
    const first = selectAll(false, ids(60))
    expect([first.selected.length, first.allFlag, first.toast]).toEqual([50, false, '最多只能选择50个商品'])
    expect(selectAll(first.allFlag, ids(60)).selected).toEqual(first.selected)
  })

  // After a toggle the flag means that something is selected, not that everything is. With 19 of
  // 20 left it is still true, so the next tap on the box empties the selection.
  it('selects all 20, keeps the box ticked when one is unticked, then empties', () => {
    const all = selectAll(false, ids(20))
    expect([all.selected.length, all.allFlag]).toEqual([20, true])
    const one = toggleSelection(all.selected, 3)
    expect([one.selected.length, one.allFlag]).toEqual([19, true])
    expect(selectAll(one.allFlag, ids(20))).toEqual({ selected: [], allFlag: false })
  })

  // Unticking with "4" removes the number 4, since ids are compared as text.
  it('ticks the box with the first goods and clears it with the last', () => {
    const one = toggleSelection([], 4)
    expect(one.allFlag).toBe(true)
    expect(toggleSelection(one.selected, '4')).toEqual({ selected: [], allFlag: false })
  })
})

describe('registered goods', () => {
  // 0, 9, empty and null give undefined; the "all" tab has a null value and is never matched by a
  // state.
  it('labels the five tabs with their counts and maps a state to the filter the price page takes', () => {
    expect(registeredTabs.map((t) => registeredTabLabel(t.name, 2))).toEqual(['全部已报 (2)', '审核中 (2)', '报名成功 (2)', '审核驳回 (2)', '已取消 (2)'])
    expect([1, 2, 3, 4, 0, 9, '', null].map(registrationTypeOf)).toEqual([2, 4, 5, 8, undefined, undefined, undefined, undefined])
  })

  it.each([
    [{ audit_status: 1, registration_status: 2 }, ['取消报名', '修改报名价格']],
    [{ audit_status: 2, registration_status: 1 }, ['取消报名', '修改报名价格']],
    [{ audit_status: 3, registration_status: 2 }, ['重新报名']],
    [{ audit_status: 4, registration_status: 2 }, ['重新报名']],
    [{ audit_status: 2, registration_status: 3 }, []],
    [{ audit_status: 7, registration_status: 2 }, []],
  ])('offers the buttons of %o', (row, expected) => {
    expect(registeredCardButtons(row)).toEqual(expected)
  })

  // The server's text is used even for an unknown state, whose colour still falls back to the grey
  // for codes outside the table.
  it.each([
    [{ audit_status: 3, audit_status_text: '' }, { text: '审核驳回', color: '#FF2020' }],
    [{ audit_status: 2, audit_status_text: '已通过' }, { text: '已通过', color: '#007AFF' }],
    [{ audit_status: 9, audit_status_text: '待复核' }, { text: '待复核', color: '#F5F5F5' }],
    [{ audit_status: 9 }, { text: '未知', color: '#F5F5F5' }],
  ])('tags a card of %o', (row, expected) => {
    expect(registeredStatusTag(row)).toEqual(expected)
  })

  // Only `is_single_spec` 2 writes a range. A missing minimum or maximum falls back to
  // `activity_price`, which is why one price can fill both ends.
  it.each([
    [{ min_activity_price: '80', max_activity_price: '90.5', is_single_spec: 2 }, '¥80.00-¥90.50'],
    [{ activity_price: '12.3', is_single_spec: 2 }, '¥12.30-¥12.30'],
    [{ min_activity_price: '8', is_single_spec: 1 }, '¥8.00'],
    [{ is_single_spec: 1 }, '¥0.00'],
    [{ min_activity_price: 'abc', is_single_spec: 1 }, '¥0.00'],
  ])('writes the activity price of %o', (row, expected) => {
    expect(registeredPriceText(row)).toBe(expected)
  })
})

describe('price page', () => {
  // Unknown or missing types fall back to the detail mode. An application id of 0, as number or
  // text, names no registration.
  it('reads its mode and title, and which application ids name a registration', () => {
    expect(['detail', 'modify', 'register', 'onlyModifyPrice', 'other', undefined].map((t) => priceDetailTitle(priceDetailModeOf(t))))
      .toEqual(['报名详情', '修改报名价格', '商品报名', '修改报名价格', '报名详情', '报名详情'])
    expect(['9101', 7, '0', 0, '', 'x', undefined].map(isApplicationId)).toEqual([true, true, false, false, false, false, false])
  })

  // Approval and rejection notes need a remark, but a cancellation without one gets the automatic
  // text. A remark on a row under review is not shown.
  it.each([
    [{ audit_status: 2, audit_remark: '价格优惠' }, { kind: 'success', text: '通过原因：价格优惠' }],
    [{ audit_status: 2, audit_remark: '' }, null],
    [{ audit_status: 3, audit_remark: '资质不符' }, { kind: 'danger', text: '驳回原因：资质不符' }],
    [{ audit_status: 3 }, null],
    [{ audit_status: 4, audit_remark: '商家主动取消' }, { kind: 'grey', text: '取消类型：商家主动取消' }],
    [{ audit_status: 4, audit_remark: '' }, { kind: 'grey', text: '取消类型：商品信息修改，系统自动取消' }],
    [{ audit_status: 1, audit_remark: '备注' }, null],
  ])('writes the note of %o', (row, expected) => {
    expect(detailTip(row)).toEqual(expected)
  })

  // Here an empty or unreadable price shows "--", while a real 0 shows "0.00", so the two stay
  // distinguishable.
  it('writes prices and the unknown state', () => {
    expect(['', null, '12', 'x', 0].map(detailPriceText)).toEqual(['--', '--', '12.00', '--', '0.00'])
    expect(detailStatusTag(6)).toEqual({ text: '未知状态', color: '#AAAAAA' })
    expect(detailStatusTag('1')).toEqual({ text: '审核中', color: '#FFBD08' })
    expect(maxRetailPriceOf([{ retail_price: '88.00' }, { retail_price: '' }, { retail_price: '198.5' }])).toBe(198.5)
    expect(maxRetailPriceOf([])).toBe(0)
  })
})

describe('batch price change', () => {
  const skus = [{ sku_id: 1, activity_price: '0.30', retail_price: '1' }, { sku_id: 2, activity_price: '10.10', retail_price: '20' }]
  // Sums run in cents: 0.30 less 0.5 is 30 − 50, held at 0, and 10.10 less 0.5 is 1010 − 50 = 960,
  // or "9.60". The "all" row exceeds both retail prices because `batchChangePrices` does not read
  // them; the cap belongs to `filterBatchAmount`. `as const` keeps the mode a literal type that
  // the function accepts.
  it.each([
    ['add', '0.1', ['0.40', '10.20']],
    ['del', '0.5', ['0.00', '9.60']],
    ['del', '20', ['0.00', '0.00']],
    ['all', '80', ['80.00', '80.00']],
  ] as const)('%s %s', (mode, amount, expected) => {
    expect(batchChangePrices(skus, mode, amount).map((s) => s.activity_price)).toEqual(expected)
    // The rows share `skus`, so a change made in place would carry over into the next row.
    expect(skus[0].activity_price).toBe('0.30')
  })

  // The cut happens only above the maximum: 198.01 is 19801 cents against 19800, so it is replaced
  // and the toast names the range.
  it.each([
    ['1.2.3', 198, '1.23', undefined],
    ['250', 198, '198.00', '输入金额需0.01~198.00'],
    ['198.01', 198, '198.00', '输入金额需0.01~198.00'],
    ['.5', 198, '0.5', undefined],
  ])('filters the amount %s under %d', (text, max, expected, notice) => {
    const notices: string[] = []
    expect(filterBatchAmount(text, max, (m) => notices.push(m))).toBe(expected)
    expect(notices[0]).toBe(notice)
  })
})
