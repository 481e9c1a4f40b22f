/* eslint-disable vue/one-component-per-file -- small fixture components of the test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, getCurrentInstance, h, ref, type Component } from 'vue'
import type { PageEntry } from '@/config/types'
import PageHost, { type PageHostExpose } from './PageHost.vue'
import { setStatusBarStyle } from './device'
import { onHide, onLoad, onPageScroll, onReachBottom, onShow, onUnload, usePageQuery } from './lifecycle'
import { measureById, type ElementRect } from './measure'
import { getActivePageStack, getCurrentPages, navigateBack, navigateTo, pressBack } from './pageStack'
import { usePopupBackClose } from './popups'

vi.mock('./device', () => ({ setStatusBarStyle: vi.fn() }))

const events: string[] = []

const LazyTab = defineComponent({
  setup() {
    onLoad((q) => events.push(`tab:onLoad ${q.tab}`))
    onShow(() => events.push('tab:onShow'))
    onHide(() => events.push('tab:onHide'))
    return () => h('p', { class: 'tab' }, 'tab')
  },
})

const Popup = defineComponent({
  setup() {
    const visible = ref(true)
    usePopupBackClose(visible, () => { visible.value = false })
    return () => (visible.value ? h('div', { class: 'popup' }, 'popup') : null)
  },
})

let measured: Promise<ElementRect | null> | null = null

/** A page with a counter (its state), a tab created on demand and an optional pop-up. */
const PageA = defineComponent({
  setup() {
    const count = ref(0)
    const tab = ref(false)
    const popup = ref(false)
    const instance = getCurrentInstance()
    onShow(() => events.push('A:onShow'))
    onHide(() => events.push('A:onHide'))
    onPageScroll((e) => events.push(`A:scroll ${e.scrollTop}`))
    onReachBottom(() => events.push('A:reachBottom'))
    return () => h('div', { class: 'page-a' }, [
      h('button', { class: 'count', onClick: () => count.value++ }, String(count.value)),
      h('button', { class: 'tab-toggle', onClick: () => { tab.value = !tab.value } }),
      h('button', { class: 'popup-open', onClick: () => { popup.value = true } }),
      h('button', { class: 'measure', onClick: () => { measured = measureById('box', instance) } }),
      h('div', { id: 'box' }),
      tab.value ? h(LazyTab) : null,
      popup.value ? h(Popup) : null,
    ])
  },
})

const PageB = defineComponent({
  setup() {
    const query = usePageQuery()
    onUnload(() => events.push(`B:onUnload ${query.name ?? ''}`))
    return () => h('div', { class: 'page-b', id: 'box' }, query.name)
  },
})

const Plain = defineComponent({ setup: () => () => h('div', 'plain') })

const components: Record<string, Component> = {
  'pages/A': PageA,
  'pages/B': PageB,
  'pages/video': Plain,
  'pages/light': Plain,
  'pages/list': PageA,
}
const pages = { has: (r: string) => r in components, load: async (r: string) => components[r] }

const table: PageEntry[] = [
  { route: 'pages/A', style: { navigationStyle: 'custom' }, entry: true },
  { route: 'pages/B', style: { navigationStyle: 'custom', disableScroll: true, bounce: 'none' } },
  { route: 'pages/video', style: { navigationBarTitleText: '视频' } },
  { route: 'pages/light', style: { navigationStyle: 'custom', navigationBarTextColor: '#ffffff' } },
  { route: 'pages/list', style: { navigationStyle: 'custom', onReachBottomDistance: 100 } },
]

let wrapper: VueWrapper | null = null

async function host(animate = false) {
  wrapper = mount(PageHost, { props: { table, entry: '/pages/A?tab=first', pages, animate }, attachTo: document.body })
  await vi.waitFor(() => expect(frames()).toHaveLength(1))
  events.length = 0
  return (wrapper.vm as unknown as PageHostExpose).stack
}

const getActiveStack = () => getActivePageStack()!
const frames = () => wrapper!.findAll('.page-frame')
const frame = (i: number) => frames()[i]
const shown = (i: number) => !frame(i).classes().includes('page-frame--hidden')

