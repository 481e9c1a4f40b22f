/*
 * Runs the detail composable on fake timers against a mocked api, so seconds pass only when a test
 * advances them. Each test sets the api's answer first, then builds the composable in its own
 * effect scope and calls load or afterDecision. The countdown is checked through the held
 * countDown and through the text statusExplanation makes of it, and reloads are checked by
 * counting api calls. The mocks are shared by the tests, so their recorded calls are cleared
 * before each one.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are lifted above ordinary declarations, so the objects their factories return have
 * to be created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ fetchAftersaleDetail: vi.fn(), auditAftersaleOrder: vi.fn() }))
const kit = vi.hoisted(() => ({ showToast: vi.fn(), $emit: vi.fn() }))
vi.mock('@/api/localOrders', () => api)
vi.mock('@/kit', () => kit)
vi.mock('@/api/request', () => ({ serverFaultText: '服务器异常，请稍后重试' }))

const { useAftersaleDetail } = await import('./useAftersaleDetail')
const { statusExplanation } = await import('./aftersaleTexts')

const waiting = (countDown: number) => ({ code: 0, data: { aftersaleOrderId: 6601, aftersaleDisplayStatus: 'INIT', countDown }, message: '' })

/**
 * The scope is returned as well because stopping it is what fires onScopeDispose, the way a
 * closing page does.
 */
function setup() {
  const scope = effectScope()
  const detail = scope.run(() => useAftersaleDetail('6601'))!
  return { detail, scope }
}

const shown = (d: ReturnType<typeof setup>['detail']) => statusExplanation(d.detail.value.aftersaleDisplayStatus, d.detail.value.countDown)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the countdown', () => {
  it('counts 5 seconds down, reloads once a second after 0 and never starts again', async () => {
    api.fetchAftersaleDetail.mockResolvedValue(waiting(5))
    const { detail } = setup()
    await detail.load()
    expect(api.fetchAftersaleDetail).toHaveBeenCalledWith({ aftersaleOrderId: '6601' })
    expect(shown(detail)).toContain('剩余00:00:05未处理')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(detail)).toContain('剩余00:00:04未处理')
    await vi.advanceTimersByTimeAsync(4000)
    expect(shown(detail)).toContain('剩余00:00:00未处理')
    expect(api.fetchAftersaleDetail).toHaveBeenCalledTimes(1)
    // the platform has not refunded yet: the reload still says "INIT"
    api.fetchAftersaleDetail.mockResolvedValue(waiting(3))
    // Five ticks took 5 down to 0 without a request; the sixth finds 0 left, and that one reloads
    // and emits.
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.fetchAftersaleDetail).toHaveBeenCalledTimes(2)
    expect(kit.$emit).toHaveBeenCalledTimes(1)
    expect(kit.$emit).toHaveBeenCalledWith('flushListPage')
    // The reloaded case is INIT with 3 seconds, but one automatic reload has been spent, so no
    // interval starts and 3 stays put.
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(detail)).toContain('剩余00:00:03未处理')
    expect(api.fetchAftersaleDetail).toHaveBeenCalledTimes(2)
  })

  it('keeps one timer across reloads and stops it with the page', async () => {
    api.fetchAftersaleDetail.mockResolvedValue(waiting(100))
    const { detail, scope } = setup()
    await detail.load()
    await detail.load()
    // The second load clears the first interval before setting its own; two live timers would
    // leave 98 here instead of 99.
    await vi.advanceTimersByTimeAsync(1000)
    expect(detail.detail.value.countDown).toBe(99)
    scope.stop()
    await vi.advanceTimersByTimeAsync(3000)
    expect(detail.detail.value.countDown).toBe(99)
  })

  it.each(['REFUNDING', 'AFTER_SALE_REJECTED'])('does not run for a case in %s', async (status) => {
    api.fetchAftersaleDetail.mockResolvedValue({ code: 0, data: { aftersaleDisplayStatus: status, countDown: 5 }, message: '' })
    const { detail } = setup()
    await detail.load()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(detail.detail.value.countDown).toBe(5)
    expect(api.fetchAftersaleDetail).toHaveBeenCalledTimes(1)
  })
})

describe('loading', () => {
  it('keeps what it held on a failure and tells why', async () => {
    api.fetchAftersaleDetail.mockResolvedValueOnce(waiting(5))
    const { detail } = setup()
    await detail.load()
    api.fetchAftersaleDetail.mockRejectedValueOnce(new Error('offline'))
    await detail.load()
    expect(detail.loaded.value).toBe(true)
    expect(detail.detail.value.aftersaleOrderId).toBe(6601)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '调用接口失败', duration: 3000 }))
  })

  it('a decision reloads the case and the list below', async () => {
    api.fetchAftersaleDetail.mockResolvedValue(waiting(5))
    const { detail } = setup()
    // Not awaited: load runs synchronously as far as the api call, so the request is already
    // counted on the next lines.
    detail.afterDecision()
    expect(kit.$emit).toHaveBeenCalledWith('flushListPage')
    expect(api.fetchAftersaleDetail).toHaveBeenCalledTimes(1)
  })
})
