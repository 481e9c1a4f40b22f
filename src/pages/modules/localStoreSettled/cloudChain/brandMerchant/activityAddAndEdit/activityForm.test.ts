/*
 * Pins the activity form's pure rules with tables of input and expected result, so boundary values
 * and the exact messages shown to the user are both held fixed. Each case hands plain values to
 * one function and checks what comes back; no request, store or stored draft takes part. Many
 * inputs appear both as text and as numbers, because a field may hold typed text or a value from a
 * loaded activity and both must be judged alike.
 */
import { describe, expect, it } from 'vitest'
import { checkRules } from '@/components/formRules'
import {
  activityDayCount,
  activityFormRules,
  editorModeRules,
  emptyActivityForm,
  expiryOutlastsActivity,
  feeAndCommissionOver100,
  filterPriceInput,
  formFromActivity,
  limitOptionIndex,
  pickedPeriodText,
  readDraft,
  settlePriceInput,
  submitPayload,
  submitRemovesDraft,
} from './activityForm'

/**
 * Only the first reported message counts, and null stands for a value that passes. Order matters
 * for empty input: an empty expiry also converts to 0 and fails the zero-day rule, yet the row
 * expects the "required" message.
 */
const firstMessage = async (field: string, value: unknown) => (await checkRules(activityFormRules[field], value))[0] ?? null

describe('activityFormRules', () => {
  // Rows sit on both sides of each bound: 0.001 fails and 0.01 passes, 100 passes and 101 fails. A
  // limit of -1 must pass, since it is the value of the unlimited option and not a missing choice.
  it.each([
    ['activityName', '', '请填写活动名称'],
    ['activityName', '   ', '请填写活动名称'],
    ['slogan', '', '请填写推广标语'],
    ['mainImg', '', '请上传商品图片'],
    ['beginTimeAndEndTime', '', '请选择日期'],
    ['expiryDay', '', '请输入使用有效期'],
    ['expiryDay', '0', '使用有效期不能为0天'],
    ['expiryDay', '00', '使用有效期不能为0天'],
    ['expiryDay', 0, '使用有效期不能为0天'],
    ['expiryDay', '1', null],
    ['limitBuyNum', '', '请选择购买限制次数'],
    ['limitBuyNum', -1, null],
    ['price', '', '请输入套餐价格'],
    ['price', '0.001', '套餐价格不能小于0.01'],
    ['price', 0.001, '套餐价格不能小于0.01'],
    ['price', '0', '套餐价格不能小于0.01'],
    ['price', '0.01', null],
    ['franchiseCommissionPercentage', '', '请输入加盟商佣金百分比'],
    ['franchiseCommissionPercentage', '101', '加盟商佣金百分比不能大于100%'],
    ['franchiseCommissionPercentage', 101, '加盟商佣金百分比不能大于100%'],
    ['franchiseCommissionPercentage', '100', null],
    ['franchiseCommissionPercentage', '-1', '加盟商佣金百分比不能小于0%'],
    ['franchiseCommissionPercentage', '0', null],
    ['activityInfo', '', '请输入活动详情'],
    ['storeAttendRule', '', '请输入加入规则'],
  ])('%s of %j: %s', async (field, value, message) => {
    expect(await firstMessage(field, value)).toBe(message)
  })
})

describe('the day count before a submit', () => {
  // Both ends count: 30 January to 2 February is a difference of 3 days, plus 1 gives 4. Times are
  // cut off before the difference is taken, and an empty date is invalid and gives 0.
  it.each([
    ['picked dates, 1st to 10th', '2027-01-01', '2027-01-10', 10],
    ['loaded date-times, 1st to 10th', '2027-01-01 00:00:00', '2027-01-10 23:59:59', 10],
    ['one day', '2027-01-01', '2027-01-01 23:59:59', 1],
    ['across a month end', '2027-01-30', '2027-02-02', 4],
    ['no period', '', '', 0],
  ])('%s: %i days', (_case, begin, end, days) => {
    expect(activityDayCount(begin, end)).toBe(days)
  })

  // Equality is allowed: 10 days of use fit a 10-day activity, and 11 is the first count that does
  // not.
  it.each([
    ['10', false],
    ['11', true],
    [10, false],
  ])('an expiry of %j days on a 10-day activity outlasts it: %s', (expiryDay, outlasts) => {
    expect(expiryOutlastsActivity({ beginTime: '2027-01-01', endTime: '2027-01-10', expiryDay })).toBe(outlasts)
  })
})

describe('the fee rate and commission sum', () => {
  // The parts must be added as numbers: "20" and "80" give 100, which passes, where joined text
  // would read as 2080.
  it.each([
    ['20', '80', false],
    ['20', '81', true],
    [20, 80, false],
    ['20', '0', false],
    ['35', '66', true],
  ])('rate %j + commission %j over 100: %s', (rate, commission, over) => {
    expect(feeAndCommissionOver100(rate, commission)).toBe(over)
  })
})

