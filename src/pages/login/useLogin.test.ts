/*
 * Tests useLogin without a page, inside a Vue effect scope and under fake timers: the field rules,
 * the code request with its countdown, the sign-in and the position report. The API and kit mocks
 * answer with success by default, but the user record is held back until a case releases it. That
 * gap lets the cases check the order between loading the user, relaunching the entrance and
 * reporting the position.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/types'

const api = vi.hoisted(() => ({
  sendLoginCode: vi.fn(),
  loginBySms: vi.fn(),
  updateUserLocation: vi.fn(),
}))
const kit = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  setStorageSync: vi.fn(),
  getLocation: vi.fn(),
}))
/**
 * userInfor is typed unknown so that it can hold the empty string or, in one case, a full record
 * left from an earlier sign-in.
 */
const store = vi.hoisted(() => ({
  state: { userInfor: '' as unknown },
  commit: vi.fn(),
  dispatch: vi.fn(),
}))
vi.mock('@/api', () => api)
vi.mock('@/kit', () => kit)
vi.mock('@/store', () => ({ useStore: () => store, rootStore: store }))

const { useLogin } = await import('./useLogin')

const PHONE = '13800138000'
const CODE = '246810'
/**
 * The report sends just the three address names; the coordinates are there to give the answer its
 * usual shape.
 */
const HANGZHOU = { latitude: 30.27, longitude: 120.15, address: { province: '浙江省', city: '杭州市', district: '西湖区' } }

function user(id: number): UserInfo {
  return { id, nickname: '', phone: PHONE, role_type: 1, merchant_audit_status: 2, store_audit_status: -1, merchant_store: [] }
}

/** getUserInfor answers with `record` once `release` is called (or never). */
function userInforAnswers() {
  // release is replaced when getUserInfor is dispatched, so the returned object looks it up at
  // call time; handing out the variable's first value would give the empty function. Releasing
  // before the dispatch does nothing.
  let release: (record: UserInfo) => void = () => {}
  store.dispatch.mockImplementation((name: string, payload: { success?: (u: UserInfo) => void }) => {
    if (name === 'getUserInfor') release = (record) => payload.success?.(record)
    // The dispatch resolves before the record arrives, so code that took a resolved dispatch for a
    // loaded user would relaunch too early and fail the case on that order.
    return Promise.resolve()
  })
  return { release: (record: UserInfo) => release(record) }
}

function setup(fill: { phone?: string; code?: string } = {}) {
  // The scope gives the composable's effects and clean-up an owner without a component; stopping
  // it plays the page going away.
  const scope = effectScope()
  const login = scope.run(() => useLogin())!
  // Filled in after useLogin has run, as typing would be, so the value passes through the same
  // cleaning.
  if (fill.phone !== undefined) login.phone.value = fill.phone
  if (fill.code !== undefined) login.code.value = fill.code
  return { login, scope }
}

