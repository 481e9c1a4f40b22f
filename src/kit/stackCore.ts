// The page stack as plain data: page records, the fixed order of their hooks, one navigation at a time.
import type { PageEntry } from '@/config/types'
import type { NavigateTarget, PageInstance, PageQuery } from './pageStack'
import { resolveWindow, type PageWindow } from './windowOptions'

export interface PageScrollEvent { scrollTop: number }
export interface BackPressEvent { from: 'backbutton' }

export interface HookSignatures {
  onLoad: (query: PageQuery) => void
  onShow: () => void
  onHide: () => void
  onReady: () => void
  onUnload: () => void
  /** returning true keeps the page */
  onBackPress: (e: BackPressEvent) => boolean | void
  onReachBottom: () => void
  onPageScroll: (e: PageScrollEvent) => void
}
export type HookName = keyof HookSignatures
const HOOK_NAMES: HookName[] = [
  'onLoad', 'onShow', 'onHide', 'onReady', 'onUnload', 'onBackPress', 'onReachBottom', 'onPageScroll',
]

/** opening: created, its setup not run yet; shown: the top page on screen; hidden: covered or app in background */
export type PagePhase = 'opening' | 'shown' | 'hidden' | 'unloaded'

interface HookEntry<N extends HookName> { fn: HookSignatures[N] }
interface PopupEntry { close: () => void }

/** Default ms a page may take to load its code, and to run its setup and first render, before its navigation fails. */
export const LOAD_TIMEOUT = 15000
export const MOUNT_TIMEOUT = 10000

export interface PageRecord extends PageInstance {
  readonly entry: PageEntry
  readonly window: PageWindow
  phase: PagePhase
  /** onLoad has run */
  loaded: boolean
  /** onReady has run */
  ready: boolean
  readonly hooks: { [N in HookName]: HookEntry<N>[] }
  /** open pop-ups, the topmost last */
  readonly popups: PopupEntry[]
  /** what goes with the page when it is removed (its loading indicator, its modal layer) */
  readonly removals: Set<() => void>
}

export interface PageAddress {
  route: string
  query: Readonly<PageQuery>
}

export type MountKind = 'push' | 'replace'

export interface PageView {
  /**
   * Renders the page out of sight: settles once its setup (awaited, when it awaits) and its first render are done;
   * rejects when either throws.
   */
  mount(record: PageRecord, kind: MountKind): void | Promise<void>
  /** Brings the mounted page on screen on top; settles once its opening transition is done. */
  reveal(record: PageRecord, kind: MountKind): void | Promise<void>
  /** Removes the page; settles once it is gone. */
  unmount(record: PageRecord, o: { animate: boolean }): void | Promise<void>
  /** The page became the shown top page; runs before its onShow hooks. */
  showTop?(record: PageRecord): void
}

/** load: the page's code did not arrive; mount: its setup or first render failed or never finished */
export type OpenFailure = 'load' | 'mount'

export interface PageStackOptions {
  table: readonly PageEntry[]
  /** whether the page's file exists (a promise while the list of files is fetched) */
  hasPage?: (route: string) => boolean | Promise<boolean>
  /** loads the page's code before the stack changes; a rejection fails the navigation */
  load?: (route: string) => Promise<unknown>
  view: PageView
  /** the back key on the last page: leave the app */
  onExit?: () => void
  /** a page could not be opened; the stack stays as it was */
  onOpenFailed?: (route: string, why: OpenFailure, error: unknown) => void
  /** ms; LOAD_TIMEOUT when not given */
  loadTimeout?: number
  /** ms; MOUNT_TIMEOUT when not given */
  mountTimeout?: number
}

export interface PressBackOptions {
  /** What going back means for this press once no pop-up and no onBackPress kept the page; the stack's own back when not given. */
  leave?: () => unknown
}

