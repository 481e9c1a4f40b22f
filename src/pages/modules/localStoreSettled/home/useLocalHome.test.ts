/*
 * Runs useLocalHome inside a bare component, with the platform kit, the server calls, the account
 * checks and the store all mocked. Mounting registers the home's callbacks with the mocked onShow
 * and onEvent; nothing fires them by itself, so a test mounts first, then calls the recorded
 * callback and flushes the promises before it looks at the card, the toasts or the commits.
 * Answers are set in beforeEach for an approved store, and a test overrides what it needs before
 * it mounts. The mocks and the store object are shared by all tests, which is why they are set up
 * again each time.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

/**
 * Hoisted, because vi.mock factories are lifted above ordinary constants and could not reach these
 * otherwise. The kit is replaced whole: it has just these five exports here.
 */
const kit = vi.hoisted(() => ({
  getStorageSync: vi.fn(),
  redirectTo: vi.fn(async (_url: string) => {}),
  showToast: vi.fn(),
  onShow: vi.fn(),
  onEvent: vi.fn(),
}))
const api = vi.hoisted(() => ({ fetchStoreAuditResult: vi.fn(), fetchSimplifiedStoreInfo: vi.fn() }))
const checks = vi.hoisted(() => ({ refreshLianStatus: vi.fn(), checkDepositDue: vi.fn() }))
/**
 * A plain object: commit and dispatch only record their calls, so a commit never changes the state
 * and a test writes the state itself.
 */
const store = vi.hoisted(() => ({
  state: {
    userInfor: { id: 1002, store_audit_status: 1, store: { id: 3001 } } as Record<string, any> | '',
    guaranteeDialogTriggerListener: { increment: 5, showDialog: false },
    localShoppingMall: { storeId: '' as string | number },
  },
  dispatch: vi.fn(),
  commit: vi.fn(),
}))
vi.mock('@/kit', () => kit)
vi.mock('@/api/localStore', () => api)
vi.mock('@/components/accountChecks', () => checks)
vi.mock('@/store', () => ({ useStore: () => store }))

const { useLocalHome } = await import('./useLocalHome')

/**
 * The functions of useTags without its tagList; they resolve at once, so the tests see only which
 * were called and with what id.
 */
const tags = { setBrandingBusiness: vi.fn(async () => {}), getActivityConfigs: vi.fn(async () => {}), setEvaluate: vi.fn(), getBrandAuditState: vi.fn(async () => {}) }
const placeGuide = vi.fn()
const placeBrandTips = vi.fn()
let home!: ReturnType<typeof useLocalHome>

function mountHome() {
  // The composable is called within setup, so that lifecycle hooks have a component to attach to;
  // its result goes to `home`, which is unset until the first mount.
  return mount(defineComponent({ setup() { home = useLocalHome({ tags, placeGuide, placeBrandTips }); return () => h('div') } }))
}

/**
 * Takes the callback of the first onShow call since the mocks were cleared, so it throws if
 * nothing was mounted in this test.
 */
const show = () => (kit.onShow.mock.calls[0][0] as () => void)()
const flushIndexPage = () => (kit.onEvent.mock.calls.find(([name]) => name === 'flushIndexPage')![1] as () => void)()

/** The platform's user record, as getUserInfor hands it to its `success`. */
function userAnswers(user: Record<string, any> | null) {
  // Calls `success` before the dispatch resolves and leaves state.userInfor untouched; with null
  // it is never called.
  store.dispatch.mockImplementation(async (action: string, payload?: { success?: (u: unknown) => void }) => {
    if (action === 'getUserInfor' && user) payload?.success?.(user)
  })
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations a test has set, so the answers are
  // given again below.
  vi.clearAllMocks()
  store.state.userInfor = { id: 1002, store_audit_status: 1, store: { id: 3001 } }
  store.state.localShoppingMall.storeId = ''
  kit.getStorageSync.mockReturnValue('sbx-token')
  userAnswers({ store_audit_status: 1 })
  api.fetchStoreAuditResult.mockResolvedValue({ code: 0, data: { state: 1, storeId: 3001, detail: '' } })
  api.fetchSimplifiedStoreInfo.mockResolvedValue({ code: 0, data: { storeName: '湖畔咖啡', storeLogo: '/l.png', busQualificationType: 3 } })
  // Calls its callback at once, so that whatever waits for the account status goes on.
  checks.refreshLianStatus.mockImplementation(async (done?: () => void) => done?.())
  checks.checkDepositDue.mockResolvedValue(false)
})

