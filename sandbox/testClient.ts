// Plain fetch calls on the sandbox platform for tests: the platform's body, its HTTP status, and a signed-in token.
import { controls } from './controls'

export const sandboxOrigin = 'http://localhost:3000'
export const shopBase = `${sandboxOrigin}/sandbox/shop-api`
export const localBase = `${sandboxOrigin}/sandbox/local-api/merchant`

export interface CallOptions {
  method?: string
  query?: Record<string, string | number | boolean>
  form?: Record<string, string | number | boolean>
  json?: unknown
  token?: string
  signal?: AbortSignal
}

export interface CallResult<T = any> {
  status: number
  body: { code: number; data: T; message: string }
}

/**
 * Sends one request and gives back status and parsed body. An HTTP error status does not throw, so
 * tests can check refusals; a body that is not JSON makes the call reject.
 */
export async function call<T = any>(url: string, options: CallOptions = {}): Promise<CallResult<T>> {
  const target = new URL(url)
  for (const [k, v] of Object.entries(options.query ?? {})) target.searchParams.set(k, String(v))
  const headers: Record<string, string> = { authorization: options.token ? `Bearer ${options.token}` : '' }
  let body: string | undefined
  // A form wins when both kinds of body are given. JSON is tested against undefined, so null, 0 or
  // false would still be sent.
  if (options.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(Object.entries(options.form).map(([k, v]) => [k, String(v)])).toString()
  } else if (options.json !== undefined) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(options.json)
  }
  // A body implies POST; PUT, DELETE and a POST without a body must be named by the caller.
  const method = options.method ?? (body === undefined ? 'GET' : 'POST')
  const response = await fetch(target, { method, headers, body, signal: options.signal })
  return { status: response.status, body: await response.json() }
}

export const shop = <T = any>(path: string, options?: CallOptions) => call<T>(`${shopBase}${path}`, options)
export const local = <T = any>(path: string, options?: CallOptions) => call<T>(`${localBase}${path}`, options)

/** Signs a phone number in by the SMS road (code, then login) and gives the access token. */
export async function signIn(phone: string): Promise<string> {
  // The code has to be requested first: the answer brings the key, the controls bring the code
  // that would reach the phone, and the login needs both.
  const sent = await shop('/merchant_api/v1/code/login', { form: { phone } })
  const code = controls.lastSmsCode(phone)
  // Stops here with the platform's message, so a failed sign-in is not mistaken for a failure of
  // the feature under test.
  if (sent.body.code !== 0 || !code) throw new Error(`no code sent to ${phone}: ${sent.body.message}`)
  const login = await shop('/merchant_api/v1/login', { form: { phone, verification_key: sent.body.data.key, verification_code: code } })
  if (login.body.code !== 0) throw new Error(`login of ${phone} failed: ${login.body.message}`)
  return login.body.data.access_token
}