describe('the price field', () => {
  // While typing, "1.2.3" is left alone, because the cut applies only when more than two digits
  // follow the first point. The second point is dealt with when the field is left.
  it.each([
    ['99.9', '99.9'],
    ['99.99', '99.99'],
    ['99.999', '99.99'],
    ['1.2345', '1.23'],
    ['¥12a.5', '12.5'],
    ['1.2.3', '1.2.3'],
    ['', ''],
  ])('typed %j keeps %j', (typed, kept) => {
    expect(filterPriceInput(typed)).toBe(kept)
  })

  // "12." and ".5" stay because both read as numbers; clearing applies to text that does not.
  it.each([
    ['1.2.3', ''],
    ['.', ''],
    ['..', ''],
    ['12.', '12.'],
    ['.5', '.5'],
    ['99.9', '99.9'],
    ['', ''],
  ])('left as %j becomes %j', (typed, settled) => {
    expect(settlePriceInput(typed)).toBe(settled)
  })
})

describe('the ways of opening the editor', () => {
  // The id that is loaded and the id the form keeps are separate: a copy loads "8" but keeps null,
  // so its submit creates a new activity. Empty strings count as absent.
  it.each([
    ['an id: edit', { id: '7' }, { loadId: '7', formId: '7', title: '修改活动', showSave: false, readsDraft: false, asksFeeRate: false, usesLoadedRate: true }],
    ['a copyId: copy', { copyId: '8' }, { loadId: '8', formId: null, title: '创建活动', showSave: true, readsDraft: false, asksFeeRate: true, usesLoadedRate: false }],
    ['nothing: new', {}, { loadId: null, formId: null, title: '创建活动', showSave: true, readsDraft: true, asksFeeRate: true, usesLoadedRate: false }],
    ['empty values: new', { id: '', copyId: '' }, { loadId: null, formId: null, title: '创建活动', showSave: true, readsDraft: true, asksFeeRate: true, usesLoadedRate: false }],
    ['both: edit wins', { id: '7', copyId: '8' }, { loadId: '7', formId: '7', title: '修改活动', showSave: false, readsDraft: false, asksFeeRate: false, usesLoadedRate: true }],
  ])('%s', (_case, query, rules) => {
    expect(editorModeRules(query)).toEqual(rules)
  })
})

describe('the draft after a successful submit', () => {
  it.each([
    ['opened from the draft', true, false, true],
    ['saved here', false, true, true],
    ['an edit, or a copy never saved', false, false, false],
  ])('%s: removed %s', (_case, openedFromDraft, savedHere, removed) => {
    expect(submitRemovesDraft({ openedFromDraft, savedHere })).toBe(removed)
  })

  // A list needs its own row because typeof reports it as an object too.
  it.each([
    ['nothing stored', '', null],
    ['a text', 'abc', null],
    ['a list', [1], null],
  ])('a stored value of %s is no draft', (_case, stored, draft) => {
    expect(readDraft(stored)).toBe(draft)
  })

  // Fields absent from the stored form are filled from the defaults, so a partial draft still
  // yields a complete form.
  it('a stored form comes back with every field', () => {
    expect(readDraft({ activityName: '夏日', limitBuyNum: -1 })).toEqual({ ...emptyActivityForm(), activityName: '夏日', limitBuyNum: -1 })
  })
})

describe('the period and the sent form', () => {
  it('a picked pair shows with slashes', () => {
    expect(pickedPeriodText(['2027-01-01', '2027-01-10'])).toBe('2027/01/01 - 2027/01/10')
    expect(pickedPeriodText([])).toBe('')
  })

  // The id is the one passed in, here null, and not the activity's 9. Fields are copied one by
  // one, which keeps the rate in proportion out of the form.
  it('a loaded activity fills the form with its dashed period, keeping the form\'s id', () => {
    const form = formFromActivity({ id: 9, brandId: 4, activityName: '周年庆', beginTime: '2027-01-01 00:00:00', endTime: '2027-01-10 23:59:59', limitBuyNum: -1, proportion: 15 }, null)
    expect(form).toMatchObject({ id: null, brandId: 4, activityName: '周年庆', limitBuyNum: -1, beginTimeAndEndTime: '2027-01-01 - 2027-01-10' })
    expect(form).not.toHaveProperty('proportion')
  })

  // The form's own brand 1 gives way to 9101. The begin time is cut to its date before 00:00:00 is
  // added, so a loaded date-time does not end up with two times.
  it('the submit sends whole days and the signed-in brand', () => {
    const form = { ...emptyActivityForm(), brandId: 1, beginTime: '2027-01-01 00:00:00', endTime: '2027-01-10', beginTimeAndEndTime: '2027/01/01 - 2027/01/10' }
    expect(submitPayload(form, 9101)).toMatchObject({ id: null, brandId: 9101, beginTime: '2027-01-01 00:00:00', endTime: '2027-01-10 23:59:59', beginTimeAndEndTime: '2027/01/01 - 2027/01/10' })
  })

  // The result is a position, not a value: -1 is the sixth option, so index 5. For an empty or
  // unknown limit, -1 means that no option is marked.
  it.each([
    [-1, 5],
    ['-1', 5],
    [3, 2],
    ['', -1],
    [7, -1],
  ])('the limit %j marks option %i', (limit, index) => {
    expect(limitOptionIndex(limit)).toBe(index)
  })
})
