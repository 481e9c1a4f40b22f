// Which page a component stands in, and the page frame's elements.
import { getCurrentInstance, inject, type ComponentInternalInstance, type InjectionKey } from 'vue'
import type { PageRecord } from './stackCore'

export const pageRecordKey: InjectionKey<PageRecord> = Symbol('page')

/** The page of the component whose setup runs now, or null outside a page. */
export function injectPage(): PageRecord | null {
  return getCurrentInstance() ? inject(pageRecordKey, null) : null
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
