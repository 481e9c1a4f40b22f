/*
 * Drives the IM login hook over the sandbox chat, with the app store, the UI kit, the credentials
 * API and the prompt queue replaced by doubles. A test begins with setup, which renews the
 * modules, resets the fake store, primes the API answers and returns the hook's functions beside
 * the doubles. Input goes in through sandbox controls and store commits; results are read from
 * store state, commit order and mock calls. Follow-up work need not settle with the promise of
 * tuiLogin, and tuiLogout is not awaited at all, so tests call flushPromises before they look at
 * later effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImCredentials, ImSystemNotice, UserInfo } from '@/types'
import { flushPromises, resetFakeRootStore } from './testing'
import type { FakeRootStore } from './testing'

// The factory imports its helper itself, because a hoisted mock cannot count on the static imports
// below it. The store it makes is shared between tests, which is why setup resets it.
vi.mock('@/store', async () => ({ rootStore: (await import('./testing')).createFakeRootStore() }))
// reLaunch and navigateTo return promises like the calls they replace, so a test can also make a
// relaunch fail asynchronously.
vi.mock('@/kit', () => ({
  showToast: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api', () => ({ getShopImCredentials: vi.fn(), getLocalStoreImCredentials: vi.fn() }))
vi.mock('@/components/popupSet/taskQueue', () => ({ taskQueue: { init: vi.fn() } }))
// Fixed to true, so the port picks the sandbox chat unless the build setting VITE_SANDBOX is '0'.
vi.mock('@/config/environments', () => ({ isSandbox: true }))

/**
 * The conversation that messages from the account 'merchant_system_notify' fall into: the
 * one-to-one prefix C2C followed by the account's ID.
 */
const noticeConversation = 'C2Cmerchant_system_notify'
/**
 * The user builders are functions, so no test receives an object that an earlier one put into the
 * store.
 */
const localStoreUser = (): Partial<UserInfo> => ({ id: 7, role_type: 2, store: { id: 31 } })
const logisticsUser = (): Partial<UserInfo> => ({ id: 8, role_type: 1, merchant_store: [{ id: 41 }] })
const credentials = (over: Partial<ImCredentials> = {}): ImCredentials => ({
  appId: 1400000001,
  userId: 'merchant_7',
  userSig: 'sandbox-sig',
  ...over,
})
/**
 * Without an argument the is_popup key is left out altogether. The parameter is unknown because
 * the flag is tried as a number, as text and as an empty text.
 */
const notice = (isPopup?: unknown): ImSystemNotice =>
  ({
    title: '系统通知',
    content: { title: '保证金规则调整', content: '<p>请查阅</p>', ...(isPopup === undefined ? {} : { is_popup: isPopup }) },
  }) as ImSystemNotice

// Every test gets its own IM client, kit and sandbox service, as a fresh run of the app would; imports run one by one
// so that no module is evaluated twice.
async function setup(user: Partial<UserInfo> | '', answer: ImCredentials = credentials()) {
  // Must come before the imports below. They then share one fresh registry, so the imLogin and
  // imSandbox handed to the test are the objects the hook works with.
  vi.resetModules()
  const hook = await import('./useTuiLogin')
  const sandbox = await import('@sandbox/im')
  const kit = await import('@/kit')
  const api = await import('@/api')
  const store = await import('@/store')
  const queue = await import('@/components/popupSet/taskQueue')
  const port = await import('./port')
  const rootStore = store.rootStore as unknown as FakeRootStore
  // Comes before the user is committed, since the reset would wipe the user again.
  resetFakeRootStore(rootStore)
  rootStore.commit('changeUser', user)
  // Both endpoints give the same answer, so only the call counts tell which of them the hook
  // asked.
  vi.mocked(api.getShopImCredentials).mockResolvedValue({ code: 0, message: '', data: answer })
  vi.mocked(api.getLocalStoreImCredentials).mockResolvedValue({ code: 0, message: '', data: answer })
  const committed: string[] = []
  // Subscribed after the user commit, so the list starts with what the test itself causes.
  rootStore.subscribe((m) => committed.push(m.type))
  return {
    ...hook.useTuiLogin(),
    useTuiLogin: hook.useTuiLogin,
    imSandbox: sandbox.imSandbox,
    kit: vi.mocked(kit),
    api: vi.mocked(api),
    rootStore,
    taskQueue: vi.mocked(queue.taskQueue),
    imLogin: port.imLogin,
    committed,
  }
}

