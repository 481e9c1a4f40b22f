// The one road to the platform's two APIs: settles every call by the body's `code`, never by the HTTP status.
import {
  getCurrentPages,
  hideLoading,
  httpRequest,
  navigateTo,
  setStorageSync,
  showLoading,
  showToast,
} from '@/kit'
import { appConfig } from '@/config/appConfig'
import { activeEnvironment } from '@/config/environments'
import { pageUrl, routes } from '@/config/routes'
import type { ApiResponse, BaseKey, ContentType, RequestOptions } from '@/types'
import { requestSession } from './session'

export { registerRequestSession, type RequestSession } from './session'

/** Most local-merchant calls: the local base and a JSON body. */
export const localApiJsonOptions: Readonly<{ httpType: BaseKey; contentType: ContentType }> = Object.freeze({
  httpType: 'localMerchantBaseUrl',
  contentType: 'application/json',
})

const signOutDelay = 3000
const toastDuration = 3000
export const serverFaultText = '服务器异常，请稍后重试'

// Answers that arrive while a sign-out is pending join it instead of toasting and pushing the login page again.
let signOutPending = false

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: toastDuration })
}

function isBody(value: unknown): value is Partial<ApiResponse> & Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function codeOf(body: Partial<ApiResponse>): number {
  const { code } = body
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return Number.NaN
}

function signOut(code: number, carriedToken: boolean): void {
  if (signOutPending) return
  signOutPending = true
  const text = code === 410 ? '账号已注销' : carriedToken ? '登录已过期,请重新登录!' : '请您登录后操作！'
  clearToken()
  toast(text)
  setTimeout(() => {
    signOutPending = false
    if (loginPageOnTop()) return
    navigateTo(pageUrl(routes.login)).catch((error: unknown) => console.error('[api/request] login page', error))
  }, signOutDelay)
}

function clearToken(): void {
  setStorageSync('token', '')
  requestSession().clearToken()
}

function loginPageOnTop(): boolean {
  return getCurrentPages().at(-1)?.route === routes.login
}

/** A body the browser must frame itself (a multipart boundary, a file's own type). */
function framesItself(data: unknown): boolean {
  return (typeof FormData !== 'undefined' && data instanceof FormData) || (typeof Blob !== 'undefined' && data instanceof Blob)
}

export async function request<T = any>(options: RequestOptions): Promise<ApiResponse<T>> {
  const { url, method, data, httpType = 'baseUrl', base, contentType = 'application/x-www-form-urlencoded' } = options
  const token: string = requestSession().token() || ''
  const opensLoading = data?.isLoad !== true
  if (opensLoading) showLoading({ title: '加载中', mask: true })

  const header: Record<string, string> = { Authorization: token ? `Bearer ${token}` : '' }
  if (!framesItself(data)) header['content-type'] = contentType
  let answer: { data: unknown }
  try {
    answer = await httpRequest({
      url: (base ?? activeEnvironment[httpType]) + url,
      method,
      header,
      data,
      timeout: appConfig.networkTimeout.request,
    })
  } catch (failure) {
    // the indicator is app-wide: a failed call closes it even when another call opened it
    hideLoading()
    throw failure
  }
  if (opensLoading) hideLoading()

  const body = answer.data
  if (!isBody(body)) {
    toast(serverFaultText)
    throw new Error(serverFaultText)
  }
  const code = codeOf(body)
  if (code === 0 || code === 605) return body as ApiResponse<T>
  if (code === 4001 || code === 403) throw body
  if (code === 401 || code === 410) {
    const current = requestSession().token() || ''
    // a late answer to a call of an earlier sign-in: the merchant signed in since stays signed in
    if (current !== '' && current !== token) throw body
    // the login page is the way back in: its call is released without a second toast
    if (loginPageOnTop()) {
      if (token !== '' && current === token) clearToken()
      throw body
    }
    // the session this call carried has ended already (another answer signed out): nothing more to do
    if (current === token) signOut(code, token !== '')
    return new Promise<never>(() => {})
  }
  const message = typeof body.message === 'string' && body.message !== '' ? body.message : serverFaultText
  toast(message)
  throw message
}
