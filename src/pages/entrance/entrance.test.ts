/*
 * Runs the entrance's route table, its check on show, its network listener and the mounted page
 * against mocked kit, API, store and chat modules. The mocks are shared by the whole file:
 * beforeEach sets up an online merchant of kind 1 with a token, and a case changes what it is
 * about. The registered listener is module state that would outlive a case, so afterEach drops it
 * along with the recorded calls.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NetworkStatus } from '@/kit'

/**
 * vi.mock calls are hoisted above the imports, so the objects their factories return come from
 * vi.hoisted to exist by then. pages and showHooks are plain arrays through which the cases set
 * the page stack and run the captured show callbacks.
 */
const kit = vi.hoisted(() => ({
  pages: [] as { route: string }[],
  showHooks: [] as (() => void)[],
  getCurrentPages: vi.fn(),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  getNetworkType: vi.fn(),
  getStorageSync: vi.fn(),
  onNetworkStatusChange: vi.fn(),
  onShow: vi.fn(),
}))
const api = vi.hoisted(() => ({ fetchIndexDefault: vi.fn() }))
const store = vi.hoisted(() => ({
  state: { changeNetworkType: false },
  commit: vi.fn(),
  dispatch: vi.fn(),
}))
const im = vi.hoisted(() => ({ initChat: vi.fn() }))
vi.mock('@/kit', () => kit)
vi.mock('@/api', () => api)
vi.mock('@/store', () => ({ rootStore: store, useStore: () => store }))
vi.mock('@/im', () => ({ useTuiLogin: () => ({ initChat: im.initChat, tuiLogin: vi.fn(), tuiLogout: vi.fn() }) }))

const { routeForRole } = await import('./entranceRoutes')
const { checkEntrance } = await import('./useEntrance')
const { handleNetworkStatus, resetNetworkWatchForTests } = await import('./useNetworkWatch')
const EntrancePage = (await import('./index.vue')).default

const DEFAULTS = { company_name: 'Palvoro' }
/**
 * Promise callbacks already queued, and those they queue in turn, run before a zero timeout fires.
 * That gives loadCompanyDefaults, which checkEntrance does not await, time to commit.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The last route given is the page on top, since the listener reads the last entry of
 * getCurrentPages.
 */
function onStack(...routes: string[]) {
  kit.pages = routes.map((route) => ({ route }))
}

/** getUserInfor answers its success with a record whose role_type is given. */
function userAnswers(roleType: unknown) {
  // success runs synchronously inside the dispatch, so redirectTo has been called by the time
  // checkEntrance resolves and those cases need no flush.
  store.dispatch.mockImplementation(async (name: string, payload: { success?: (u: unknown) => void }) => {
    if (name === 'getUserInfor') payload.success?.({ id: 3, role_type: roleType })
  })
}

// vi.clearAllMocks forgets calls but keeps implementations, so an override such as failing company
// defaults would last into the next case if these lines did not replace it.
beforeEach(() => {
  store.state.changeNetworkType = false
  onStack('pages/entrance/index')
  kit.getCurrentPages.mockImplementation(() => kit.pages)
  kit.showHooks = []
  kit.onShow.mockImplementation((cb: () => void) => kit.showHooks.push(cb))
  // The code under test chains catch on these calls, so they must return a promise; a bare mock
  // returns undefined and would throw there.
  for (const nav of [kit.navigateTo, kit.navigateBack, kit.redirectTo]) nav.mockResolvedValue(undefined)
  kit.getNetworkType.mockResolvedValue({ networkType: 'wifi' })
  kit.getStorageSync.mockImplementation((key: string) => (key === 'token' ? 'tok' : ''))
  // The returned function is what useNetworkWatch keeps as its sign that a listener is registered;
  // undefined here would let a second mount register again.
  kit.onNetworkStatusChange.mockReturnValue(() => {})
  api.fetchIndexDefault.mockResolvedValue({ code: 0, data: DEFAULTS, message: '' })
  userAnswers(1)
})

afterEach(() => {
  resetNetworkWatchForTests()
  vi.clearAllMocks()
})

describe('routeForRole', () => {
  it.each([
    { role: 1, route: 'pages/modules/logisticsMerchant/logisticsMerchant' },
    { role: 2, route: 'pages/modules/localStoreSettled/localStoreSettled' },
    { role: 0, route: 'pages/auth/choose-store-type' },
    // matched by value and type
    { role: '1', route: null },
    { role: '0', route: null },
    { role: 3, route: null },
    { role: undefined, route: null },
    { role: null, route: null },
  ])('role_type $role → $route', ({ role, route }) => {
    expect(routeForRole(role)).toBe(route)
  })
})