/** kept: a page's onBackPress kept it; popup: a pop-up closed; back: the page went; exit: the app was left */
export type BackResult = 'kept' | 'popup' | 'back' | 'exit' | 'busy'

export interface PageStack {
  navigateTo(t: NavigateTarget): Promise<void>
  redirectTo(t: NavigateTarget): Promise<void>
  reLaunch(t: NavigateTarget): Promise<void>
  navigateBack(o?: { delta?: number }): Promise<void>
  /** The back key: the top page's topmost pop-up closes first, then its onBackPress may keep it, then it goes. */
  pressBack(o?: PressBackOptions): Promise<BackResult>
  /** bottom first */
  getCurrentPages(): PageRecord[]
  top(): PageRecord | null
  appHide(): void
  appShow(): void
  /** a navigation runs or waits */
  readonly busy: boolean
}

function reportError(err: unknown): void {
  console.error(err)
}

function call(fn: (...args: any[]) => unknown, args: unknown[]): unknown {
  try {
    const result = fn(...args)
    if (result instanceof Promise) result.catch(reportError)
    return result
  } catch (err) {
    reportError(err)
    return undefined
  }
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a malformed escape stays as it was typed rather than failing the navigation
    return text
  }
}

export function parseAddress(target: NavigateTarget): PageAddress {
  const url = typeof target === 'string' ? target : String(target?.url ?? '')
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const search = mark < 0 ? '' : url.slice(mark + 1)
  const pairs = new Map<string, string>()
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (key) pairs.set(key, eq < 0 ? '' : decodeOnce(part.slice(eq + 1)))
  }
  return { route: path.replace(/^\/+/, ''), query: Object.freeze(Object.fromEntries(pairs)) }
}

function targetUrl(target: NavigateTarget): string {
  return typeof target === 'string' ? target : String(target?.url ?? '')
}

/** A rejected promise that raises no unhandled rejection when the caller does not wait for it. */
function handled<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined)
  return p
}

export function runHook<N extends HookName>(record: PageRecord, name: N, ...args: Parameters<HookSignatures[N]>): void {
  for (const { fn } of [...record.hooks[name]]) call(fn as (...a: any[]) => unknown, args)
}

/** Registers a hook; one registered after the page loaded gets its load, show and ready steps at once. */
export function attachHook<N extends HookName>(record: PageRecord, name: N, fn: HookSignatures[N]): () => void {
  const entry: HookEntry<N> = { fn }
  const list = record.hooks[name]
  list.push(entry)
  const remove = () => {
    const i = list.indexOf(entry)
    if (i >= 0) list.splice(i, 1)
  }
  if (record.loaded && record.phase !== 'unloaded') {
    const run = fn as (...a: any[]) => unknown
    if (name === 'onLoad') call(run, [record.options])
    else if (name === 'onShow' && record.phase === 'shown') call(run, [])
    else if (name === 'onReady' && record.ready) call(run, [])
  }
  return remove
}

/** Counts a pop-up as open on the page; returns the function that uncounts it. */
export function openPopup(record: PageRecord, close: () => void): () => void {
  if (record.phase === 'unloaded') return () => undefined
  const entry: PopupEntry = { close }
  record.popups.push(entry)
  return () => {
    const i = record.popups.indexOf(entry)
    if (i >= 0) record.popups.splice(i, 1)
  }
}

function closeTopPopup(record: PageRecord): boolean {
  const entry = record.popups.pop()
  if (!entry) return false
  call(entry.close, [])
  return true
}

function closePopups(record: PageRecord): void {
  for (const entry of record.popups.splice(0).reverse()) call(entry.close, [])
}

/** Runs `fn` when the page is removed from the stack (or its opening fails); returns the function that cancels it. */
export function onPageRemoved(record: PageRecord, fn: () => void): () => void {
  if (record.phase === 'unloaded') {
    call(fn, [])
    return () => undefined
  }
  const own = () => fn()
  record.removals.add(own)
  return () => { record.removals.delete(own) }
}