describe('the local home on mount', () => {
  it('listens to "flushIndexPage", completes the tiles with the user\'s store and places the brand reminder', () => {
    mountHome()
    expect(kit.onEvent).toHaveBeenCalledWith('flushIndexPage', expect.any(Function))
    expect(tags.setBrandingBusiness).toHaveBeenCalledWith(3001)
    expect(tags.getActivityConfigs).toHaveBeenCalledWith(3001)
    expect(tags.setEvaluate).toHaveBeenCalledTimes(1)
    expect(placeBrandTips).toHaveBeenCalledTimes(1)
  })

  it('without a store passes no id', () => {
    // A null store must give undefined rather than throw; both tile functions return early on it.
    store.state.userInfor = { id: 1005, store_audit_status: -1, store: null }
    mountHome()
    expect(tags.setBrandingBusiness).toHaveBeenCalledWith(undefined)
    expect(tags.getActivityConfigs).toHaveBeenCalledWith(undefined)
  })
})

describe('the local home on show', () => {
  it('an approved store: the card follows the user, then the audit answer with the simplified information; store id, account and deposit', async () => {
    checks.checkDepositDue.mockResolvedValue(true)
    mountHome()
    show()
    await flushPromises()
    expect(home.auditData.value).toEqual({ state: 1, storeId: 3001, detail: '', storeName: '湖畔咖啡', storeLogo: '/l.png', busQualificationType: 3 })
    expect(store.commit).toHaveBeenCalledWith('localShoppingMall/SET_STORE_ID', 3001)
    expect(placeGuide).toHaveBeenCalledTimes(1)
    // The listener starts at increment 5, so raising the dialog must commit 6 with showDialog
    // true.
    expect(store.commit).toHaveBeenCalledWith('guaranteeDialogTriggered', { increment: 6, showDialog: true })
  })

  // The last column is the whole card. With a null answer only the state from the user record is
  // left: { state: -1 }.
  it.each([
    ['rejected', 2, { state: 2, storeId: 3001, detail: '营业执照照片不清晰' }, { state: 2, storeId: 3001, detail: '营业执照照片不清晰' }],
    ['under review', 0, { state: 0, storeId: 3001, detail: '' }, { state: 0, storeId: 3001, detail: '' }],
    ['without a store', -1, null, { state: -1 }],
  ])('a store %s: the card holds the state, and neither the store id nor the checks are touched', async (_label, status, answer, card) => {
    userAnswers({ store_audit_status: status })
    api.fetchStoreAuditResult.mockResolvedValue({ code: 0, data: answer })
    mountHome()
    show()
    await flushPromises()
    expect(home.auditData.value).toEqual(card)
    expect(api.fetchSimplifiedStoreInfo).not.toHaveBeenCalled()
    // Calls of the account check, the deposit check and commit, in one array so that a failure
    // shows all three counts.
    expect([checks.refreshLianStatus.mock.calls.length, checks.checkDepositDue.mock.calls.length, store.commit.mock.calls.length]).toEqual([0, 0, 0])
  })

  // Only a plain string or the message of a refused answer reaches the user; the errMsg and the
  // TypeError text give way to the general one.
  it.each([
    ['the server\'s text', '门店不存在', '门店不存在'],
    ['the message of a refused answer', { code: 4001, data: null, message: '当前操作受限' }, '当前操作受限'],
    ['"获取数据失败" for a transport failure', { errMsg: 'request:fail timeout' }, '获取数据失败'],
    ['"获取数据失败" for a fault of the app', new TypeError('Cannot read properties of undefined'), '获取数据失败'],
  ])('a failed audit load toasts %s for 3 s and empties the card', async (_label, error, toast) => {
    api.fetchStoreAuditResult.mockRejectedValue(error)
    mountHome()
    show()
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 3000 })
    // The user record had already answered status 1, so the failed load must clear that state too.
    expect(home.auditData.value).toEqual({})
  })

  it('a failed simplified information toasts and keeps the approved card', async () => {
    // Rejects with undefined, so reading a property of the error without a check would throw
    // instead of giving the general text.
    api.fetchSimplifiedStoreInfo.mockRejectedValue(undefined)
    mountHome()
    show()
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '获取数据失败', icon: 'none', duration: 3000 })
    expect(home.auditData.value).toEqual({ state: 1, storeId: 3001, detail: '' })
  })

  it('refreshes the audit badge only once a store id is held', async () => {
    mountHome()
    show()
    expect(tags.getBrandAuditState).not.toHaveBeenCalled()
    // Written by hand, because the mocked SET_STORE_ID commit of the first show stores nothing.
    store.state.localShoppingMall.storeId = 3001
    show()
    expect(tags.getBrandAuditState).toHaveBeenCalledTimes(1)
  })

  it('without a stored token replaces the page by the login and loads nothing', () => {
    kit.getStorageSync.mockReturnValue('')
    mountHome()
    show()
    expect(kit.redirectTo).toHaveBeenCalledWith('/pages/login/login')
    expect(store.dispatch).not.toHaveBeenCalled()
  })
})