beforeEach(() => {
  // The mocked modules are shared between tests, so the calls recorded earlier would otherwise add
  // to the counts and to the call order.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('tuiLogin', () => {
  it('asks a local store merchant without a store to complete it, and requests nothing', async () => {
    const s = await setup({ id: 7, role_type: 2 })
    await s.tuiLogin()
    expect(s.kit.showToast).toHaveBeenCalledWith({ title: '请完善店铺资料', icon: 'none' })
    expect(s.api.getShopImCredentials).not.toHaveBeenCalled()
    expect(s.api.getLocalStoreImCredentials).not.toHaveBeenCalled()
    expect(s.imSandbox.signedInUserID()).toBe('')
  })

  // Role 1 asks the shop endpoint and role 2 the local store one. Role 0 pins the fallback, which
  // is the local store endpoint.
  it.each([
    ['logistics merchant', logisticsUser(), 'getShopImCredentials', 'getLocalStoreImCredentials'],
    ['local store merchant', localStoreUser(), 'getLocalStoreImCredentials', 'getShopImCredentials'],
    ['user without a kind', { id: 9, role_type: 0 }, 'getLocalStoreImCredentials', 'getShopImCredentials'],
  ] as const)('signs a %s in with the credentials of its API', async (_name, user, asked, notAsked) => {
    const s = await setup(user)
    await s.tuiLogin()
    expect(s.api[asked]).toHaveBeenCalledTimes(1)
    expect(s.api[notAsked]).not.toHaveBeenCalled()
    expect(s.rootStore.state.imUserId).toBe('merchant_7')
    expect(s.imSandbox.signedInUserID()).toBe('merchant_7')
    expect(s.imLogin.getContext()).toMatchObject({ SDKAppID: 1400000001, userID: 'merchant_7', userSig: 'sandbox-sig' })
  })

  it('silences every platform system account once signed in', async () => {
    const s = await setup(localStoreUser())
    await s.tuiLogin()
    await flushPromises()
    // Imported after setup, so this is the module copy whose login just ran.
    const { platformSystemAccounts } = await import('./useTuiLogin')
    // The fixed length keeps the loop below from passing on an empty list.
    expect(platformSystemAccounts).toHaveLength(9)
    for (const id of platformSystemAccounts) expect(s.imSandbox.remindType(id)).toBe('discard')
    expect(console.log).toHaveBeenCalledWith('过滤成功', expect.anything())
    // A message from a silenced account is turned away by the sandbox, which shows the setting
    // takes effect beyond being stored.
    expect(s.imSandbox.addMessage({ from: 'vmq_fans', text: '新粉丝' })).toBe('')
  })

  it('keeps the IM user id but signs nothing in when the signature is empty', async () => {
    const s = await setup(localStoreUser(), credentials({ userSig: '' }))
    // Starts from 7 rather than the initial 0, so a total overwritten with 0 would be noticed.
    s.rootStore.commit('localStore/UPDATE_MSG_TOTAL', 7)
    await s.tuiLogin()
    await flushPromises()
    expect(s.rootStore.state.imUserId).toBe('merchant_7')
    expect(s.imSandbox.signedInUserID()).toBe('')
    expect(s.imLogin.getUserSig()).toBe('')
    expect(s.rootStore.state.localStore.msgTotal).toBe(7)
  })

  it.each([
    ['local store merchant', localStoreUser(), 'localStore', 'logisticsStore'],
    ['logistics merchant', logisticsUser(), 'logisticsStore', 'localStore'],
  ] as const)('puts the unread total of a %s in its own store module', async (_name, user, own, other) => {
    const s = await setup(user)
    await s.tuiLogin()
    await flushPromises()
    expect(s.rootStore.state[own].msgTotal).toBe(s.imSandbox.totalUnreadCount())
    // Rules out a match of 0 with 0, which would hold even if no total had been passed on.
    expect(s.rootStore.state[own].msgTotal).toBeGreaterThan(0)
    expect(s.rootStore.state[other].msgTotal).toBe(0)
    s.imSandbox.addMessage({ from: 'buyer_10002', text: '在吗？' })
    // Asserted without a flush: the new total has to reach the store synchronously with the
    // message.
    expect(s.rootStore.state[own].msgTotal).toBe(s.imSandbox.totalUnreadCount())
  })

  it('sends the total to the module of the role held at the change, after a change of store type', async () => {
    const s = await setup(localStoreUser())
    await s.tuiLogin()
    await flushPromises()
    // The role changes after the login, while the unread watch is already running. The next total
    // must go to logisticsStore, so the hook cannot fix the module at login time.
    s.rootStore.commit('changeUser', logisticsUser())
    s.imSandbox.setUnread('C2Cbuyer_10001', 9)
    expect(s.rootStore.state.logisticsStore.msgTotal).toBe(s.imSandbox.totalUnreadCount())
  })

  // The text "0" is the telling case: it is a non-empty string and therefore truthy in JavaScript,
  // so a plain truth test on the flag would raise the pop-up for it.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['an empty text', '', false],
    ['no flag', undefined, false],
  ])('decides the notice pop-up for is_popup given as %s', async (_name, isPopup, raised) => {
    const s = await setup(localStoreUser())
    // Added before the login, so the notice has to be found as an unread message already waiting
    // there.
    s.imSandbox.addMessage({ from: 'merchant_system_notify', data: JSON.stringify(notice(isPopup)) })
    await s.tuiLogin()
    await flushPromises()
    expect(s.rootStore.state.imStore.isPopup).toBe(raised)
    // Without a pop-up the message keeps the empty object from the reset, so a notice that does
    // not qualify is not stored either.
    expect(s.rootStore.state.imStore.imMessage).toEqual(raised ? notice(isPopup) : {})
    if (raised) {
      const popupCommits = s.committed.filter((t) => t.startsWith('imStore/'))
      // The flag is committed before the message. Only the first two commits are compared, which
      // tolerates the same notice being handled again.
      expect(popupCommits.slice(0, 2)).toEqual(['imStore/SET_IS_POPUP', 'imStore/SET_IM_MESSAGE'])
    }
  })

  it.each([
    ['has no unread message', (sb: Awaited<ReturnType<typeof setup>>['imSandbox']) => sb.setUnread(noticeConversation, 0)],
    ['carries no JSON', (sb: Awaited<ReturnType<typeof setup>>['imSandbox']) => sb.addMessage({ from: 'merchant_system_notify', data: '{broken' })],
    ['is missing', (sb: Awaited<ReturnType<typeof setup>>['imSandbox']) => sb.clear()],
  ])('leaves the pop-up alone but commits the total when the notice conversation %s', async (_name, arrange) => {
    const s = await setup(localStoreUser())
    const earlier = notice(1)
    // An earlier notice is planted so that an overwrite with an empty or broken one would show.
    s.rootStore.commit('imStore/SET_IM_MESSAGE', earlier)
    arrange(s.imSandbox)
    // Added after the arrangement, because clear would remove it. It keeps the total above 0 in
    // all three cases.
    s.imSandbox.addMessage({ from: 'buyer_10004', text: '老板在吗' })
    // Drops the commits made while arranging, among them the planted notice, so only those of the
    // login are judged.
    s.committed.length = 0
    await s.tuiLogin()
    await flushPromises()
    expect(s.committed.filter((t) => t.startsWith('imStore/'))).toEqual([])
    expect(s.rootStore.state.imStore).toEqual({ isPopup: false, imMessage: earlier })
    expect(s.rootStore.state.localStore.msgTotal).toBe(s.imSandbox.totalUnreadCount())
    expect(s.rootStore.state.localStore.msgTotal).toBeGreaterThan(0)
  })

  it('raises the pop-up for a notice that arrives after the login', async () => {
    const s = await setup(logisticsUser())
    // Clears the unread count first, so the login itself raises nothing and the later pop-up can
    // only come from the new message.
    s.imSandbox.setUnread(noticeConversation, 0)
    await s.tuiLogin()
    await flushPromises()
    expect(s.rootStore.state.imStore.isPopup).toBe(false)
    s.imSandbox.addMessage({ from: 'merchant_system_notify', data: JSON.stringify(notice('1')) })
    await flushPromises()
    expect(s.rootStore.state.imStore.isPopup).toBe(true)
  })

  // These arrangements run after setup and so override its default answers. The last one removes
  // the store from a role 2 user to steer the login into the toast, which then throws.
  it.each([
    ['the credentials request fails', (s: Awaited<ReturnType<typeof setup>>) => s.api.getLocalStoreImCredentials.mockRejectedValue(new Error('网络异常'))],
    ['the credentials answer carries no data', (s: Awaited<ReturnType<typeof setup>>) => s.api.getLocalStoreImCredentials.mockResolvedValue({ code: 0, message: '', data: null as never })],
    ['the IM login is rejected', (s: Awaited<ReturnType<typeof setup>>) => s.imSandbox.rejectLogin()],
    ['the toast itself throws', (s: Awaited<ReturnType<typeof setup>>) => {
      s.rootStore.commit('changeUser', { id: 7, role_type: 2 })
      s.kit.showToast.mockImplementation(() => { throw new Error('no toast yet') })
    }],
  ])('resolves and only logs when %s', async (_name, arrange) => {
    const s = await setup(localStoreUser())
    arrange(s)
    await expect(s.tuiLogin()).resolves.toBeUndefined()
    await flushPromises()
    expect(console.error).toHaveBeenCalled()
    // An undefined remind type shows that the login never got as far as silencing the system
    // accounts.
    expect(s.imSandbox.remindType('vmq_fans')).toBeUndefined()
    expect(s.rootStore.state.localStore.msgTotal).toBe(0)
  })

  it('keeps one unread watch through a second login in the same run', async () => {
    const s = await setup(localStoreUser())
    await s.tuiLogin()
    // Goes through a second call of useTuiLogin, so the watch has to be shared between uses of the
    // hook and not kept per call.
    await s.useTuiLogin().tuiLogin()
    await flushPromises()
    s.committed.length = 0
    s.imSandbox.addMessage({ from: 'buyer_10003', text: '好的' })
    // Two live watches would commit the same total twice.
    expect(s.committed.filter((t) => t === 'localStore/UPDATE_MSG_TOTAL')).toHaveLength(1)
  })

  it('reads the chat of the current login for the notice check after a new login', async () => {
    const s = await setup(localStoreUser())
    await s.tuiLogin()
    s.tuiLogout()
    await flushPromises()
    // Removes unread notices left from before, so the pop-up checked below depends on the message
    // sent after the second login.
    s.imSandbox.setUnread(noticeConversation, 0)
    await s.tuiLogin()
    await flushPromises()
    s.imSandbox.addMessage({ from: 'merchant_system_notify', data: JSON.stringify(notice(1)) })
    await flushPromises()
    expect(s.rootStore.state.imStore.isPopup).toBe(true)
    // Failures are logged rather than thrown, so a silent console.error shows that the log-out,
    // the new login and the notice check all went through.
    expect(console.error).not.toHaveBeenCalled()
  })
})

