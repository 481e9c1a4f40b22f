/*
 * Exercises the page stack without a browser or real pages, through a fake view whose mount
 * registers logging hooks and then runs an optional per-page setup. A test builds a stack with
 * `at`, which also clears the logs, then navigates and compares the routes, the order of hooks and
 * the unmounted views. The cases cover queued and repeated navigations, failures that must leave
 * the stack untouched, query parsing, hooks attached late, the back key and the closing of
 * pop-ups. Setups have to be registered before their page is opened, since they are looked up when
 * it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageEntry } from '@/config/types'
import {
  attachHook,
  createPageStack,
  onPageRemoved,
  openPopup,
  parseAddress,
  type HookName,
  type PageRecord,
  type PageStack,
} from './stackCore'

/**
 * onBackPress is left out on purpose of these lists: tests that need it attach their own, because
 * its answer decides what the back key does.
 */
const LOGGED: HookName[] = ['onLoad', 'onShow', 'onHide', 'onReady', 'onUnload']

/**
 * Every page here is a known route, NoFile included, so that its missing file is told apart from a
 * route such as pages/nowhere that the table lacks. A is the sole entry page, which matters for
 * the exit case of the back key.
 */
const table: PageEntry[] = [
  { route: 'pages/A', style: { navigationStyle: 'custom' }, entry: true },
  ...['B', 'C', 'D', 'E', 'NoFile', 'Broken', 'Throws', 'Hangs', 'Offline'].map((n) => ({ route: `pages/${n}`, style: {} })),
]

const name = (r: PageRecord) => r.route.replace('pages/', '')

/**
 * A stack whose fake view runs each page's "setup" (registering logging hooks) and renders at once;
 * the page "Throws" fails in its setup and "Hangs" never finishes it.
 */
function harness(o: { mountTimeout?: number; asyncHas?: boolean } = {}) {
  // The arrays are handed out by reference to the tests, so they must be emptied in place and not
  // replaced.
  const log: string[] = []
  const unmounted: string[] = []
  const onExit = vi.fn()
  const onOpenFailed = vi.fn()
  // Keyed by full route and read at mount time, so two pages of the same route run the same setup.
  const setups = new Map<string, (r: PageRecord) => void>()
  const stack: PageStack = createPageStack({
    table,
    // Answers either at once or through a promise, to cover both ways the stack may learn which
    // page files exist. In the promise form Offline rejects, which stands for a failed lookup and
    // not for a missing page.
    hasPage: (route) => {
      if (!o.asyncHas) return route !== 'pages/NoFile'
      return route === 'pages/Offline' ? Promise.reject(new Error('map lost')) : Promise.resolve(route !== 'pages/NoFile')
    },
    load: async (route) => {
      if (route === 'pages/Broken') throw new Error('chunk failed')
    },
    view: {
      mount(record) {
        // Logging hooks go on before the page's own setup, so a hook added there that throws
        // cannot keep the event out of the log. The throw for Throws comes after the setup, which
        // lets that page open pop-ups before it fails.
        for (const hook of LOGGED) attachHook(record, hook, () => { log.push(`${name(record)}:${hook}`) })
        setups.get(record.route)?.(record)
        if (record.route === 'pages/Throws') throw new Error('setup fault')
        // This promise stays pending for good, so only the stack's mount timeout can end the
        // navigation.
        if (record.route === 'pages/Hangs') return new Promise<void>(() => undefined)
      },
      reveal: () => undefined,
      unmount(record) {
        unmounted.push(name(record))
      },
    },
    onExit,
    onOpenFailed,
    mountTimeout: o.mountTimeout,
  })
  const routes = () => stack.getCurrentPages().map(name)
  /** Builds the stack bottom first, then forgets what that logged. */
  async function at(...pages: string[]) {
    // reLaunch replaces whatever was there, so the first name becomes the bottom page; the pushes
    // are awaited one by one so that none is taken for a double tap.
    await stack.reLaunch(`/pages/${pages[0]}`)
    for (const p of pages.slice(1)) await stack.navigateTo(`/pages/${p}`)
    log.length = 0
    unmounted.length = 0
  }
  const onSetup = (page: string, fn: (r: PageRecord) => void) => setups.set(`pages/${page}`, fn)
  return { stack, log, unmounted, onExit, onOpenFailed, routes, at, onSetup }
}