beforeEach(() => {
  events.length = 0
  vi.mocked(setStatusBarStyle).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('page host', () => {
  it('opens the entry page and marks each frame and the top route', async () => {
    await host()
    expect(frame(0).attributes('data-route')).toBe('pages/A')
    expect(document.documentElement.dataset.topRoute).toBe('pages/A')
    await navigateTo('/pages/B?name=x')
    expect(frames().map((f) => f.attributes('data-route'))).toEqual(['pages/A', 'pages/B'])
    expect(frame(1).attributes('data-page-id')).toBe(String(getCurrentPages()[1].id))
    expect(document.documentElement.dataset.topRoute).toBe('pages/B')
  })

  it('keeps the page below mounted with its state while covered', async () => {
    await host()
    await frame(0).find('.count').trigger('click')
    await frame(0).find('.count').trigger('click')
    await navigateTo('/pages/B?name=x')
    expect(shown(0)).toBe(false)
    expect(shown(1)).toBe(true)
    await navigateBack()
    expect(frames()).toHaveLength(1)
    expect(shown(0)).toBe(true)
    expect(frame(0).find('.count').text()).toBe('2')
    expect(events).toEqual(['A:onHide', 'B:onUnload x', 'A:onShow'])
  })

  it('gives a lazily created child its load and show at once, then a show on every later show', async () => {
    await host()
    await frame(0).find('.tab-toggle').trigger('click')
    expect(events).toEqual(['tab:onLoad first', 'tab:onShow'])
    await navigateTo('/pages/B')
    await navigateBack()
    expect(events).toEqual(['tab:onLoad first', 'tab:onShow', 'A:onHide', 'tab:onHide', 'B:onUnload ', 'A:onShow', 'tab:onShow'])
    events.length = 0
    await frame(0).find('.tab-toggle').trigger('click')
    await navigateTo('/pages/B')
    await navigateBack()
    expect(events).toEqual(['A:onHide', 'B:onUnload ', 'A:onShow'])
  })

  it('renders the same route twice as two pages and unmounts the one that goes', async () => {
    await host()
    await navigateTo('/pages/B?name=first')
    await navigateTo('/pages/B?name=second')
    expect(frames().map((f) => f.text())).toEqual(['0', 'first', 'second'])
    events.length = 0
    await navigateBack()
    expect(frames().map((f) => f.text())).toEqual(['0', 'first'])
    expect(shown(1)).toBe(true)
    await getActiveStack().redirectTo('/pages/B?name=third')
    expect(frames().map((f) => f.text())).toEqual(['0', 'third'])
    expect(events).toEqual(['B:onUnload second', 'B:onUnload first'])
  })

  it.each([
    { route: 'pages/video', bar: '视频', status: 'dark', scroll: true },
    { route: 'pages/light', bar: null, status: 'light', scroll: true },
    { route: 'pages/B', bar: null, status: 'dark', scroll: false },
  ])('applies the window options of $route', async ({ route, bar, status, scroll }) => {
    await host()
    await navigateTo(`/${route}`)
    const top = frame(1)
    const title = top.find('.platform-nav-bar__title')
    expect(title.exists() ? title.text() : null).toBe(bar)
    expect(setStatusBarStyle).toHaveBeenLastCalledWith(status)
    expect(top.find('.page-frame__body').classes().includes('page-frame__body--fixed')).toBe(!scroll)
  })

  it('goes back from the platform bar arrow', async () => {
    await host()
    await navigateTo('/pages/video')
    await frame(1).find('.platform-nav-bar__back').trigger('click')
    await vi.waitFor(() => expect(frames()).toHaveLength(1))
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('dark')
  })

  it('closes an open pop-up on the back key and keeps the page', async () => {
    await host()
    await navigateTo('/pages/list')
    await frame(1).find('.popup-open').trigger('click')
    expect(frame(1).find('.popup').exists()).toBe(true)
    await pressBack()
    await wrapper!.vm.$nextTick()
    expect(frame(1).find('.popup').exists()).toBe(false)
    expect(frames()).toHaveLength(2)
    await pressBack()
    expect(frames()).toHaveLength(1)
  })

  it('closes the pop-ups of a page that gets covered', async () => {
    await host()
    await frame(0).find('.popup-open').trigger('click')
    await navigateTo('/pages/B')
    await navigateBack()
    expect(frame(0).find('.popup').exists()).toBe(false)
  })

  it.each([
    { route: 'pages/A', distance: 50 },
    { route: 'pages/list', distance: 100 },
  ])('fires page scroll and reach-bottom on $route at $distance px from the end', async ({ route, distance }) => {
    const stack = await host()
    if (route !== 'pages/A') await stack.navigateTo(`/${route}`)
    events.length = 0
    const body = frames().at(-1)!.find('.page-frame__body').element as HTMLElement
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    await scrollTo(400 - distance - 1)
    await scrollTo(400 - distance)
    await scrollTo(400)
    await scrollTo(100)
    await scrollTo(390)
    expect(events).toEqual([
      `A:scroll ${399 - distance}`, `A:scroll ${400 - distance}`, 'A:reachBottom', 'A:scroll 400',
      'A:scroll 100', 'A:scroll 390', 'A:reachBottom',
    ])
  })

  it('measures an element of the component, not one of the same id on another page', async () => {
    await host()
    await navigateTo('/pages/B')
    const a = frame(0).find('#box').element
    vi.spyOn(a, 'getBoundingClientRect').mockReturnValue({ left: 1, top: 2, right: 11, bottom: 22, width: 10, height: 20 } as DOMRect)
    await frame(0).find('.measure').trigger('click')
    expect(await measured).toEqual({ left: 1, top: 2, right: 11, bottom: 22, width: 10, height: 20 })
    expect(await measureById('missing', null)).toBeNull()
  })
})

describe('page host transitions', () => {
  it('slides a pushed page in over the visible page below, and out again on back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wrapper = mount(PageHost, { props: { table, entry: '/pages/A', pages, animate: true }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(0)
    expect(frames()).toHaveLength(1)
    let done = false
    void navigateTo('/pages/B').then(() => { done = true })
    await vi.advanceTimersByTimeAsync(100)
    expect(frame(1).classes()).toContain('page-frame--enter-slide')
    expect([shown(0), shown(1), done]).toEqual([true, true, false])
    await vi.advanceTimersByTimeAsync(250)
    expect([shown(0), shown(1), done]).toEqual([false, true, true])

    void navigateBack()
    await vi.advanceTimersByTimeAsync(100)
    expect(frame(1).classes()).toContain('page-frame--leave-slide')
    expect([shown(0), shown(1)]).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(250)
    expect(frames()).toHaveLength(1)
  })
})