describe('the check on show', () => {
  it.each([
    { role: 1, target: '/pages/modules/logisticsMerchant/logisticsMerchant' },
    { role: 2, target: '/pages/modules/localStoreSettled/localStoreSettled' },
    { role: 0, target: '/pages/auth/choose-store-type' },
    { role: '1', target: null },
    { role: 9, target: null },
  ])('replaces the entrance by the page of role_type $role', async ({ role, target }) => {
    userAnswers(role)
    await checkEntrance()
    if (target) expect(kit.redirectTo).toHaveBeenCalledWith(target)
    else expect(kit.redirectTo).not.toHaveBeenCalled()
    // navigateTo would leave the entrance beneath the root page, so the check has to use
    // redirectTo or stay put.
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('loads the company defaults beside the user record and ends the offline state', async () => {
    await checkEntrance()
    await flush()
    expect(api.fetchIndexDefault).toHaveBeenCalledTimes(1)
    expect(store.commit).toHaveBeenCalledWith('changeNetwork', false)
    expect(store.commit).toHaveBeenCalledWith('changeIndexDefult', DEFAULTS)
  })

  it('does not wait for the company defaults before redirecting', async () => {
    // This promise stays pending for good: if checkEntrance awaited it, the case would time out
    // before reaching its assertion.
    api.fetchIndexDefault.mockReturnValue(new Promise(() => {}))
    await checkEntrance()
    expect(kit.redirectTo).toHaveBeenCalledWith('/pages/modules/logisticsMerchant/logisticsMerchant')
  })

  it('keeps the offline flag when the company defaults fail', async () => {
    api.fetchIndexDefault.mockRejectedValue('服务器错误')
    await checkEntrance()
    await flush()
    // Both commits come after the answer, so a rejection skips them, and loadCompanyDefaults
    // swallows it.
    expect(store.commit).not.toHaveBeenCalledWith('changeNetwork', false)
  })

  it('opens the login page, entrance beneath, when no token is stored', async () => {
    // The token is read after the company defaults have been started, so its absence stops the
    // user request and the redirect but not that load.
    kit.getStorageSync.mockReturnValue('')
    await checkEntrance()
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(store.dispatch).not.toHaveBeenCalled()
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })

  it('opens the network page instead of any call when there is no network', async () => {
    kit.getNetworkType.mockResolvedValue({ networkType: 'none' })
    await checkEntrance()
    expect(store.commit).toHaveBeenCalledWith('changeNetwork', true)
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/public/network/network')
    expect(api.fetchIndexDefault).not.toHaveBeenCalled()
    expect(store.dispatch).not.toHaveBeenCalled()
  })

  it('stays when the user record fails', async () => {
    // A failure is modelled as a dispatch that resolves without calling success. The redirect sits
    // in that callback, so none happens.
    store.dispatch.mockResolvedValue(undefined)
    await checkEntrance()
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })
})

describe('the network-status listener', () => {
  const offline: NetworkStatus = { isConnected: false, networkType: 'none' }
  const online: NetworkStatus = { isConnected: true, networkType: 'wifi' }

  // On reconnect the stored flag decides: when true, the defaults are loaded again and the top
  // page is left, unless that is the entrance; when false, nothing happens. On going offline the
  // flag is not consulted, and a network page already on top prevents a second one.
  it.each([
    { name: 'offline on a page', status: offline, flag: false, stack: ['pages/a'], push: true, back: false, defaults: false },
    { name: 'offline with the network page on top', status: offline, flag: true, stack: ['pages/a', 'pages/public/network/network'], push: false, back: false, defaults: false },
    { name: 'online after being offline', status: online, flag: true, stack: ['pages/a', 'pages/public/network/network'], push: false, back: true, defaults: true },
    { name: 'online after being offline, entrance on top', status: online, flag: true, stack: ['pages/entrance/index'], push: false, back: false, defaults: true },
    { name: 'online while never offline', status: online, flag: false, stack: ['pages/a'], push: false, back: false, defaults: false },
  ])('$name', async ({ status, flag, stack, push, back, defaults }) => {
    store.state.changeNetworkType = flag
    onStack(...stack)
    handleNetworkStatus(status)
    await flush()
    expect(kit.navigateTo.mock.calls).toEqual(push ? [['/pages/public/network/network']] : [])
    // push predicts the commit as well as the navigation, because the early return for a network
    // page on top comes before both.
    expect(store.commit.mock.calls.some((c) => c[0] === 'changeNetwork' && c[1] === true)).toBe(push)
    expect(kit.navigateBack).toHaveBeenCalledTimes(back ? 1 : 0)
    expect(api.fetchIndexDefault).toHaveBeenCalledTimes(defaults ? 1 : 0)
  })
})

describe('the entrance page', () => {
  function mountEntrance() {
    return mount(EntrancePage, { global: { stubs: { Header: { props: ['title', 'backBtnType'], template: '<div class="header">{{ title }}</div>' } } } })
  }

  it('shows "身份授权中..." and starts the chat kit on mount', () => {
    const wrapper = mountEntrance()
    expect(wrapper.text()).toContain('身份授权中...')
    expect(im.initChat).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('registers its network listener once, however often the entrance mounts', () => {
    // Unmounting leaves the listener registered, as stopListening lives at module level. The
    // second mount therefore returns early from useNetworkWatch, while the chat kit is started
    // once per mount.
    const first = mountEntrance()
    first.unmount()
    const second = mountEntrance()
    expect(kit.onNetworkStatusChange).toHaveBeenCalledTimes(1)
    expect(im.initChat).toHaveBeenCalledTimes(2)
    second.unmount()
  })

  it('still starts the chat kit when the listener cannot be registered', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // useNetworkWatch catches and logs this throw, so a failed registration does not break the
    // mount.
    kit.onNetworkStatusChange.mockImplementation(() => { throw new Error('no network module') })
    const wrapper = mountEntrance()
    expect(im.initChat).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('runs its check on show', async () => {
    const wrapper = mountEntrance()
    // The mocked onShow just collects callbacks, so mounting alone runs no check; calling them by
    // hand plays the page being shown.
    kit.showHooks.forEach((hook) => hook())
    await flush()
    expect(kit.redirectTo).toHaveBeenCalledWith('/pages/modules/logisticsMerchant/logisticsMerchant')
    wrapper.unmount()
  })
})
