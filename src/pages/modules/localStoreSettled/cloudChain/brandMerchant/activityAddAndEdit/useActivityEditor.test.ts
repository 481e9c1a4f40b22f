/*
 * Runs the activity editor from opening to submit with the API and the kit replaced by mocks,
 * while the store and localStorage are used directly. Each case opens the editor with a query,
 * lets pending promises settle, acts on it, and then reads its refs, the toasts, the API calls or
 * the stored draft. The mocks must be in place before the store and the editor are imported, which
 * is why those imports are dynamic. Default answers are set again before each test, so a case
 * overrides only what it is about.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeKit } from '@/utils/testing/fakeKit'

/**
 * Created in a hoisted block because vi.mock is lifted to the top, and its factory may use only
 * what already exists there. The functions have no answers until beforeEach sets them.
 */
const api = vi.hoisted(() => ({
  fetchActivityProportion: vi.fn(),
  fetchChainActivity: vi.fn(),
  createChainActivity: vi.fn(),
  updateChainActivity: vi.fn(),
}))
/**
 * Holds the fake kit so tests can inspect the same functions the editor calls. It is null until
 * the mock factory has run, hence the non-null assertions further down.
 */
const kit = vi.hoisted(() => ({ current: null as ReturnType<typeof createFakeKit> & { reLaunch?: ReturnType<typeof vi.fn> } | null }))
vi.mock('@/api', () => api)
// The fake is imported inside the factory because the factory is hoisted. The original exports are
// spread first, so the fakes replace their namesakes and the others stay as they are.
vi.mock('@/kit', async (original) => {
  const { createFakeKit: fake } = await import('@/utils/testing/fakeKit')
  kit.current = { ...fake(), reLaunch: vi.fn(async () => {}) }
  return { ...(await original<object>()), ...kit.current }
})

const { rootStore } = await import('@/store')
const { useActivityEditor, activityHomeUrl } = await import('./useActivityEditor')
const { emptyActivityForm } = await import('./activityForm')

/**
 * Lists every toast title since the last clearing, in order, so an empty list proves that nothing
 * was shown.
 */
const toasts = () => kit.current!.showToast.mock.calls.map(([o]) => o.title)
/**
 * Returns the raw text, or null when no draft is stored, which is how a removed draft is told from
 * a kept one.
 */
const storedDraft = () => localStorage.getItem('BRAND_FORM')

/**
 * Its rate of 15 differs from the current rate of 25 set in beforeEach, so a test can tell which
 * of the two is shown.
 */
const loaded = {
  id: 7118, brandId: 9101, activityName: '鲜榨橙汁尝鲜价', slogan: '鲜榨', mainImg: '/a.png', beginTime: '2027-01-01 00:00:00', endTime: '2027-01-10 23:59:59',
  expiryDay: 7, limitBuyNum: 3, price: 12.9, franchiseCommissionPercentage: 10, proportion: 15, activityInfo: '<p>a</p>', storeAttendRule: '<p>b</p>', auditStatus: 3,
}

/**
 * Built afresh on each call, so a test that changes its form cannot affect another. It passes both
 * checks before a submit: 10 days of use on a 10-day activity, and 30 plus a rate of 20 makes 50.
 */
const filledForm = () => ({
  ...emptyActivityForm(), activityName: '夏日', slogan: '清凉', mainImg: '/m.png', beginTime: '2027-01-01', endTime: '2027-01-10',
  beginTimeAndEndTime: '2027/01/01 - 2027/01/10', expiryDay: '10', limitBuyNum: -1, price: '99.9', franchiseCommissionPercentage: '30',
  activityInfo: '<p>详情</p>', storeAttendRule: '<p>规则</p>',
})

beforeEach(() => {
  // Drops recorded calls but not the answers, so the defaults below are set again to replace any
  // override from the previous test.
  vi.clearAllMocks()
  localStorage.clear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // The submit takes its brand from the store, so the payload checks expect this 9101.
  rootStore.commit('localShoppingMall/SET_BRAND_ID', 9101)
  api.fetchActivityProportion.mockResolvedValue({ code: 0, data: 25, message: '' })
  api.fetchChainActivity.mockResolvedValue({ code: 0, data: loaded, message: '' })
  api.createChainActivity.mockResolvedValue({ code: 0, data: { id: 1 }, message: '' })
  api.updateChainActivity.mockResolvedValue({ code: 0, data: null, message: '' })
})

