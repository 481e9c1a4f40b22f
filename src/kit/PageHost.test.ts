/* eslint-disable vue/one-component-per-file -- small fixture components of the test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, getCurrentInstance, h, ref, type Component } from 'vue'
import type { PageEntry } from '@/config/types'
import PageHost, { type PageHostExpose } from './PageHost.vue'
import { setStatusBarStyle } from './device'
import { onHide, onLoad, onPageScroll, onReachBottom, onShow, onUnload, usePageQuery } from './lifecycle'
import { measureById, type ElementRect } from './measure'
import { getActivePageStack, getCurrentPages, navigateBack, navigateTo, pressBack, redirectTo, reLaunch } from './pageStack'
import { usePopupBackClose } from './popups'
import { hideToast, isLoadingShown, showLoading, showModal, type ModalResult } from './feedback'

// Vitest hoists this call above the imports, so the host and the tests share one stub. The factory
// replaces the whole module, so code under test finds nothing but `setStatusBarStyle` in it.
vi.mock('./device', () => ({ setStatusBarStyle: vi.fn() }))

/**
 * One log shared by all fixtures. It is emptied through `length = 0`, because the hooks hold on to
 * this very array.
 */
const events: string[] = []

/**
 * Registers its hooks from a child component, not from the page itself. Its `onLoad` prints the
 * `tab` value of the page's query, which is `first` for the entry URL in `host`.
 */
const LazyTab = defineComponent({
  setup() {
    onLoad((q) => events.push(`tab:onLoad ${q.tab}`))
    onShow(() => events.push('tab:onShow'))
    onHide(() => events.push('tab:onHide'))
    return () => h('p', { class: 'tab' }, 'tab')
  },
})

/**
 * Starts open, so mounting it is what opens the pop-up. The close callback only flips `visible`:
 * the component stays mounted in `PageA` and renders nothing.
 */
const Popup = defineComponent({
  setup() {
    const visible = ref(true)
    usePopupBackClose(visible, () => { visible.value = false })
    return () => (visible.value ? h('div', { class: 'popup' }, 'popup') : null)
  },
})

/**
 * Carries the promise from the click handler in `PageA` to the test, since triggering a click does
 * not hand back what the handler made.
 */
let measured: Promise<ElementRect | null> | null = null

