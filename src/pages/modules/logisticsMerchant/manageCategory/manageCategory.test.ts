/*
 * Runs the category page and its edit page against a mocked API, with no component mounted. The
 * fixtures describe one store with two held category trees, one added tree and one licence, and
 * the request status passed to application decides what the pages make of them. Page shows are
 * played by calling the callbacks that the mocked onShow collected. Defaults are restored before
 * each test, and scopes are stopped after it. Fake timers are switched on in the tests that wait
 * for a delay.
 */
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  fetchLogisticsStoreApplication: vi.fn(), updatePromptStatus: vi.fn(), fetchGoodTypeDetails: vi.fn(), getQualificationTypeByGoodsType: vi.fn(),
  updateGoodType: vi.fn(),
}))
/**
 * The onShow mock looks this list up when it is called, so replacing the array in beforeEach
 * detaches the pages of earlier tests.
 */
const life = vi.hoisted(() => ({ show: [] as (() => void)[] }))
vi.mock('@/api/onboarding', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
  showToast: vi.fn(),
  onShow: vi.fn((cb: () => void) => { life.show.push(cb) }),
}))

/**
 * Imported after the hoisted mocks are in place, so both composables get the mocked API and kit
 * functions.
 */
const { useManageCategory } = await import('./useManageCategory')
const { useCategoryEdit } = await import('./edit/useCategoryEdit')
const kit = await import('@/kit')

const ok = (data: unknown) => ({ code: 0, message: '', data })
/**
 * pid is 0 even for children, so the nesting alone tells the levels apart in these fixtures.
 */
const node = (id: number, name: string, children: unknown[] = [], margin = '0.00') => ({ id, pid: 0, type_name: name, category_margin: margin, children })
const heldTree = () => [node(2, '家居日用', [node(21, '收纳整理'), node(22, '厨房用品')], '500.00'), node(3, '服饰鞋包', [node(32, '箱包')], '1000.00')]
const addedTree = () => [node(1, '食品饮料', [node(11, '休闲零食')], '1000.00')]
const licence = { merchant_qualification_id: 1, qualification_name: '食品经营许可证', qualification_picture: '/p/1.png' }
/**
 * The extra fields are spread last and therefore replace the defaults, which lets a test swap in
 * another held list. The number is the status of the change request, separate from audit_status,
 * which stays 2.
 */
const application = (status: number, extra: Record<string, unknown> = {}) => ok({
  audit_status: 2,
  category: { prompt_status: status, good_type_reason: '资质模糊', old_category_first_id: heldTree(), add_good_type_data: heldTree(), new_category_first_id: addedTree(), ...extra },
  new_merchant_store_qualification: [licence],
})
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)

let stops: (() => void)[] = []
/**
 * Gives the composable's computed values an owner that afterEach can stop, as a component would.
 */
function inScope<T>(make: () => T): T {
  const scope = effectScope()
  stops.push(() => scope.stop())
  return scope.run(make)!
}
/**
 * Calls the registered callbacks and then lets the load they start settle, so assertions see the
 * finished state.
 */
const show = async () => {
  life.show.forEach((cb) => cb())
  await flushPromises()
}

beforeEach(() => {
  // Clearing drops recorded calls but not implementations, so the answers below are set again;
  // otherwise a rejection set in one test would carry over to the next. The application record has
  // no default, and each test supplies its own.
  vi.clearAllMocks()
  vi.useRealTimers()
  life.show = []
  api.fetchGoodTypeDetails.mockResolvedValue(ok(heldTree()))
  api.getQualificationTypeByGoodsType.mockResolvedValue(ok([licence]))
  api.updateGoodType.mockResolvedValue(ok(null))
  api.updatePromptStatus.mockResolvedValue(ok(null))
})
afterEach(() => {
  stops.forEach((s) => s())
  stops = []
})

