// The chat UI engine's stores: named key-value stores whose keys can be watched.

export const StoreName = {
  CONV: 'conversation',
  CHAT: 'chat',
  CUSTOM: 'custom',
  USER: 'user',
  SEARCH: 'search',
} as const

export type StoreNameValue = (typeof StoreName)[keyof typeof StoreName]

export type StoreCallback = (value: any) => void
export type StoreWatchMap = Record<string, StoreCallback>

interface Store {
  data: Map<string, unknown>
  watchers: Map<string, Set<StoreCallback>>
}

function createStore(): Store {
  return { data: new Map(), watchers: new Map() }
}

const stores: Record<StoreNameValue, Store> = {
  conversation: createStore(),
  chat: createStore(),
  custom: createStore(),
  user: createStore(),
  search: createStore(),
}

function call(cb: StoreCallback, value: unknown): void {
  // a failing watcher must not stop the others nor the update that fired it
  try {
    cb(value)
  } catch (e) {
    console.error(e)
  }
}

export const TUIStore = {
  /** Each callback gets the key's value now (when it has one) and after every change. */
  watch(name: StoreNameValue, map: StoreWatchMap): void {
    const store = stores[name]
    for (const [key, cb] of Object.entries(map)) {
      const set = store.watchers.get(key) ?? new Set<StoreCallback>()
      if (set.has(cb)) continue
      set.add(cb)
      store.watchers.set(key, set)
      if (store.data.has(key)) call(cb, store.data.get(key))
    }
  },
  unwatch(name: StoreNameValue, map: StoreWatchMap): void {
    const store = stores[name]
    for (const [key, cb] of Object.entries(map)) store.watchers.get(key)?.delete(cb)
  },
  update(name: StoreNameValue, key: string, value: unknown): void {
    const store = stores[name]
    if (store.data.has(key) && Object.is(store.data.get(key), value)) return
    store.data.set(key, value)
    for (const cb of [...(store.watchers.get(key) ?? [])]) call(cb, value)
  },
  getData(name: StoreNameValue, key: string): any {
    return stores[name].data.get(key)
  },
}

export type TUIStoreType = typeof TUIStore
