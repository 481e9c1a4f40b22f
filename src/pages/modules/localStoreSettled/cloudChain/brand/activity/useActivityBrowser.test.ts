/*
 * Runs the composable against a mocked request layer and the kit's own event bus, and checks what
 * the shown row, the strip and the batch dialog hold after each action. Default answers of three
 * browser rows and two joinable ones are set before each test. A test that needs a failure, a
 * second page or a late answer queues a one-time result before the call that consumes it. The
 * helper that starts the composable awaits page 1, so request counts include that first load.
 */
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ fetchJoinBrandActivityPage: vi.fn(), fetchJoinableBrandActivityPage: vi.fn(), applyChainActivity: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

/**
 * The same module instance the composable imports, so $emit here reaches its listener and
 * showToast is the spy it calls.
 */
const kit = await import('@/kit')
const { useActivityBrowser } = await import('./useActivityBrowser')

const row = (id: number, fields: Record<string, unknown> = {}) => ({ id, activityName: `活动${id}`, storeAttendRule: '<image src="/a.png">', auditStatus: null, ...fields })
const answer = (list: unknown[], total = list.length) => ({ code: 0, data: { list, total }, message: '' })

beforeEach(() => {
  // Clears recorded calls, so each toHaveBeenCalledTimes counts one test's calls only.
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  api.fetchJoinBrandActivityPage.mockResolvedValue(answer([row(1), row(2), row(3)]))
  api.fetchJoinableBrandActivityPage.mockResolvedValue(answer([{ id: 2, activityName: '活动2' }, { id: 3, activityName: '活动3' }]))
  api.applyChainActivity.mockResolvedValue({ code: 0, data: null, message: '' })
})
afterEach(() => {
  vi.useRealTimers()
  // Most tests leave their scope running, so its listener on the shared event has to go before the
  // next test emits.
  kit.$off('brandInfoKey')
})

async function browser() {
  const scrolled: number[] = []
  // The composable registers onScopeDispose, which needs an active scope outside a component;
  // returning the scope lets a test end it.
  const scope = effectScope()
  const b = scope.run(() => useActivityBrowser((i) => scrolled.push(i)))!
  await b.load()
  return { b, scrolled, scope }
}