/**
 * Advancing by 0 ms lets waiting promise callbacks run without moving the countdown. A flush that
 * awaited a plain setTimeout would hang, as timers are faked.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // Faked before any case calls setup, so the countdown's timer is created on the clock the cases
  // advance.
  vi.useFakeTimers()
  store.state.userInfor = ''
  api.sendLoginCode.mockResolvedValue({ code: 0, data: { key: 'key-1' }, message: '' })
  api.loginBySms.mockResolvedValue({ code: 0, data: { access_token: 'tok-new' }, message: '' })
  api.updateUserLocation.mockResolvedValue({ code: 0, data: null, message: '' })
  kit.navigateTo.mockResolvedValue(undefined)
  kit.reLaunch.mockResolvedValue(undefined)
  kit.getLocation.mockResolvedValue(HANGZHOU)
  // The returned release is dropped, so by default the record does not arrive and nothing
  // relaunches.
  userInforAnswers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the field rules', () => {
  // The code button looks at the phone alone, so it is enabled with an empty code; signing in
  // needs all 11 and all 6 digits, and 24681 is one short.
  it.each([
    { phone: '1380013800', code: CODE, codeEnabled: false, loginEnabled: false },
    { phone: PHONE, code: '', codeEnabled: true, loginEnabled: false },
    { phone: PHONE, code: '24681', codeEnabled: true, loginEnabled: false },
    { phone: PHONE, code: CODE, codeEnabled: true, loginEnabled: true },
    { phone: '', code: CODE, codeEnabled: false, loginEnabled: false },
  ])('phone "$phone", code "$code"', ({ phone, code, codeEnabled, loginEnabled }) => {
    const { login } = setup({ phone, code })
    expect(login.codeEnabled.value).toBe(codeEnabled)
    expect(login.loginEnabled.value).toBe(loginEnabled)
  })

  it('leaves both buttons inert with a 10-digit number', async () => {
    const { login } = setup({ phone: '1380013800', code: CODE })
    // The functions are called directly, past any disabled button, so they have to refuse an
    // incomplete number themselves.
    await login.requestCode()
    login.tapLogin()
    await flush()
    expect(api.sendLoginCode).not.toHaveBeenCalled()
    expect(api.loginBySms).not.toHaveBeenCalled()
    expect(login.agreementOpen.value).toBe(false)
  })

  // Separators go first, then the text is cut from the end: 1380013800012345 has 16 digits and
  // loses its last five.
  it.each([
    { typed: '138 0013 8000', kept: PHONE },
    { typed: '138-0013-8000', kept: PHONE },
    { typed: '+86 13800138000', kept: '86138001380' },
    { typed: '1380013800012345', kept: PHONE },
    { typed: 'abc', kept: '' },
  ])('keeps the digits of a pasted phone $typed', async ({ typed, kept }) => {
    const { login } = setup({ phone: typed })
    expect(login.phone.value).toBe(kept)
  })

  it('sends the cleaned phone number, never the typed text', async () => {
    const { login } = setup({ phone: ' 138 0013 8000 ' })
    await login.requestCode()
    expect(api.sendLoginCode).toHaveBeenCalledWith({ phone: PHONE })
  })

  it.each([
    { typed: '24 68 10', kept: CODE },
    { typed: '2468109', kept: CODE },
    { typed: 'code:246810', kept: CODE },
  ])('keeps at most 6 digits of a code $typed', ({ typed, kept }) => {
    const { login } = setup({ code: typed })
    // Read straight after the assignment with no tick in between, so the cleaning has to be
    // synchronous.
    expect(login.code.value).toBe(kept)
  })
})

describe('the code request', () => {
  it('counts down from 60 with the button disabled, then offers "重新发送"', async () => {
    const { login } = setup({ phone: PHONE })
    expect(login.codeLabel.value).toBe('获取验证码')
    await login.requestCode()
    expect(login.codeLabel.value).toBe('60s后重试')
    expect(login.codeEnabled.value).toBe(false)

    await vi.advanceTimersByTimeAsync(1000)
    expect(login.codeLabel.value).toBe('59s后重试')
    // A request during the countdown must return without calling the API, which the unchanged call
    // count shows.
    await login.requestCode()
    expect(api.sendLoginCode).toHaveBeenCalledTimes(1)

    // One second has already passed, so 58 more make 59 and leave 1 on the label.
    await vi.advanceTimersByTimeAsync(58000)
    expect(login.codeLabel.value).toBe('1s后重试')
    await vi.advanceTimersByTimeAsync(1000)
    expect(login.codeLabel.value).toBe('重新发送')
    expect(login.codeEnabled.value).toBe(true)
    // Five seconds past the end prove that the ticking stopped at 0 instead of running on to -5.
    await vi.advanceTimersByTimeAsync(5000)
    expect(login.countdown.value).toBe(0)
  })

  it('after the countdown stays disabled while the phone is not 11 digits', async () => {
    const { login } = setup({ phone: PHONE })
    await login.requestCode()
    // Editing the phone does not end the countdown, and its end does not override the length rule:
    // both conditions must hold for the button to be enabled.
    login.phone.value = '1380013'
    await vi.advanceTimersByTimeAsync(60000)
    expect(login.codeEnabled.value).toBe(false)
  })

  it('is disabled while the request runs and ignores a second tap', async () => {
    // Keeping the promise's resolve function holds the request open until the case answers it.
    let answer: (v: unknown) => void = () => {}
    api.sendLoginCode.mockReturnValue(new Promise((r) => { answer = r }))
    const { login } = setup({ phone: PHONE })
    const first = login.requestCode()
    // Checked before anything is awaited, so the busy mark must be set synchronously; set after
    // the first await, it would let a quick second tap through.
    expect(login.codeEnabled.value).toBe(false)
    await login.requestCode()
    answer({ code: 0, data: { key: 'k' }, message: '' })
    await first
    expect(api.sendLoginCode).toHaveBeenCalledTimes(1)
  })

  it('is enabled again at once when the request is rejected', async () => {
    // requestCode has to absorb this rejection, or the await below would throw. No countdown
    // starts, so the label keeps its first text.
    api.sendLoginCode.mockRejectedValue('手机号格式错误')
    const { login } = setup({ phone: PHONE })
    await login.requestCode()
    expect(login.codeEnabled.value).toBe(true)
    expect(login.codeLabel.value).toBe('获取验证码')
  })

  it('stops ticking when the page goes away', async () => {
    const { login, scope } = setup({ phone: PHONE })
    await login.requestCode()
    scope.stop()
    await vi.advanceTimersByTimeAsync(3000)
    // Had the timer survived the stopped scope, three seconds would have brought the value down to
    // 57.
    expect(login.countdown.value).toBe(60)
  })
})

describe('signing in', () => {
  // Requests a code first because the sign-in must send back the key from that answer, here key-1,
  // together with the typed code.
  async function withCode() {
    const ctx = setup({ phone: PHONE })
    await ctx.login.requestCode()
    ctx.login.code.value = CODE
    return ctx
  }

  it('opens the agreement pop-up while the box is unticked, and signs in on "同意" with the box still unticked', async () => {
    const { login } = await withCode()
    login.tapLogin()
    await flush()
    expect(login.agreementOpen.value).toBe(true)
    expect(api.loginBySms).not.toHaveBeenCalled()

    await login.agree()
    expect(api.loginBySms).toHaveBeenCalledWith({ phone: PHONE, verification_key: 'key-1', verification_code: CODE })
    // Agreeing in the pop-up covers this sign-in alone: it neither ticks the box nor closes the
    // pop-up.
    expect(login.agreed.value).toBe(false)
    expect(login.agreementOpen.value).toBe(true)
  })

  it('signs in at once when the box is ticked', async () => {
    const { login } = await withCode()
    login.agreed.value = true
    login.tapLogin()
    await flush()
    expect(login.agreementOpen.value).toBe(false)
    expect(api.loginBySms).toHaveBeenCalledTimes(1)
  })

  it('stores the token, loads the user and relaunches the entrance once the user is loaded', async () => {
    // Installed before agree, because release is bound at the moment getUserInfor is dispatched.
    const answers = userInforAnswers()
    const { login } = await withCode()
    await login.agree()
    expect(kit.setStorageSync).toHaveBeenCalledWith('token', 'tok-new')
    expect(store.commit).toHaveBeenCalledWith('changeToken', 'tok-new')
    expect(store.dispatch).toHaveBeenCalledWith('getUserInfor', expect.any(Object))
    // Both agree and the dispatch have resolved by now, so the relaunch hangs on the success
    // callback alone. release calls that synchronously, which is why no flush follows it.
    expect(kit.reLaunch).not.toHaveBeenCalled()
    answers.release(user(7))
    expect(kit.reLaunch).toHaveBeenCalledWith('/pages/entrance/index')
  })

  it('leaves the fields and the storage alone when the sign-in is rejected, and lets the merchant try again', async () => {
    // Rejects the first call only; the second gets the answer from beforeEach. Reaching it at all
    // shows that a failure clears the busy mark.
    api.loginBySms.mockRejectedValueOnce('验证码错误')
    const { login } = await withCode()
    await login.agree()
    expect(login.phone.value).toBe(PHONE)
    expect(login.code.value).toBe(CODE)
    expect(kit.setStorageSync).not.toHaveBeenCalled()
    expect(store.commit).not.toHaveBeenCalled()
    expect(kit.reLaunch).not.toHaveBeenCalled()
    await login.agree()
    expect(api.loginBySms).toHaveBeenCalledTimes(2)
  })

  it('ignores a second tap while the sign-in runs', async () => {
    let answer: (v: unknown) => void = () => {}
    api.loginBySms.mockReturnValue(new Promise((r) => { answer = r }))
    const { login } = await withCode()
    const first = login.agree()
    // The sign-in request is still open here, so this await can finish only if the second call
    // returns early rather than waiting for it.
    await login.agree()
    answer({ code: 0, data: { access_token: 't' }, message: '' })
    await first
    expect(api.loginBySms).toHaveBeenCalledTimes(1)
  })

  it.each([
    { agreementId: 9 }, { agreementId: 8 }, { agreementId: 18 }, { agreementId: 17 },
  ])('opens agreement $agreementId in the agreement page', ({ agreementId }) => {
    const { login } = setup()
    login.openAgreement(agreementId)
    expect(kit.navigateTo).toHaveBeenCalledWith(`/pages/public/webview/webview?type=${agreementId}`)
  })
})

describe('the position report', () => {
  // Returns with the sign-in done but the record still held back, so each case chooses when, or
  // whether, it arrives.
  async function signedIn() {
    const answers = userInforAnswers()
    const { login } = setup({ phone: PHONE, code: CODE })
    await login.agree()
    return answers
  }

  it('waits for the record of this sign-in and sends its id, not the one stored before', async () => {
    // A leftover record with id 1 tells the two sources apart: a report that read the store would
    // send 1 instead of 2.
    store.state.userInfor = user(1)
    const answers = await signedIn()
    await flush()
    expect(kit.getLocation).toHaveBeenCalledWith({ type: 'gcj02', geocode: true })
    // The position is already known at this point, so the report is held back by the missing
    // record alone.
    expect(api.updateUserLocation).not.toHaveBeenCalled()

    answers.release(user(2))
    await flush()
    expect(api.updateUserLocation).toHaveBeenCalledTimes(1)
    expect(api.updateUserLocation).toHaveBeenCalledWith({
      userId: 2,
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '西湖区',
    })
  })

  // The reverse order of arrival: the record comes first and the relaunch goes ahead without
  // waiting for the position. The report still holds its own promise of the record and goes out
  // with id 5.
  it('is sent after the relaunch when the position comes later', async () => {
    let position: (v: unknown) => void = () => {}
    kit.getLocation.mockReturnValue(new Promise((r) => { position = r }))
    const answers = await signedIn()
    answers.release(user(5))
    expect(kit.reLaunch).toHaveBeenCalled()
    expect(api.updateUserLocation).not.toHaveBeenCalled()
    position(HANGZHOU)
    await flush()
    expect(api.updateUserLocation).toHaveBeenCalledWith(expect.objectContaining({ userId: 5 }))
  })

  it('is never sent without a record', async () => {
    await signedIn()
    // Without a release the user promise stays pending, and ten seconds on the clock show that no
    // timeout sends a report in its place.
    await vi.advanceTimersByTimeAsync(10000)
    expect(api.updateUserLocation).not.toHaveBeenCalled()
  })

  // Both rows end in the same log line: a position without an address is turned into an error,
  // which the next step handles just like a failed position. Neither keeps the entrance from
  // opening.
  it.each([
    { why: 'the position fails', answer: () => Promise.reject({ errMsg: 'getLocation:fail auth denied' }) },
    { why: 'the address is missing', answer: () => Promise.resolve({ latitude: 1, longitude: 2 }) },
  ])('only logs "getUserLocation 定位失败" when $why', async ({ answer }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    kit.getLocation.mockImplementation(answer)
    const answers = await signedIn()
    answers.release(user(3))
    await flush()
    expect(api.updateUserLocation).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('getUserLocation 定位失败', expect.anything())
    expect(kit.reLaunch).toHaveBeenCalledWith('/pages/entrance/index')
  })

  it('swallows a rejected report', async () => {
    // The report runs beside the sign-in, so a rejection left unhandled would surface as an error
    // of the whole Vitest run; the call count shows that the report was really attempted.
    api.updateUserLocation.mockRejectedValue('失败')
    const answers = await signedIn()
    answers.release(user(3))
    await flush()
    expect(api.updateUserLocation).toHaveBeenCalledTimes(1)
  })
})
