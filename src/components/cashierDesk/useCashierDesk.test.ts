import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(),
  navigateBack: vi.fn(async () => {}),
  $emit: vi.fn(),
}))
const kit = await import('@/kit')
const { getWebViewById } = await import('@/kit/webView')
const { environments } = await import('@/config/environments')
const { CHANNEL_WEB_VIEW_ID, deskMethods, useCashierDesk } = await import('./useCashierDesk')

const scopes: ReturnType<typeof effectScope>[] = []
function desk(over: Partial<Parameters<typeof useCashierDesk>[0]> = {}) {
  const o = {
    payByBalance: vi.fn(async () => ({})),
    payByChannel: vi.fn(async () => 'https://pay.example/cashier'),
    queryPaid: vi.fn(async () => false),
    hasPayPassword: vi.fn(async () => true),
    openPassword: vi.fn(),
    ...over,
  }
  const scope = effectScope()
  scopes.push(scope)
  const d = scope.run(() => useCashierDesk(o))!
  d.amount.value = '3000.00'
  d.balance.value = '8000.00'
  d.methods.value = deskMethods(true, 3, 2)
  return { d, o }
}
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([t]) => t.title)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  scopes.splice(0).forEach((s) => s.stop())
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('pay methods', () => {
  it.each([
    [true, 3, 2, { walletSwitch: true, alipaySwitch: true, quickpaySwitch: true }],
    [false, 1, 3, { walletSwitch: false, alipaySwitch: false, quickpaySwitch: true }],
    [1, '3', 0, { walletSwitch: true, alipaySwitch: true, quickpaySwitch: false }],
    [undefined, undefined, undefined, { walletSwitch: false, alipaySwitch: false, quickpaySwitch: false }],
  ])('wallet %j, Alipay %j, bank card %j', (wallet, alipay, bank, methods) => {
    expect(deskMethods(wallet, alipay, bank)).toEqual(methods)
  })

  it.each([
    ['a balance of 0', '3000.00', '0', true],
    ['10000.00 against 5000.00, compared as numbers', '5000.00', '10000.00', false],
    ['a balance below the amount', '3000.00', '2999.99', true],
  ])('%s', (_label, amount, balance, short) => {
    const { d } = desk()
    d.amount.value = amount
    d.balance.value = balance
    expect(d.balanceShort.value).toBe(short)
    d.toggleBalance()
    expect(d.balanceChosen.value).toBe(!short)
  })

  it('keeps one of balance and Alipay chosen', () => {
    const { d } = desk()
    d.toggleAlipay()
    d.toggleBalance()
    expect([d.balanceChosen.value, d.alipayChosen.value]).toEqual([true, false])
    d.toggleAlipay()
    expect([d.balanceChosen.value, d.alipayChosen.value]).toEqual([false, true])
  })
})

describe('the confirm ladder', () => {
  it.each([
    ['the balance with a password', (d: ReturnType<typeof desk>['d']) => d.toggleBalance(), {}, 'password'],
    ['the balance without a password', (d: ReturnType<typeof desk>['d']) => d.toggleBalance(), { hasPayPassword: vi.fn(async () => false) }, '请至直播APP去设置密码'],
    ['Alipay', (d: ReturnType<typeof desk>['d']) => d.toggleAlipay(), {}, 'alipay'],
    ['nothing chosen with quick pay', () => {}, {}, 'quickpay'],
  ])('%s', async (_label, choose, over, outcome) => {
    const { d, o } = desk(over)
    choose(d)
    await d.confirm()
    if (outcome === 'password') expect(o.openPassword).toHaveBeenCalledTimes(1)
    else if (outcome === 'alipay' || outcome === 'quickpay') expect(o.payByChannel).toHaveBeenCalledWith(outcome)
    else expect(toasts()).toEqual([outcome])
    if (outcome !== 'password') expect(o.openPassword).not.toHaveBeenCalled()
  })

  it('with nothing offered does nothing; with nothing chosen and no quick pay says so', async () => {
    const { d, o } = desk()
    d.methods.value = deskMethods(false, 0, 0)
    await d.confirm()
    expect(toasts()).toEqual([])
    d.methods.value = deskMethods(true, 0, 0)
    await d.confirm()
    expect(toasts()).toEqual(['暂无可用支付方式'])
    expect(o.payByChannel).not.toHaveBeenCalled()
  })

  it('a refused password lets the merchant try again; a paid one ends once and goes back 1.5 s later', async () => {
    const payByBalance = vi.fn().mockRejectedValueOnce({ code: 1, message: '支付密码错误' }).mockResolvedValue({})
    const { d } = desk({ payByBalance })
    await d.submitPassword('111111')
    expect(kit.navigateBack).not.toHaveBeenCalled()
    const twice = [d.submitPassword('123456'), d.submitPassword('123456')]
    await Promise.all(twice)
    expect(payByBalance).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['支付成功', '支付成功！'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(kit.$emit).toHaveBeenCalledWith('onPaySuccess')
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })
})

/** A message of the page in the channel's sub-web-view (the test DOM loads no frame pages). */
function postFromChannel(data: unknown, origin = 'https://pay.example') {
  const frame = getWebViewById(CHANNEL_WEB_VIEW_ID)!.frame()!
  const page = { postMessage: vi.fn() }
  Object.defineProperty(frame, 'contentWindow', { value: page, configurable: true })
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: page as unknown as MessageEventSource }))
}

