/*
 * Exercises the detail page's loading and stage countdown, the list card's countdown, the
 * negotiation history and the evidence card against faked API answers. The composable runs in an
 * effect scope and the components are mounted, while a fake clock drives both timers and
 * `Date.now`. Answers are set per test on the shared API mocks before anything loads. Promises are
 * then flushed wherever a load was started without being awaited.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LogisticsAftersaleOrder, LogisticsNegotiationRecord } from '@/types/aftersale'

/**
 * `vi.mock` is lifted above the imports, so the objects its factories return must be hoisted too;
 * a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ fetchAftersaleInfo: vi.fn() }))
const log = vi.hoisted(() => ({ fetchReverseOrderLog: vi.fn() }))
vi.mock('@/api/aftersale', () => api)
vi.mock('@/api/orders', () => log)
// The rest of the kit stays real; just the event and the page change are replaced, so they can be
// asserted on without a listener or a real page.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), $emit: vi.fn(), navigateTo: vi.fn(async () => {}) }))

const kit = await import('@/kit')
const preview = await import('@/utils/previewMedia')
const { useAftersaleDetail } = await import('./useAftersaleDetail')
const { default: Negotiate } = await import('./components/Negotiate.vue')
const { default: Voucher } = await import('./components/Voucher.vue')
const { default: CountDown } = await import('../components/CountDown.vue')
const { emptyAftersaleOrder } = await import('../useAfterSaleDialogs')

/**
 * A deadline text relative to the fake clock, in local time and cut to whole seconds. From
 * 10:00:00, `at(2500)` gives 10:00:02, so 2000 ms remain and not 2500.
 */
