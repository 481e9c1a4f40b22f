/*
 * Drives the app's show and hide notices through a fake document whose visibility the tests switch
 * by hand. Each switch dispatches visibilitychange synchronously, so the log can be compared at
 * once. Listener sets are module-wide, so the stop functions are collected and run after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { installAppLifecycle } from './appLifecycle'
import { onAppHide, onAppShow } from './lifecycle'

function fakeDocument() {
  const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState }
  doc.visibilityState = 'visible'
  const set = (state: DocumentVisibilityState) => {
    doc.visibilityState = state
    doc.dispatchEvent(new Event('visibilitychange'))
  }
  return { doc: doc as unknown as Document, set }
}

const stops: Array<() => void> = []
// splice(0) empties the list while handing over its contents, so no stop function runs again after
// a later test.
afterEach(() => stops.splice(0).forEach((s) => s()))

describe('app foreground and background', () => {
  it('hides the top page before the app, and shows the app before the top page, once per change', () => {
    const log: string[] = []
    const { doc, set } = fakeDocument()
    stops.push(installAppLifecycle({ appHide: () => log.push('page:hide'), appShow: () => log.push('page:show') }, doc))
    stops.push(onAppHide(() => log.push('app:hide')), onAppShow(() => log.push('app:show')))
    set('hidden')
    // The repeated state must add nothing to the log, since only a change of visibility is
    // reported.
    set('hidden')
    set('visible')
    expect(log).toEqual(['page:hide', 'app:hide', 'app:show', 'page:show'])
  })

  it('drops a listener when it is stopped or its scope ends', () => {
    const log: string[] = []
    const { doc, set } = fakeDocument()
    stops.push(installAppLifecycle({ appHide: () => undefined, appShow: () => undefined }, doc))
    const scope = effectScope()
    scope.run(() => onAppShow(() => log.push('scoped')))
    const stop = onAppShow(() => log.push('stopped'))
    scope.stop()
    stop()
    // Hiding first is needed: going from visible to visible is no change, and the empty log would
    // then prove nothing.
    set('hidden')
    set('visible')
    expect(log).toEqual([])
  })
})
