import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rootStore } from '@/store'
import { activeEnvironment } from '@/config/environments'
import type { UserInfo } from '@/types'
import { setDeviceOverride } from '@/kit/device'
import { simulateKeyboardHeight } from '@/kit/keyboard'
import { keyboardInPage } from './useWalletPage'

const page = vi.hoisted(() => ({ query: {} as Record<string, string>, token: 'sbx_token' as unknown }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (cb: (q: Record<string, string>) => void) => cb(page.query),
  getStorageSync: (key: string) => (key === 'token' ? page.token : ''),
  navigateBack: vi.fn(async () => {}),
}))

const kit = await import('@/kit')
const WebCapitalAccount = (await import('./index.vue')).default

const walletOrigin = new URL(activeEnvironment.shopH5BaseUrl).origin

function signedIn(roleType: number) {
  rootStore.commit('changeUser', { id: 1, nickname: 'n', phone: 'p', role_type: roleType, merchant_audit_status: 2, store_audit_status: 1, merchant_store: [] } as UserInfo)
}

let mounted: ReturnType<typeof mount> | null = null
function mountPage(query: Record<string, string> = {}) {
  page.query = query
  mounted = mount(WebCapitalAccount, { attachTo: document.body })
  return mounted
}

/** The wallet's window as the frame holds it (the test DOM loads no frame pages). */
function walletFrame(wrapper: ReturnType<typeof mount>): HTMLIFrameElement {
  const frame = wrapper.get('iframe').element as HTMLIFrameElement
  Object.defineProperty(frame, 'contentWindow', { value: { name: 'wallet' }, configurable: true })
  return frame
}

function post(frame: HTMLIFrameElement | null, data: unknown, origin = walletOrigin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: (frame?.contentWindow ?? null) as MessageEventSource | null }))
}

beforeEach(() => {
  page.token = 'sbx_token'
  vi.spyOn(Date, 'now').mockReturnValue(1735000000000)
})

afterEach(() => {
  setDeviceOverride(null)
  simulateKeyboardHeight(0)
  vi.useRealTimers()
  mounted?.unmount()
  mounted = null
  rootStore.commit('changeUser', '')
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the capital account page', () => {
  it('opens the wallet home of a logistics merchant with the token, isBack and a time stamp, no isAutoPage', () => {
    signedIn(1)
    const wrapper = mountPage()
    expect(wrapper.get('iframe').attributes('src')).toBe(
      `${activeEnvironment.shopH5BaseUrl}/wallet/#/logistics/pages/index/index?type=2&token=sbx_token&isBack=true&timeStamp=1735000000000`,
    )
  })

  it('opens the same-city home with the wallet page the prompt asked for', () => {
    signedIn(2)
    const wrapper = mountPage({ autoPageUrl: '/sameCity/pages/property/index' })
    expect(wrapper.get('iframe').attributes('src')).toBe(
      `${activeEnvironment.shopH5BaseUrl}/wallet/#/sameCity/pages/index/index?type=3&token=sbx_token&isBack=true&timeStamp=1735000000000&isAutoPage=/sameCity/pages/property/index`,
    )
  })

  it('without a stored token the address carries an empty one', () => {
    signedIn(1)
    page.token = ''
    expect(mountPage().get('iframe').attributes('src')).toContain('&token=&isBack=true')
  })

  it('goes back once on a message with action 0 from its wallet frame', () => {
    signedIn(1)
    const frame = walletFrame(mountPage())
    post(frame, [{ action: 1, msg: 'stay' }])
    expect(kit.navigateBack).not.toHaveBeenCalled()
    post(frame, [{ action: 0, msg: 'back' }])
    post(frame, [{ action: 0, msg: 'back' }])
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another origin', (f: HTMLIFrameElement) => post(f, [{ action: 0 }], 'https://elsewhere.example')],
    ['another window of the same origin', () => post({ contentWindow: window } as unknown as HTMLIFrameElement, [{ action: 0 }])],
  ])('ignores a close asked from %s', (_label, send) => {
    signedIn(1)
    const frame = walletFrame(mountPage())
    send(frame)
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  it('ignores a message without a sender while its frame holds no page yet', () => {
    signedIn(1)
    mountPage()
    post(null, [{ action: 0 }])
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  it('stops listening when the page goes away', () => {
    signedIn(1)
    const wrapper = mountPage()
    const frame = walletFrame(wrapper)
    wrapper.unmount()
    mounted = null
    post(frame, [{ action: 0 }])
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })
})

describe('on Android', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setDeviceOverride({ osName: 'android', screenHeight: 900, windowHeight: 852, statusBarHeight: 24 })
    signedIn(2)
  })

  function wallet() {
    const frame = walletFrame(mountPage())
    const page = frame.contentWindow as unknown as Record<string, ReturnType<typeof vi.fn>>
    page.keyboardUpUni = vi.fn()
    page.keyboardDownUni = vi.fn()
    return { frame, page }
  }

  it('places the wallet page below the status bar 500 ms after the load', () => {
    const { frame } = wallet()
    vi.advanceTimersByTime(499)
    expect(frame.style.top).toBe('')
    vi.advanceTimersByTime(1)
    expect([frame.style.top, frame.style.height]).toEqual(['24px', '828px'])
  })

  it('tells the wallet page the keyboard once it is known, less what the window leaves out', () => {
    const { page } = wallet()
    simulateKeyboardHeight(300)
    expect(page.keyboardUpUni).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    simulateKeyboardHeight(280)
    simulateKeyboardHeight(0)
    expect(page.keyboardUpUni.mock.calls).toEqual([[232]])
    expect(page.keyboardDownUni.mock.calls).toEqual([[0]])
  })

  it('no longer listens once the page goes away', () => {
    const { page } = wallet()
    vi.advanceTimersByTime(500)
    mounted!.unmount()
    mounted = null
    simulateKeyboardHeight(300)
    expect(page.keyboardUpUni).not.toHaveBeenCalled()
  })

  it.each([
    [300, 900, 852, 252],
    [40, 900, 852, 0],
    [300, 852, 852, 300],
  ])('a keyboard of %i px on a screen of %i and a window of %i is %i px in the page', (keyboard, screen, window, inPage) => {
    expect(keyboardInPage(keyboard, screen, window)).toBe(inPage)
  })
})

describe('elsewhere', () => {
  it('leaves the wallet page where it is and its keyboard alone', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setDeviceOverride({ osName: 'ios' })
    signedIn(2)
    const frame = walletFrame(mountPage())
    const page = frame.contentWindow as unknown as Record<string, ReturnType<typeof vi.fn>>
    page.keyboardUpUni = vi.fn()
    vi.advanceTimersByTime(1000)
    simulateKeyboardHeight(300)
    expect(frame.style.top).toBe('')
    expect(page.keyboardUpUni).not.toHaveBeenCalled()
  })
})
