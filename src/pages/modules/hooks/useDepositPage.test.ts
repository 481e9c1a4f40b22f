import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { rootStore } from '@/store'

vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn(async () => {}) }))
const kit = await import('@/kit')
const { useDepositPage } = await import('./useDepositPage')

type Summary = { due: boolean }
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => { resolve = a; reject = b })
  return { promise, resolve, reject }
}

const scopes: ReturnType<typeof effectScope>[] = []
function page(fetchRecords: (p: number) => Promise<{ data?: { list?: number[]; has_next?: boolean } | null }>, fetchSummary = () => Promise.resolve({ data: { due: true } as Summary | null })) {
  const scope = effectScope()
  scopes.push(scope)
  return scope.run(() => useDepositPage<Summary, number>({
    module: 'localStore', fetchSummary, fetchRecords, isDue: (s) => s.due === true, scrollTop: vi.fn(), payName: '保证金充值', detailUrl: (row) => `/bill?row=${row}`,
  }))!
}

afterEach(() => {
  scopes.splice(0).forEach((s) => s.stop())
  rootStore.commit('localStore/setRechargePromptStatus', false)
  vi.clearAllMocks()
})

describe('the deposit page', () => {
  it('drops a load asked for while one runs, pages on while more remain, and stops at the end', async () => {
    const first = deferred<{ data: { list: number[]; has_next: boolean } }>()
    const fetch = vi.fn((p: number) => (p === 1 ? first.promise : Promise.resolve({ data: { list: [3], has_next: false } })))
    const d = page(fetch)
    void d.loadRecords()
    void d.loadRecords()
    d.reachBottom()
    first.resolve({ data: { list: [1, 2], has_next: true } })
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    d.reachBottom()
    await flushPromises()
    expect(d.rows.value).toEqual([1, 2, 3])
    expect(d.status.value).toBe('noMore')
    d.reachBottom()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('keeps the rows of a failed page, toasts its text or 调用接口失败, and may ask again', async () => {
    const fetch = vi.fn().mockResolvedValueOnce({ data: { list: [1], has_next: true } }).mockRejectedValueOnce({ message: '' }).mockRejectedValueOnce('网络异常')
    const d = page(fetch)
    d.refreshing.value = true
    await d.loadRecords()
    expect(d.refreshing.value).toBe(false)
    d.reachBottom()
    await flushPromises()
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '调用接口失败', icon: 'none', duration: 3000 })
    expect([d.rows.value, d.status.value]).toEqual([[1], 'more'])
    d.reachBottom()
    await flushPromises()
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '网络异常', icon: 'none', duration: 3000 })
  })

  it('commits the due flag of every summary; no data shows nothing and clears it; a failure keeps the last', async () => {
    const summary = vi.fn().mockResolvedValueOnce({ data: { due: true } }).mockResolvedValueOnce({ data: null }).mockRejectedValueOnce({ message: '服务繁忙' })
    const d = page(() => Promise.resolve({ data: { list: [], has_next: false } }), summary)
    await d.loadSummary()
    expect([d.due.value, rootStore.state.localStore.isRechagePrompt]).toEqual([true, true])
    await d.loadSummary()
    expect([d.summary.value, d.due.value, rootStore.state.localStore.isRechagePrompt]).toEqual([{}, false, false])
    rootStore.commit('localStore/setRechargePromptStatus', true)
    d.due.value = true
    await d.loadSummary()
    expect([d.due.value, rootStore.state.localStore.isRechagePrompt]).toEqual([true, true])
    expect(kit.showToast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none', duration: 3000 })
  })

  it('reloads page 1 and the summary when the web cashier closes, and no more once the page is gone', async () => {
    const fetch = vi.fn().mockResolvedValue({ data: { list: [7], has_next: true } })
    const summary = vi.fn().mockResolvedValue({ data: { due: false } })
    const d = page(fetch, summary)
    await d.loadRecords()
    d.reachBottom()
    await flushPromises()
    kit.$emit('cashierBackCallback')
    await flushPromises()
    expect(fetch).toHaveBeenLastCalledWith(1, 20)
    expect(d.rows.value).toEqual([7])
    expect(summary).toHaveBeenCalledTimes(1)
    scopes.splice(0).forEach((s) => s.stop())
    kit.$emit('cashierBackCallback')
    expect(summary).toHaveBeenCalledTimes(1)
  })

  it('"充值" opens the web cashier with its pay name; a row opens its bill, a row not loaded opens nothing', async () => {
    const d = page(vi.fn().mockResolvedValue({ data: { list: [7, 8], has_next: false } }))
    await d.loadRecords()
    d.recharge()
    d.open(1)
    d.open(2)
    expect(vi.mocked(kit.navigateTo).mock.calls).toEqual([
      [{ url: '/pages/public/webCashier/index?payName=保证金充值' }],
      [{ url: '/bill?row=8' }],
    ])
  })
})
