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
import { rootStore } from '@/store'
import type { ApiResponse, BaseKey, ContentType, RequestOptions } from '@/types'

/** Most local-merchant calls: the local base and a JSON body. */
export const localApiJsonOptions: Readonly<{ httpType: BaseKey; contentType: ContentType }> = Object.freeze({
  httpType: 'localMerchantBaseUrl',
  contentType: 'application/json',
})

const loginRoute = 'pages/login/login'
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
  setStorageSync('token', '')
  rootStore.commit('changeToken', '')
  toast(text)
  setTimeout(() => {
    signOutPending = false
    const top = getCurrentPages().at(-1)
    if (top?.route === loginRoute) return
    navigateTo(`/${loginRoute}`).catch((error: unknown) => console.error('[api/request] login page', error))
  }, signOutDelay)
}

export async function request<T = any>(options: RequestOptions): Promise<ApiResponse<T>> {
  const { url, method, data, httpType = 'baseUrl', base, contentType = 'application/x-www-form-urlencoded' } = options
  const token: string = rootStore.state.token || ''
  const opensLoading = data?.isLoad !== true
  if (opensLoading) showLoading({ title: '加载中', mask: true })

  let answer: { data: unknown }
  try {
    answer = await httpRequest({
      url: (base ?? activeEnvironment[httpType]) + url,
      method,
      header: { 'content-type': contentType, Authorization: token ? `Bearer ${token}` : '' },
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
    signOut(code, token !== '')
    return new Promise<never>(() => {})
  }
  const message = typeof body.message === 'string' && body.message !== '' ? body.message : serverFaultText
  toast(message)
  throw message
}
