/*
 * Tests the registry through its public calls: extensions are merged and sorted, service calls are
 * forwarded, and events reach their listeners. The registry lives in module-level maps, so each
 * test loads a copy of its own before registering anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

async function loadCore() {
  // Emptying the module cache makes the import below evaluate the core again with empty maps;
  // otherwise providers registered under "InputMore" by one test would still be there in the next.
  vi.resetModules()
  return import('./core')
}

const entry = (text: string, weight: number) => ({ text, weight, icon: '' })

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('TUICore', () => {
  it('gives the entries of every provider of a point, heaviest first', async () => {
    const { TUICore } = await loadCore()
    TUICore.registerExtension('InputMore', { onGetExtension: () => [entry('图片', 1000)] })
    TUICore.registerExtension('InputMore', { onGetExtension: () => [entry('搜索', 3000), entry('文件', 500)] })
    // The heaviest entry belongs to another point, so it would come first if points were mixed.
    TUICore.registerExtension('Other', { onGetExtension: () => [entry('其他', 9000)] })
    expect(TUICore.getExtensionList('InputMore').map((e) => e.text)).toEqual(['搜索', '图片', '文件'])
    expect(TUICore.getExtensionList('Nobody')).toEqual([])
  })

  it('hands a call to the named service and nothing to a service that cannot be called', async () => {
    const { TUICore } = await loadCore()
    const onCall = vi.fn(() => 'answer')
    TUICore.registerService('TUISearch', { onCall })
    // The number 1 has no `onCall`, so calling it gives undefined, while `hasService` looks only
    // for the name and still answers true.
    TUICore.registerService('TUITranslatePlugin', 1)
    expect(TUICore.callService({ serviceName: 'TUISearch', method: 'searchUser', params: { userID: 'u1' } })).toBe('answer')
    expect(onCall).toHaveBeenCalledWith('searchUser', { userID: 'u1' })
    expect(TUICore.callService({ serviceName: 'TUITranslatePlugin', method: 'translate' })).toBeUndefined()
    expect(TUICore.callService({ serviceName: 'Missing', method: 'x' })).toBeUndefined()
    expect(TUICore.hasService('TUITranslatePlugin')).toBe(true)
  })

  it('notifies the listeners of exactly the event and sub key, even when one of them throws', async () => {
    const { TUICore } = await loadCore()
    // The failing listener is registered first because listeners run in order of registration: an
    // error that escaped the loop would keep `good` from being called.
    const failing = { onNotifyEvent: vi.fn(() => { throw new Error('listener broke') }) }
    const good = { onNotifyEvent: vi.fn() }
    const otherKey = { onNotifyEvent: vi.fn() }
    TUICore.registerEvent('login', 'success', failing)
    TUICore.registerEvent('login', 'success', good)
    // Registering the same object again adds nothing, since the list is checked by identity; hence
    // the single call expected below.
    TUICore.registerEvent('login', 'success', good)
    TUICore.registerEvent('login', 'failure', otherKey)
    TUICore.notifyEvent('login', 'success', { a: 1 })
    expect(good.onNotifyEvent).toHaveBeenCalledTimes(1)
    expect(good.onNotifyEvent).toHaveBeenCalledWith('login', 'success', { a: 1 })
    expect(otherKey.onNotifyEvent).not.toHaveBeenCalled()
    expect(console.error).toHaveBeenCalled()
  })
})
