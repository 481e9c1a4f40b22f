/*
 * Exercises the device helpers by faking the browser pieces under them: the user agent and touch
 * points, clicks on links, the clipboard API and document.execCommand. Outcomes are read back
 * through the module's getters, the data attribute on the document element, or the toast state
 * held in ./feedback. The device override and the shown toast both outlive a single case, so they
 * are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getClipboardData,
  getStatusBarStyle,
  getSystemInfoSync,
  makePhoneCall,
  setClipboardData,
  setDeviceOverride,
  setStatusBarStyle,
  statusBarStyle,
} from './device'
import { getShownToast, hideToast } from './feedback'

/**
 * Several strings name more than one system: the android one also says Linux and the iphone one
 * also says "like Mac OS X". They therefore check the order of the matches in osFromUserAgent as
 * well as the patterns.
 */
const userAgents = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
}

afterEach(() => {
  // Null removes the override completely; a leftover one would be laid over the values that the
  // next case measures.
  setDeviceOverride(null)
  // The clipboard cases compare the shown toast exactly, null included, so a toast from an earlier
  // case would make them fail.
  hideToast()
})

describe('system information', () => {
  // Touch points decide the outcome for the mac string alone: with 5 it counts as ios, with 0 as
  // macos, and every desktop system is reported as platform devtools.
  it.each([
    { ua: userAgents.android, touch: 5, platform: 'android', osName: 'android' },
    { ua: userAgents.iphone, touch: 5, platform: 'ios', osName: 'ios' },
    // iPadOS presents itself as a Mac with a touch screen
    { ua: userAgents.mac, touch: 5, platform: 'ios', osName: 'ios' },
    { ua: userAgents.mac, touch: 0, platform: 'devtools', osName: 'macos' },
    { ua: userAgents.windows, touch: 0, platform: 'devtools', osName: 'windows' },
    { ua: userAgents.linux, touch: 0, platform: 'devtools', osName: 'linux' },
  ])('$osName user agent (touch points $touch) → platform $platform', ({ ua, touch, platform, osName }) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(touch)
    expect(getSystemInfoSync()).toMatchObject({ platform, osName })
  })

  it('reads the window sizes and has no safe area outside a phone', () => {
    const info = getSystemInfoSync()
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.windowHeight).toBe(window.innerHeight)
    expect(info.screenWidth).toBeGreaterThan(0)
    expect(info.pixelRatio).toBeGreaterThan(0)
    // The status bar height is taken from the top safe-area inset, so the two zeros here belong
    // together.
    expect(info.statusBarHeight).toBe(0)
    expect(info.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
  })

  it('an override switches platform and OS until it is cleared', () => {
    // The override is partial: only these three fields change, while sizes, insets and pixel ratio
    // still come from the window.
    setDeviceOverride({ platform: 'ios', osName: 'ios', statusBarHeight: 44 })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', osName: 'ios', statusBarHeight: 44 })
    setDeviceOverride(null)
    expect(getSystemInfoSync().platform).toBe('devtools')
  })
})

describe('status bar style', () => {
  // "as const" keeps the literal types, so style fits the StatusBarStyle parameter instead of
  // widening to string.
  it.each(['light', 'dark'] as const)('keeps %s reactive and on the document', (style) => {
    setStatusBarStyle(style)
    expect(getStatusBarStyle()).toBe(style)
    expect(statusBarStyle.value).toBe(style)
    expect(document.documentElement.dataset.statusBar).toBe(style)
  })
})

describe('phone call', () => {
  it('opens a tel: link with the number', async () => {
    const hrefs: string[] = []
    // A plain function, not an arrow, so that "this" is the link being clicked and its address can
    // be recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href)
    })
    await makePhoneCall({ phoneNumber: '400 800 1234' })
    expect(hrefs).toEqual(['tel:4008001234'])
  })

  it('rejects an empty number without dialling', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    // A single space is not empty as passed in; it becomes empty once whitespace is stripped,
    // which is the case the check has to catch.
    await expect(makePhoneCall({ phoneNumber: ' ' })).rejects.toHaveProperty('errMsg')
    expect(click).not.toHaveBeenCalled()
  })
})

describe('clipboard', () => {
  // An undefined showToast counts as wanted; only an explicit false suppresses the toast.
  it.each([
    { showToast: undefined, toast: { title: '内容已复制' } },
    { showToast: true, toast: { title: '内容已复制' } },
    { showToast: false, toast: null },
  ])('copies the text; showToast $showToast → toast $toast', async ({ showToast, toast }) => {
    await setClipboardData({ data: 'SF1234567890', showToast })
    expect(await getClipboardData()).toBe('SF1234567890')
    expect(getShownToast()).toEqual(toast)
  })

  it('falls back to a text-area copy when the clipboard API refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    const copied: string[] = []
    const execCommand = vi.fn((command: string) => {
      // The text area exists only while the copy runs, so its value has to be read inside the
      // fake. The entry "copy:abc" shows it was in the document with the text at that moment.
      copied.push(`${command}:${document.querySelector('textarea')?.value}`)
      return true
    })
    // Configurable, because the finally block could not delete the property otherwise.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
    try {
      await setClipboardData({ data: 'abc' })
      expect(copied).toEqual(['copy:abc'])
      expect(document.querySelector('textarea')).toBeNull()
      expect(getShownToast()).toEqual({ title: '内容已复制' })
    } finally {
      // Must run even when an expectation fails: an execCommand that still returned true would let
      // the next case copy successfully instead of rejecting.
      Reflect.deleteProperty(document, 'execCommand')
    }
  })

  it('rejects and shows nothing when no way of copying works', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    await expect(setClipboardData({ data: 'abc' })).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    // The failure is thrown before the toast is requested, so the user is not told that something
    // was copied.
    expect(getShownToast()).toBeNull()
  })
})
