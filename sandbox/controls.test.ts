/*
 * Exercises the controls that tests use to steer the sandbox: forced answers, hanging and delayed
 * calls, patched records, reset and the call log. Most tests set a rule on the profile endpoint,
 * call it, then call again to see whether the platform's own answer is back. Rules, records and
 * log are shared by the whole module, so every test starts from a reset and a fresh sign-in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from './controls'
import { call, local, shop, shopBase, signIn } from './testClient'

let token: string

// The order matters: reset forgets issued tokens, so signing in comes after it, and clearing the
// log last keeps the sign-in calls out of what the tests count.
beforeEach(async () => {
  controls.reset()
  token = await signIn('13800138001')
  controls.clearCalls()
})

const me = () => shop('/merchant_api/v1/me', { token })

describe('answerWith', () => {
  it.each([
    [401, '请先登录'],
    [410, '账号已注销'],
    [403, '暂无权限'],
    [4001, '当前操作受限'],
    [605, '操作成功'],
  ])('answers code %i once, then the platform answers again', async (code, message) => {
    controls.answerWith('/merchant_api/v1/me', { code })
    // A spec with a code alone gets null data and the default message for that code. The rule
    // serves one call, so the second reaches the platform.
    expect((await me()).body).toEqual({ code, data: null, message })
    expect((await me()).body).toMatchObject({ code: 0, data: { id: 1001 } })
  })

  it('sends the chosen message, data and HTTP status', async () => {
    // The code in the body and the HTTP status are independent: 1002 travels under a 502.
    controls.answerWith('/merchant_api/v1/me', { code: 1002, message: '自定义失败', data: { why: 1 }, status: 502 })
    const answer = await me()
    expect(answer.status).toBe(502)
    expect(answer.body).toEqual({ code: 1002, data: { why: 1 }, message: '自定义失败' })
  })

  it('sends a raw non-JSON body with its status', async () => {
    controls.answerWith('/merchant_api/v1/me', { raw: '<html><body>502 Bad Gateway</body></html>', status: 500 })
    // Uses fetch directly to see the content type and the text exactly as sent, since this body is
    // not JSON.
    const response = await fetch(`${shopBase}/merchant_api/v1/me`, { headers: { authorization: `Bearer ${token}` } })
    expect(response.status).toBe(500)
    expect(response.headers.get('content-type')).toContain('text/html')
    expect(await response.text()).toBe('<html><body>502 Bad Gateway</body></html>')
  })

  it.each([
    [2, [500, 500, 0, 0]],
    [Infinity, [500, 500, 500, 500]],
  ])('serves %s calls when times says so', async (times, codes) => {
    controls.answerWith('/merchant_api/v1/me', { code: 500, times })
    const seen = []
    // One call at a time, so the rule is used up in order: with times 2 it drops to 1, then to 0
    // and is removed, and the third call answers 0. Infinity less one stays Infinity, so that rule
    // never runs out.
    for (let i = 0; i < 4; i++) seen.push((await me()).body.code)
    expect(seen).toEqual(codes)
  })

  it.each([
    ['the API path', '/merchant_api/v1/me'],
    ['the full pathname', '/sandbox/shop-api/merchant_api/v1/me'],
    ['a glob', '/merchant_api/*/me'],
    ['a RegExp', /\/v1\/me$/],
  ])('matches by %s and leaves other paths alone', async (_label, matcher) => {
    controls.answerWith(matcher, { code: 403, times: Infinity })
    // Asked while the rule is in force, so a matcher that is too broad would show up here as 403.
    expect((await shop('/merchant_api/v1/get_lian_status', { token })).body.code).toBe(0)
    expect((await me()).body.code).toBe(403)
  })

  it('applies to the method it names only', async () => {
    // The lower-case method is raised to upper case when the rule is added. The GET below does not
    // match and so does not use the rule up, which leaves it for the POST.
    controls.answerWith('/merchant_api/v1/me', { code: 403, method: 'post' })
    expect((await me()).body.code).toBe(0)
    expect((await shop('/merchant_api/v1/me', { token, method: 'POST', form: { a: 1 } })).body.code).toBe(403)
  })

  it('answers an unknown path too, which otherwise is 404 "接口不存在"', async () => {
    // Silences the expected warning and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect((await local('/not/a/path', { token })).body).toEqual({ code: 404, data: null, message: '接口不存在' })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/not/a/path'))
    controls.answerWith('/not/a/path', { code: 0, data: [1] })
    expect((await local('/not/a/path', { token })).body).toEqual({ code: 0, data: [1], message: 'success' })
  })

  it('refuses a rule that could never serve', () => {
    // The count is checked when the rule is added, so a mistake surfaces here and not as a rule
    // that silently does nothing.
    expect(() => controls.answerWith('/x', { code: 0, times: 0 })).toThrow()
  })
})

