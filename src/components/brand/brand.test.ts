import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $emit } from '@/kit/eventBus'
import { parseAddress } from '@/kit/stackCore'
import DataDisplayItem from './DataDisplayItem.vue'
import EditorContext from './EditorContext.vue'
import PageTabbar from './PageTabbar.vue'
import SearchBar from './SearchBar.vue'
import StickinessBar from './StickinessBar.vue'

const kit = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  osName: 'android',
}))

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  navigateTo: kit.navigateTo,
  getSystemInfoSync: () => ({ osName: kit.osName, statusBarHeight: 0, safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 } }),
}))

const preview = vi.hoisted(() => vi.fn())
vi.mock('@/utils/previewMedia', () => ({ previewMedia: preview }))

beforeEach(() => {
  kit.navigateTo.mockClear()
  preview.mockClear()
})

describe('dataDisplayItem', () => {
  it.each([
    ['the number 0 as text', 0, 1, '0', 0],
    ['the empty text', '', 1, '/', 0],
    ['null', null, 1, '/', 0],
    ['a text', '营业中', 1, '营业中', 0],
    ['one URL with type "2"', 'a.png', '2', '', 1],
    ['three URLs with type 2', ['a.png', 'b.png', 'c.png'], 2, '', 3],
    ['no pictures', [], 2, '/', 0],
    ['null as pictures', null, 2, '/', 0],
  ])('shows %s', (_name, value, valueType, text, thumbnails) => {
    const wrapper = mount(DataDisplayItem, { props: { label: '营业状态', value, valueType } })
    expect(wrapper.get('.data-display-item__value').text()).toBe(text)
    expect(wrapper.findAll('.data-display-item__picture')).toHaveLength(thumbnails)
  })

  it('a tap on the third picture previews all three from the third, and does not tap the value area', async () => {
    const value = ['a.png', 'b.png', 'c.png']
    const wrapper = mount(DataDisplayItem, { props: { label: '门店资质', value, valueType: 2 } })
    await wrapper.findAll('.data-display-item__picture')[2].trigger('click')
    expect(preview).toHaveBeenCalledWith(value, 2)
    expect(wrapper.emitted('clickValueArea')).toBeUndefined()
    await wrapper.get('.data-display-item__value').trigger('click')
    expect(wrapper.emitted('clickValueArea')).toHaveLength(1)
  })

  it('marks a required row, and shows the arrow, the note and the divider as asked', () => {
    const wrapper = mount(DataDisplayItem, {
      props: { label: '门店名称', value: '茶语时光', required: true, showArrow: true, description: '与营业执照一致', showDivider: false },
    })
    expect(wrapper.get('.data-display-item__required').text()).toBe('*')
    expect(wrapper.get('.data-display-item__arrow').attributes('src')).toBe('/static/images/order/arrow-right.png')
    expect(wrapper.get('.data-display-item__description').text()).toBe('与营业执照一致')
    expect(wrapper.find('[role="separator"]').exists()).toBe(false)
    expect(mount(DataDisplayItem, { props: { label: 'x', value: 'y' } }).find('[role="separator"]').exists()).toBe(true)
  })
})

describe('EditorContext', () => {
  it.each([
    ['<p><br></p>', false],
    ['<p>&nbsp;</p>', false],
    ['&nbsp;', false],
    ['<IMG src="a">', true],
    ['<p><img class="x" src="a.png"/></p>', true],
    ['<p>门店需持证经营</p>', true],
    ['', false],
  ])('with %j shows " 已填写 ": %s', (modelValue, filled) => {
    const wrapper = mount(EditorContext, { props: { modelValue, placeholder: '请输入加入规则' } })
    expect(wrapper.text()).toBe(filled ? '已填写' : '请输入加入规则')
    expect(wrapper.find('.editor-context__filled').exists()).toBe(filled)
  })

  it('opens the editor with the HTML whole, even with "&", "#", "=" and "?", under its key', async () => {
    const html = '<p><a href="https://x.cn/?a=1&b=2#top">规则</a> 100%</p>'
    const wrapper = mount(EditorContext, { props: { modelValue: html, emitKey: 'saveRules' } })
    await wrapper.trigger('click')
    const url = kit.navigateTo.mock.calls[0][0]
    expect(parseAddress(url)).toMatchObject({ route: 'pages/public/editor', query: { content: html, emitKey: 'saveRules' } })
  })

  it('answers on "saveEditor" when no key is given: the new HTML, then the blur, until it is gone', async () => {
    const log: string[] = []
    const wrapper = mount(EditorContext, {
      props: { modelValue: '', 'onUpdate:modelValue': (html: string) => log.push(`update:${html}`), onBulr: () => log.push('bulr') },
    })
    await wrapper.trigger('click')
    expect(parseAddress(kit.navigateTo.mock.calls[0][0]).query).toEqual({ content: '', emitKey: 'saveEditor' })
    $emit('saveEditor', '<p>新规则</p>')
    expect(log).toEqual(['update:<p>新规则</p>', 'bulr'])
    wrapper.unmount()
    $emit('saveEditor', '<p>late</p>')
    expect(log).toHaveLength(2)
  })

  it('disabled: no arrow, grey, and a tap opens nothing', async () => {
    const wrapper = mount(EditorContext, { props: { modelValue: '<p>规则</p>', disabled: true } })
    expect(wrapper.find('.editor-context__arrow').exists()).toBe(false)
    expect(wrapper.classes()).toContain('is-disabled')
    await wrapper.trigger('click')
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })
})

