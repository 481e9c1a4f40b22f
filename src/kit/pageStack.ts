// The page stack: one array of page records driven by the page table.
import type { BackResult, PageStack, PressBackOptions } from './stackCore'
import { getPageScroller } from './pageContext'

export type PageQuery = Record<string, string>

export interface PageInstance {
  /** monotonic id; two pages of the same route differ by it */
  readonly id: number
  /** route without a leading slash, as in the page table */
  readonly route: string
  /** the page's query, every value a text URI-decoded once; frozen */
  readonly options: Readonly<PageQuery>
}

export type NavigateTarget = string | { url: string }

let active: PageStack | null = null

/** The page host installs the app's stack here; null when it goes. */
export function setActivePageStack(stack: PageStack | null): void {
  active = stack
}

export function getActivePageStack(): PageStack | null {
  return active
}

function noStack(method: string): Promise<never> {
  const error = new Error(`${method}:fail no page stack is running`)
  console.error(error.message)
  const p = Promise.reject(error)
  p.catch(() => undefined)
  return p
}

export function navigateTo(t: NavigateTarget): Promise<void> {
  return active ? active.navigateTo(t) : noStack('navigateTo')
}
export function redirectTo(t: NavigateTarget): Promise<void> {
  return active ? active.redirectTo(t) : noStack('redirectTo')
}
export function reLaunch(t: NavigateTarget): Promise<void> {
  return active ? active.reLaunch(t) : noStack('reLaunch')
}
export function navigateBack(o?: { delta?: number }): Promise<void> {
  return active ? active.navigateBack(o) : noStack('navigateBack')
}
/** Bottom first, top last. */
export function getCurrentPages(): PageInstance[] {
  return active ? active.getCurrentPages() : []
}
/**
 * The phone's back key (and the browser's back button, the edge swipe and the headers' back arrows):
 * the top page's topmost pop-up closes first, then its onBackPress may keep it, then it goes
 * (by `leave` when given, else back one page, or out of the app on the last one).
 */
export async function pressBack(o?: PressBackOptions): Promise<BackResult | null> {
  if (active) return active.pressBack(o)
  if (!o?.leave) return null
  await o.leave()
  return 'back'
}

export interface PageScrollToOptions {
  scrollTop?: number
  /** "#id" of an element in the page; wins over scrollTop */
  selector?: string
  /** ms; 0 jumps */
  duration?: number
}

/** Scrolls the top page's own body (pages whose scrolling is off scroll inside their scroll areas instead). */
export async function pageScrollTo(o: PageScrollToOptions): Promise<void> {
  const page = active?.top()
  const scroller = page ? getPageScroller(page) : null
  if (!scroller) return
  let top = o.scrollTop ?? 0
  if (o.selector) {
    const id = o.selector.replace(/^#/, '')
    const target = Array.from(scroller.querySelectorAll<HTMLElement>('[id]')).find((el) => el.id === id)
    if (!target) return
    top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  }
  if (o.duration && typeof scroller.scrollTo === 'function') scroller.scrollTo({ top, behavior: 'smooth' })
  else scroller.scrollTop = top
}

/** The framework's own pull-down refresh is off on every page; kept so callers need no check. */
export function stopPullDownRefresh(): void {}