const at = (ms: number) => {
  const d = new Date(Date.now() + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const aCase = (fields: Partial<LogisticsAftersaleOrder> = {}): LogisticsAftersaleOrder => ({ ...emptyAftersaleOrder(), id: 9003, aftersale_sn: 'AS1', ...fields })
const answer = (fields: Partial<LogisticsAftersaleOrder>) => ({ code: 0, message: '', data: aCase(fields) })

// Clearing drops the recorded calls, which the call counts below depend on, but keeps answers set
// with `mockResolvedValue`; each test therefore sets its own.
beforeEach(() => {
  vi.clearAllMocks()
  // Starting on a whole second keeps the cut in `at` predictable. The text has no zone, so it is
  // read as local time, just as `at` writes it.
  vi.useFakeTimers({ now: new Date('2025-06-20T10:00:00') })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

/**
 * `useAftersaleDetail` registers its timer cleanup with `onScopeDispose`, so it needs a scope;
 * stopping that scope stands for leaving the page. `open` just stores the query, and nothing is
 * fetched until `load`.
 */
function detail() {
  const scope = effectScope()
  const d = scope.run(() => useAftersaleDetail())!
  d.open({ id: '9003' })
  return { d, stop: () => scope.stop() }
}

describe('the stage countdown', () => {
  it('ticks each second from the load on, and stops with the page', async () => {
    // 26 hours, 3 minutes and 4 seconds: 1563 minutes make 93,780,000 ms, plus 4000. Formatted,
    // that is 1 day 02:03:04.
    api.fetchAftersaleInfo.mockResolvedValue(answer({ end_time: at(((24 + 2) * 60 + 3) * 60000 + 4000) }))
    const { d, stop } = detail()
    await d.load()
    expect(api.fetchAftersaleInfo).toHaveBeenCalledWith({ id: '9003' })
    expect(d.countdown.value).toBe('1天02小时03分04秒')
    // Advancing the timers moves `Date.now` as well, and the remaining time is measured from it
    // anew on every tick.
    vi.advanceTimersByTime(2000)
    expect(d.countdown.value).toBe('1天02小时03分02秒')
    stop()
    vi.advanceTimersByTime(5000)
    // The text stays at its last value, which shows that the interval was cleared and not merely
    // ignored.
    expect(d.countdown.value).toBe('1天02小时03分02秒')
  })

  it('reads "0天0时0分" and runs no timer for a deadline that has passed', async () => {
    api.fetchAftersaleInfo.mockResolvedValue(answer({ end_time: at(-1000) }))
    const { d } = detail()
    await d.load()
    // A deadline already past at load takes the start text and does not reload. Reloading here
    // would fetch without end while the platform keeps returning the same old deadline.
    expect(d.countdown.value).toBe('0天0时0分')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs out as "0天0时0秒" and loads the case once more', async () => {
    // With 2000 ms left, the load shows 2 seconds, the first tick 1, and the second finds 0 left:
    // it sets the run-out text, stops the timer and loads again.
    api.fetchAftersaleInfo.mockResolvedValueOnce(answer({ end_time: at(2500) }))
    api.fetchAftersaleInfo.mockResolvedValue(answer({ end_time: '' }))
    const { d } = detail()
    await d.load()
    vi.advanceTimersByTime(3000)
    expect(d.countdown.value).toBe('0天0时0秒')
    await flushPromises()
    // The second answer has an empty deadline, so `startTimer` returns before touching the text or
    // setting an interval, and the further ten seconds bring no third call.
    expect(api.fetchAftersaleInfo).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect(api.fetchAftersaleInfo).toHaveBeenCalledTimes(2)
  })

  it('stops the running timer when the case comes back without a deadline', async () => {
    api.fetchAftersaleInfo.mockResolvedValueOnce(answer({ end_time: at(60_000) }))
    api.fetchAftersaleInfo.mockResolvedValueOnce(answer({ end_time: null }))
    const { d } = detail()
    await d.load()
    // The second load must clear the first one's interval before it looks at the new deadline;
    // returning early on null without that would leave the old timer ticking.
    await d.load()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('loading', () => {
  it('keeps the newest answer when two loads overlap', async () => {
    let first!: (v: unknown) => void
    // Holding on to `resolve` lets the test settle the first request after the second has
    // finished.
    api.fetchAftersaleInfo.mockReturnValueOnce(new Promise((resolve) => { first = resolve }))
    api.fetchAftersaleInfo.mockResolvedValueOnce(answer({ reason: '新' }))
    const { d } = detail()
    const a = d.load()
    await d.load()
    // This answer belongs to ticket 1 while the current ticket is 2, so `load` drops it before it
    // can overwrite the case.
    first(answer({ reason: '旧' }))
    await a
    expect(d.dialogs.details.value.reason).toBe('新')
  })

  it('ends the pull on a failure and keeps the case shown', async () => {
    api.fetchAftersaleInfo.mockResolvedValueOnce(answer({ reason: '质量问题' }))
    const { d } = detail()
    await d.load()
    api.fetchAftersaleInfo.mockRejectedValueOnce('网络开小差')
    d.pulling.value = true
    await d.load()
    // The rejection skips the assignment of the case, and `finally` still ends the pull because
    // this is the newest load.
    expect([d.pulling.value, d.dialogs.details.value.reason]).toEqual([false, '质量问题'])
  })

  it('after a decision tells the list and loads the case anew', async () => {
    api.fetchAftersaleInfo.mockResolvedValue(answer({}))
    const { d } = detail()
    d.onSucceed()
    // `onSucceed` does not return the promise of its load, so the test has to flush for it.
    await flushPromises()
    expect(kit.$emit).toHaveBeenCalledWith('logisticsMerchantaAfterSaleKey')
    expect(api.fetchAftersaleInfo).toHaveBeenCalledTimes(1)
  })
})

describe('the list card countdown', () => {
  // Unlike the detail page, this component draws nothing until its first tick. The deadline is cut
  // to 10:00:02, so one second remains after that tick, and it has passed by the third.
  it('is empty for its first second, then counts, and reads "已结束" once run out', async () => {
    const wrapper = mount(CountDown, { props: { item: { end_time: at(2500) } } })
    expect(wrapper.text()).toBe('')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.text()).toBe('0天00小时00分01秒')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(wrapper.text()).toBe('已结束')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the negotiation history', () => {
  // The entries cover the ways a speaker is told apart. Those with user 0 are the store's for type
  // 2 and the platform's for type 1, while type 3 belongs to nobody. The last entry carries a
  // buyer's id but is drawn as the store's, because `is_shipment_cancel` is 1.
  const store = { merchant_store: { merchant_store_avatar: '/s.png', merchant_store_name: '西子优品生活馆' } }
  const entries: LogisticsNegotiationRecord[] = [
    { user_id: 0, type: 2, title: '商家举证', content: '出库前质检记录', images: ['/a.png', '/b.png'], order_aftersale: store, created_at: 't4' },
    { user_id: 0, type: 1, title: '平台仲裁结果', content: '平台仲裁结果', ext: { responsibility: '商家责任', reason_desc: '照片显示发霉', images: ['/p.png'] }, created_at: 't3' },
    { user_id: 0, type: 3, title: '不知来源', content: '', created_at: 't2' },
    { user_id: 2101, type: 0, title: '买家发起了仅退款申请', content: '售后原因：少件', user: { avatar: '/u.png', nickname: '小周' }, ext: { refund_type: '仅退款(已发货)', refund_amount: '89.00', reason: '少件', images: ['/x.png', '/y.png'] }, created_at: 't1' },
    { user_id: 2101, type: 0, title: '商家发起了取消发货', content: '商家发起了取消发货', user: { nickname: '小周' }, order_aftersale: store, ext: { is_shipment_cancel: 1 }, created_at: 't0' },
  ]

  // Mounted closed and then opened, since the history is asked for on opening. `boxes` searches
  // the whole document, so each test must unmount its wrapper or its entries would be counted by
  // the next.
  async function open(details: { aftersale_sn?: string }) {
    const wrapper = mount(Negotiate, { props: { details, modelValue: false }, attachTo: document.body })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    return wrapper
  }
  const boxes = () => Array.from(document.querySelectorAll('.negotiation-entry'))

  it('draws buyer, platform and store entries in the order received and leaves out entries of nobody', async () => {
    log.fetchReverseOrderLog.mockResolvedValue({ code: 0, message: '', data: entries })
    vi.spyOn(preview, 'previewMedia').mockImplementation(() => {})
    const wrapper = await open({ aftersale_sn: 'AS1' })
    expect(log.fetchReverseOrderLog).toHaveBeenCalledWith({ aftersale_sn: 'AS1' })
    // Whitespace is stripped so that the layout of the template does not matter to the comparison.
    const texts = boxes().map((b) => b.textContent!.replace(/\s+/g, ''))
    // Five entries went in; the one of type 3 is left out.
    expect(texts).toHaveLength(4)
    expect(texts[0]).toBe('西子优品生活馆t4商家举证举证说明:出库前质检记录举证图片:')
    // content equal to the title is not repeated
    expect(texts[1]).toBe('Palvoro平台t3平台仲裁结果纠纷责任：商家责任仲裁理由：照片显示发霉仲裁凭证：')
    expect(texts[2]).toBe('小周t1买家发起了仅退款申请售后原因：少件售后类型：仅退款(已发货)退款金额：￥89.00退货原因：少件退款凭证：')
    expect(texts[3]).toBe('西子优品生活馆t0商家发起了取消发货')
    const pictures = boxes()[0].querySelectorAll<HTMLImageElement>('.picture-row__item')
    pictures[1].click()
    // Several pictures are previewed as a list with the index of the clicked one; a single picture
    // goes in as a bare path.
    expect(preview.previewMedia).toHaveBeenLastCalledWith(['/a.png', '/b.png'], 1)
    boxes()[1].querySelector<HTMLImageElement>('.picture-row__item')!.click()
    expect(preview.previewMedia).toHaveBeenLastCalledWith('/p.png')
    wrapper.unmount()
  })

  it('says so when a case has no entries, or no number to ask by', async () => {
    log.fetchReverseOrderLog.mockResolvedValue({ code: 0, message: '', data: [] })
    const some = await open({ aftersale_sn: 'AS1' })
    expect(document.body.textContent).toContain('未查询到协商记录')
    some.unmount()
    const none = await open({})
    // The count is still 1 from the first opening: without an `aftersale_sn` no request is made.
    expect(log.fetchReverseOrderLog).toHaveBeenCalledTimes(1)
    expect(document.body.textContent).toContain('未查询到协商记录')
    none.unmount()
  })

  it('keeps what it showed when a later opening fails', async () => {
    log.fetchReverseOrderLog.mockResolvedValueOnce({ code: 0, message: '', data: entries.slice(0, 1) })
    const wrapper = await open({ aftersale_sn: 'AS1' })
    log.fetchReverseOrderLog.mockRejectedValueOnce('网络开小差')
    // Closing and reopening triggers a second request, which this time rejects; the entry of the
    // first answer must survive it.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(boxes()).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('the evidence card', () => {
  const evidence = (content: string) => ({ code: 0, message: '', data: [{ user_id: 0, type: 2, title: '商家举证', content, images: ['/a.png'] }] })

  // Evidence is loaded through the component's own `getLogisticsHistory`, called here by hand; the
  // cast names that method because the instance type does not offer it.
  async function card(fields: Partial<LogisticsAftersaleOrder>) {
    const wrapper = mount(Voucher, { props: { details: aCase(fields) } })
    await (wrapper.vm as unknown as { getLogisticsHistory: () => Promise<void> }).getLogisticsHistory()
    await flushPromises()
    return wrapper
  }

  // The limit lies between these rows: 50 characters are shown in full, 51 can be folded.
  it.each([
    [50, false],
    [51, true],
  ])('evidence of %i characters offers "展开": %s', async (length, foldable) => {
    log.fetchReverseOrderLog.mockResolvedValue(evidence('证'.repeat(length)))
    const wrapper = await card({ arbitration_status: 40 })
    expect(log.fetchReverseOrderLog).toHaveBeenCalledWith({ aftersale_sn: 'AS1', is_upload: 1, isLoad: true })
    expect(wrapper.text()).toContain('商家已上传凭证')
    expect(wrapper.text().includes('展开')).toBe(foldable)
  })

  it('asks for evidence under arbitration 30 and opens the upload page', async () => {
    log.fetchReverseOrderLog.mockResolvedValue({ code: 0, message: '', data: [] })
    const wrapper = await card({ arbitration_status: 30, id: 9009, aftersale_sn: 'AS9' })
    expect(wrapper.text()).toContain('补充上传凭证')
    await wrapper.get('button').trigger('click')
    // Both ids travel in the query, in the form that `uploadVoucherUrl` builds.
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/modules/logisticsMerchant/modules/uploadVoucher/index?after_sale_id=9009&aftersale_sn=AS9')
  })

  // The first row has evidence but the wrong stage, the second the right stage but an empty text.
  // Its picture alone is not enough to show the card.
  it.each([
    ['arbitration 20', { arbitration_status: 20 }, evidence('说明')],
    ['arbitration 40 without evidence text', { arbitration_status: 40 }, evidence('')],
  ])('shows nothing under %s', async (_case, fields, logAnswer) => {
    log.fetchReverseOrderLog.mockResolvedValue(logAnswer)
    const wrapper = await card(fields)
    expect(wrapper.text()).toBe('')
  })

  it('keeps the evidence shown when a later answer is empty', async () => {
    log.fetchReverseOrderLog.mockResolvedValueOnce(evidence('出库前质检记录'))
    const wrapper = await card({ arbitration_status: 40 })
    log.fetchReverseOrderLog.mockResolvedValueOnce({ code: 0, message: '', data: [] })
    // An empty list is a successful answer, yet it must not wipe evidence already on screen.
    await (wrapper.vm as unknown as { getLogisticsHistory: () => Promise<void> }).getLogisticsHistory()
    await flushPromises()
    expect(wrapper.text()).toContain('出库前质检记录')
  })
})
