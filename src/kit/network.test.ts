/*
 * Checks how the network type is worked out and how status changes reach callbacks, with the
 * browser's two sources faked: navigator.onLine and navigator.connection. setPhone puts a state in
 * place, and goOffline, goOnline or an event dispatched on the fake connection then announces a
 * change. The online flag is shared by the whole file and read on demand, so setPhone has to run
 * before a listener is registered or a type is asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType, offNetworkStatusChange, onNetworkStatusChange, type NetworkType } from './network'

/**
 * Being a real EventTarget, it delivers a dispatched "change" to the listeners the code under test
 * adds. Its fields are mutable, so a test can alter the connection in place.
 */
class FakeConnection extends EventTarget {
  constructor(public type?: string, public effectiveType?: string) {
    super()
  }
}

let online = true
function setPhone(o: { online?: boolean; connection?: FakeConnection }) {
  online = o.online ?? true
  // The getter reads the flag at each access, so a later goOffline or goOnline changes
  // navigator.onLine without a new spy.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
  // Configurable, so that the next setPhone can redefine the property and afterEach can delete it.
  Object.defineProperty(navigator, 'connection', { value: o.connection, configurable: true })
}

function goOffline() {
  // The flag must flip before the event: dispatch is synchronous, and the listener reads
  // navigator.onLine while it runs.
  online = false
  window.dispatchEvent(new Event('offline'))
}

function goOnline() {
  online = true
  window.dispatchEvent(new Event('online'))
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'connection')
})

describe('network type', () => {
  it.each<{ online: boolean; type?: string; effectiveType?: string; connection?: boolean; expected: NetworkType }>([
    { online: false, type: 'wifi', expected: 'none' },
    { online: true, type: 'wifi', effectiveType: '4g', expected: 'wifi' },
    { online: true, type: 'ethernet', expected: 'ethernet' },
    { online: true, type: 'cellular', effectiveType: 'slow-2g', expected: '2g' },
    { online: true, type: 'cellular', effectiveType: '2g', expected: '2g' },
    { online: true, type: 'cellular', effectiveType: '3g', expected: '3g' },
    { online: true, type: 'cellular', effectiveType: '4g', expected: '4g' },
    { online: true, effectiveType: '4g', expected: '4g' },
    { online: true, type: 'bluetooth', expected: 'unknown' },
    { online: true, connection: false, expected: 'unknown' },
  ])('online $online, type $type, effective $effectiveType → $expected', async ({ online, type, effectiveType, connection, expected }) => {
    // Passing undefined stands for a browser with no connection object, which differs from a
    // connection whose fields are empty.
    setPhone({ online, connection: connection === false ? undefined : new FakeConnection(type, effectiveType) })
    expect(await getNetworkType()).toEqual({ networkType: expected })
  })
})

describe('network status listener', () => {
  it('reports going offline and back online, and stops when told', () => {
    setPhone({ connection: new FakeConnection('wifi') })
    const cb = vi.fn()
    // Registration takes the current type, wifi, as the starting point, so only a departure from
    // it is reported.
    const stop = onNetworkStatusChange(cb)
    goOffline()
    goOnline()
    expect(cb.mock.calls).toEqual([
      [{ isConnected: false, networkType: 'none' }],
      [{ isConnected: true, networkType: 'wifi' }],
    ])
    stop()
    goOffline()
    expect(cb).toHaveBeenCalledTimes(2)
  })

  it('hears a change of connection kind while online', () => {
    const connection = new FakeConnection('wifi')
    setPhone({ connection })
    const cb = vi.fn()
    const stop = onNetworkStatusChange(cb)
    // Both fields have to change, because a type still at "wifi" would win over the effective
    // type.
    connection.type = 'cellular'
    connection.effectiveType = '3g'
    connection.dispatchEvent(new Event('change'))
    expect(cb).toHaveBeenCalledWith({ isConnected: true, networkType: '3g' })
    stop()
    connection.dispatchEvent(new Event('change'))
    expect(cb).toHaveBeenCalledOnce()
  })

  // a reconnect raises "online" and the connection's "change"; a listener that goes back a page must hear it once
  it('reports one change once even when several browser events announce it', () => {
    const connection = new FakeConnection('wifi')
    setPhone({ connection })
    const cb = vi.fn()
    const stop = onNetworkStatusChange(cb)
    goOffline()
    // Still offline, the type is "none" again, equal to the last one reported, so this event adds
    // no call.
    connection.dispatchEvent(new Event('change'))
    goOnline()
    connection.dispatchEvent(new Event('change'))
    expect(cb.mock.calls.map(([s]) => s.isConnected)).toEqual([false, true])
    stop()
  })

  it('offNetworkStatusChange stops that callback and leaves the others', () => {
    setPhone({ connection: new FakeConnection('wifi') })
    const a = vi.fn()
    const b = vi.fn()
    // The returned stop function is dropped on purpose: the callback itself is enough to find the
    // registration.
    onNetworkStatusChange(a)
    const stopB = onNetworkStatusChange(b)
    offNetworkStatusChange(a)
    goOffline()
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
    stopB()
  })
})