/** A page with a counter (its state), a tab created on demand and an optional pop-up. */
const PageA = defineComponent({
  setup() {
    const count = ref(0)
    const tab = ref(false)
    const popup = ref(false)
    // Vue knows the current instance only while setup runs, so it is captured here for the click
    // handler that measures later.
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

/**
 * Uses the element id `box` just as `PageA` does, so that with both pages mounted the id alone
 * does not tell the elements apart. Without a `name` in the query its unload entry ends in a
 * space: `B:onUnload `.
 */
const PageB = defineComponent({
  setup() {
    const query = usePageQuery()
    onUnload(() => events.push(`B:onUnload ${query.name ?? ''}`))
    return () => h('div', { class: 'page-b', id: 'box' }, query.name)
  },
})

const Plain = defineComponent({ setup: () => () => h('div', 'plain') })

/** Logs its hooks under `name`; `setup` runs inside the page's setup, `render` inside its render. */
function loggingPage(name: string, o: { setup?: () => Promise<void> | void; render?: () => void } = {}): Component {
  return defineComponent({
    // The hooks are registered before the first `await`, because Vue drops the current instance
    // once an async setup has paused.
    async setup() {
      onLoad(() => events.push(`${name}:onLoad`))
      onShow(() => events.push(`${name}:onShow`))
      onHide(() => events.push(`${name}:onHide`))
      onUnload(() => events.push(`${name}:onUnload`))
      // This `await` makes the setup asynchronous even when no `setup` option is given. An option
      // that throws at once therefore surfaces as a rejected setup promise, while a throwing
      // `render` fails later, after the setup has succeeded.
      await o.setup?.()
      return () => {
        o.render?.()
        return h('div', { class: `page-${name}` }, name)
      }
    },
  })
}

/**
 * Does nothing until the setup of `pages/awaits` runs and puts its promise's resolver here. A test
 * must let that setup start before it calls this.
 */
let releaseSetup: () => void = () => undefined

/**
 * `pages/list` reuses `PageA`, so its entries also carry the `A:` prefix. The promise in
 * `pages/hangs` has no way to settle, which keeps that page's setup pending for good.
 */
const components: Record<string, Component> = {
  'pages/A': PageA,
  'pages/B': PageB,
  'pages/video': Plain,
  'pages/light': Plain,
  'pages/list': PageA,
  'pages/awaits': loggingPage('awaits', { setup: () => new Promise<void>((r) => { releaseSetup = r }) }),
  'pages/throwsInSetup': loggingPage('throwsInSetup', { setup: () => { throw new Error('setup fault') } }),
  'pages/throwsInRender': loggingPage('throwsInRender', { render: () => { throw new Error('render fault') } }),
  'pages/hangs': loggingPage('hangs', { setup: () => new Promise<void>(() => undefined) }),
  'pages/lost': Plain,
}
const pages = {
  has: (r: string) => r in components,
  load: async (r: string) => {
    // `has` answers true for this route because it is a key of `components`, so the failure comes
    // from loading a known page, not from an unknown route.
    if (r === 'pages/lost') throw new TypeError('Failed to fetch dynamically imported module')
    return components[r]
  },
}

/**
 * Each of the first rows varies the window options that a test reads back: B forbids scrolling,
 * `light` has white bar text, and `list` widens the reach-bottom distance to 100. The generated
 * rows at the end have no options.
 */
const table: PageEntry[] = [
  { route: 'pages/A', style: { navigationStyle: 'custom' }, entry: true },
  { route: 'pages/B', style: { navigationStyle: 'custom', disableScroll: true, bounce: 'none' } },
  { route: 'pages/video', style: { navigationBarTitleText: '视频' } },
  { route: 'pages/light', style: { navigationStyle: 'custom', navigationBarTextColor: '#ffffff' } },
  { route: 'pages/list', style: { navigationStyle: 'custom', onReachBottomDistance: 100 } },
  ...['awaits', 'throwsInSetup', 'throwsInRender', 'hangs', 'lost'].map((n) => ({ route: `pages/${n}`, style: {} })),
]

let wrapper: VueWrapper | null = null

/**
 * Mounts into the real document, because some tests query `document` directly. The log is cleared
 * once the first frame exists, so the entry page's own `A:onShow` does not appear in the
 * expectations.
 */
async function host(animate = false) {
  wrapper = mount(PageHost, { props: { table, entry: '/pages/A?tab=first', pages, animate }, attachTo: document.body })
  await vi.waitFor(() => expect(frames()).toHaveLength(1))
  events.length = 0
  return (wrapper.vm as unknown as PageHostExpose).stack
}

/**
 * The non-null assertion holds only after a host has been mounted.
 */
const getActiveStack = () => getActivePageStack()!
/**
 * Queries anew at every call, so a result taken before a navigation is not reused after it.
 */
const frames = () => wrapper!.findAll('.page-frame')
const frame = (i: number) => frames()[i]
/**
 * Judges by the frame's class, not by computed style; a covered page is still in the DOM.
 */
const shown = (i: number) => !frame(i).classes().includes('page-frame--hidden')

beforeEach(() => {
  events.length = 0
  vi.mocked(setStatusBarStyle).mockClear()
})
// Unmounting takes the attached host out of the document before the next test. Real timers are
// restored here because the tests that fake them do not do it themselves, even when they fail
// halfway.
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
    // The attribute is text, so the numeric or other id is turned into a string before comparing.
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
    // The count of 2 from the two clicks survives only if the page was hidden and not mounted
    // again.
    expect(frame(0).find('.count').text()).toBe('2')
    // Going back unloads the page that leaves before the page below is shown.
    expect(events).toEqual(['A:onHide', 'B:onUnload x', 'A:onShow'])
  })

  it('gives a lazily created child its load and show at once, then a show on every later show', async () => {
    await host()
    await frame(0).find('.tab-toggle').trigger('click')
    expect(events).toEqual(['tab:onLoad first', 'tab:onShow'])
    await navigateTo('/pages/B')
    await navigateBack()
    // The tab was created after the page had loaded, yet it received the query. Later shows repeat
    // `onShow` but not `onLoad`, and the page's hooks run before those of its child.
    expect(events).toEqual(['tab:onLoad first', 'tab:onShow', 'A:onHide', 'tab:onHide', 'B:onUnload ', 'A:onShow', 'tab:onShow'])
    events.length = 0
    // This second click unmounts the tab, so the next round trip must log the page's hooks alone.
    await frame(0).find('.tab-toggle').trigger('click')
    await navigateTo('/pages/B')
    await navigateBack()
    expect(events).toEqual(['A:onHide', 'B:onUnload ', 'A:onShow'])
  })

  it('renders the same route twice as two pages and unmounts the one that goes', async () => {
    await host()
    await navigateTo('/pages/B?name=first')
    await navigateTo('/pages/B?name=second')
    // The `0` is the counter of `PageA`, whose other elements have no text.
    expect(frames().map((f) => f.text())).toEqual(['0', 'first', 'second'])
    events.length = 0
    await navigateBack()
    expect(frames().map((f) => f.text())).toEqual(['0', 'first'])
    expect(shown(1)).toBe(true)
    await getActiveStack().redirectTo('/pages/B?name=third')
    expect(frames().map((f) => f.text())).toEqual(['0', 'third'])
    // Neither step logs an event of A: it stays covered, first by `first` and then by its
    // replacement `third`.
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
    // A page with the custom navigation style has no platform title, which the table writes as
    // null.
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
    // The close callback changes a ref, and Vue patches the DOM on the next tick, so the pop-up is
    // still rendered until then.
    await wrapper!.vm.$nextTick()
    expect(frame(1).find('.popup').exists()).toBe(false)
    expect(frames()).toHaveLength(2)
    await pressBack()
    expect(frames()).toHaveLength(1)
  })

  it('keeps the pop-ups of a page that gets covered, hidden in its frame, and closes them when it is removed', async () => {
    await host()
    await frame(0).find('.popup-open').trigger('click')
    await navigateTo('/pages/B')
    expect(frame(0).find('.popup').exists()).toBe(true)
    expect(shown(0)).toBe(false)
    await navigateBack()
    expect(frame(0).find('.popup').exists()).toBe(true)
    // A is the only page left, so the redirect removes it and frame 0 becomes B.
    await redirectTo('/pages/B')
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
    // The test DOM does no layout, so the sizes are set by hand. With 1000 of content in a 600
    // viewport, the end is at `scrollTop` 400.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    // The event is dispatched by hand, so the listeners on the body run before the next position
    // is set.
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    // With a distance of 50 the positions are 349, 350, 400, 100 and 390. At 349 there are 51 px
    // left and nothing fires; 350 fires; 400 is still in the zone and does not fire again. Moving
    // to 100 leaves the zone, so 390 fires a second time.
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
    // Gives A's box a recognisable rectangle, so the result shows which of the two `box` elements
    // was measured.
    vi.spyOn(a, 'getBoundingClientRect').mockReturnValue({ left: 1, top: 2, right: 11, bottom: 22, width: 10, height: 20 } as DOMRect)
    await frame(0).find('.measure').trigger('click')
    expect(await measured).toEqual({ left: 1, top: 2, right: 11, bottom: 22, width: 10, height: 20 })
    expect(await measureById('missing', null)).toBeNull()
  })
})