describe('the channel page', () => {
  it('opens in the sub-web-view over the desk, asking for the wallet host as Referer, shown once loaded', async () => {
    const host = document.createElement('section')
    document.body.appendChild(host)
    const { d } = desk({ channelHost: () => host })
    await d.channelPay('quickpay')
    const view = getWebViewById(CHANNEL_WEB_VIEW_ID)!
    const frame = view.frame()!
    expect(frame.parentElement).toBe(host)
    expect(frame.getAttribute('src')).toBe('https://pay.example/cashier')
    expect(view.unsentHeaders()).toEqual({ Referer: environments.master.shopH5BaseUrl })
    expect(d.channelOpen.value).toBe(true)
    expect(frame.style.visibility).toBe('hidden')
    frame.dispatchEvent(new Event('load'))
    expect(frame.style.visibility).toBe('')
  })

  it.each([
    ['the channel itself', 'https://pay.example', true],
    ['the wallet\'s payment middle page it sends the merchant on to', new URL(environments.master.shopH5BaseUrl).origin, true],
    ['another origin', 'https://elsewhere.example', false],
  ])('a message from %s closes it: %s', async (_label, origin, closes) => {
    const queryPaid = vi.fn(async () => false)
    const { d } = desk({ queryPaid })
    await d.channelPay('alipay')
    postFromChannel({ action: 1 }, origin)
    expect(d.channelOpen.value).toBe(!closes)
    expect(getWebViewById(CHANNEL_WEB_VIEW_ID) === null).toBe(closes)
    await vi.advanceTimersByTimeAsync(0)
    expect(queryPaid).toHaveBeenCalledTimes(closes ? 1 : 0)
  })

  it('goes with the desk, and nothing is asked after', async () => {
    const queryPaid = vi.fn(async () => false)
    const { d } = desk({ queryPaid })
    await d.channelPay('quickpay')
    scopes.splice(0).forEach((s) => s.stop())
    expect(getWebViewById(CHANNEL_WEB_VIEW_ID)).toBeNull()
    expect(document.querySelector('iframe')).toBeNull()
    await vi.advanceTimersByTimeAsync(30000)
    expect(queryPaid).not.toHaveBeenCalled()
  })
})

describe('the result questions after a channel page', () => {
  async function closedChannel(over: Partial<Parameters<typeof useCashierDesk>[0]>, messaged: boolean) {
    const r = desk(over)
    await r.d.channelPay('quickpay')
    if (messaged) postFromChannel({ action: 1, msg: 'paid' })
    else r.d.channelClosed()
    return r
  }

  it.each([
    ['closed by the back key', false, () => Promise.resolve(false), []],
    ['after its message', true, () => Promise.resolve(false), Array(6).fill('支付查询中...')],
    ['while every question fails', false, () => Promise.reject(new Error('down')), []],
  ])('an order never paid, %s: six questions 5 s apart, then the give-up and back', async (_label, messaged, answer, waiting) => {
    const queryPaid = vi.fn(answer)
    await closedChannel({ queryPaid }, messaged)
    await vi.advanceTimersByTimeAsync(5000 * 5)
    expect(queryPaid).toHaveBeenCalledTimes(6)
    await vi.advanceTimersByTimeAsync(5000)
    expect(toasts()).toEqual([...waiting, '未查询到支付结果！'])
    expect(kit.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(queryPaid).toHaveBeenCalledTimes(6)
  })

  it('a paid answer ends the questions with 支付成功！', async () => {
    const queryPaid = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await closedChannel({ queryPaid }, false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(toasts()).toEqual(['支付成功！'])
    await vi.advanceTimersByTimeAsync(20000)
    expect(queryPaid).toHaveBeenCalledTimes(2)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a channel that gives no page asks nothing; leaving the desk stops the questions', async () => {
    const queryPaid = vi.fn(async () => false)
    const { d } = desk({ queryPaid, payByChannel: vi.fn().mockRejectedValue(new Error('refused')) })
    await d.channelPay('alipay')
    d.channelClosed()
    expect(queryPaid).not.toHaveBeenCalled()
    const again = desk({ queryPaid })
    await again.d.channelPay('quickpay')
    again.d.channelClosed()
    await vi.advanceTimersByTimeAsync(0)
    scopes.splice(0).forEach((s) => s.stop())
    await vi.advanceTimersByTimeAsync(60000)
    expect(queryPaid).toHaveBeenCalledTimes(1)
  })
})
