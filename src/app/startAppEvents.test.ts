/*
 * Checks the order of events an app object receives from startAppEvents. The kit is replaced by
 * two callback lists that the tests fire by hand, and a recording app object notes what arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AppObject } from './appObject'

/**
 * Hoisted because the `vi.mock` factory runs ahead of ordinary module code and its functions use
 * these lists.
 */
const kit = vi.hoisted(() => ({
  show: [] as (() => void)[],
  hide: [] as (() => void)[],
}))
vi.mock('@/kit', () => ({
  onAppShow: (cb: () => void) => { kit.show.push(cb); return () => kit.show.splice(kit.show.indexOf(cb), 1) },
  onAppHide: (cb: () => void) => { kit.hide.push(cb); return () => kit.hide.splice(kit.hide.indexOf(cb), 1) },
  // Needed by the permission object's imports; each test passes its own app, so the default one is
  // not built.
  getSystemInfoSync: () => ({ platform: 'devtools' }),
  getPermissionListener: () => null,
}))

const { startAppEvents } = await import('./startAppEvents')

function recordingApp() {
  const events: string[] = []
  const app: AppObject = {
    onLaunch: () => events.push('launch'),
    onShow: () => events.push('show'),
    onHide: () => events.push('hide'),
  }
  return { app, events }
}

// The first test never calls the returned stop function, so its callbacks would otherwise stay
// registered.
afterEach(() => {
  kit.show.length = 0
  kit.hide.length = 0
})

describe('startAppEvents', () => {
  it.each([
    { visibility: 'visible' as const, events: ['launch', 'show'] },
    { visibility: 'hidden' as const, events: ['launch'] },
  ])('a start while $visibility gives $events', ({ visibility, events }) => {
    const { app, events: seen } = recordingApp()
    // `visibilityState` is all startAppEvents reads from the document, so a bare object will do.
    startAppEvents(app, { visibilityState: visibility } as Document)
    expect(seen).toEqual(events)
  })

  it('follows the kit to the background and back, until stopped', () => {
    const { app, events } = recordingApp()
    const stop = startAppEvents(app, { visibilityState: 'visible' } as Document)
    kit.hide.forEach((cb) => cb())
    kit.show.forEach((cb) => cb())
    stop()
    // After the stop the hide list is empty, so no second 'hide' is recorded.
    kit.hide.forEach((cb) => cb())
    expect(events).toEqual(['launch', 'show', 'hide', 'show'])
  })
})
