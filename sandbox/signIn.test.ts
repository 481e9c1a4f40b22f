/*
 * Checks the sandbox platform's phone sign-in from requesting a code to reading the user record. A
 * request to the code endpoint yields a key, the code itself is read from `controls`, and key,
 * code and phone together buy an access token that later calls send along. Refusals are told apart
 * by the `code` in the answer's body. Tests share the state behind `controls`, which is reset
 * before each one, so they can count on the seeded accounts and on a fresh list of sent codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onSmsSent, sandboxAccounts, SMS_CODE_TTL_MS } from './accounts'
import { controls } from './controls'
import { shop, signIn } from './testClient'

// Tests that expect `sentCodes` to be empty or read its first entry depend on this reset.
beforeEach(() => controls.reset())
// The expiry test replaces `Date.now`; without the restore, later tests would run with that fixed
// time.
afterEach(() => vi.restoreAllMocks())

/**
 * The response supplies only the key; the code comes from `controls`, in place of a phone. A
 * refused request has null data, so `key` is then undefined in spite of the cast.
 */
async function requestCode(phone: string) {
  const sent = await shop('/merchant_api/v1/code/login', { form: { phone } })
  return { key: sent.body.data?.key as string, code: controls.lastSmsCode(phone) as string, body: sent.body }
}

/**
 * Returns the whole answer rather than a token, so refusal tests can inspect its code and message.
 */
const login = (phone: string, key: string, code: string) =>
  shop('/merchant_api/v1/login', { form: { phone, verification_key: key, verification_code: code } })

describe('sign-in road: code, login, me', () => {
  it.each([
    ['13800138001', { role_type: 1, merchant_audit_status: 2, stores: ['西子优品生活馆'], localStore: null }],
    ['15900159002', { role_type: 2, store_audit_status: 1, stores: [], localStore: '湖畔咖啡（西湖文化广场店）' }],
    ['18600186003', { role_type: 0, stores: [], localStore: null }],
    ['13700137004', { role_type: 1, merchant_audit_status: 1, stores: ['甬城海鲜干货铺'], localStore: null }],
    ['15000150005', { role_type: 2, store_audit_status: -1, stores: [], localStore: null }],
  ])('%s signs in and reads its own user record', async (phone, expected) => {
    const { key, code, body } = await requestCode(phone)
    expect(body.code).toBe(0)
    expect(code).toMatch(/^\d{6}$/)
    const signedIn = await login(phone, key, code)
    expect(signedIn.body.code).toBe(0)
    const me = await shop('/merchant_api/v1/me', { token: signedIn.body.data.access_token, query: { isLoad: true } })
    // Store names are nested in the answer, so they are split off and compared separately; the
    // remaining fields are matched directly against the record.
    const { stores, localStore, ...fields } = expected
    expect(me.body.code).toBe(0)
    expect(me.body.data).toMatchObject({ phone, ...fields })
    expect(me.body.data.merchant_store.map((s: { merchant_store_name: string }) => s.merchant_store_name)).toEqual(stores)
    // A null store and an absent one both count as having no local store.
    expect(me.body.data.store?.name ?? null).toBe(localStore)
    if (localStore) expect(me.body.data.store.principal_user_id).toBe(me.body.data.id)
  })

  it('lists every seeded account with its own phone number', () => {
    const phones = sandboxAccounts.map((a) => a.phone)
    expect(new Set(phones).size).toBe(phones.length)
    for (const a of sandboxAccounts) expect(controls.state.users.some((u) => u.phone === a.phone)).toBe(true)
  })

  it('registers an unknown number as a new user once, and signs it in as that user again', async () => {
    const first = await shop('/merchant_api/v1/me', { token: await signIn('15811112222') })
    expect(first.body.data).toMatchObject({ phone: '15811112222', role_type: 0, merchant_store: [], store: null })
    const again = await shop('/merchant_api/v1/me', { token: await signIn('15811112222') })
    expect(again.body.data.id).toBe(first.body.data.id)
    // Equal ids alone would not rule out a second record for the same number, so the records are
    // counted too.
    expect(controls.state.users.filter((u) => u.phone === '15811112222')).toHaveLength(1)
  })

  it('hands every sent code to the SMS listeners', async () => {
    const received: [string, string][] = []
    const stop = onSmsSent((phone, code) => received.push([phone, code]))
    await requestCode('13800138001')
    stop()
    await requestCode('13800138001')
    // Listening ended before the second request, so only the first code may arrive. Comparing it
    // with `sentCodes[0]` also relies on codes being kept oldest first.
    expect(received).toEqual([['13800138001', controls.state.sentCodes[0].code]])
  })
})