describe('searchBar', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const type = async (wrapper: ReturnType<typeof mount>, text: string) => {
    const input = wrapper.get('input')
    input.element.value = text
    await input.trigger('input')
  }

  it('reports the text once per 300 ms pause', async () => {
    const wrapper = mount(SearchBar)
    await type(wrapper, '茶')
    vi.advanceTimersByTime(200)
    await type(wrapper, '茶语')
    vi.advanceTimersByTime(299)
    expect(wrapper.emitted('searchTextChange')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('searchTextChange')).toEqual([['茶语']])
  })

  it('shares its timer with the whole app: typing in a second bar drops the first one\'s pending report', async () => {
    const first = mount(SearchBar)
    const second = mount(SearchBar)
    await type(first, '茶')
    vi.advanceTimersByTime(100)
    await type(second, '面')
    vi.advanceTimersByTime(300)
    expect(first.emitted('searchTextChange')).toBeUndefined()
    expect(second.emitted('searchTextChange')).toEqual([['面']])
  })

  it.each([
    ['', false],
    ['茶语', true],
  ])('with the text %j shows "取消": %s', async (searchText, shown) => {
    const wrapper = mount(SearchBar, { props: { searchText } })
    expect(wrapper.get('input').element.value).toBe(searchText)
    const cancel = wrapper.findAll('button').filter((b) => b.text() === '取消')
    expect(cancel).toHaveLength(shown ? 1 : 0)
    if (shown) {
      await cancel[0].trigger('click')
      expect(wrapper.emitted('onClear')).toHaveLength(1)
    }
  })

  it.each([
    [false, true],
    [true, false],
  ])('with autoFocus, read-only %s takes the focus: %s', async (searchDisabled, focused) => {
    const wrapper = mount(SearchBar, { props: { autoFocus: true, searchDisabled }, attachTo: document.body })
    await nextTick()
    await nextTick()
    expect(document.activeElement === wrapper.get('input').element).toBe(focused)
    wrapper.unmount()
  })

  it('read-only: the input is disabled and a tap anywhere is reported', async () => {
    const wrapper = mount(SearchBar, { props: { searchDisabled: true, placeholderText: '请输入品牌商名称' } })
    expect(wrapper.get('input').attributes('disabled')).toBeDefined()
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入品牌商名称')
    await wrapper.get('[data-testid="search-bar-cover"]').trigger('click')
    expect(wrapper.emitted('searchBarClick')).toHaveLength(1)
    expect(mount(SearchBar).find('[data-testid="search-bar-cover"]').exists()).toBe(false)
  })
})

describe('page-tabbar', () => {
  const tabs = [
    { name: '数据', icon: 'data.png', activeIcon: 'data-on.png' },
    { name: '明细', icon: 'list.png', activeIcon: 'list-on.png' },
  ]

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s carries "is-android": %s', (osName, android) => {
    kit.osName = osName
    const wrapper = mount(PageTabbar, { props: { tabbarList: tabs, value: 0 } })
    expect(wrapper.classes().includes('is-android')).toBe(android)
  })

  it('shows the active picture on the active tab and reports a tapped tab by its index', async () => {
    const wrapper = mount(PageTabbar, { props: { tabbarList: tabs, value: 1 } })
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['data.png', 'list-on.png'])
    expect(wrapper.text()).toContain('数据')
    await wrapper.findAll('.van-tabbar-item')[0].trigger('click')
    expect(wrapper.emitted('tabChange')).toEqual([[0]])
    expect(wrapper.classes()).not.toContain('van-tabbar--fixed')
  })
})

describe('stickiness-bar', () => {
  it('holds its content', () => {
    expect(mount(StickinessBar, { slots: { default: '<span>筛选</span>' } }).html()).toContain('<span>筛选</span>')
  })
})