describe('tuiLogout', () => {
  // The columns are the user, the requested target and the page expected. An empty target falls
  // back to a page chosen by role: role 2 gets the local store page, while role 1, role 0 and a
  // missing user get the logistics page. A given target wins over the role.
  it.each([
    ['local store merchant', localStoreUser(), '', '/pages/modules/localStoreSettled/localStoreSettled'],
    ['logistics merchant', logisticsUser(), '', '/pages/modules/logisticsMerchant/logisticsMerchant'],
    ['user without a kind', { id: 9, role_type: 0 }, '', '/pages/modules/logisticsMerchant/logisticsMerchant'],
    ['signed-out user', '', '', '/pages/modules/logisticsMerchant/logisticsMerchant'],
    ['local store merchant leaving to the login page', localStoreUser(), '/pages/login/login', '/pages/login/login'],
  ] as const)('relaunches at once, queue untouched, for a %s without an IM login', async (_name, user, target, page) => {
    const s = await setup(user)
    s.tuiLogout(target)
    // Checked before any flush, because without an IM login the relaunch must happen within the
    // call itself.
    expect(s.kit.reLaunch).toHaveBeenCalledTimes(1)
    expect(s.kit.reLaunch).toHaveBeenCalledWith({ url: page })
    await flushPromises()
    // Checked after the flush, so a late reset of the queue would be caught as well.
    expect(s.taskQueue.init).not.toHaveBeenCalled()
  })

  it.each([
    ['succeeds', false, 'log', '登出成功'],
    ['is rejected', true, 'error', '登出失败'],
  ] as const)('resets the prompt queue before the relaunch when the IM log-out %s', async (_name, rejects, channel, text) => {
    const s = await setup(localStoreUser())
    await s.tuiLogin()
    s.imSandbox.rejectLogout(rejects)
    s.tuiLogout()
    // With an IM login the relaunch has to wait for the log-out to settle, so nothing has happened
    // yet at this point.
    expect(s.kit.reLaunch).not.toHaveBeenCalled()
    await flushPromises()
    // The rejected case logs the error as a second argument; the successful one logs the text
    // alone.
    expect(console[channel]).toHaveBeenCalledWith(text, ...(rejects ? [expect.any(Error)] : []))
    expect(s.taskQueue.init).toHaveBeenCalledTimes(1)
    expect(s.kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/modules/localStoreSettled/localStoreSettled' })
    // Call order across the two mocks: the queue is reset first, then the page is relaunched.
    expect(s.taskQueue.init.mock.invocationCallOrder[0]).toBeLessThan(s.kit.reLaunch.mock.invocationCallOrder[0])
    // Holds for the rejected log-out too, since the port forgets its context before it awaits the
    // chat.
    expect(s.imLogin.getUserSig()).toBe('')
  })

  it('relaunches the login page when a step throws at once', async () => {
    const s = await setup(logisticsUser())
    // Throws for the first call only, so the second relaunch, to the login page, goes through. No
    // login precedes it, so the throw happens inside tuiLogout and can be asserted without a
    // flush.
    s.kit.reLaunch.mockImplementationOnce(() => {
      throw new Error('stack busy')
    })
    s.tuiLogout()
    expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'stack busy' }))
    expect(s.kit.reLaunch).toHaveBeenLastCalledWith({ url: '/pages/login/login' })
  })

  it('relaunches the login page when resetting the queue throws after the IM log-out', async () => {
    const s = await setup(logisticsUser())
    await s.tuiLogin()
    // Fails in the continuation after the IM log-out, which a try block around the synchronous
    // part of tuiLogout could not catch.
    s.taskQueue.init.mockImplementationOnce(() => {
      throw new Error('queue broken')
    })
    s.tuiLogout('/pages/login/login')
    await flushPromises()
    // The requested target and the fallback are the same page here, so it is the count that shows
    // the relaunch happens exactly once.
    expect(s.kit.reLaunch).toHaveBeenCalledTimes(1)
    expect(s.kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('logs a relaunch that fails later instead of leaving it unhandled', async () => {
    const s = await setup(logisticsUser())
    // The call returns normally and its promise rejects afterwards, so the hook needs a handler on
    // that promise as well as one for synchronous throws.
    s.kit.reLaunch.mockRejectedValueOnce(new Error('no such page'))
    s.tuiLogout('/pages/unknown')
    await flushPromises()
    expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'no such page' }))
  })
})

describe('initChat', () => {
  it('changes nothing however often it is called, the kit being initialised at load', async () => {
    const s = await setup(localStoreUser())
    const { TUIChatKit, chatKit } = await import('./kit/server')
    const { TUIGlobal } = await import('./kit/global')
    expect(TUIChatKit.isInitialized).toBe(true)
    // Keeps the reference: toBe compares identity, so an initialisation that built a new
    // components object would fail even with equal content.
    const components = TUIGlobal.TUIComponents
    // Discards warnings given while the modules loaded, so only those from initChat count.
    vi.mocked(console.warn).mockClear()
    s.initChat()
    s.initChat()
    expect(console.warn).not.toHaveBeenCalled()
    expect(TUIGlobal.TUIComponents).toBe(components)
    expect(TUIGlobal.TUIComponents).toBe(chatKit.TUIComponents)
  })
})