describe('hang and delay', () => {
  it('hang never answers, so the caller time-out fires; the next call answers', async () => {
    controls.hang('/merchant_api/v1/me')
    // The rule is used up when the call arrives, even though the caller gives up after 150 ms, so
    // the next call is answered.
    await expect(shop('/merchant_api/v1/me', { token, signal: AbortSignal.timeout(150) })).rejects.toThrow()
    expect((await me()).body.code).toBe(0)
  })

  it('delay answers normally after the chosen time', async () => {
    controls.delay('/merchant_api/v1/me', 120)
    const started = performance.now()
    const answer = await me()
    // The bound is 10 ms under the delay to allow for timer rounding. The same bound then shows
    // that the second call was not delayed.
    expect(performance.now() - started).toBeGreaterThanOrEqual(110)
    expect(answer.body.code).toBe(0)
    const quick = performance.now()
    await me()
    expect(performance.now() - quick).toBeLessThan(110)
  })
})

describe('records, reset and the call log', () => {
  it('updateRecord changes what the platform answers, nested records merged', async () => {
    controls.updateRecord('user', 1001, { role_type: 2, store_audit_status: 0 })
    controls.updateRecord('localStore', 3001, { margin: { paymentStatus: 'UNPAID' } })
    expect((await me()).body.data).toMatchObject({ role_type: 2, store_audit_status: 0 })
    // The patch names paymentStatus only; ifMarginEnable is still there because nested records are
    // merged, not replaced.
    expect(controls.state.localStores[0].margin).toMatchObject({ paymentStatus: 'UNPAID', ifMarginEnable: true })
  })

  it.each([
    ['an unknown kind', 'shop', 1001],
    ['an unknown id', 'user', 999],
  ])('updateRecord throws for %s', (_label, kind, id) => {
    expect(() => controls.updateRecord(kind, id, {})).toThrow()
  })

  it('reset brings back the seed, drops the rules and the log, and forgets tokens', async () => {
    controls.updateRecord('user', 1001, { role_type: 0 })
    controls.answerWith('/merchant_api/v1/get_lian_status', { code: 500, times: Infinity })
    controls.reset()
    // Read before any further call, since the next one would itself be logged.
    expect(controls.calls()).toEqual([])
    // The token from the setup belongs to the state that was dropped, so it now counts as not
    // signed in.
    expect((await me()).body.code).toBe(401)
    const fresh = await signIn('13800138001')
    expect((await shop('/merchant_api/v1/me', { token: fresh })).body.data.role_type).toBe(1)
    expect((await shop('/merchant_api/v1/get_lian_status', { token: fresh })).body.code).toBe(0)
  })

  it('logs each call with method, path, query, parsed body and headers', async () => {
    await shop('/merchant_api/v1/code/login', { form: { phone: '13800138001' }, query: { isLoad: true } })
    await local('/user/updateLocation', { token, json: { userId: 1001, provinceName: '浙江省' } })
    // Calls come oldest first, so the form call precedes the JSON one. Query values arrive as
    // text, true as 'true', while the JSON body keeps 1001 a number.
    const [form, json] = controls.calls()
    expect(form).toMatchObject({ method: 'POST', api: 'shop', path: '/merchant_api/v1/code/login', query: { isLoad: 'true' }, body: { phone: '13800138001' } })
    expect(json).toMatchObject({ method: 'POST', api: 'local', path: '/user/updateLocation', body: { userId: 1001, provinceName: '浙江省' } })
    expect(json.headers.authorization).toBe(`Bearer ${token}`)
    expect(json.headers['content-type']).toBe('application/json')
    expect(controls.calls('/user/updateLocation')).toEqual([json])
  })

  it('logs calls that a control answered or that reach no handler', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    controls.answerWith('/merchant_api/v1/me', { code: 500 })
    await me()
    await call(`${shopBase}/nowhere`)
    // Calls are logged whether or not a handler serves them, so a test can also find requests sent
    // to a wrong path.
    expect(controls.calls().map((c) => c.path)).toEqual(['/merchant_api/v1/me', '/nowhere'])
  })
})
