/*
 * Exercises the search extension both as a service that looks up users, friends, groups and
 * members, and as an entry of the input toolbar. Each test loads a fresh kit, and those that
 * expect an answer from the IM client sign in first. Page navigation is replaced by a mock, so a
 * tap can be observed and made to fail without a page stack.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImChat } from '../port'

// Vitest hoists these mocks above the imports, so they are in place when `loadKit` imports the
// modules dynamically.
vi.mock('@/kit', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/config/environments', () => ({ isSandbox: true }))

async function loadKit() {
  // One reset comes before all the imports, so they share a single new module graph: the core and
  // stores returned here are the instances the extension registers with and writes to. A reset
  // between two imports would split them.
  vi.resetModules()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const ext = await import('./searchExtension')
  const core = await import('./core')
  const constants = await import('./constants')
  const stores = await import('./stores')
  const port = await import('../port')
  const kit = await import('@/kit')
  return { ...ext, ...core, ...constants, ...stores, ...port, navigateTo: vi.mocked(kit.navigateTo) }
}

async function signedIn(k: Awaited<ReturnType<typeof loadKit>>): Promise<ImChat> {
  // The login must finish before the context is read; the non-null assertion on the next line
  // relies on it.
  await k.imLogin.login({ SDKAppID: 1400000001, userID: 'merchant_7', userSig: 'sig', useUploadPlugin: true, framework: 'vue3' })
  return k.imLogin.getContext()!.chat
}

beforeEach(() => {
  // Forgets the calls recorded by earlier tests, so a `navigateTo` assertion cannot be met by a
  // previous tap.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('search service', () => {
  it.each([
    ['SEARCH_USER', { userID: 'buyer_10002' }, 'getUserProfile', [{ userIDList: ['buyer_10002'] }]],
    ['SEARCH_FRIEND', { userID: 'buyer_10001' }, 'getFriendProfile', [{ userIDList: ['buyer_10001'] }]],
    ['SEARCH_GROUP', { groupID: 'tovali_fans_01' }, 'searchGroupByID', ['tovali_fans_01']],
    [
      'SEARCH_GROUP_MEMBER',
      { groupID: 'tovali_fans_01', userID: 'buyer_10002' },
      'getGroupMemberProfile',
      [{ groupID: 'tovali_fans_01', userIDList: ['buyer_10002'] }],
    ],
  ] as const)('%s asks the IM client for exactly that one record', async (method, params, call, args) => {
    const k = await loadKit()
    const chat = await signedIn(k)
    // The spy still runs the real method, so one call can be checked for its arguments and also
    // for an answer with code 0.
    const spy = vi.spyOn(chat, call)
    const { SERVICE } = k.TUIConstants.TUISearch
    const answer = k.TUICore.callService({ serviceName: SERVICE.NAME, method: SERVICE.METHOD[method], params })
    expect(spy).toHaveBeenCalledTimes(1)
    expect(spy).toHaveBeenCalledWith(...args)
    // `callService` hands back what `onCall` returns without awaiting it, so the caller gets the
    // promise itself.
    expect(answer).toBeInstanceOf(Promise)
    await expect(answer).resolves.toMatchObject({ code: 0 })
  })

  it('answers SEARCH_USER with the profile of the user asked for', async () => {
    const k = await loadKit()
    await signedIn(k)
    const answer = await k.searchExtension.onCall(k.TUIConstants.TUISearch.SERVICE.METHOD.SEARCH_USER, { userID: 'buyer_10002' })
    expect(answer).toEqual({ code: 0, data: [{ userID: 'buyer_10002', nick: '王大锤', avatar: '' }] })
  })

  it('gives nothing for another method', async () => {
    const k = await loadKit()
    expect(k.searchExtension.onCall('searchEverything', { userID: 'buyer_10002' })).toBeUndefined()
  })

  it('rejects a look-up before the IM login instead of throwing', async () => {
    const k = await loadKit()
    // The call stands outside any expectation: a synchronous throw would fail the test here,
    // before the rejection is examined.
    const answer = k.searchExtension.onCall(k.TUIConstants.TUISearch.SERVICE.METHOD.SEARCH_USER, { userID: 'buyer_10002' })
    await expect(answer).rejects.toThrow('IM not signed in')
  })
})

describe('search entry', () => {
  it('offers one "搜索" entry to the input toolbar and nothing elsewhere', async () => {
    const k = await loadKit()
    const inputMore = k.TUIConstants.TUIChat.EXTENSION.INPUT_MORE.EXT_ID
    expect(k.TUICore.getExtensionList(inputMore)).toEqual([
      expect.objectContaining({ weight: 3000, text: '搜索', icon: '/static/images/im/message-search.svg', data: { name: 'search' } }),
    ])
    // The provider returns undefined for a foreign point, as the next line checks directly;
    // `getExtensionList` skips anything that is not an array, which gives an empty list here.
    expect(k.TUICore.getExtensionList('TUIChat.Other')).toEqual([])
    expect(k.searchExtension.onGetExtension('TUIChat.Other')).toBeUndefined()
  })

  it('ships its icon under the public folder', () => {
    // The path starts from the working directory, so the tests have to be run from the project
    // root.
    const file = resolve(process.cwd(), 'public/static/images/im/message-search.svg')
    expect(existsSync(file)).toBe(true)
    expect(readFileSync(file, 'utf8')).toContain('<svg')
  })

  it.each([
    ['the page opens', () => Promise.resolve()],
    ['the page stack refuses the route', () => Promise.reject(new Error('navigateTo:fail page not found'))],
  ])('sets the search flag and asks for the search page when tapped and %s', async (_name, answer) => {
    const k = await loadKit()
    k.navigateTo.mockImplementation(answer)
    const [entry] = k.TUICore.getExtensionList(k.TUIConstants.TUIChat.EXTENSION.INPUT_MORE.EXT_ID)
    entry.listener?.onClicked?.()
    // The flag is read right after the tap, before the navigation promise settles, so it has to be
    // set whether or not the page opens.
    expect(k.TUIStore.getData(k.StoreName.SEARCH, 'isShowInConversationSearch')).toBe(true)
    expect(k.navigateTo).toHaveBeenCalledWith({ url: '/pages/modules/TUIKit/components/TUISearch/index' })
    // Waiting one timer turn lets the promise callbacks run while the test is still active, so a
    // rejection nobody handles would surface here.
    await new Promise((resolve) => setTimeout(resolve, 0))
  })

  it('logs a refused search page', async () => {
    const k = await loadKit()
    k.navigateTo.mockRejectedValue(new Error('navigateTo:fail page not found'))
    k.TUICore.getExtensionList(k.TUIConstants.TUIChat.EXTENSION.INPUT_MORE.EXT_ID)[0].listener?.onClicked?.()
    // The warning is logged only after the rejection has travelled through the promise, so the
    // assertion is retried until it holds.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[TUISearch]'), expect.any(Error)))
  })
})