describe('category page', () => {
  it('opens the rejection once however often it reloads, and hides a settled request', async () => {
    api.fetchLogisticsStoreApplication.mockResolvedValue(application(3))
    const page = inScope(() => useManageCategory())
    await show()
    expect(page.rejectionOpen.value).toBe(true)
    expect(page.rejectionText.value).toBe('尊敬的商家您好，您的申请未通过，原因【资质模糊】！')
    page.rejectionOpen.value = false
    // The record is still rejected on this second show, so the closed prompt staying closed proves
    // that the page remembers having shown it.
    await show()
    expect(page.rejectionOpen.value).toBe(false)
    api.fetchLogisticsStoreApplication.mockResolvedValue(application(4))
    await show()
    expect(page.category.value.add_good_type_data).toEqual([])
    expect(page.pageState.value.mainText).toBe('编辑')
  })

  it('keeps what it shows when the answer has no data', async () => {
    // The second answer succeeds but has no data; load returns before it touches the record, so
    // the state from status 1 remains.
    api.fetchLogisticsStoreApplication.mockResolvedValueOnce(application(1)).mockResolvedValueOnce(ok(null))
    const page = inScope(() => useManageCategory())
    await show()
    await show()
    expect(page.pageState.value.mainText).toBe('审核中...')
  })

  it('gives a rejected request up once, then reloads 1.5 s later', async () => {
    vi.useFakeTimers()
    api.fetchLogisticsStoreApplication.mockResolvedValue(application(3))
    const page = inScope(() => useManageCategory())
    await show()
    // Changed before the give-up so that the reload 1.5 s later finds the request settled.
    api.fetchLogisticsStoreApplication.mockResolvedValue(application(4))
    // Both calls start in the same turn. The first sets givingUp before it awaits, so the second
    // returns without a request.
    await Promise.all([page.giveUp(), page.giveUp()])
    expect(api.updatePromptStatus).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['操作成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.pageState.value.mainText).toBe('编辑')
    expect(page.givingUp.value).toBe(false)
  })

  it('ends a failed give-up without its toast or reload', async () => {
    api.fetchLogisticsStoreApplication.mockResolvedValue(application(3))
    api.updatePromptStatus.mockRejectedValue('网络开小差')
    const page = inScope(() => useManageCategory())
    await show()
    await page.giveUp()
    expect(toasts()).toEqual([])
    // The one call comes from the show; a reload after the failure would make it two.
    expect(api.fetchLogisticsStoreApplication).toHaveBeenCalledTimes(1)
  })
})

describe('category edit page', () => {
  // Status 4 stands for a settled request, so by default the page opens with no additions; status
  // 3 brings the added tree with category 1 and its child 11.
  async function opened(status = 4, extra: Record<string, unknown> = {}) {
    api.fetchLogisticsStoreApplication.mockResolvedValue(application(status, extra))
    const page = inScope(() => useCategoryEdit(() => 501))
    await page.load()
    return page
  }

  it('starts from a rejected request\'s additions, or from none when nothing is pending, with the held categories of the store', async () => {
    const rejected = await opened(3)
    expect(rejected.added.value.map((f) => f.id)).toEqual([1])
    expect(api.fetchGoodTypeDetails).toHaveBeenCalledWith(501)
    const settled = await opened(4)
    expect(settled.added.value).toEqual([])
    // With the store's own categories failing to load, the held list has to come from the record,
    // here the single category 9.
    api.fetchGoodTypeDetails.mockRejectedValue('x')
    const kept = await opened(4, { old_category_first_id: [node(9, '留下')] })
    expect(kept.held.value.map((f) => f.type_name)).toEqual(['留下'])
  })

  it('prunes the qualifications 800 ms after an added category left, without the mask', async () => {
    vi.useFakeTimers()
    const page = await opened(3)
    api.getQualificationTypeByGoodsType.mockResolvedValue(ok([]))
    page.schedulePrune()
    // The second call restarts the wait instead of adding a lookup, hence one request at 800 ms.
    page.schedulePrune()
    await vi.advanceTimersByTimeAsync(799)
    expect(api.getQualificationTypeByGoodsType).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.getQualificationTypeByGoodsType).toHaveBeenCalledTimes(1)
    // The lookup takes the id of the second-level category, 11, and not that of its parent, 1.
    expect(api.getQualificationTypeByGoodsType).toHaveBeenCalledWith({ goodsTypeIds: '11', is_filter: 1, isLoad: true })
    expect(page.qualifications.value).toEqual([])
  })

  it('sends the request once, pruned with the mask first, then goes back 2 s later', async () => {
    vi.useFakeTimers()
    const page = await opened(3)
    // Flags category 3 and its child 32, which come back below as the first-level and second-level
    // deleted ids; the unflagged category 2 is left out of the request.
    page.held.value = page.held.value.map((f) => (f.id === 3 ? { ...f, is_deleted: 1, children: f.children!.map((c) => ({ ...c, is_deleted: 1 })) } : f))
    await Promise.all([page.submit(), page.submit()])
    // No isLoad here, in contrast to the delayed prune, which sends it as true.
    expect(api.getQualificationTypeByGoodsType).toHaveBeenCalledWith({ goodsTypeIds: '11', is_filter: 1 })
    expect(api.updateGoodType).toHaveBeenCalledTimes(1)
    expect(api.updateGoodType).toHaveBeenCalledWith({
      first_good_type_ids: '1', good_type_ids: '11', qualification_ids: '1', deleted_category_first_ids: '3', deleted_category_second_ids: '32',
      qualification: [{ merchantQualificationId: 1, qualificationPicture: '/p/1.png' }],
    })
    expect(toasts()).toEqual(['提交成功，预计1~3个工作日完成审核！'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    // After a success the submitting flag stays set, so this late tap sends nothing and the count
    // remains 1.
    await page.submit()
    expect(api.updateGoodType).toHaveBeenCalledTimes(1)
  })

  // The last column tells whether the page goes back after 2 s: yes when there is nothing to
  // submit, no when the merchant still has to correct the selection.
  it.each([
    ['nothing changed', (p: Awaited<ReturnType<typeof opened>>) => { p.added.value = [] }, '未检测到有修改内容', true],
    ['everything deleted, nothing added', (p: Awaited<ReturnType<typeof opened>>) => {
      p.added.value = []
      p.held.value = p.held.value.map((f) => ({ ...f, is_deleted: 1 }))
    }, '类目不能全部删除', false],
  ])('sends nothing when %s', async (_, change, text, back) => {
    vi.useFakeTimers()
    const page = await opened(3)
    change(page)
    await page.submit()
    expect(toasts()).toEqual([text])
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.updateGoodType).not.toHaveBeenCalled()
    expect(vi.mocked(kit.navigateBack).mock.calls.length).toBe(back ? 1 : 0)
  })

  it('shows a refusal and may be sent again', async () => {
    // Applies to the first submit alone; the second gets the default answer with code 0. The empty
    // message brings out the fallback toast.
    api.updateGoodType.mockResolvedValueOnce({ code: 7, message: '' })
    const page = await opened(3)
    await page.submit()
    expect(toasts()).toEqual(['提交失败'])
    await page.submit()
    expect(api.updateGoodType).toHaveBeenCalledTimes(2)
  })
})