/**
 * Validation passes unless a test supplies one that throws. The flush lets the requests started by
 * opening finish before the form is read or replaced.
 */
async function opened(query: Record<string, string>, validate: () => Promise<unknown> = async () => ({})) {
  const editor = useActivityEditor(validate)
  editor.open(query)
  await flushPromises()
  return editor
}

/**
 * The confirm runs only if the submit opened it, so a form stopped by a check goes no further
 * here.
 */
async function submitted(editor: Awaited<ReturnType<typeof opened>>) {
  await editor.submit()
  if (editor.confirmOpen.value) await editor.confirmSubmit()
  await flushPromises()
}

describe('opening the editor', () => {
  // The id stays the text from the query, not the number in the loaded activity. A limit of 3 is
  // marked at index 2, its position among the options.
  it('an edit keeps the id, shows the activity\'s own rate and its dashed period, and asks no current rate', async () => {
    const editor = await opened({ id: '7118' })
    expect(api.fetchChainActivity).toHaveBeenCalledWith('7118')
    expect(api.fetchActivityProportion).not.toHaveBeenCalled()
    expect(editor.feeRate.value).toBe('15')
    expect(editor.title.value).toBe('修改活动')
    expect(editor.form.value).toMatchObject({ id: '7118', beginTimeAndEndTime: '2027-01-01 - 2027-01-10', limitBuyNum: 3 })
    expect(editor.markedLimit.value).toBe(2)
  })

  it('a copy has no id and shows today\'s rate, not the copied one', async () => {
    const editor = await opened({ copyId: '7118' })
    expect(editor.form.value.id).toBeNull()
    expect(editor.feeRate.value).toBe('25')
    expect(editor.title.value).toBe('创建活动')
  })

  it('the rate stays "20" when it cannot be loaded', async () => {
    api.fetchActivityProportion.mockRejectedValue('网络异常')
    const editor = await opened({})
    expect(editor.feeRate.value).toBe('20')
  })

  // The stored -1 leads to both the label and index 5, so a restored draft shows its choice
  // without the picker being opened.
  it('a new activity starts from the draft and marks its limit', async () => {
    localStorage.setItem('BRAND_FORM', JSON.stringify({ ...filledForm(), limitBuyNum: -1 }))
    const editor = await opened({})
    expect(editor.form.value.activityName).toBe('夏日')
    expect(editor.limitText.value).toBe('无数次')
    expect(editor.markedLimit.value).toBe(5)
  })
})

describe('the checks before a submit', () => {
  // Each row breaks one check by the smallest step: 11 days against 10, and 81 + 20 = 101 against
  // 100.
  it.each([
    ['eleven days of use on a ten-day activity', { expiryDay: '11' }, '有效期不能大于活动有效期'],
    ['a commission of 81 at the rate 20', { franchiseCommissionPercentage: '81' }, '服务费加佣金百分比不能超过100%'],
  ])('%s stops with a toast and sends nothing', async (_case, patch, toast) => {
    api.fetchActivityProportion.mockResolvedValue({ code: 0, data: 20, message: '' })
    const editor = await opened({})
    editor.form.value = { ...filledForm(), ...patch }
    await editor.submit()
    expect(toasts()).toEqual([toast])
    expect(editor.confirmOpen.value).toBe(false)
  })

  it('a failed rule stops before the checks', async () => {
    const editor = await opened({}, async () => { throw [{ name: 'price', message: '请输入套餐价格' }] })
    // An expiry of 99 would trigger the day-count toast, so the empty toast list shows that the
    // later checks were not reached.
    editor.form.value = { ...filledForm(), expiryDay: '99' }
    await editor.submit()
    expect(toasts()).toEqual([])
    expect(editor.confirmOpen.value).toBe(false)
  })

  it('the confirm sends whole days, the store\'s brand and the limit, then relaunches the home', async () => {
    api.fetchActivityProportion.mockResolvedValue({ code: 0, data: 20, message: '' })
    const editor = await opened({})
    editor.form.value = filledForm()
    await submitted(editor)
    expect(api.createChainActivity).toHaveBeenCalledWith(expect.objectContaining({
      id: null, brandId: 9101, beginTime: '2027-01-01 00:00:00', endTime: '2027-01-10 23:59:59', limitBuyNum: -1, beginTimeAndEndTime: '2027/01/01 - 2027/01/10',
    }))
    expect(kit.current!.reLaunch).toHaveBeenCalledWith(activityHomeUrl)
    // After success the form is back to its defaults, so none of the sent values remain in the
    // editor.
    expect(editor.form.value).toEqual(emptyActivityForm())
  })

  it('a failed submit keeps what was typed and may be sent again', async () => {
    // Only the first call is rejected; the second falls back to the successful default.
    api.createChainActivity.mockRejectedValueOnce('活动名称重复')
    api.fetchActivityProportion.mockResolvedValue({ code: 0, data: 20, message: '' })
    const editor = await opened({})
    editor.form.value = filledForm()
    await submitted(editor)
    expect(editor.form.value.activityName).toBe('夏日')
    expect(kit.current!.reLaunch).not.toHaveBeenCalled()
    // Confirms again directly, without a new submit: a failed request must not leave the editor
    // refusing a second one.
    await editor.confirmSubmit()
    await flushPromises()
    expect(api.createChainActivity).toHaveBeenCalledTimes(2)
  })
})

