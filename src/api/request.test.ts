import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import * as kit from '@/kit'
import { rootStore } from '@/store'
import { request } from './request'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  setStorageSync: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => [{ id: 1, route: 'pages/modules/logisticsMerchant/logisticsMerchant', options: {} }]),
}))

const shop = '*/sandbox/shop-api'
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o)

interface Seen {
  url: URL
  method: string
  headers: Headers
  body: string
}

/** Answers `path` on the shop API with `body` under `status`, recording what was sent. */
function answer(path: string, body: unknown, status = 200): Seen[] {
  const seen: Seen[] = []
  server.use(
    http.all(`${shop}${path}`, async ({ request: sent }) => {
      seen.push({ url: new URL(sent.url), method: sent.method, headers: sent.headers, body: await sent.text() })
      return typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'content-type': 'text/html' } })
        : HttpResponse.json(body as Record<string, unknown>, { status })
    }),
  )
  return seen
}

/** Waits for the answer without moving the faked clock (vi.waitFor would advance it). */
async function until(check: () => boolean): Promise<void> {
  for (let turn = 0; turn < 500; turn += 1) {
    if (check()) return
    await new Promise((resolve) => setImmediate(resolve))
  }
  throw new Error('the answer never came')
}

function settledState(promise: Promise<unknown>) {
  const state = { settled: false }
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  )
  return state
}

beforeEach(() => {
  vi.clearAllMocks()
  rootStore.commit('changeToken', '')
})

afterEach(() => {
  // a pending sign-out must finish before the next case
  if (vi.isFakeTimers()) {
    vi.runOnlyPendingTimers()
    vi.useRealTimers()
  }
})

