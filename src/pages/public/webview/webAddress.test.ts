import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/kit'
import type { PageQuery } from '@/kit'
import { frameSandbox, webAddress } from './webAddress'

const query = vi.hoisted(() => ({ current: {} as Record<string, string> }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (cb: (q: PageQuery) => void) => cb(query.current),
  navigateBack: vi.fn(async () => {}),
  showToast: vi.fn(),
}))

const WebViewPage = (await import('./index.vue')).default

afterEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('webAddress', () => {
  it.each([
    ['https://h5.example.com/notice?id=3#top', 'https://h5.example.com/notice?id=3#top'],
    ['http://h5.example.com/a b', 'http://h5.example.com/a%20b'],
    ['  https://h5.example.com/  ', 'https://h5.example.com/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['//h5.example.com/page', null],
    ['/pages/public/search', null],
    ['', null],
    [undefined, null],
  ])('%s opens as %s', (text, opened) => {
    expect(webAddress(text)?.href ?? null).toBe(opened)
  })
})

describe('frameSandbox', () => {
  it('lets another site keep its origin but never the app\'s own', () => {
    expect(frameSandbox(new URL('https://h5.example.com/'), 'https://app.example.com')).toContain('allow-same-origin')
    expect(frameSandbox(new URL('https://app.example.com/other'), 'https://app.example.com')).not.toContain('allow-same-origin')
    expect(frameSandbox(new URL('https://h5.example.com/'), 'https://app.example.com')).not.toContain('allow-top-navigation')
  })
})

describe('the web view page', () => {
  it.each([
    ['an https address', 'https://h5.example.com/notice/3', true],
    ['a javascript: address', 'javascript:alert(document.cookie)', false],
  ])('with %s: frame shown %s', async (_case, url, shown) => {
    vi.useFakeTimers()
    query.current = { url }
    const w = mount(WebViewPage, { attachTo: document.body })
    const frame = w.find('iframe')
    expect(frame.exists()).toBe(shown)
    if (shown) {
      expect(frame.attributes('src')).toBe(url)
      expect(frame.attributes('sandbox')).toContain('allow-scripts')
      expect(kit.showToast).not.toHaveBeenCalled()
    } else {
      expect(kit.showToast).toHaveBeenCalledWith({ title: '无法打开该链接', icon: 'none' })
      await vi.advanceTimersByTimeAsync(1500)
      expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    }
    w.unmount()
    vi.useRealTimers()
  })
})