describe('the draft after a successful submit', () => {
  // The distinct name lets the last check recognise this very draft and not one written by the
  // editor.
  const draft = () => JSON.stringify({ ...filledForm(), activityName: '另一个草稿' })

  it.each([
    ['opened from the draft: removed', {}, true, false],
    ['a copy saved here first: removed', { copyId: '7118' }, false, true],
    ['an edit: another form’s draft stays', { id: '7118' }, false, false],
    ['a copy never saved: another form’s draft stays', { copyId: '7118' }, false, false],
  ])('%s', async (_case, query, fromDraft, saveFirst) => {
    localStorage.setItem('BRAND_FORM', draft())
    api.fetchActivityProportion.mockResolvedValue({ code: 0, data: 20, message: '' })
    // Values that pass the checks, 7 days of use and a commission of 10, so each row reaches the
    // submit; otherwise a kept draft would prove nothing.
    api.fetchChainActivity.mockResolvedValue({ code: 0, data: { ...loaded, expiryDay: 7, franchiseCommissionPercentage: 10 }, message: '' })
    const editor = await opened(query)
    // Saving overwrites the stored draft with this page's form, which is what entitles the submit
    // to remove it.
    if (saveFirst) editor.save()
    await submitted(editor)
    const removed = fromDraft || saveFirst
    expect(storedDraft() === null).toBe(removed)
    if (!removed) expect(JSON.parse(storedDraft()!).activityName).toBe('另一个草稿')
  })

  it('" 保存" keeps the whole form and says so, sending nothing', async () => {
    const editor = await opened({})
    editor.form.value = filledForm()
    editor.save()
    expect(JSON.parse(storedDraft()!)).toEqual(filledForm())
    expect(toasts()).toEqual(['保存成功'])
    expect(api.createChainActivity).not.toHaveBeenCalled()
  })
})

describe('the period and the limit', () => {
  // The pick replaces the loaded dates and the shown text together. Clearing must empty all three,
  // since the date rule looks only at the shown text.
  it('a picked pair shows with slashes; an empty pick clears the period', async () => {
    const editor = await opened({ id: '7118' })
    editor.onPeriodPicked(['2027-02-01', '2027-02-10'])
    expect(editor.form.value).toMatchObject({ beginTime: '2027-02-01', endTime: '2027-02-10', beginTimeAndEndTime: '2027/02/01 - 2027/02/10' })
    editor.onPeriodPicked([])
    expect(editor.form.value).toMatchObject({ beginTime: '', endTime: '', beginTimeAndEndTime: '' })
  })

  // With nothing marked, confirming leaves the picker open and the form unchanged. Marking index 5
  // then stores that option's value, -1, and closes it.
  it('the limit changes only on "确认" with an option marked', async () => {
    const editor = await opened({})
    editor.openLimit()
    editor.confirmLimit()
    expect(editor.limitOpen.value).toBe(true)
    expect(editor.form.value.limitBuyNum).toBe('')
    editor.markedLimit.value = 5
    editor.confirmLimit()
    expect(editor.form.value.limitBuyNum).toBe(-1)
    expect(editor.limitOpen.value).toBe(false)
  })
})