/** A removed page closes its pop-ups (each one's promise settles as cancelled) and whatever else it opened. */
function dismiss(record: PageRecord): void {
  record.phase = 'unloaded'
  closePopups(record)
  const removals = [...record.removals]
  record.removals.clear()
  for (const fn of removals) call(fn, [])
}

function timeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms)
  })
  return Promise.race([work, limit]).finally(() => clearTimeout(timer))
}

/** Runs onBackPress, latest registered first; the first that answers true keeps the page. */
function backPressKeeps(record: PageRecord): boolean {
  const list = [...record.hooks.onBackPress].reverse()
  return list.some(({ fn }) => call(fn, [{ from: 'backbutton' }]) === true)
}

let lastId = 0

function createRecord(address: PageAddress, entry: PageEntry): PageRecord {
  const hooks = Object.fromEntries(HOOK_NAMES.map((n) => [n, []])) as unknown as PageRecord['hooks']
  return {
    id: ++lastId,
    route: address.route,
    options: address.query,
    entry,
    window: resolveWindow(entry.style),
    phase: 'opening',
    loaded: false,
    ready: false,
    hooks,
    popups: [],
    removals: new Set(),
  }
}

export function createPageStack(options: PageStackOptions): PageStack {
  const { view } = options
  const entries = new Map(options.table.map((e) => [e.route, e]))
  const records: PageRecord[] = []
  const waiting = new Map<string, Promise<void>>()
  let queue: Promise<unknown> = Promise.resolve()
  let pending = 0

  const top = () => records[records.length - 1] ?? null

  function fail(method: string, message: string, cause?: unknown): Promise<never> {
    const error = new Error(`${method}:fail ${message}`)
    if (cause === undefined) console.error(error.message)
    else console.error(error.message, cause)
    return handled(Promise.reject(error))
  }

  /**
   * One navigation at a time; a call equal to one that runs or waits, made on the same top page, shares its promise
   * (a double tap acts once). The same call from the page a back has just revealed is a navigation of its own:
   * detail --> back (still sliding out) --> list taps back --> list goes too.
   */
  function enqueue(call: string, run: () => Promise<void>): Promise<void> {
    const key = `${top()?.id ?? 0} ${call}`
    const same = waiting.get(key)
    if (same) return same
    pending++
    const p = queue.then(run).finally(() => {
      pending--
      if (waiting.get(key) === p) waiting.delete(key)
    })
    queue = p.catch(() => undefined)
    waiting.set(key, p)
    return handled(p)
  }

  function show(record: PageRecord): void {
    record.phase = 'shown'
    view.showTop?.(record)
    runHook(record, 'onShow')
  }

  // a covered page keeps its pop-ups: they stay in its frame and are there again when it returns
  function hide(record: PageRecord): void {
    if (record.phase !== 'shown') return
    record.phase = 'hidden'
    runHook(record, 'onHide')
  }

  /** Unloads the pages, top first, each while it still stands on the stack; settles once all are unmounted. */
  function removePages(pages: PageRecord[], animateTop: boolean): Promise<unknown> {
    const gone = pages.map((record, i) => {
      dismiss(record)
      runHook(record, 'onUnload')
      records.splice(records.indexOf(record), 1)
      return view.unmount(record, { animate: animateTop && i === 0 })
    })
    return Promise.all(gone)
  }

  /** Renders the page out of sight; nothing on the stack changes until its setup and first render are done. */
  async function prepare(method: string, address: PageAddress, entry: PageEntry, kind: MountKind): Promise<PageRecord> {
    try {
      await timeLimit(Promise.resolve().then(() => options.load?.(address.route)), options.loadTimeout ?? LOAD_TIMEOUT, 'loading its code')
    } catch (err) {
      options.onOpenFailed?.(address.route, 'load', err)
      return fail(method, `page "${address.route}" could not be loaded`, err)
    }
    const record = createRecord(address, entry)
    try {
      await timeLimit(Promise.resolve().then(() => view.mount(record, kind)), options.mountTimeout ?? MOUNT_TIMEOUT, 'its setup and first render')
    } catch (err) {
      // a page that throws, or never finishes, leaves no trace: its frame goes and its hooks never run
      dismiss(record)
      await Promise.resolve(view.unmount(record, { animate: false })).catch(reportError)
      options.onOpenFailed?.(address.route, 'mount', err)
      return fail(method, `page "${address.route}" could not be opened`, err)
    }
    return record
  }

  /** The prepared page takes the top: load, show, ready, then its opening transition. */
  async function commit(record: PageRecord, kind: MountKind): Promise<void> {
    records.push(record)
    record.loaded = true
    runHook(record, 'onLoad', record.options)
    show(record)
    record.ready = true
    runHook(record, 'onReady')
    await view.reveal(record, kind)
  }

  function open(method: 'navigateTo' | 'redirectTo' | 'reLaunch', target: NavigateTarget): Promise<void> {
    const url = targetUrl(target)
    const address = parseAddress(target)
    const entry = entries.get(address.route)
    if (!entry) return fail(method, `page "${address.route}" is not in the page table`)
    const known = options.hasPage?.(address.route) ?? true
    if (known === false) return fail(method, `page "${address.route}" has no page file`)
    const kind: MountKind = method === 'navigateTo' ? 'push' : 'replace'
    return enqueue(`${method} ${url}`, async () => {
      if (known !== true) {
        let has: boolean
        try {
          has = await timeLimit(Promise.resolve(known), options.loadTimeout ?? LOAD_TIMEOUT, 'finding its page file')
        } catch (err) {
          options.onOpenFailed?.(address.route, 'load', err)
          return fail(method, `page "${address.route}" could not be loaded`, err)
        }
        if (!has) return fail(method, `page "${address.route}" has no page file`)
      }
      const record = await prepare(method, address, entry, kind)
      if (method === 'navigateTo') {
        const covered = top()
        if (covered) hide(covered)
      } else {
        const old = method === 'redirectTo' ? [top()].filter((r): r is PageRecord => !!r) : [...records].reverse()
        await removePages(old, false)
      }
      await commit(record, kind)
    })
  }

  function navigateBack(o?: { delta?: number }): Promise<void> {
    const delta = Math.max(1, Math.floor(Number(o?.delta) || 1))
    return enqueue(`navigateBack ${delta}`, async () => {
      if (records.length < 2) return
      // delta beyond the stack stops at the bottom page
      const popped = records.slice(-Math.min(delta, records.length - 1)).reverse()
      const gone = removePages(popped, true)
      const revealed = top()
      if (revealed) show(revealed)
      await gone
    })
  }

  async function pressBack(o?: PressBackOptions): Promise<BackResult> {
    if (pending > 0) return 'busy'
    const page = top()
    // an open pop-up goes first; only then may the page keep itself
    if (page && closeTopPopup(page)) return 'popup'
    if (page && backPressKeeps(page)) return 'kept'
    if (o?.leave) {
      await o.leave()
      return 'back'
    }
    if (records.length > 1) {
      await navigateBack()
      return 'back'
    }
    options.onExit?.()
    return 'exit'
  }

  return {
    navigateTo: (t) => open('navigateTo', t),
    redirectTo: (t) => open('redirectTo', t),
    reLaunch: (t) => open('reLaunch', t),
    navigateBack,
    pressBack,
    getCurrentPages: () => records.slice(),
    top,
    appHide() {
      const page = top()
      if (page?.phase !== 'shown') return
      page.phase = 'hidden'
      runHook(page, 'onHide')
    },
    appShow() {
      const page = top()
      if (page?.phase === 'hidden' && page.loaded) show(page)
    },
    get busy() {
      return pending > 0
    },
  }
}
