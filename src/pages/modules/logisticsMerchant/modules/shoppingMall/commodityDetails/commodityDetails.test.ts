// @vitest-environment jsdom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import { signInAs } from '@sandbox/testSignIn'
import type { PageQuery } from '@/kit'

/**
 * Hoisted because the vi.mock factories run before the file's own statements. open replaces
 * page.query, and onLoad reads it through this object at each mount.
 */
const page = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  // Calls back at once, during setup, so the query is there before the mount. The page's load
  // waits for both and starts at the later of the two.
  onLoad: (cb: (q: PageQuery) => void) => cb(page.query),
  navigateTo: vi.fn(async () => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/utils/previewMedia', () => ({ previewMedia: preview }))

const { default: Page } = await import('./index.vue')

let wrapper: VueWrapper | null = null

beforeEach(() => {
  controls.reset()
  vi.clearAllMocks()
  // A failed load is logged by the page. The spy keeps that expected message out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  signInAs(1001)
  // The window outlives a single test, so a value left here would make a later check of the probe
  // fail.
  delete (window as { __detailProbe?: string }).__detailProbe
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Waits until the goods request has been recorded, then lets its answer reach the page. The count
 * must be exactly 1, which relies on controls.reset before each test.
 */
async function open(id: string) {
  page.query = { id }
  wrapper = mount(Page, { attachTo: document.body })
  await vi.waitFor(() => expect(controls.calls('/merchant_api/v1/goods/info')).toHaveLength(1))
  await flushPromises()
  return wrapper
}
/**
 * Compares the whole trimmed text, so "M" cannot match a longer label. A missing value gives
 * undefined despite the "!", and the test then fails where it is used.
 */
const value = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.selector__value')].find((b) => b.textContent?.trim() === text)!
const tap = async (el: HTMLElement) => {
  el.click()
  await flushPromises()
}
/**
 * Runs of white space become one blank, so the expected texts do not depend on line breaks in the
 * template.
 */
const selectorText = () => document.body.querySelector('.selector')?.textContent?.replace(/\s+/g, ' ') ?? ''

describe('the goods preview', () => {
  it('shows the price card, the delivery promise and the shop card of goods with several options', async () => {
    await open('2112')
    expect(controls.calls('/merchant_api/v1/goods/info')[0].query).toEqual({ id: '2112' })
    expect(wrapper!.find('.share__price').text()).toBe('¥ 19.90')
    expect(wrapper!.find('.share__from').text()).toBe('起')
    expect(wrapper!.find('.share__market').text()).toBe('¥29.90')
    expect(wrapper!.find('.share__sales').text()).toBe('已售:208件')
    expect(wrapper!.text()).toContain('预计48小时内发货')
    expect(wrapper!.find('.business-card').text()).toContain('西子优品生活馆')
    expect(wrapper!.find('.business-card').text()).toContain('进店')
    expect(wrapper!.findAll('.goods-carousel__img')).toHaveLength(2)
  })

  // Looks at the markup and at the window: the first shows what is left in the detail, the unset
  // probe that nothing has written to it by then.
  it('shows the detail with its pictures at full width and nothing that could run', async () => {
    await open('2112')
    const html = wrapper!.find('.goods-preview__html').element
    const pictures = [...html.querySelectorAll('img')]
    expect(pictures.map((p) => [p.getAttribute('width'), p.className])).toEqual([['100%', 'htmlConImg'], ['100%', 'htmlConImg']])
    expect(pictures.some((p) => p.hasAttribute('onerror'))).toBe(false)
    expect(html.querySelector('script')).toBeNull()
    expect((window as { __detailProbe?: string }).__detailProbe).toBeUndefined()
  })

  // Tapping 红 blocks its SKU without stock, so M is disabled and a tap on it changes nothing.
  // Tapping 蓝 replaces the blocked SKUs, M is open again, and 蓝 with M gives the SKU at 25.00 with
  // 5 in stock.
  it('chooses a SKU: a size without stock in a colour is disabled; the SKU\'s price, points and stock follow', async () => {
    await open('2112')
    await tap(wrapper!.find('.operation__choose').element as HTMLElement)
    expect(selectorText()).toContain('库存: 26')
    expect(document.body.querySelector('.selector__integer')?.textContent).toBe('19')
    await tap(value('红'))
    expect(value('M').className).toContain('is-disabled')
    await tap(value('M'))
    expect(value('M').className).not.toContain('is-chosen')
    await tap(value('蓝'))
    expect(value('M').className).not.toContain('is-disabled')
    await tap(value('M'))
    // splitPrice turns "25.00" into "25" and "00". The dot is not part of its answer but belongs
    // to the third span.
    expect([...document.body.querySelectorAll('.selector__price span')].slice(0, 3).map((s) => s.textContent)).toEqual(['¥', '25', '.00'])
    expect(selectorText()).toContain('库存: 5')
    expect(selectorText()).toContain('积分500')
    expect(document.body.querySelector('.selector__market')?.textContent).toBe('¥32.00')
    expect(wrapper!.find('.operation__choose').text()).toContain('已选:蓝,M')
    await tap(document.body.querySelector('.selector__picture') as HTMLElement)
    expect(preview).toHaveBeenCalledWith(expect.stringContaining('%E8%93%9D%E8%89%B2%E6%B8%94%E5%A4%AB%E5%B8%BD'))
  })

  it('has no selector and no "起" for a single specification', async () => {
    await open('2102')
    expect(wrapper!.find('.operation__choose').exists()).toBe(false)
    expect(wrapper!.find('.share__from').exists()).toBe(false)
    expect(wrapper!.find('.share__price').text()).toBe('¥ 59.90')
  })

  // The load marks the page as shown even after an error, with the goods still { attr: [] }. That
  // gives the frame, an empty name and no detail.
  it('shows its empty frame when the goods cannot be loaded', async () => {
    controls.answerWith('/merchant_api/v1/goods/info', { code: 400, message: '商品不存在' })
    await open('9999')
    expect(wrapper!.find('.share').exists()).toBe(true)
    expect(wrapper!.find('.share__name').text()).toBe('')
    expect(wrapper!.find('.goods-preview__detail').exists()).toBe(false)
  })
})