describe('page host transitions', () => {
  it('slides a pushed page in over the visible page below, and out again on back', async () => {
    // Only these two timer functions are faked; the async advance below also lets pending promises
    // run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wrapper = mount(PageHost, { props: { table, entry: '/pages/A', pages, animate: true }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(0)
    expect(frames()).toHaveLength(1)
    let done = false
    // Not awaited: the navigation finishes only when the fake clock moves, which happens in the
    // lines below. `done` records when its promise resolves.
    void navigateTo('/pages/B').then(() => { done = true })
    await vi.advanceTimersByTimeAsync(100)
    expect(frame(1).classes()).toContain('page-frame--enter-slide')
    // At 100 ms the slide is under way: the lower page is still visible and the navigation is
    // unresolved. By 350 ms the lower page is hidden and the promise has resolved.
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

const toastText = () => document.querySelector<HTMLElement>('.van-toast--text .van-toast__text')?.textContent ?? null

describe('opening a page', () => {
  // The toast is looked up in the whole document, so one left open could be mistaken for the next
  // test's toast.
  afterEach(() => hideToast())

  it('mounts a page whose setup awaits, and runs its hooks once the setup is done', async () => {
    await host()
    const opened = navigateTo('/pages/awaits')
    // Gives the page real time to load and enter its setup, so that `releaseSetup` holds the
    // resolver by the time it is called.
    await new Promise((r) => setTimeout(r, 20))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/A'])
    // Not even `A:onHide` is logged yet: the current page is left alone until the new one is
    // ready.
    expect(events).toEqual([])
    releaseSetup()
    await opened
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/A', 'pages/awaits'])
    expect(frame(1).find('.page-awaits').exists()).toBe(true)
    expect(events).toEqual(['A:onHide', 'awaits:onLoad', 'awaits:onShow'])
  })

  it.each([
    { case: 'throws in its setup', route: 'pages/throwsInSetup', open: navigateTo },
    { case: 'throws in its first render', route: 'pages/throwsInRender', open: navigateTo },
    { case: 'throws in its setup, as a redirect', route: 'pages/throwsInSetup', open: redirectTo },
    { case: 'throws in its first render, as a reLaunch', route: 'pages/throwsInRender', open: reLaunch },
  ])('a page that $case fails its navigation with a toast and the stack as it was', async ({ route, open }) => {
    // Silences the expected errors but keeps the calls, which are searched for the route further
    // down.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await host()
    await navigateTo('/pages/B?name=x')
    events.length = 0
    await expect(open(`/${route}`)).rejects.toThrow(route)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/A', 'pages/B'])
    expect(frames().map((f) => f.attributes('data-route'))).toEqual(['pages/A', 'pages/B'])
    expect(shown(1)).toBe(true)
    // The failed page did register its hooks, but none ran, and the page on top was not hidden for
    // it.
    expect(events).toEqual([])
    expect(errors.mock.calls.flat().map(String).join(' ')).toContain(route)
    await vi.waitFor(() => expect(toastText()).toBe('页面打开失败，请稍后重试'))
    // the queue goes on
    await navigateBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/A'])
  })

  it('abandons a page whose setup never finishes, so the next navigation runs', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await host()
    // Faked only after `host` has finished, so the entry page opens in real time and just the
    // opening limit is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const stuck = navigateTo('/pages/hangs')
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler on it yet.
    const failed = expect(stuck).rejects.toThrow('pages/hangs')
    const next = navigateTo('/pages/B?name=next')
    // One millisecond short of the 10000 ms limit. The second frame belongs to the hanging page:
    // it is mounted and marked as opening, but `getCurrentPages` does not list it, and the
    // navigation to B is still waiting.
    await vi.advanceTimersByTimeAsync(9999)
    expect(frames()).toHaveLength(2)
    expect(frame(1).classes()).toContain('page-frame--opening')
    expect(getCurrentPages()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await failed
    await next
    expect(frames().map((f) => f.attributes('data-route'))).toEqual(['pages/A', 'pages/B'])
    // The hanging page leaves no entries, and A is hidden just once, for B.
    expect(events).toEqual(['A:onHide'])
  })

  it('a page whose code does not arrive fails its navigation with a toast and the stack as it was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await host()
    await expect(navigateTo('/pages/lost')).rejects.toThrow('pages/lost')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/A'])
    expect(frames()).toHaveLength(1)
    // A failed load has its own text, different from the one for a page that throws while opening.
    await vi.waitFor(() => expect(toastText()).toBe('页面加载失败，请检查网络后重试'))
  })
})

describe('modals and loading go with their page', () => {
  // Looks inside one frame, so the tests also check which page a dialog belongs to.
  const dialogIn = (i: number) => frame(i).find('.van-dialog')

  it('a modal opened by a page stays in its frame while the page is covered and is cancelled when the page goes', async () => {
    await host()
    await navigateTo('/pages/B?name=x')
    let answer: ModalResult | null = null
    // Not awaited, because the promise stays open as long as the dialog does. `answer` remains
    // null until then, which shows that covering the page does not answer the dialog.
    void showModal({ title: '提示', content: '放弃编辑？' }).then((r) => { answer = r })
    await vi.waitFor(() => expect(dialogIn(1).exists()).toBe(true))
    await navigateTo('/pages/list')
    expect(shown(1)).toBe(false)
    expect(dialogIn(1).exists()).toBe(true)
    expect(dialogIn(2).exists()).toBe(false)
    await navigateBack()
    expect(dialogIn(1).isVisible()).toBe(true)
    expect(answer).toBeNull()
    await navigateBack()
    // Removing the page settles the promise as a cancel, so code waiting for the answer is not
    // left hanging.
    await vi.waitFor(() => expect(answer).toEqual({ confirm: false, cancel: true }))
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  it('the loading indicator a removed page opened closes with it; a covered page keeps it', async () => {
    await host()
    await navigateTo('/pages/B?name=x')
    showLoading({ title: '加载中' })
    await navigateTo('/pages/list')
    expect(isLoadingShown()).toBe(true)
    await navigateBack()
    expect(isLoadingShown()).toBe(true)
    // This step removes B, which opened the indicator; the step before removed only the page
    // covering it.
    await navigateBack()
    expect(isLoadingShown()).toBe(false)
  })
})
