import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rootStore } from '@/store'
import { activeEnvironment } from '@/config/environments'
import type { UserInfo } from '@/types'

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