describe('sign-in refusals', () => {
  // In turn: ten digits, a leading 2, twelve digits and no number at all.
  it.each(['1380013800', '23800138001', '138001380012', ''])('refuses a code for the malformed number "%s"', async (phone) => {
    const sent = await shop('/merchant_api/v1/code/login', { form: { phone } })
    expect(sent.body.code).toBe(400)
    expect(controls.state.sentCodes).toEqual([])
  })

  it('answers 1001 "验证码错误" for a wrong code and still takes the right one afterwards', async () => {
    const { key, code } = await requestCode('13800138001')
    // Guarantees a mismatch even if the random code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    expect((await login('13800138001', key, wrong)).body).toMatchObject({ code: 1001, message: '验证码错误' })
    // A failed attempt must not use up the code.
    expect((await login('13800138001', key, code)).body.code).toBe(0)
  })

  // Each attempt submits the real code, so the refusal can only come from the key or from earlier
  // use. The first case signs in twice and returns the second answer.
  it.each([
    ['a used code', async (key: string, code: string) => { await login('13800138001', key, code); return login('13800138001', key, code) }],
    ['a key sent to another phone', (key: string, code: string) => login('15900159002', key, code)],
    ['an unknown key', (_key: string, code: string) => login('13800138001', 'sms_unknown', code)],
  ])('answers 1002 for %s', async (_label, attempt) => {
    const { key, code } = await requestCode('13800138001')
    const answer = await attempt(key, code)
    expect(answer.body.code).toBe(1002)
    expect(answer.body.data).toBeNull()
  })

  it('answers 1002 once the code is older than five minutes', async () => {
    const { key, code } = await requestCode('13800138001')
    const sentAt = controls.state.sentCodes[0].sentAt
    // One millisecond past the lifetime, counted from the recorded sending time. The clock is
    // replaced only after the code has been requested, since that time is needed first.
    vi.spyOn(Date, 'now').mockReturnValue(sentAt + SMS_CODE_TTL_MS + 1)
    expect((await login('13800138001', key, code)).body).toMatchObject({ code: 1002, message: '验证码已过期，请重新获取' })
  })

  it('answers 410 "账号已注销" for a cancelled account', async () => {
    // The token is issued before the account is cancelled, so this shows that an existing session
    // is refused as well.
    const token = await signIn('13800138001')
    controls.updateRecord('user', 1001, { deactivated: true })
    expect((await shop('/merchant_api/v1/me', { token })).body).toMatchObject({ code: 410, message: '账号已注销' })
  })
})

describe('calls that need a signed-in user', () => {
  it.each([
    ['no token', undefined, '请先登录'],
    ['an unknown token', 'sbx_forged', '登录已过期，请重新登录'],
  ])('answer 401 with %s (HTTP 200, platform body)', async (_label, token, message) => {
    for (const path of ['/merchant_api/v1/me', '/merchant_api/v1/get_lian_status', '/merchant_api/v1/merchantStore/getMerchantStoreStatus']) {
      const answer = await shop(path, { token })
      // The HTTP status stays 200 even for a refusal, so a client has to look at `code` in the
      // body.
      expect(answer.status).toBe(200)
      expect(answer.body).toEqual({ code: 401, data: null, message })
    }
  })

  it('answers the company defaults without a token', async () => {
    const answer = await shop('/merchant_api/v1/indexDefault')
    expect(answer.body.code).toBe(0)
    expect(answer.body.data.company_name).toBeTruthy()
    expect(answer.body.data.service_tel[0].tel).toBeTruthy()
  })
})