/**
 * A zero timeout lets the promise callbacks already queued run first, which is enough for a
 * navigation of the fake pages to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

let errorSpy: ReturnType<typeof vi.spyOn>
// Silences the errors the stack logs on purpose and records them for the tests that check them;
// restoring after each test keeps the counts apart.
beforeEach(() => { errorSpy = vi.spyOn(console, 'error').mockImplementation(() => undefined) })
afterEach(() => errorSpy.mockRestore())

describe('navigation edits the stack with a fixed order of hooks', () => {
  // In each row `from` is the stack built first, bottom page first, and `log` holds only what
  // `act` caused. For back(2) from A, B, C, the pages C and B unload in that order and then A
  // shows; B gets no onShow on the way, as it is never the top page at rest.
  it.each([
    {
      case: 'push: the covered page hides before the new one is created',
      from: ['A', 'B'], act: (s: PageStack) => s.navigateTo('/pages/C'),
      routes: ['A', 'B', 'C'], log: ['B:onHide', 'C:onLoad', 'C:onShow', 'C:onReady'], unmounted: [],
    },
    {
      case: 'back(2): popped pages unload top first, then the revealed page shows',
      from: ['A', 'B', 'C'], act: (s: PageStack) => s.navigateBack({ delta: 2 }),
      routes: ['A'], log: ['C:onUnload', 'B:onUnload', 'A:onShow'], unmounted: ['C', 'B'],
    },
    {
      case: 'delta beyond the stack stops at the bottom page',
      from: ['A', 'B', 'C'], act: (s: PageStack) => s.navigateBack({ delta: 9 }),
      routes: ['A'], log: ['C:onUnload', 'B:onUnload', 'A:onShow'], unmounted: ['C', 'B'],
    },
    {
      case: 'back on the only page changes nothing',
      from: ['A'], act: (s: PageStack) => s.navigateBack(),
      routes: ['A'], log: [], unmounted: [],
    },
    {
      case: 'redirect: the old page unloads, then the new one loads',
      from: ['A', 'B'], act: (s: PageStack) => s.redirectTo('/pages/C'),
      routes: ['A', 'C'], log: ['B:onUnload', 'C:onLoad', 'C:onShow', 'C:onReady'], unmounted: ['B'],
    },
    {
      case: 'reLaunch from depth 5 unloads every page, top first',
      from: ['A', 'B', 'C', 'D', 'E'], act: (s: PageStack) => s.reLaunch({ url: '/pages/B' }),
      routes: ['B'],
      log: ['E:onUnload', 'D:onUnload', 'C:onUnload', 'B:onUnload', 'A:onUnload', 'B:onLoad', 'B:onShow', 'B:onReady'],
      unmounted: ['E', 'D', 'C', 'B', 'A'],
    },
    {
      case: 'a double-tapped navigate pushes once',
      from: ['A'], act: (s: PageStack) => Promise.all([s.navigateTo('/pages/B'), s.navigateTo('/pages/B')]),
      routes: ['A', 'B'], log: ['A:onHide', 'B:onLoad', 'B:onShow', 'B:onReady'], unmounted: [],
    },
    {
      case: 'a double-tapped back pops once',
      from: ['A', 'B', 'C'], act: (s: PageStack) => Promise.all([s.navigateBack(), s.navigateBack()]),
      routes: ['A', 'B'], log: ['C:onUnload', 'B:onShow'], unmounted: ['C'],
    },
    {
      case: 'two different navigations run one after the other',
      from: ['A'], act: (s: PageStack) => Promise.all([s.navigateTo('/pages/B'), s.navigateTo('/pages/C')]),
      routes: ['A', 'B', 'C'],
      log: ['A:onHide', 'B:onLoad', 'B:onShow', 'B:onReady', 'B:onHide', 'C:onLoad', 'C:onShow', 'C:onReady'],
      unmounted: [],
    },
  ])('$case', async ({ from, act, routes, log, unmounted }) => {
    const h = harness()
    await h.at(...from)
    // Rows with two requests start both before either ends and wait for both, so the expectations
    // describe the settled stack.
    await act(h.stack)
    expect(h.routes()).toEqual(routes)
    expect(h.log).toEqual(log)
    expect(h.unmounted).toEqual(unmounted)
  })

  it('a back asked by the page a running back has just revealed is one of its own', async () => {
    const h = harness()
    await h.at('A', 'B', 'C')
    // The hook asks for its back only once, thanks to `??=`, and keeps the promise so that the
    // test can wait for it. From A, B, C the first back reveals B and the second, asked by B,
    // leaves A. Were it merged with the running one, as a double tap is, the stack would stop at
    // A, B.
    let second: Promise<void> | null = null
    // C saves and goes back; B, shown while C is still leaving, goes back at once too
    attachHook(h.stack.getCurrentPages()[1], 'onShow', () => { second ??= h.stack.navigateBack() })
    await h.stack.navigateBack()
    await second
    expect(h.routes()).toEqual(['A'])
  })

  it('keeps the same route twice as two pages and reveals the first one on back', async () => {
    const h = harness()
    await h.at('A', 'B', 'B')
    // The bottom page A is skipped; the two entries left share a route and can be told apart by id
    // alone.
    const [, first, second] = h.stack.getCurrentPages()
    expect(first.id).not.toBe(second.id)
    await h.stack.navigateBack()
    // Comparing ids proves that the first B came back and was not created anew; the log agrees,
    // with an onShow but no onLoad.
    expect(h.stack.getCurrentPages().map((p) => p.id)).toEqual([expect.any(Number), first.id])
    expect(h.log).toEqual(['B:onUnload', 'B:onShow'])
  })

  it('runs a navigation asked for inside a hook after the running one', async () => {
    const h = harness()
    await h.at('A', 'B')
    // The hook does not wait for its redirect, which has to queue behind the back that is still
    // running the hook.
    attachHook(h.stack.getCurrentPages()[0], 'onShow', () => { void h.stack.redirectTo('/pages/C') })
    await h.stack.navigateBack()
    // Awaiting navigateBack covers the back alone, so the queued redirect needs this extra turn to
    // finish.
    await settle()
    expect(h.routes()).toEqual(['C'])
    expect(h.log).toEqual(['B:onUnload', 'A:onShow', 'A:onUnload', 'C:onLoad', 'C:onShow', 'C:onReady'])
  })

  it('goes on when a hook throws, and logs the error', async () => {
    const h = harness()
    // This hook runs after the logging one for the same event, so B:onShow is still logged; the
    // B:onReady that follows shows that the throw did not stop the sequence.
    h.onSetup('B', (r) => attachHook(r, 'onShow', () => { throw new Error('page fault') }))
    await h.at('A')
    await h.stack.navigateTo('/pages/B')
    expect(h.log).toEqual(['A:onHide', 'B:onLoad', 'B:onShow', 'B:onReady'])
    expect(errorSpy).toHaveBeenCalledWith(expect.objectContaining({ message: 'page fault' }))
  })
})

describe('a failed navigation leaves the stack as it was', () => {
  // `why` is the reason passed to onOpenFailed, and null means that it must not be called at all:
  // an unknown route or missing file is logged and rejected but not reported there, unlike a page
  // that fails to load or mount.
  it.each([
    { case: 'route not in the table', act: (s: PageStack) => s.navigateTo('/pages/nowhere?x=1'), route: 'pages/nowhere', why: null },
    { case: 'page file missing', act: (s: PageStack) => s.redirectTo('/pages/NoFile'), route: 'pages/NoFile', why: null },
    { case: 'page code fails to load', act: (s: PageStack) => s.reLaunch('/pages/Broken'), route: 'pages/Broken', why: 'load' },
    { case: 'a push whose setup throws', act: (s: PageStack) => s.navigateTo('/pages/Throws'), route: 'pages/Throws', why: 'mount' },
    { case: 'a redirect whose setup throws', act: (s: PageStack) => s.redirectTo('/pages/Throws'), route: 'pages/Throws', why: 'mount' },
    { case: 'a reLaunch whose setup throws', act: (s: PageStack) => s.reLaunch('/pages/Throws'), route: 'pages/Throws', why: 'mount' },
  ])('$case', async ({ act, route, why }) => {
    const h = harness()
    await h.at('A', 'B')
    // The error text has to contain the route, so that a log line tells which page failed.
    await expect(act(h.stack)).rejects.toThrow(route)
    expect(h.routes()).toEqual(['A', 'B'])
    // no hook of the failed page ran, and the pages that were there were neither hidden nor unloaded
    expect(h.log).toEqual([])
    // The top page must still count as shown, or a later push would skip its onHide.
    expect(h.stack.top()!.phase).toBe('shown')
    expect(errorSpy.mock.calls.flat().join(' ')).toContain(route)
    // Only the route and the reason are compared; the third argument, the error, is dropped.
    // Mapping over all calls also catches a failure reported twice.
    expect(h.onOpenFailed.mock.calls.map(([r, w]) => [r, w])).toEqual(why ? [[route, why]] : [])
    // A rejected navigation must not block the queue, so an ordinary push has to work straight
    // afterwards.
    await h.stack.navigateTo('/pages/C')
    expect(h.routes()).toEqual(['A', 'B', 'C'])
  })

  // The two rows part a lookup that answers "no such file" from one that fails: the first is not
  // reported to onOpenFailed, the second is reported as a load failure.
  it.each([
    { route: 'pages/NoFile', message: 'has no page file', why: null },
    { route: 'pages/Offline', message: 'could not be loaded', why: 'load' },
  ])('with the list of page files still to fetch, $route fails: $message', async ({ route, message, why }) => {
    const h = harness({ asyncHas: true })
    await h.at('A', 'B')
    await expect(h.stack.navigateTo(`/${route}`)).rejects.toThrow(message)
    expect(h.routes()).toEqual(['A', 'B'])
    expect(h.onOpenFailed.mock.calls.map(([, w]) => w)).toEqual(why ? [why] : [])
    await h.stack.navigateTo('/pages/C')
    expect(h.routes()).toEqual(['A', 'B', 'C'])
  })

  it('abandons a page whose setup never finishes, so the next navigation runs', async () => {
    vi.useFakeTimers()
    try {
      const h = harness({ mountTimeout: 5000 })
      await h.at('A')
      const stuck = h.stack.navigateTo('/pages/Hangs')
      // Asked for while Hangs is still mounting, so it has to wait in the queue until the timeout
      // frees it.
      const next = h.stack.navigateTo('/pages/B')
      // The expectation is attached before the clock moves, so that the rejection already has a
      // handler when it happens and is not reported as unhandled.
      const failed = expect(stuck).rejects.toThrow('pages/Hangs')
      // One millisecond short of the 5000 limit the stack is still busy and unchanged; the next
      // single step brings the timeout.
      await vi.advanceTimersByTimeAsync(4999)
      expect(h.routes()).toEqual(['A'])
      expect(h.stack.busy).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      await failed
      await next
      expect(h.routes()).toEqual(['A', 'B'])
      // A hides once, for the push of B. Hangs logs nothing and did not hide A, since it never
      // finished mounting.
      expect(h.log).toEqual(['A:onHide', 'B:onLoad', 'B:onShow', 'B:onReady'])
      // The view of the abandoned page is taken down although the page never joined the stack.
      expect(h.unmounted).toEqual(['Hangs'])
      expect(h.onOpenFailed).toHaveBeenCalledWith('pages/Hangs', 'mount', expect.any(Error))
    } finally {
      // Real timers must come back even when an expectation fails, or later tests that wait on
      // setTimeout would hang.
      vi.useRealTimers()
    }
  })

  it('closes what a failed page opened during its setup', async () => {
    const h = harness()
    const closed: string[] = []
    // Both registrations happen during mount, before the throw, so the stack has to clean up a
    // record that never became a page. The pop-up closes before the removal hook runs.
    h.onSetup('Throws', (r) => {
      openPopup(r, () => closed.push('popup'))
      onPageRemoved(r, () => closed.push('loading'))
    })
    await h.at('A')
    await expect(h.stack.navigateTo('/pages/Throws')).rejects.toThrow()
    expect(closed).toEqual(['popup', 'loading'])
  })

  it('raises no unhandled rejection when nobody waits for it', async () => {
    const h = harness()
    await h.at('A')
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      // Neither promise is awaited or caught here. One fails on its route and the other on
      // loading, so both kinds of failure are covered.
      void h.stack.navigateTo('/pages/nowhere')
      void h.stack.reLaunch('/pages/Broken')
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the test gives it time before checking.
      await new Promise((r) => setTimeout(r, 20))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('query', () => {
  // The rows fix the parser's edge cases. Only the first equals sign splits, so `a=b=c` gives a
  // the value `b=c`; a bare `c` and an empty `b=` both give an empty string; a repeated id keeps
  // the last value, 8. A plus sign stays a plus, unlike in form decoding, and a broken escape is
  // kept as written instead of throwing.
  it.each([
    { url: '/pages/B?name=a%20b', query: { name: 'a b' } },
    // decoded once: an escaped percent stays an escape
    { url: '/pages/B?v=%2520', query: { v: '%20' } },
    { url: '/pages/B?url=https%3A%2F%2Fh5.test%2Fp%3Fa%3D1%26b%3D2', query: { url: 'https://h5.test/p?a=1&b=2' } },
    { url: '/pages/B?a=1&b=&c', query: { a: '1', b: '', c: '' } },
    { url: '/pages/B?a=b=c', query: { a: 'b=c' } },
    { url: '/pages/B?k=a+b', query: { k: 'a+b' } },
    { url: '/pages/B?id=7&id=8', query: { id: '8' } },
    { url: '/pages/B?bad=%E0%A4%A', query: { bad: '%E0%A4%A' } },
    { url: { url: '/pages/B?x=%E5%95%86%E5%93%81' }, query: { x: '商品' } },
    { url: '/pages/B', query: {} },
  ])('$url arrives as $query', async ({ url, query }) => {
    // The parser is checked alone first, then the same address goes through a real navigation, so
    // a second decoding on the way would show up.
    expect(parseAddress(url)).toEqual({ route: 'pages/B', query })
    const h = harness()
    let loaded: unknown
    h.onSetup('B', (r) => attachHook(r, 'onLoad', (q) => { loaded = q }))
    await h.at('A')
    await h.stack.navigateTo(url)
    const top = h.stack.top()!
    expect(top.options).toEqual(query)
    // Identity, not equality: onLoad gets the very object the page keeps as its options. It is
    // frozen, so a hook cannot alter what later readers see.
    expect(loaded).toBe(top.options)
    expect(Object.isFrozen(top.options)).toBe(true)
  })
})

describe('hooks registered after the page loaded', () => {
  it('get load, show and ready at once on a shown page, and show again on every later show', async () => {
    const h = harness()
    await h.at('A')
    const page = h.stack.top()!
    const seen: string[] = []
    // The page has already been through these stages, so each hook must run during the attachHook
    // call itself; `seen` is checked with no await in between.
    attachHook(page, 'onLoad', (q) => { seen.push(`load ${JSON.stringify(q)}`) })
    attachHook(page, 'onShow', () => { seen.push('show') })
    attachHook(page, 'onReady', () => { seen.push('ready') })
    expect(seen).toEqual(['load {}', 'show', 'ready'])
    await h.stack.navigateTo('/pages/B')
    await h.stack.navigateBack()
    // Coming back adds a show but no load or ready, because those two happen once in a page's
    // life.
    expect(seen).toEqual(['load {}', 'show', 'ready', 'show'])
  })

  it('wait for the next show on a covered page', async () => {
    const h = harness()
    await h.at('A', 'B')
    // Index 0 is the bottom page, A, which B covers. It was shown before, yet a late onShow must
    // not run while the page is hidden.
    const below = h.stack.getCurrentPages()[0]
    const onShow = vi.fn()
    attachHook(below, 'onShow', onShow)
    expect(onShow).not.toHaveBeenCalled()
    await h.stack.navigateBack()
    expect(onShow).toHaveBeenCalledTimes(1)
  })

  it('stop once removed', async () => {
    const h = harness()
    await h.at('A')
    const onShow = vi.fn()
    const remove = attachHook(h.stack.top()!, 'onShow', onShow)
    remove()
    await h.stack.navigateTo('/pages/B')
    await h.stack.navigateBack()
    // The single call is the immediate one made on attaching to a shown page; a hook still
    // attached would count a second when A returns.
    expect(onShow).toHaveBeenCalledTimes(1)
  })
})

describe('back key', () => {
  // `popups` is how many are opened before the press and `asked` whether onBackPress should be
  // called. An open pop-up takes the press whatever `keep` says, so the page is not consulted
  // then.
  it.each([
    { case: 'the topmost open pop-up closes before the page is asked', keep: true, popups: 2, result: 'popup', routes: ['A', 'B'], closed: ['popup 2'], asked: false },
    { case: 'onBackPress answering true keeps the page', keep: true, popups: 0, result: 'kept', routes: ['A', 'B'], closed: [], asked: true },
    { case: 'the topmost open pop-up closes and the page stays', keep: false, popups: 2, result: 'popup', routes: ['A', 'B'], closed: ['popup 2'], asked: false },
    { case: 'without pop-ups the page goes back', keep: false, popups: 0, result: 'back', routes: ['A'], closed: [], asked: true },
  ])('$case', async ({ keep, popups, result, routes, closed, asked }) => {
    const h = harness()
    await h.at('A', 'B')
    const page = h.stack.top()!
    const closes: string[] = []
    // Numbering starts at 1 and the last one opened is the topmost, so with two open a single
    // press closes `popup 2` and leaves `popup 1`.
    for (let i = 1; i <= popups; i++) openPopup(page, () => closes.push(`popup ${i}`))
    const onBackPress = vi.fn(() => keep)
    attachHook(page, 'onBackPress', onBackPress)
    expect(await h.stack.pressBack()).toBe(result)
    if (asked) expect(onBackPress).toHaveBeenCalledWith({ from: 'backbutton' })
    else expect(onBackPress).not.toHaveBeenCalled()
    expect(h.routes()).toEqual(routes)
    expect(closes).toEqual(closed)
  })

  it('closes pop-ups one press at a time, then goes back', async () => {
    const h = harness()
    await h.at('A', 'B')
    const close = vi.fn()
    // The close callback does nothing to the stack, so the second press can reach the page only if
    // the stack drops the pop-up from its own list.
    openPopup(h.stack.top()!, close)
    expect(await h.stack.pressBack()).toBe('popup')
    expect(await h.stack.pressBack()).toBe('back')
    expect(close).toHaveBeenCalledTimes(1)
    expect(h.routes()).toEqual(['A'])
  })

  it('leaves the app on the entry page alone', async () => {
    const h = harness()
    await h.at('A')
    // With nothing below it, the entry page stays on the stack and gets neither onHide nor
    // onUnload; leaving is left to the onExit callback.
    expect(await h.stack.pressBack()).toBe('exit')
    expect(h.onExit).toHaveBeenCalledTimes(1)
    expect(h.routes()).toEqual(['A'])
    expect(h.log).toEqual([])
  })

  // `left` tells whether the given `leave` should run. A pop-up or a page that keeps itself still
  // comes first; only in the last row does the press get through.
  it.each([
    { case: 'a pop-up open', popups: 1, keep: false, result: 'popup', left: false },
    { case: 'onBackPress keeping the page', popups: 0, keep: true, result: 'kept', left: false },
    { case: 'nothing in the way', popups: 0, keep: false, result: 'back', left: true },
  ])('a press with its own way back takes it only with $case out of the way', async ({ popups, keep, result, left }) => {
    const h = harness()
    await h.at('A')
    const page = h.stack.top()!
    for (let i = 0; i < popups; i++) openPopup(page, () => undefined)
    attachHook(page, 'onBackPress', () => keep)
    // This way out navigates by itself, so pressBack must neither block it as busy nor resolve
    // before it is done: the routes are read right after the press.
    const leave = vi.fn(async () => { await h.stack.redirectTo('/pages/B') })
    expect(await h.stack.pressBack({ leave })).toBe(result)
    expect(leave).toHaveBeenCalledTimes(left ? 1 : 0)
    expect(h.routes()).toEqual(left ? ['B'] : ['A'])
    // A alone would normally mean exit, but a press that brings its own `leave` replaces that.
    expect(h.onExit).not.toHaveBeenCalled()
  })

  it('does nothing while a navigation runs', async () => {
    const h = harness()
    await h.at('A', 'B')
    // Left unawaited so that the press arrives in the middle of the push; the press is dropped,
    // not queued, as C is still on top afterwards.
    const pushing = h.stack.navigateTo('/pages/C')
    expect(await h.stack.pressBack()).toBe('busy')
    await pushing
    expect(h.routes()).toEqual(['A', 'B', 'C'])
  })
})

describe('pop-ups and what pages opened', () => {
  it('a page covered by a push keeps its pop-ups and has them again when it returns', async () => {
    const h = harness()
    await h.at('A')
    const close = vi.fn()
    openPopup(h.stack.top()!, close)
    await h.stack.navigateTo('/pages/B')
    // Being covered does not empty the list of pop-ups; it belongs to the page's record, which
    // lives on below B.
    expect(h.stack.getCurrentPages()[0].popups).toHaveLength(1)
    await h.stack.navigateBack()
    expect(close).not.toHaveBeenCalled()
    // the back key on the returned page closes its pop-up before anything else
    expect(await h.stack.pressBack()).toBe('popup')
    expect(close).toHaveBeenCalledTimes(1)
  })

  // Removing a page closes its pop-ups from the last opened to the first, then runs its removal
  // hooks. With several pages the top one is finished first: a delta of 2 clears D completely
  // before C.
  it.each([
    { case: 'redirectTo', act: (s: PageStack) => s.redirectTo('/pages/E'), closed: ['D:popup 2', 'D:popup 1', 'D:loading'] },
    { case: 'navigateBack', act: (s: PageStack) => s.navigateBack(), closed: ['D:popup 2', 'D:popup 1', 'D:loading'] },
    {
      case: 'navigateBack with a delta',
      act: (s: PageStack) => s.navigateBack({ delta: 2 }),
      closed: ['D:popup 2', 'D:popup 1', 'D:loading', 'C:popup 1', 'C:loading'],
    },
    {
      case: 'reLaunch',
      act: (s: PageStack) => s.reLaunch('/pages/E'),
      closed: ['D:popup 2', 'D:popup 1', 'D:loading', 'C:popup 1', 'C:loading', 'B:popup 1', 'B:loading'],
    },
  ])('$case closes, topmost first, the pop-ups and the rest that each removed page opened, before its onUnload', async ({ act, closed }) => {
    const h = harness()
    await h.at('A', 'B', 'C', 'D')
    const order: string[] = []
    // A is skipped and registers nothing, so its removal by reLaunch leaves no trace in `order`. D
    // gets two pop-ups to show the order within one page.
    for (const page of h.stack.getCurrentPages().slice(1)) {
      const n = name(page)
      const popups = n === 'D' ? 2 : 1
      for (let i = 1; i <= popups; i++) openPopup(page, () => order.push(`${n}:popup ${i}`))
      onPageRemoved(page, () => order.push(`${n}:loading`))
      attachHook(page, 'onUnload', () => order.push(`${n}:onUnload`))
    }
    await act(h.stack)
    // Unload entries are filtered out here because their place is checked separately below.
    expect(order.filter((e) => !e.endsWith('onUnload'))).toEqual(closed)
    // each page's own things close before that page unloads
    for (const n of ['B', 'C', 'D']) {
      // A page that stays has no unload entry, so the index is -1 and the check is skipped: after
      // redirectTo only D is examined. For a removed page nothing of its own may follow its
      // onUnload.
      const at = order.indexOf(`${n}:onUnload`)
      if (at >= 0) expect(order.slice(at + 1).some((e) => e.startsWith(`${n}:`))).toBe(false)
    }
  })

  it('a removal hook cancelled before the page goes does not run', async () => {
    const h = harness()
    await h.at('A', 'B')
    const fn = vi.fn()
    // onPageRemoved returns its own cancel function, which is called on the spot by the second
    // pair of brackets.
    onPageRemoved(h.stack.top()!, fn)()
    await h.stack.navigateBack()
    expect(fn).not.toHaveBeenCalled()
  })

  it('the app going to the background and back hides and shows the top page once each', async () => {
    const h = harness()
    await h.at('A', 'B')
    const close = vi.fn()
    openPopup(h.stack.top()!, close)
    // Each signal is sent twice because repeats must be ignored: four calls leave one onHide and
    // one onShow. A is below and hears nothing, and the open pop-up survives the trip.
    h.stack.appHide()
    h.stack.appHide()
    h.stack.appShow()
    h.stack.appShow()
    expect(h.log).toEqual(['B:onHide', 'B:onShow'])
    expect(close).not.toHaveBeenCalled()
  })
})
