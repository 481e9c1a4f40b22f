// Page life-cycle hooks, usable in a page and in any component inside it.
import { getCurrentScope, onScopeDispose } from 'vue'
import type { PageQuery, PageInstance } from './pageStack'
import { attachHook, type HookName, type HookSignatures } from './stackCore'
import { injectPage, injectPageFor } from './pageContext'
import { addAppHideListener, addAppShowListener } from './appLifecycle'

export type { PageScrollEvent, BackPressEvent, BackResult, PressBackOptions } from './stackCore'

const EMPTY_QUERY: Readonly<PageQuery> = Object.freeze({})

function register<N extends HookName>(name: N, cb: HookSignatures[N]): void {
  const page = injectPageFor(name)
  if (!page) return
  const remove = attachHook(page, name, cb)
  // the component's hooks go with it
  if (getCurrentScope()) onScopeDispose(remove)
}

export function onLoad(cb: (query: PageQuery) => void): void { register('onLoad', cb) }
export function onShow(cb: () => void): void { register('onShow', cb) }
export function onHide(cb: () => void): void { register('onHide', cb) }
export function onReady(cb: () => void): void { register('onReady', cb) }
export function onUnload(cb: () => void): void { register('onUnload', cb) }
/** Returning true keeps the page. */
export function onBackPress(cb: HookSignatures['onBackPress']): void { register('onBackPress', cb) }
/** Fires as the page body comes within its reach-bottom distance (50 px unless the page table says otherwise). */
export function onReachBottom(cb: () => void): void { register('onReachBottom', cb) }
export function onPageScroll(cb: HookSignatures['onPageScroll']): void { register('onPageScroll', cb) }
/** The query of the page this component stands in. */
export function usePageQuery(): Readonly<PageQuery> {
  return injectPage()?.options ?? EMPTY_QUERY
}
export function useCurrentPage(): PageInstance | null {
  return injectPage()
}

function scoped(stop: () => void): () => void {
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}

/** App going to the foreground / background; inside a component the listener ends with it. */
export function onAppShow(cb: () => void): () => void {
  const remove = addAppShowListener(cb)
  return scoped(() => { remove() })
}
export function onAppHide(cb: () => void): () => void {
  const remove = addAppHideListener(cb)
  return scoped(() => { remove() })
}
