// Network type and change listener (browser online/offline and navigator.connection).
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
export interface NetworkStatus { isConnected: boolean; networkType: NetworkType }

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

/**
 * Cellular is left out because it doesn't tell the generation; it falls through to the effective
 * type.
 */
const byType: Record<string, NetworkType> = { wifi: 'wifi', ethernet: 'ethernet', none: 'none' }
const byEffectiveType: Record<string, NetworkType> = {
  'slow-2g': '2g',
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
  '5g': '5g',
}

export function currentNetworkType(): NetworkType {
  // Being offline outranks the connection object, which may still say "wifi".
  if (!navigator.onLine) return 'none'
  const c = connection()
  if (!c) return 'unknown'
  const type = c.type ? byType[c.type] : undefined
  if (type) return type
  // A cellular connection with effective type "slow-2g" ends as "2g"; a bluetooth one without an
  // effective type ends as "unknown".
  return (c.effectiveType && byEffectiveType[c.effectiveType]) || 'unknown'
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

/**
 * Stop functions by callback. The value is a set because one callback may be registered several
 * times, each time with its own listeners and last type.
 */
const stops = new Map<(s: NetworkStatus) => void, Set<() => void>>()

/** Returns the function that stops this listener. */
export function onNetworkStatusChange(cb: (s: NetworkStatus) => void): () => void {
  // one change may raise both "online" and the connection's "change"; the callback hears it once
  let last = currentNetworkType()
  const notify = () => {
    const networkType = currentNetworkType()
    if (networkType === last) return
    // Stored before the callback runs, so an event raised from inside it compares with the new
    // type.
    last = networkType
    cb({ isConnected: networkType !== 'none', networkType })
  }
  // Held for the listener's lifetime, so that stop removes the handler from the same object it was
  // added to.
  const c = connection()
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  c?.addEventListener('change', notify)
  const stop = () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
    c?.removeEventListener('change', notify)
    const own = stops.get(cb)
    own?.delete(stop)
    // Dropping the empty set keeps the map from holding on to callbacks that no longer listen.
    if (own?.size === 0) stops.delete(cb)
  }
  if (!stops.has(cb)) stops.set(cb, new Set())
  stops.get(cb)!.add(stop)
  return stop
}

/** Stops every listener registered with this callback. */
export function offNetworkStatusChange(cb: (s: NetworkStatus) => void): void {
  // Walks a copy, since each stop deletes itself from the set. An unknown callback gives an empty
  // list and nothing happens.
  for (const stop of [...(stops.get(cb) ?? [])]) stop()
}