describe('the local home refresh', () => {
  // Wrapped in functions, because `home` and the event callback do not exist yet when this table
  // is built.
  it.each([
    ['a pull', () => home.refresh()],
    ['"flushIndexPage"', () => flushIndexPage()],
  ])('%s reloads the user and the audit, and completes the tiles again', async (_label, run) => {
    mountHome()
    // Mounting has already called the tile functions; clearing here leaves only the calls of the
    // refresh to count.
    for (const m of [store.dispatch, api.fetchStoreAuditResult, ...Object.values(tags)]) m.mockClear()
    run()
    await flushPromises()
    expect(store.dispatch.mock.calls.map(([a]) => a)).toEqual(['getUserInfor'])
    expect(api.fetchStoreAuditResult).toHaveBeenCalledTimes(1)
    expect(tags.setBrandingBusiness).toHaveBeenCalledWith(3001)
    expect(tags.setEvaluate).toHaveBeenCalledTimes(1)
    expect(tags.getActivityConfigs).not.toHaveBeenCalled()
  })

  it('ends the pull indicator when the user record arrives, not before', async () => {
    let answer: ((u: unknown) => void) | undefined
    // Keeps `success` for later while the dispatch itself resolves, so an indicator tied to the
    // dispatch promise would end too early.
    store.dispatch.mockImplementation(async (_a: string, payload?: { success?: (u: unknown) => void }) => { answer = payload?.success })
    mountHome()
    home.refreshing.value = true
    home.refresh()
    await flushPromises()
    expect(home.refreshing.value).toBe(true)
    answer!({ store_audit_status: 1 })
    expect(home.refreshing.value).toBe(false)
  })

  it('without a stored token ends the pull indicator and opens the login', () => {
    kit.getStorageSync.mockReturnValue('')
    mountHome()
    home.refreshing.value = true
    home.refresh()
    // Checked without a flush: the indicator must end within the call itself, as no user record
    // will arrive to end it.
    expect(home.refreshing.value).toBe(false)
    expect(kit.redirectTo).toHaveBeenCalledWith('/pages/login/login')
  })
})
