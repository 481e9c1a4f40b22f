// Device and system information, with switches for tests.
import { readonly, ref } from 'vue'
import { showToast } from './feedback'

export type OsName = 'android' | 'ios' | 'windows' | 'macos' | 'linux'
export type StatusBarStyle = 'light' | 'dark'
export interface SafeAreaInsets { top: number; right: number; bottom: number; left: number }
export interface SystemInfo {
  platform: 'android' | 'ios' | 'devtools'
  osName: OsName
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  pixelRatio: number
}

/**
 * Fields laid over the measured values by getSystemInfoSync; null means nothing is replaced.
 */
let override: Partial<SystemInfo> | null = null
/**
 * Measured once and then reused by later calls; null means no measurement has succeeded yet.
 */
let insets: SafeAreaInsets | null = null

/**
 * The order of the checks matters because user agents overlap. An Android phone also says Linux,
 * which is merely the fallback here, and an iPhone also says "Mac OS X", so ios has to be tested
 * before macos.
 */
function osFromUserAgent(ua: string): OsName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  // iPadOS asks for the desktop site and says Macintosh; its touch screen gives it away
  if (/macintosh/i.test(ua) && navigator.maxTouchPoints > 1) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os x|macintosh/i.test(ua)) return 'macos'
  return 'linux'
}

function measureSafeArea(): SafeAreaInsets | null {
  // Null rather than zeros, so that the caller does not cache a result from before the body exists
  // and measures again next time.
  if (!document.body) return null
  const probe = document.createElement('div')
  // Script cannot read env() values directly. They are applied as padding to a hidden element, and
  // the computed padding then gives them in pixels.
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  // "44px" becomes 44; an empty or unparsable value gives NaN, which turns into 0.
  const px = (v: string) => parseFloat(v) || 0
  const measured = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  // The computed style is live, so the four values are read out before the probe leaves the
  // document.
  probe.remove()
  return measured
}

export function getSystemInfoSync(): SystemInfo {
  const osName = osFromUserAgent(navigator.userAgent)
  // Runs the probe only while nothing is cached, which keeps repeated calls from touching the
  // layout.
  insets ??= measureSafeArea()
  const area = insets ?? { top: 0, right: 0, bottom: 0, left: 0 }
  const info: SystemInfo = {
    platform: osName === 'android' || osName === 'ios' ? osName : 'devtools',
    osName,
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: area.top,
    safeAreaInsets: { ...area },
    pixelRatio: window.devicePixelRatio || 1,
  }
  // The override is spread last and wins field by field. The merge is shallow: overriding
  // statusBarHeight to 44 leaves safeAreaInsets.top as measured.
  return override ? { ...info, ...override } : info
}

/** Tests switch the platform so the Android and iOS branches can both run. */
export function setDeviceOverride(o: Partial<SystemInfo> | null): void {
  // Stores a copy, so later changes to the caller's object do not reach the override.
  override = o ? { ...o } : null
}

/**
 * Writable only inside this module; others get the readonly view, so changes go through
 * setStatusBarStyle, which also updates the document.
 */
const statusBar = ref<StatusBarStyle>('dark')
/** Reactive text style of the status bar: "light" text for dark headers. */
export const statusBarStyle = readonly(statusBar)

export function setStatusBarStyle(s: StatusBarStyle): void {
  statusBar.value = s
  // Mirrors the style as the data-status-bar attribute, where style sheets can select on it. The
  // attribute is absent until the first call, although the ref already starts as dark.
  document.documentElement.dataset.statusBar = s
}

export function getStatusBarStyle(): StatusBarStyle {
  return statusBar.value
}

export function makePhoneCall(o: { phoneNumber: string }): Promise<void> {
  // Null and undefined become an empty string, and inner spaces go too: "400 800 1234" is dialled
  // as 4008001234.
  const number = String(o.phoneNumber ?? '').replace(/\s+/g, '')
  if (!number) return Promise.reject({ errMsg: 'makePhoneCall:fail no phone number' })
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.click()
  // Resolves as soon as the link is clicked; it says nothing about whether a call took place.
  return Promise.resolve()
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  // Readonly keeps a phone from opening its keyboard when the text is selected.
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  // The element has to be in the document before select() for the copy command to pick up its
  // text.
  document.body.appendChild(area)
  area.select()
  try {
    // A missing command, a false result and an exception all come out as false. The finally block
    // removes the element in each case.
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function setClipboardData(o: { data: string; showToast?: boolean }): Promise<void> {
  const text = String(o.data ?? '')
  let copied = false
  try {
    // Without the API nothing is thrown; copied just stays false and the text-area copy below
    // takes over, the same as after a refusal.
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      copied = true
    }
  } catch (e) {
    console.warn('[kit/device] clipboard API refused, trying the text-area copy', e)
  }
  if (!copied) copied = copyWithTextarea(text)
  // A plain object with errMsg, not an Error, so callers match on that field.
  if (!copied) throw { errMsg: 'setClipboardData:fail' }
  if (o.showToast !== false) showToast({ title: '内容已复制', icon: 'none' })
}

export async function getClipboardData(): Promise<string> {
  // Reading has no text-area fallback, so a missing API is a failure straight away.
  if (!navigator.clipboard?.readText) throw { errMsg: 'getClipboardData:fail not supported' }
  try {
    return await navigator.clipboard.readText()
  } catch (e) {
    throw { errMsg: 'getClipboardData:fail', cause: e }
  }
}
