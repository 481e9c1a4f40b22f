// @vitest-environment jsdom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import { signInAs } from '@sandbox/testSignIn'
import type { PageQuery } from '@/kit'
import { previewTabs } from './useLocalGoodsPreview'

/**
 * The mocked onLoad reads `page.query` when it is called, not when the mock is built, so replacing
 * the query before a mount is enough to open another goods. `vi.hoisted` creates the object ahead
 * of the hoisted `vi.mock` that refers to it.
 */
const page = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  // The callback runs synchronously inside the onLoad call, with no page stack behind it, so the
  // query must be in place before the component is mounted.
  onLoad: (cb: (q: PageQuery) => void) => cb(page.query),
  pageScrollTo: vi.fn(async () => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

/**
 * Resolves to the mocked module, so `kit.showToast` and `kit.pageScrollTo` here are the same spies
 * that the page calls.
 */
const kit = await import('@/kit')
const { default: Preview } = await import('./index.vue')

/**
 * Shared by the helpers below, which dereference it with `!`: they work only after `open` has run
 * in the same test.
 */
let wrapper: VueWrapper | null = null

beforeEach(() => {
  controls.reset()
  // Clears the recorded calls but keeps the implementations given to `vi.fn`, so `pageScrollTo`
  // still returns a promise in later tests.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  signInAs(1002)
})

afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes while they are still
  // in the document.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Sets the query first, because onLoad hands it over during the mount. The flush then lets the
 * requests started by the page settle, so callers can assert on the loaded view.
 */
async function open(id: string | number) {
  page.query = { id: String(id) }
  wrapper = mount(Preview, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Hands out the sandbox's own object, not a copy: a change made to it before `open` is what the
 * page then loads.
 */
const goods = (id: number) => controls.state.localGoods.find((g) => g.id === id)!
/**
 * Null means that the element is absent, which keeps it apart from an element that is there with
 * empty text.
 */
const text = (selector: string) => wrapper!.find(selector).exists() ? wrapper!.get(selector).text() : null
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
// 周末早午餐双人套餐: notes, an address and a detail that probes the sanitizing
const brunch = 4008

describe('the goods as a buyer sees it', () => {
  it('shows price, crossed price, sales, name, the notes row, the address and both tabs', async () => {
    await open(brunch)
    expect(text('.local-preview__price')).toBe('¥88.00')
    expect(text('.local-preview__from')).toBeNull()
    expect(text('.local-preview__crossed')).toBe('¥132.00')
    expect(text('.local-preview__sales')).toBe('销量：18')
    expect(text('.local-preview__name')).toBe('周末早午餐双人套餐')
    const rows = wrapper!.findAll('.local-preview__row').map((r) => r.text())
    // The first row is its label run together with the notes joined by "、"; the same three notes
    // appear again below, each as a line of its own.
    expect(rows).toEqual(['须知购买后30天内有效、周末及节假日通用、无需预约', '杭州市西湖区文三路100号'])
    expect(wrapper!.findAll('[role="tab"]').map((t) => t.text())).toEqual(['商品详情', '购买须知'])
    expect(wrapper!.findAll('.local-preview__note').map((n) => n.text())).toEqual(['· 购买后30天内有效', '· 周末及节假日通用', '· 无需预约'])
  })

  it('renders the detail with its pictures at full width and its handlers and scripts dropped', async () => {
    await open(brunch)
    const html = wrapper!.get('#Detail .local-preview__html').element
    // The added width and class have to survive the sanitizing, while the stored `onerror` and the
    // script must not.
    const img = html.querySelector('img')!
    expect(img.getAttribute('width')).toBe('100%')
    expect(img.getAttribute('class')).toBe('htmlConImg')
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(html.querySelector('script')).toBeNull()
    expect(html.textContent).toContain('周末限定，两人同享。')
  })

  it('adds "起" for several specifications, one picture per address, and counts above 10000 in ten-thousands', async () => {
    // Set before `open`, since the page reads the goods only once. The flag 1 brings the "起",
    // three comma-separated addresses give three pictures, and 12345 sales are 1.2345
    // ten-thousands, shown as "1.2w+".
    Object.assign(goods(4001), {
      isMultiSpecification: 1, salesVolume: 12345, goodsImage: '/static/a.png,/static/b.png,/static/c.png',
      storeGoodsSpecifications: [{ id: 1, specValue: { 份量: '小份' }, price: '19.90', crossedPrice: '', inventory: 3, specImage: '', salesVolume: 0 }],
    })
    await open(4001)
    expect(text('.local-preview__price')).toBe('¥19.90')
    expect(text('.local-preview__from')).toBe('起')
    expect(wrapper!.findAll('.goods-carousel__img')).toHaveLength(3)
    expect(text('.local-preview__sales')).toBe('销量：1.2w+')
  })

  // The text "0" converts to a number other than 1, so the price is hidden. A refusal leaves the
  // initial value true untouched, so the price stays and only the message is added.
  it.each([
    ['configValue 0 hides it', { code: 0, message: '', data: { configValue: '0' } }, false, []],
    ['a refused configuration keeps it, with the message', { code: 500, message: '配置读取失败' }, true, ['配置读取失败']],
  ])('the crossed price: %s', async (_name, answer, shown, told) => {
    // Has to be registered before `open`, because the configuration is requested as soon as the
    // page receives its query.
    controls.answerWith('/siteConfig/detail', answer)
    await open(brunch)
    expect(wrapper!.find('.local-preview__crossed').exists()).toBe(shown)
    // `arrayContaining([])` matches any list, so the toast check carries weight only in the
    // refused case.
    expect(toasts()).toEqual(expect.arrayContaining(told))
  })

  // `loadGoods` clears `loading` only after a successful answer, so an unknown id never gets as
  // far as the price or the carousel.
  it('shows only its frame when the goods cannot be loaded', async () => {
    await open(999999)
    expect(wrapper!.find('.local-preview__price').exists()).toBe(false)
    expect(wrapper!.find('.goods-carousel').exists()).toBe(false)
  })
})

describe('tabs, notes and the address', () => {
  // Called without mounting, as the tabs depend on nothing but these two fields. An empty detail
  // counts as none, null notes count as an empty list, and the detail's tab comes first.
  it.each([
    ['a detail and notes', { detail: '<p>x</p>', purchaseNotes: ['无需预约'] }, ['商品详情', '购买须知']],
    ['only a detail', { detail: '<p>x</p>', purchaseNotes: [] }, ['商品详情']],
    ['only notes', { detail: '', purchaseNotes: ['无需预约'] }, ['购买须知']],
    ['neither', { detail: '', purchaseNotes: null }, []],
  ])('goods with %s get the tabs %j', (_name, fields, names) => {
    expect(previewTabs(fields).map((t) => t.name)).toEqual(names)
  })

  it('a tab, and the notes row, make the tab active and scroll to its section in 300 ms', async () => {
    await open(brunch)
    await wrapper!.findAll('[role="tab"]')[1].trigger('click')
    expect(wrapper!.get('.local-preview__tab.is-active').text()).toBe('购买须知')
    expect(kit.pageScrollTo).toHaveBeenLastCalledWith({ selector: '#MustKnow', duration: 300 })
    // Going back to the first tab matters: otherwise the notes tab would still be active and the
    // tap on the row below would prove nothing.
    await wrapper!.findAll('[role="tab"]')[0].trigger('click')
    expect(kit.pageScrollTo).toHaveBeenLastCalledWith({ selector: '#Detail', duration: 300 })
    await wrapper!.findAll('.local-preview__row')[0].trigger('click')
    expect(wrapper!.get('.local-preview__tab.is-active').text()).toBe('购买须知')
    expect(kit.pageScrollTo).toHaveBeenLastCalledWith({ selector: '#MustKnow', duration: 300 })
  })

  it('the address row opens the store address, and its close button closes it', async () => {
    await open(brunch)
    await wrapper!.findAll('.local-preview__row')[1].trigger('click')
    await flushPromises()
    // Looked up afresh on each call and from the body, since the pop-up may sit outside the
    // wrapper and its node may be gone after closing.
    const dialog = () => document.body.querySelector<HTMLElement>('.local-preview__dialog')
    expect(dialog()?.textContent).toContain('详情')
    expect(dialog()?.textContent).toContain('门店地址：杭州市西湖区文三路100号')
    dialog()!.querySelector<HTMLElement>('.local-preview__close')!.click()
    await flushPromises()
    // Closed may mean either removed from the document or kept there and hidden by style; both are
    // accepted.
    expect(dialog() === null || dialog()!.closest('.van-popup')!.getAttribute('style')?.includes('display: none')).toBe(true)
  })

  it('an empty address shows an empty row, no notes row and no tab for notes; a tap opens nothing', async () => {
    await open(4006)
    const rows = wrapper!.findAll('.local-preview__row')
    expect(rows.map((r) => r.text())).toEqual([''])
    // Without a notes row the address row is the first one. `openAddress` ignores an empty
    // address, so the dialog is never rendered.
    await rows[0].trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.local-preview__dialog')).toBeNull()
    expect(wrapper!.findAll('[role="tab"]').map((t) => t.text())).toEqual(['商品详情'])
  })
})
