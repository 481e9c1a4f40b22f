/*
 * Tests the decision on one application with mocked requests, toast, event and navigation. The
 * opened helper loads a given detail; the tests then look at what the page would show, or pass or
 * refuse and check when the lists are told and the page goes back. Fake timers make the wait after
 * a pass exact to the millisecond.
 */
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ fetchActivityAuditInfo: vi.fn(), auditActivityApplication: vi.fn() }))
vi.mock('@/api', () => api)
// navigateBack must return a promise, because the composable attaches a catch to it.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), showToast: vi.fn(), navigateBack: vi.fn(async () => {}), $emit: vi.fn() }))

const kit = await import('@/kit')
const { useAuditDetail } = await import('./useAuditDetail')

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Puts the real timers back, so the fake clock does not outlast its test.
afterEach(() => vi.useRealTimers())

/**
 * Runs the composable in its own scope and waits until the detail has loaded. The default query is
 * the one that shows the activity card.
 */
async function opened(detail: Record<string, unknown>, query: Record<string, string> = { franchiseRefId: '8104', showActicity: '1' }) {
  api.fetchActivityAuditInfo.mockResolvedValue({ code: 0, data: detail, message: '' })
  const scope = effectScope()
  const page = scope.run(() => useAuditDetail())!
  await page.open(query)
  return { page, scope }
}

describe('an application detail', () => {
  // The record needs both a waiting application and an earlier audit text: state 2 with the same
  // text shows none. A null answer becomes an empty detail, which is not waiting.
  it.each([
    ['waiting, refused before', { auditStatus: 1, latelyAuditStatusDesc: '审核拒绝' }, true, true],
    ['waiting, first time', { auditStatus: 1, latelyAuditStatusDesc: '' }, true, false],
    ['decided, with a record', { auditStatus: 2, latelyAuditStatusDesc: '审核拒绝' }, false, false],
    ['an empty answer', null, false, false],
  ])('%s: footer %s, record %s', async (_case, detail, footer, record) => {
    const { page } = await opened(detail as Record<string, unknown>)
    expect(page.waiting.value).toBe(footer)
    expect(page.showsRecord.value).toBe(record)
  })

  // Leaving the parameter out hides the card but does not affect the request.
  it.each([
    [{ franchiseRefId: '8104', showActicity: '1' }, true],
    [{ franchiseRefId: '8104' }, false],
  ])('the activity card with %j: %s', async (query, shown) => {
    const { page } = await opened({ auditStatus: 1 }, query)
    expect(api.fetchActivityAuditInfo).toHaveBeenCalledWith('8104')
    expect(page.showActivity.value).toBe(shown)
  })

  it('a pass says "操作成功" and tells the pages below and goes back only 1500 ms later, once', async () => {
    api.auditActivityApplication.mockResolvedValue({ code: 0, data: null, message: '' })
    const { page } = await opened({ auditStatus: 1 })
    await page.pass()
    // The second call finds passing still true after the success and returns without a request.
    await page.pass()
    expect(api.auditActivityApplication).toHaveBeenCalledTimes(1)
    expect(api.auditActivityApplication).toHaveBeenCalledWith({ franchiseRefId: '8104', passOrNot: true })
    expect(vi.mocked(kit.showToast)).toHaveBeenCalledWith({ title: '操作成功', icon: 'none', duration: 1500 })
    // One millisecond short of the toast's duration nothing has happened; the next one fires the
    // timer.
    vi.advanceTimersByTime(1499)
    expect(kit.$emit).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.$emit).toHaveBeenCalledWith('flushAuditList')
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a failed pass stays, shows nothing of its own and may be tried again', async () => {
    api.auditActivityApplication.mockRejectedValueOnce('该申请已处理')
    const { page } = await opened({ auditStatus: 1 })
    await page.pass()
    await flushPromises()
    // Well past 1500 ms, to show that a failure started no timer.
    vi.advanceTimersByTime(2000)
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(kit.navigateBack).not.toHaveBeenCalled()
    // Released, so pass can be called again.
    expect(page.passing.value).toBe(false)
  })

  // No timer is advanced here: the event and the step back happen within the call itself.
  it('a refusal tells the pages below and goes back at once', async () => {
    const { page } = await opened({ auditStatus: 1 })
    page.refused()
    expect(kit.$emit).toHaveBeenCalledWith('flushAuditList')
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })
})
