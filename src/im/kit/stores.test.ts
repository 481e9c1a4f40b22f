/*
 * Pins down how the watched key-value stores notify: at watch time, on a real change, and no
 * longer after unwatch. Each test loads its own copy of the module, because the stores are
 * module-level and would otherwise keep values and watchers from the test before. Console errors
 * are silenced, as a failing watcher is logged there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

async function loadStores() {
  vi.resetModules()
  return import('./stores')
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('TUIStore', () => {
  it('calls a watcher with the value held at watch time, then with every change', async () => {
    const { TUIStore, StoreName } = await loadStores()
    TUIStore.update(StoreName.CONV, 'totalUnreadCount', 3)
    const seen: number[] = []
    TUIStore.watch(StoreName.CONV, { totalUnreadCount: (n: number) => seen.push(n) })
    TUIStore.update(StoreName.CONV, 'totalUnreadCount', 5)
    TUIStore.update(StoreName.CONV, 'totalUnreadCount', 5)
    TUIStore.update(StoreName.CONV, 'totalUnreadCount', 0)
    // 3 is the value held when watching began, the second 5 is dropped as unchanged, and 0 shows
    // that a falsy value is still reported.
    expect(seen).toEqual([3, 5, 0])
  })

  it('calls a watcher of a key nobody has set only once it is set', async () => {
    const { TUIStore, StoreName } = await loadStores()
    const cb = vi.fn()
    TUIStore.watch(StoreName.SEARCH, { isShowInConversationSearch: cb })
    // A key never set differs from one set to undefined: only a key present in the store triggers
    // the call at watch time.
    expect(cb).not.toHaveBeenCalled()
    TUIStore.update(StoreName.SEARCH, 'isShowInConversationSearch', true)
    expect(cb).toHaveBeenCalledWith(true)
  })

  it('keeps stores and keys apart and stops calling after unwatch', async () => {
    const { TUIStore, StoreName } = await loadStores()
    const cb = vi.fn()
    TUIStore.watch(StoreName.CONV, { conversationList: cb })
    // Same key name in another store, so a call here would mean the stores share their watchers.
    TUIStore.update(StoreName.CHAT, 'conversationList', ['other store'])
    TUIStore.update(StoreName.CONV, 'currentConversationID', 'C2Cbuyer_1')
    expect(cb).not.toHaveBeenCalled()
    TUIStore.unwatch(StoreName.CONV, { conversationList: cb })
    TUIStore.update(StoreName.CONV, 'conversationList', [])
    expect(cb).not.toHaveBeenCalled()
    expect(TUIStore.getData(StoreName.CONV, 'conversationList')).toEqual([])
    expect(TUIStore.getData(StoreName.CHAT, 'conversationList')).toEqual(['other store'])
  })

  it('goes on with the other watchers when one throws', async () => {
    const { TUIStore, StoreName } = await loadStores()
    const after = vi.fn()
    TUIStore.watch(StoreName.USER, {
      userStatusList: () => {
        throw new Error('broken watcher')
      },
    })
    // Watchers run in the order they were added, so the broken one fires before this one and would
    // block it if its error escaped.
    TUIStore.watch(StoreName.USER, { userStatusList: after })
    expect(() => TUIStore.update(StoreName.USER, 'userStatusList', {})).not.toThrow()
    expect(after).toHaveBeenCalledWith({})
    expect(console.error).toHaveBeenCalled()
  })
})
