/*
 * Exercises the app object together with the real permission object, table and tips, faking only
 * the device platform and the listener factory. A test raises permission events through a fake
 * listener and reads the outcome from the shared `permissionTips` ref. Platform and factory have
 * to be set before `createAppObject()`, whose default argument looks both up once at creation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setDeviceOverride, setPermissionListenerFactory, type PermissionListener, type PermissionRequestEvent } from '@/kit'
import { createAppObject } from './appObject'
import { createPermissionObject } from './permissionObject'
import { permissionTips } from './permissionTips'

function fakeListener() {
  let callback: ((e: PermissionRequestEvent) => void) | null = null
  const listener: PermissionListener = {
    onRequest: vi.fn((cb) => { callback = cb }),
    stop: vi.fn(() => { callback = null }),
  }
  // Reads `callback` at the time of the call, so an event raised before onRequest or after stop
  // goes nowhere.
  const raise = (e: PermissionRequestEvent) => callback?.(e)
  return { listener, raise }
}

// Platform, factory and tips are module-wide; left in place, they would leak into the next case.
// The row without a listener relies on the factory being null again.
afterEach(() => {
  setDeviceOverride(null)
  setPermissionListenerFactory(null)
  permissionTips.value = []
})

describe('the permission object', () => {
  // The ios and devtools rows do have a listener, so their null result comes from the platform
  // check alone.
  it.each([
    { platform: 'android' as const, withListener: true, present: true },
    { platform: 'android' as const, withListener: false, present: false },
    { platform: 'ios' as const, withListener: true, present: false },
    { platform: 'devtools' as const, withListener: true, present: false },
  ])('$platform, listener $withListener → present $present', ({ platform, withListener, present }) => {
    setDeviceOverride({ platform })
    const { listener } = fakeListener()
    if (withListener) setPermissionListenerFactory(() => listener)
    expect(createPermissionObject() !== null).toBe(present)
  })
})

describe('the app object', () => {
  it('logs its three events', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // An explicit null bypasses the default parameter: no permission lookup runs, and show and
    // hide return right after logging.
    const app = createAppObject(null)
    app.onLaunch()
    app.onShow()
    app.onHide()
    expect(log.mock.calls.map((c) => c[0])).toEqual(['App Launch', 'App Show', 'App Hide'])
  })

  it('on Android explains the pending permissions while the system dialog is open, and stops on hide', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    setDeviceOverride({ platform: 'android' })
    const { listener, raise } = fakeListener()
    setPermissionListenerFactory(() => listener)
    const app = createAppObject()

    app.onShow()
    raise({ permissions: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'], state: 'open' })
    // CAMERA was asked first, yet 存储 leads because the result follows table order; the two storage
    // permissions share one entry.
    expect(permissionTips.value.map((t) => t.name)).toEqual(['存储', '相机'])
    raise({ permissions: ['android.permission.CAMERA'], state: 'close' })
    expect(permissionTips.value).toEqual([])

    app.onHide()
    expect(listener.stop).toHaveBeenCalledTimes(1)
    // The hide made the fake drop its callback, so this request brings no explanation back.
    raise({ permissions: ['android.permission.CAMERA'], state: 'open' })
    expect(permissionTips.value).toEqual([])
  })

  it('listens again after a hide and a new show', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    setDeviceOverride({ platform: 'android' })
    const fakes = [fakeListener(), fakeListener(), fakeListener()]
    let made = 0
    setPermissionListenerFactory(() => fakes[made++].listener)
    const app = createAppObject()
    app.onShow()
    app.onHide()
    app.onShow()
    // stopFunc drops its listener, so the second show asks the factory for another; `made - 1`
    // picks the one handed out last.
    const live = fakes[made - 1]
    live.raise({ permissions: ['android.permission.CALL_PHONE'], state: 'open' })
    expect(permissionTips.value.map((t) => t.name)).toEqual(['电话'])
  })

  it.each(['ios', 'devtools'] as const)('on %s never touches a listener', (platform) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    setDeviceOverride({ platform })
    const factory = vi.fn(() => fakeListener().listener)
    setPermissionListenerFactory(factory)
    const app = createAppObject()
    app.onShow()
    app.onHide()
    // The platform check returns before any listener is requested, so the factory stays uncalled.
    expect(factory).not.toHaveBeenCalled()
  })
})
