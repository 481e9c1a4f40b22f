// Page life-cycle hooks, usable in a page and in any component inside it.
import type { PageQuery, PageInstance } from './pageStack'

export interface PageScrollEvent { scrollTop: number }

export function onLoad(_cb: (query: PageQuery) => void): void { throw new Error('todo') }
export function onShow(_cb: () => void): void { throw new Error('todo') }
export function onHide(_cb: () => void): void { throw new Error('todo') }
export function onReady(_cb: () => void): void { throw new Error('todo') }
export function onUnload(_cb: () => void): void { throw new Error('todo') }
/** Returning true keeps the page. */
export function onBackPress(_cb: () => boolean | void): void { throw new Error('todo') }
export function onReachBottom(_cb: () => void): void { throw new Error('todo') }
export function onPageScroll(_cb: (e: PageScrollEvent) => void): void { throw new Error('todo') }
/** The query of the page this component stands in. */
export function usePageQuery(): Readonly<PageQuery> { throw new Error('todo') }
export function useCurrentPage(): PageInstance | null { throw new Error('todo') }
/** App going to the foreground / background. */
export function onAppShow(_cb: () => void): () => void { throw new Error('todo') }
export function onAppHide(_cb: () => void): () => void { throw new Error('todo') }
