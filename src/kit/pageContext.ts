// Which page a component stands in, and the page frame's elements.
import { getCurrentInstance, inject, type ComponentInternalInstance, type InjectionKey } from 'vue'
import type { PageRecord } from './stackCore'

export const pageRecordKey: InjectionKey<PageRecord> = Symbol('page')

/** The page of the component whose setup runs now, or null outside a page. */
export function injectPage(): PageRecord | null {
  return getCurrentInstance() ? inject(pageRecordKey, null) : null
}

/**
 * As injectPage, for what a component registers with its page; called with no component running
 * (after an await in a setup that is not <script setup>, or in a timer) it is dropped, which development builds say.
 */
export function injectPageFor(what: string): PageRecord | null {
  if (getCurrentInstance()) return inject(pageRecordKey, null)
  if (import.meta.env.DEV) {
    console.warn(
      `[kit] ${what} was called with no component setup running, so it is dropped. ` +
        'Register it before the first await of setup (a <script setup> keeps its component across awaits).',
    )
  }
  return null
}

/** The page of a mounted component, read from what its ancestors provide. */
export function pageOfInstance(instance: ComponentInternalInstance): PageRecord | null {
  const provides = (instance as unknown as { provides: Record<symbol, unknown> }).provides
  return (provides[pageRecordKey as symbol] as PageRecord | undefined) ?? null
}

interface FrameElements { frame: HTMLElement; scroller: HTMLElement }
const frames = new WeakMap<PageRecord, FrameElements>()

export function setPageElements(record: PageRecord, elements: FrameElements | null): void {
  if (elements) frames.set(record, elements)
  else frames.delete(record)
}

export function getPageFrame(record: PageRecord): HTMLElement | null {
  return frames.get(record)?.frame ?? null
}

export function getPageScroller(record: PageRecord): HTMLElement | null {
  return frames.get(record)?.scroller ?? null
}