describe('the activity browser', () => {
  it('loads 1000 rows a page, shows the first, with its rules\' pictures at full width', async () => {
    const { b } = await browser()
    expect(api.fetchJoinBrandActivityPage).toHaveBeenCalledWith({ activityName: '', page: 1, perPage: 1000 })
    expect(b.shown.value?.id).toBe(1)
    expect(b.shown.value?.storeAttendRule).toBe(`<img width='100%' src="/a.png">`)
  })

  it('a join turns only the shown row to waiting; a failed one changes nothing', async () => {
    const { b } = await browser()
    await b.joinShown()
    expect(api.applyChainActivity).toHaveBeenCalledWith({ ids: [1] })
    expect(b.shown.value?.auditStatus).toBe(1)
    // Rows are matched by id, so only id 1 turns to 1 while its neighbours stay null.
    expect(b.rows.value.map((r) => r.auditStatus)).toEqual([1, null, null])
    b.show(1)
    api.applyChainActivity.mockRejectedValueOnce('活动报名审核中，请勿重复提交')
    await b.joinShown()
    // The status is written only after the request resolves, so row 2 keeps null; this catch logs
    // nothing, unlike the one for the batch.
    expect(b.shown.value?.auditStatus).toBeNull()
    expect(console.error).not.toHaveBeenCalled()
  })

  it('the batch list starts unticked every time, asks for a tick, and reloads the browser after a join', async () => {
    const { b } = await browser()
    await b.openBatch()
    expect(b.batchOpen.value).toBe(true)
    b.toggle(b.batchRows.value[1])
    b.batchOpen.value = false
    await b.openBatch()
    // openBatch rebuilds the rows from the answer, so the tick set on id 3 before closing is gone.
    expect(b.batchRows.value.map((r) => r.ticked)).toEqual([false, false])
    await b.joinTicked()
    expect(vi.mocked(kit.showToast)).toHaveBeenCalledWith({ title: '请选择活动', icon: 'none' })
    expect(api.applyChainActivity).not.toHaveBeenCalled()
    b.toggle(b.batchRows.value[1])
    await b.joinTicked()
    // joinTicked starts the reload without awaiting it; the flush lets that second page request
    // settle.
    await flushPromises()
    expect(api.applyChainActivity).toHaveBeenCalledWith({ ids: [3] })
    expect(b.batchOpen.value).toBe(false)
    expect(api.fetchJoinBrandActivityPage).toHaveBeenCalledTimes(2)
  })

  it('a failed batch join keeps the dialog open; a failed joinable load keeps it closed', async () => {
    const { b } = await browser()
    api.fetchJoinableBrandActivityPage.mockRejectedValueOnce('网络异常')
    await b.openBatch()
    // The dialog opens only once the list has arrived; the one-time rejection is used up here, so
    // the next openBatch succeeds.
    expect(b.batchOpen.value).toBe(false)
    await b.openBatch()
    b.toggle(b.batchRows.value[0])
    api.applyChainActivity.mockRejectedValueOnce('活动不存在或已结束')
    await b.joinTicked()
    expect(b.batchOpen.value).toBe(true)
  })

  it('a row from the search page is shown in its place and the strip brought to it 1000 ms later', async () => {
    const { b, scrolled } = await browser()
    kit.$emit('brandInfoKey', row(3, { auditStatus: 1 }))
    // The listener runs within $emit: id 3 sits at index 2 of the loaded rows, so its row is
    // replaced and made current at once, and only the scroll waits for the timer.
    expect(b.current.value).toBe(2)
    expect(b.shown.value).toMatchObject({ id: 3, auditStatus: 1 })
    expect(b.rows.value[2].auditStatus).toBe(1)
    vi.advanceTimersByTime(999)
    expect(scrolled).toEqual([])
    vi.advanceTimersByTime(1)
    expect(scrolled).toEqual([2])
  })

  it('a row that is not loaded is shown with no name underlined; one without an id is ignored', async () => {
    const { b } = await browser()
    kit.$emit('brandInfoKey', { activityName: '无id' })
    expect(b.shown.value?.id).toBe(1)
    // Id 9 is not among rows 1 to 3, so it is shown without being added to them.
    kit.$emit('brandInfoKey', row(9))
    expect(b.shown.value?.id).toBe(9)
    expect(b.shownInStrip.value).toBe(false)
  })

  it('the strip\'s end loads the next page only while rows are missing', async () => {
    api.fetchJoinBrandActivityPage.mockResolvedValueOnce(answer([row(1), row(2)], 3)).mockResolvedValueOnce(answer([row(3)], 3))
    const { b } = await browser()
    b.loadNext()
    await flushPromises()
    expect(api.fetchJoinBrandActivityPage).toHaveBeenLastCalledWith({ activityName: '', page: 2, perPage: 1000 })
    // Three rows of a total of 3 are loaded, so this call returns before any request.
    b.loadNext()
    expect(api.fetchJoinBrandActivityPage).toHaveBeenCalledTimes(2)
  })

  it('stops listening when it goes', async () => {
    const { b, scope } = await browser()
    scope.stop()
    kit.$emit('brandInfoKey', row(3))
    expect(b.shown.value?.id).toBe(1)
  })
})

describe('overlapping loads', () => {
  it('a pull while the strip\'s next page is on its way drops that page and asks page 1', async () => {
    api.fetchJoinBrandActivityPage.mockResolvedValueOnce(answer([row(1), row(2)], 3))
    const { b } = await browser()
    let late!: (v: unknown) => void
    api.fetchJoinBrandActivityPage.mockReturnValueOnce(new Promise((r) => { late = r }))
    b.loadNext()
    api.fetchJoinBrandActivityPage.mockResolvedValueOnce(answer([row(1), row(2)], 3))
    b.refresh()
    await flushPromises()
    // The first load took ticket 1, page 2 ticket 2 and the refresh ticket 3, so this answer finds
    // 2 against 3 and is dropped; appended, it would give rows 1, 2, 3.
    late(answer([row(3)], 3))
    await flushPromises()
    expect(api.fetchJoinBrandActivityPage).toHaveBeenLastCalledWith({ activityName: '', page: 1, perPage: 1000 })
    expect(b.rows.value.map((r) => r.id)).toEqual([1, 2])
    expect(b.refreshing.value).toBe(false)
  })

  it('a failed next page is asked again at the strip\'s end', async () => {
    api.fetchJoinBrandActivityPage.mockResolvedValueOnce(answer([row(1), row(2)], 3)).mockRejectedValueOnce('网络异常').mockResolvedValueOnce(answer([row(3)], 3))
    const { b } = await browser()
    b.loadNext()
    await flushPromises()
    b.loadNext()
    await flushPromises()
    // The failure sets page back from 2 to 1, so the next loadNext asks for 2 again instead of
    // skipping to 3.
    expect(api.fetchJoinBrandActivityPage.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(b.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
  })
})