describe('request settles by the body code', () => {
  it.each([
    ['code "0" as text', { code: '0', data: { a: 1 }, message: '' }, 200],
    ['code 0 under HTTP 500', { code: 0, data: null, message: 'x' }, 500],
    ['code 605', { code: 605, data: {}, message: '已处理' }, 200],
  ])('%s resolves with the whole body and shows no toast', async (_case, body, status) => {
    answer('/merchant_api/v1/probe', body, status)
    await expect(request({ url: '/merchant_api/v1/probe', method: 'GET' })).resolves.toEqual(body)
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([403, 4001, '403'])('code %s rejects with the body silently', async (code) => {
    const body = { code, data: { reason: 1 }, message: '无权限' }
    answer('/merchant_api/v1/probe', body)
    await expect(request({ url: '/merchant_api/v1/probe' })).rejects.toEqual(body)
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a message', { code: 400, message: '参数错误' }, '参数错误'],
    ['code 1002 with a message', { code: 1002, message: '库存不足' }, '库存不足'],
    ['no message', { code: 1001 }, '服务器异常，请稍后重试'],
    ['no code at all', { message: '奇怪的答复' }, '奇怪的答复'],
  ])('another code with %s toasts for 3000 ms and rejects with the text', async (_case, body, text) => {
    answer('/merchant_api/v1/probe', body)
    await expect(request({ url: '/merchant_api/v1/probe', method: 'POST' })).rejects.toBe(text)
    expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 3000 }])
  })

  it.each([
    ['an HTML error page', '<html><body>Bad Gateway</body></html>', 502],
    ['an empty body', '', 200],
    ['a JSON list', [1, 2], 200],
  ])('%s closes the loading it opened, toasts and rejects with an Error', async (_case, body, status) => {
    answer('/merchant_api/v1/probe', body, status)
    const failure = await request({ url: '/merchant_api/v1/probe' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(Error)
    expect((failure as Error).message).toBe('服务器异常，请稍后重试')
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([{ title: '服务器异常，请稍后重试', icon: 'none', duration: 3000 }])
  })
})

describe('request sends', () => {
  it('a GET with the loading mask, an empty Authorization header and the form content type', async () => {
    const seen = answer('/merchant_api/v1/probe', { code: 0, data: {}, message: '' })
    await request({ url: '/merchant_api/v1/probe', method: 'GET', data: { page: 1 } })
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(seen[0].headers.has('authorization')).toBe(true)
    expect(seen[0].headers.get('authorization')).toBe('')
    expect(seen[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(seen[0].url.searchParams.get('page')).toBe('1')
  })

  it('isLoad true: no loading, and isLoad still travels in the query', async () => {
    const seen = answer('/merchant_api/v1/probe', { code: 0, data: {}, message: '' })
    await request({ url: '/merchant_api/v1/probe', method: 'GET', data: { isLoad: true } })
    expect(kit.showLoading).not.toHaveBeenCalled()
    expect(kit.hideLoading).not.toHaveBeenCalled()
    expect(seen[0].url.searchParams.get('isLoad')).toBe('true')
  })

  it('the token read at call time as a bearer, and a JSON body on the local-merchant API', async () => {
    const seen: Seen[] = []
    server.use(
      http.post('*/sandbox/local-api/merchant/user/probe', async ({ request: sent }) => {
        seen.push({ url: new URL(sent.url), method: sent.method, headers: sent.headers, body: await sent.text() })
        return HttpResponse.json({ code: 0, data: {}, message: '' })
      }),
    )
    rootStore.commit('changeToken', 'tok-1')
    await request({
      url: '/user/probe',
      method: 'POST',
      data: { userId: 3, names: ['a'] },
      httpType: 'localMerchantBaseUrl',
      contentType: 'application/json',
    })
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok-1')
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    expect(JSON.parse(seen[0].body)).toEqual({ userId: 3, names: ['a'] })
  })

  it.each([
    ['FormData', () => { const form = new FormData(); form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png'); return form }, /^multipart\/form-data; boundary=/],
    ['Blob', () => new Blob(['{"a":1}'], { type: 'application/json' }), /^application\/json$/],
  ])('a %s body goes with the content type the browser gives it, not a hand-set one', async (_case, body, type) => {
    const seen = answer('/api/v1/upload', { code: 0, data: {}, message: '' })
    await request({ url: '/api/v1/upload', method: 'POST', data: body() as never })
    expect(seen[0].headers.get('content-type')).toMatch(type)
  })

  it('a form-encoded body by default', async () => {
    const seen = answer('/merchant_api/v1/code/login', { code: 0, data: { key: 'k' }, message: '' })
    await request({ url: '/merchant_api/v1/code/login', method: 'POST', data: { phone: '13800000000' } })
    expect(seen[0].body).toBe('phone=13800000000')
  })
})

describe('request on a transport failure', () => {
  it.each([
    ['with isLoad', { isLoad: true }],
    ['without data', undefined],
  ])('%s closes the loading indicator and rejects with the failure, without toast', async (_case, data) => {
    server.use(http.get(`${shop}/merchant_api/v1/probe`, () => HttpResponse.error()))
    const failure = await request({ url: '/merchant_api/v1/probe', method: 'GET', data }).catch((e: unknown) => e)
    expect(failure).toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})

describe('request signs out on 401 and 410', () => {
  it.each([
    [401, '', '请您登录后操作！'],
    [401, 'tok-old', '登录已过期,请重新登录!'],
    [410, '', '账号已注销'],
    [410, 'tok-old', '账号已注销'],
  ])('code %s with token "%s" toasts "%s", clears the token and pushes the login page after 3000 ms', async (code, token, text) => {
    rootStore.commit('changeToken', token)
    answer('/merchant_api/v1/me', { code, data: null, message: 'server text' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const call = request({ url: '/merchant_api/v1/me', method: 'GET' })
    const state = settledState(call)
    await until(() => vi.mocked(kit.showToast).mock.calls.length > 0)

    expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 3000 }])
    expect(kit.setStorageSync).toHaveBeenCalledWith('token', '')
    expect(rootStore.state.token).toBe('')
    vi.advanceTimersByTime(2999)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    await Promise.resolve()
    expect(state.settled).toBe(false)
  })

  it('two calls answered 401 at once sign out once: one toast, one push', async () => {
    rootStore.commit('changeToken', 'tok-old')
    answer('/merchant_api/v1/me', { code: 401, message: '' })
    answer('/merchant_api/v1/indexDefault', { code: 401, message: '' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = settledState(request({ url: '/merchant_api/v1/me' }))
    const second = settledState(request({ url: '/merchant_api/v1/indexDefault' }))
    await until(() => vi.mocked(kit.hideLoading).mock.calls.length === 2)

    vi.advanceTimersByTime(3000)
    expect(toasts()).toEqual([{ title: '登录已过期,请重新登录!', icon: 'none', duration: 3000 }])
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
    expect([first.settled, second.settled]).toEqual([false, false])
  })

  it.each([
    ['without a token', ''],
    ['with a token', 'tok-old'],
  ])('answered while the login page is on top, %s, rejects the call quietly so the page can try again', async (_case, token) => {
    rootStore.commit('changeToken', token)
    vi.mocked(kit.getCurrentPages).mockReturnValueOnce([{ id: 4, route: 'pages/login/login', options: {} }])
    const body = { code: 401, data: null, message: '' }
    answer('/merchant_api/v1/code/login', body)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await expect(request({ url: '/merchant_api/v1/code/login', method: 'POST', data: { phone: '1' } })).rejects.toEqual(body)
    vi.advanceTimersByTime(3000)
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(rootStore.state.token).toBe('')
  })

  it.each([
    ['a call of the earlier sign-in', 'tok-old', 'tok-new'],
    ['a call made before the sign-in', '', 'tok-new'],
  ])('a late 401 on %s leaves the merchant who signed in since signed in', async (_case, carried, signedInSince) => {
    rootStore.commit('changeToken', carried)
    const body = { code: 401, data: null, message: '' }
    server.use(
      http.get(`${shop}/merchant_api/v1/me`, () => {
        rootStore.commit('changeToken', signedInSince)
        return HttpResponse.json(body)
      }),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await expect(request({ url: '/merchant_api/v1/me', method: 'GET' })).rejects.toEqual(body)
    vi.advanceTimersByTime(3000)
    expect(rootStore.state.token).toBe(signedInSince)
    expect(kit.setStorageSync).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('signs out again on a later 401 once the first sign-out has finished', async () => {
    answer('/merchant_api/v1/me', { code: 410, message: '' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    void request({ url: '/merchant_api/v1/me' })
    await until(() => vi.mocked(kit.showToast).mock.calls.length === 1)
    vi.advanceTimersByTime(3000)
    void request({ url: '/merchant_api/v1/me' })
    await until(() => vi.mocked(kit.showToast).mock.calls.length === 2)
    vi.advanceTimersByTime(3000)
    expect(kit.navigateTo).toHaveBeenCalledTimes(2)
  })
})
