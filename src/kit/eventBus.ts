// App-wide event bus between pages.
import mitt from 'mitt'
import { getCurrentScope, onScopeDispose } from 'vue'

export type EventHandler = (payload?: any) => void

const bus = mitt<Record<string, unknown>>()
// $once wraps the handler; the caller still removes it by the handler it passed
const onceWrappers = new Map<string, Map<EventHandler, EventHandler[]>>()

export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

export function $on(name: string, handler: EventHandler): void {
  bus.on(name, handler)
}

export function $once(name: string, handler: EventHandler): void {
  const wrapper: EventHandler = (payload) => {
    forgetWrapper(name, handler, wrapper)
    bus.off(name, wrapper)
    handler(payload)
  }
  let byHandler = onceWrappers.get(name)
  if (!byHandler) onceWrappers.set(name, (byHandler = new Map()))
  byHandler.set(handler, [...(byHandler.get(handler) ?? []), wrapper])
  bus.on(name, wrapper)
}

/** Without a handler every listener of the name is removed. */
export function $off(name: string, handler?: EventHandler): void {
  if (!handler) {
    bus.off(name)
    onceWrappers.delete(name)
    return
  }
  const wrappers = onceWrappers.get(name)?.get(handler)
  if (wrappers?.length) {
    const wrapper = wrappers[0]
    forgetWrapper(name, handler, wrapper)
    bus.off(name, wrapper)
    return
  }
  bus.off(name, handler)
}

function forgetWrapper(name: string, handler: EventHandler, wrapper: EventHandler): void {
  const byHandler = onceWrappers.get(name)
  const left = (byHandler?.get(handler) ?? []).filter((w) => w !== wrapper)
  if (left.length) byHandler?.set(handler, left)
  else byHandler?.delete(handler)
}

/**
 * Listens to `name`; inside a component (or any effect scope) exactly this handler is removed when it ends.
 * Returns the stop, for an earlier end.
 */
export function onEvent(name: string, handler: EventHandler): () => void {
  // a fresh wrapper per call, so a stop never removes a second subscription of the same handler
  const own: EventHandler = (payload) => handler(payload)
  bus.on(name, own)
  let stopped = false
  const stop = () => {
    if (stopped) return
    stopped = true
    bus.off(name, own)
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}
