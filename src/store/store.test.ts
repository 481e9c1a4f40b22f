/*
 * Runs the real Vuex store against a fake kit and mocked API calls, checking state, getters,
 * storage and what each action does when its call fails. Most tests begin with `startApp`, which
 * rebuilds the store, so whatever crosses from one start to the next in a test has passed through
 * `localStorage`. Storage is therefore seeded before `startApp`, while API answers are set on the
 * mocks it hands back, before the dispatch. Assertions then read the store, or storage directly
 * through `stored`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/types/records'

// Vitest lifts `vi.mock` above the imports, so the factory fetches its helper with a dynamic
// import instead of relying on one made at the top.
vi.mock('@/kit', async () => (await import('@/utils/testing/fakeKit')).createFakeKit())
// the store loads the position service by itself when asked for a position: it is the fake kit's
vi.mock('@/kit/location', () => ({ getLocation: async (...args: unknown[]) => ((await import('@/kit')).getLocation as any)(...args) }))
// Bare mocks return undefined until a test gives them an answer. `shoppingMall` imports
// `fetchLogisticsGoodsCount` from `lazyApi`, yet the function replaced here is the one its count
// action ends up calling.
vi.mock('@/api/account', () => ({
  fetchMe: vi.fn(),
  fetchMerchantStoreStatus: vi.fn(),
  fetchLogisticsGoodsCount: vi.fn(),
  fetchReverseOrderSubscript: vi.fn(),
}))
vi.mock('@/api/localStore', () => ({ fetchStoreGoodsCount: vi.fn() }))
vi.mock('@/api/localOrders', () => ({ fetchStoreOrderCount: vi.fn() }))
vi.mock('@/api/brandChain', () => ({ checkFranchiseJoinState: vi.fn(), fetchAuditFranchiseNum: vi.fn() }))

/**
 * Wraps a payload in the `ApiResponse` shape with code 0, a success. Actions take `data` out of
 * the answer, so a mock resolving to the bare payload would leave them with undefined.
 */
const ok = <T>(data: T) => ({ code: 0, data, message: '' })

/**
 * Builds a new record on each call, so a test can compare against a second `user()` without
 * sharing an object with the store. Overrides are spread last and replace whole keys:
 * `merchant_store: undefined` really removes the list instead of falling back to store 31.
 */
const user = (over: Partial<UserInfo> = {}): UserInfo => ({
  id: 5,
  nickname: '店主',
  phone: '13812345678',
  role_type: 1,
  merchant_audit_status: 2,
  store_audit_status: -1,
  merchant_store: [{ id: 31 }],
  ...over,
})

/**
 * Writes storage directly, without going through the store. Call it before `startApp`, since state
 * such as the position is read while the store is being built. Tests that need this helper name
 * their store `s`, `first` or `again`, because a local `store` would hide it.
 */
const store = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
/**
 * Decodes exactly one layer of JSON: a record that had been stringified twice would come back as
 * text and fail a comparison with an object. A missing key gives null.
 */
const stored = (key: string) => {
  const text = localStorage.getItem(key)
  return text === null ? null : JSON.parse(text)
}

/** A fresh start of the app: the store is built again from what storage holds. */
async function startApp() {
  // Must come before the imports below. With the module cache still filled, a second start would
  // return the same store with its old state, and the restart tests would prove nothing.
  vi.resetModules()
  const { rootStore, useStore } = await import('@/store')
  const account = await import('@/api/account')
  const localApi = await import('@/api/localStore')
  const localOrders = await import('@/api/localOrders')
  const brandChain = await import('@/api/brandChain')
  const kit = await import('@/kit')
  return {
    store: rootStore,
    useStore,
    kit,
    api: {
      fetchMe: vi.mocked(account.fetchMe),
      fetchMerchantStoreStatus: vi.mocked(account.fetchMerchantStoreStatus),
      fetchLogisticsGoodsCount: vi.mocked(account.fetchLogisticsGoodsCount),
      fetchReverseOrderSubscript: vi.mocked(account.fetchReverseOrderSubscript),
      fetchStoreGoodsCount: vi.mocked(localApi.fetchStoreGoodsCount),
      fetchStoreOrderCount: vi.mocked(localOrders.fetchStoreOrderCount),
      checkFranchiseJoinState: vi.mocked(brandChain.checkFranchiseJoinState),
      fetchAuditFranchiseNum: vi.mocked(brandChain.fetchAuditFranchiseNum),
    },
  }
}

// Clears recorded calls and answers, so counts such as `toHaveBeenCalledTimes(1)` see only the
// current test and no answer leaks into the next one. The console spies follow the reset, which
// would otherwise undo their empty implementations.
beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('start of the app', () => {
  it('starts a fresh install signed out with every field at its initial value', async () => {
    const { store } = await startApp()
    const { state } = store
    expect(state.token).toBe('')
    expect(state.userInfor).toBe('')
    // The signed-out user is an empty text, not a record, and the getter has to turn that into
    // null.
    expect(store.getters.selectMerchantStoreId).toBeNull()
    expect(state.storeStatus).toEqual({})
    expect(state.guaranteeDialogTriggerListener).toEqual({ increment: 0, showDialog: false })
    expect(state.isLianAccountOff).toBe(true)
    expect(state.lianlianStatus).toBe(0)
    expect(state.localShoppingMall.storeId).toBe('')
    // `getStorageSync(key) || null` turns an absent or empty stored value into null, so both
    // fields start as null and `smartLocate` will ask the phone.
    expect(state.userLocationStore).toEqual({ userLocation: null, fetchDate: null })
    expect(state.localStore).toEqual({ chainRole: 0, isRechagePrompt: false, msgTotal: 0, lianAccountDialogUpdatedGuideShowOnce: 0 })
    expect(state.imStore).toEqual({ isPopup: false, imMessage: {} })
    expect(state.logisticsAftersale.nowTab.type).toBe('all')
    expect(state.shoppingMall.formData.attr).toEqual([{ spec_name: '', spec_value: [''] }])
  })

  it('reads back only the sign-in, the local store id and the position after a restart', async () => {
    const first = await startApp()
    first.store.commit('changeToken', 'tok')
    first.store.commit('setLianAccountStatus', false)
    first.store.commit('setLianStatus', 2)
    first.store.commit('changeStoreStatus', { status: 2 })
    first.store.commit('changeIndexDefult', { company_name: 'x' })
    first.store.commit('localShoppingMall/SET_BRAND_ID', 9)
    first.store.commit('localStore/setRechargePromptStatus', true)
    // These values go straight into storage, so the restart is judged by what storage holds,
    // whatever the commits above may have written. The fields committed but not seeded here must
    // fall back: `lianlianStatus` from 2 to 0, `brandId` from 9 to null.
    store('token', 'tok')
    store('userInfor', user())
    store('location:coordinates', { latitude: 30.1, longitude: 114.2 })
    store('location:fetch-date', '2024-05-01')

    const { store: again } = await startApp()
    expect(again.state.token).toBe('tok')
    expect(again.state.userInfor).toEqual(user())
    expect(again.getters.selectMerchantStoreId).toBe(31)
    // An old position is still loaded together with its date. Its age is weighed only when
    // `smartLocate` runs, not when the state is built.
    expect(again.state.userLocationStore).toEqual({ userLocation: { latitude: 30.1, longitude: 114.2 }, fetchDate: '2024-05-01' })
    expect(again.state.storeStatus).toEqual({})
    expect(again.state.indexDefult).toEqual({})
    expect(again.state.isLianAccountOff).toBe(true)
    expect(again.state.lianlianStatus).toBe(0)
    expect(again.state.localShoppingMall.brandId).toBeNull()
    expect(again.state.localStore.isRechagePrompt).toBe(false)
  })

  it('keeps the store id set by SET_STORE_ID across a restart', async () => {
    const first = await startApp()
    first.store.commit('localShoppingMall/SET_STORE_ID', '77')
    // Gives the microtask queue a turn, so a storage write put off that far lands before the
    // second start reads it.
    await Promise.resolve()
    const { store: again } = await startApp()
    expect(again.state.localShoppingMall.storeId).toBe('77')
    // The store id lives in two places, the module's own field and the goods form, and a restart
    // has to fill both.
    expect(again.state.localShoppingMall.formData.storeId).toBe('77')
  })

  it('gives pages outside a component the app store through useStore', async () => {
    const { store, useStore } = await startApp()
    expect(useStore()).toBe(store)
  })
})

describe('root mutations', () => {
  // With `userInfor` still an empty text there is no record to carry a role. Both the kit call and
  // the storage key are checked, so a stray write of a half-made record would show.
  it('changeRoleType without a user record changes and writes nothing', async () => {
    const { store, kit } = await startApp()
    store.commit('changeRoleType', 2)
    expect(store.state.userInfor).toBe('')
    expect(kit.setStorageSync).not.toHaveBeenCalled()
    expect(stored('userInfor')).toBeNull()
  })

  // The other fields must survive beside the new role, and storage must hold an object, since the
  // next start reads the user back from there.
  it('changeRoleType sets the role and writes the whole record back as a record', async () => {
    store('userInfor', user({ role_type: 1 }))
    const { store: s } = await startApp()
    s.commit('changeRoleType', 2)
    expect(s.state.userInfor).toEqual(user({ role_type: 2 }))
    expect(stored('userInfor')).toEqual(user({ role_type: 2 }))
  })

  it('guaranteeDialogTriggered replaces the trigger whole', async () => {
    const { store } = await startApp()
    store.commit('guaranteeDialogTriggered', { increment: 1, showDialog: true })
    expect(store.state.guaranteeDialogTriggerListener).toEqual({ increment: 1, showDialog: true })
  })
})

describe('getUserInfor and getStoreStatus', () => {
  it('stores and commits the user even without a success callback', async () => {
    const { store, api } = await startApp()
    api.fetchMe.mockResolvedValue(ok(user()))
    await store.dispatch('getUserInfor', {})
    expect(store.state.userInfor).toEqual(user())
    expect(stored('userInfor')).toEqual(user())
  })

  it('hands the record to success after committing it', async () => {
    const { store, api } = await startApp()
    api.fetchMe.mockResolvedValue(ok(user()))
    const success = vi.fn((u: UserInfo) => expect(store.state.userInfor).toEqual(u))
    await store.dispatch('getUserInfor', { success })
    expect(success).toHaveBeenCalledWith(user())
  })

  // The rejection is a plain text, not an Error, and the dispatch still resolves, so callers see
  // no exception. The old nickname must stay in both state and storage; clearing either one would
  // sign the user out of a working session on a passing network fault.
  it('leaves state and storage as they were when the call fails, and never calls success', async () => {
    store('userInfor', user({ nickname: '旧' }))
    const { store: s, api } = await startApp()
    api.fetchMe.mockRejectedValue('服务器异常')
    const success = vi.fn()
    await expect(s.dispatch('getUserInfor', { success })).resolves.toBeUndefined()
    expect(s.state.userInfor).toEqual(user({ nickname: '旧' }))
    expect(stored('userInfor')).toEqual(user({ nickname: '旧' }))
    expect(success).not.toHaveBeenCalled()
  })

  // A page's callback may throw after the record is committed. The error stays inside the action
  // and the commit is not rolled back.
  it('swallows a failure inside success', async () => {
    const { store, api } = await startApp()
    api.fetchMe.mockResolvedValue(ok(user()))
    await expect(store.dispatch('getUserInfor', { success: () => { throw new Error('page gone') } })).resolves.toBeUndefined()
    expect(store.state.userInfor).toEqual(user())
  })

  // One body covers both outcomes: on failure `storeStatus` keeps its initial empty object and
  // `success` is not called.
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('getStoreStatus when the call %s', async (_case, succeeds) => {
    const { store, api } = await startApp()
    if (succeeds) api.fetchMerchantStoreStatus.mockResolvedValue(ok({ status: 1 as const }))
    else api.fetchMerchantStoreStatus.mockRejectedValue('x')
    const success = vi.fn()
    await store.dispatch('getStoreStatus', { success })
    expect(store.state.storeStatus).toEqual(succeeds ? { status: 1 } : {})
    expect(success).toHaveBeenCalledTimes(succeeds ? 1 : 0)
  })
})

describe('selectMerchantStoreId', () => {
  // Only the first store counts. In the third case the second store has id 4, yet the result is
  // null; with stores 7 and 8 it is 7.
  it.each([
    ['no user record', '', null],
    ['an empty store list', user({ merchant_store: [] }), null],
    ['a first store without id', user({ merchant_store: [{} as never, { id: 4 }] }), null],
    ['no store list at all', user({ merchant_store: undefined as never }), null],
    ['two stores', user({ merchant_store: [{ id: 7 }, { id: 8 }] }), 7],
  ])('with %s gives %s', async (_case, record, id) => {
    const { store } = await startApp()
    store.commit('changeUser', record)
    expect(store.getters.selectMerchantStoreId).toBe(id)
  })
})

describe('count actions', () => {
  // Each label is built from the constant tab name and the count found under the tab's `type`, so
  // repeated counts don't pile up as "销售中 (3) (3)". A zero is still written, and 12000 appears in
  // full here, unlike in the local goods tabs.
  it('names the logistics goods tabs with their counts', async () => {
    const { store, api } = await startApp()
    api.fetchLogisticsGoodsCount.mockResolvedValue(ok({ in_sales_count: 3, removed_shelves_count: 0, sold_out_count: 12000, audit_count: 1 }))
    await store.dispatch('shoppingMall/TAB_COUNT', { merchant_store_id: 31 })
    expect(api.fetchLogisticsGoodsCount).toHaveBeenCalledWith({ merchant_store_id: 31 })
    expect(store.state.shoppingMall.tabs.map((t) => [t.name, t.state])).toEqual([
      ['销售中 (3)', 1], ['下架 (0)', 2], ['售罄 (12000)', 3], ['审核/驳回 (1)', 4],
    ])
  })

  // 12345 goods become "1.2w+", while exactly 10000 is still written out, so shortening begins
  // above ten thousand. The same 12345 stays whole on an order tab. `count` keeps the exact number
  // in both lists, and the tabs follow display order, not `state` order: 1, 2, 4, 3.
  it('writes local goods counts in ten-thousands but local order counts in full', async () => {
    const { store, api } = await startApp()
    api.fetchStoreGoodsCount.mockResolvedValue(ok({ saleCount: 12345, noSaleCount: 2, checkCount: 0, draftCount: 10000 }))
    api.fetchStoreOrderCount.mockResolvedValue(ok({ unUserCount: 12345, completedCount: 4, allCount: 12349 }))
    await store.dispatch('localShoppingMall/TAB_COUNT', { storeId: 1 })
    await store.dispatch('localShoppingMall/TAB_ORDER_COUNT', { storeId: 1 })
    expect(store.state.localShoppingMall.tabs.map((t) => [t.name, t.count, t.state])).toEqual([
      ['销售中 (1.2w+)', 12345, 1], ['已下架 (2)', 2, 2], ['审核/驳回 (0)', 0, 4], ['草稿箱 (10000)', 10000, 3],
    ])
    expect(store.state.localShoppingMall.orderTabs.map((t) => [t.name, t.count, t.state])).toEqual([
      ['待使用 (12345)', 12345, 20], ['已完成 (4)', 4, 40], ['全部 (12349)', 12349, null],
    ])
  })

  // The tabs are compared as JSON text taken before the call. Holding the array itself would miss
  // a change made in place, because both sides would then be the same object.
  it.each([
    ['shoppingMall/TAB_COUNT', 'fetchLogisticsGoodsCount', (s: any) => s.shoppingMall.tabs],
    ['localShoppingMall/TAB_COUNT', 'fetchStoreGoodsCount', (s: any) => s.localShoppingMall.tabs],
    ['localShoppingMall/TAB_ORDER_COUNT', 'fetchStoreOrderCount', (s: any) => s.localShoppingMall.orderTabs],
    ['logisticsAftersale/TAB_COUNT', 'fetchReverseOrderSubscript', (s: any) => s.logisticsAftersale.tabs],
  ] as const)('%s changes nothing and resolves when the call fails', async (action, fn, tabsOf) => {
    const { store, api } = await startApp()
    const before = JSON.stringify(tabsOf(store.state))
    api[fn].mockRejectedValue('网络错误')
    await expect(store.dispatch(action, {})).resolves.toBeUndefined()
    expect(JSON.stringify(tabsOf(store.state))).toBe(before)
  })
})

describe('logistics after-sale tab counts', () => {
  // Arguments follow the order of the status tabs after "全部": merchant, buyer, platform.
  // `answer(10, 20, 30)` therefore belongs to tabs 1, 2 and 3.
  const answer = (seller: number, buyer: number, interfere: number) =>
    ok({ wait_seller: seller, wait_buyer: buyer, wait_interfere: interfere })
  const labels = (s: any) => s.logisticsAftersale.tabs.map((t: any) => t.name)

  // The same answer of 10, 20, 30 is given twice to show the difference. With the buyer tab shown
  // only its 2 becomes 20, while 1 and 3 stay; with "全部" shown all three are taken. The action
  // adds `isLoad: true` to the query, which keeps the loading mask away.
  it('follows only the shown status tab, and all three again once "全部" is shown', async () => {
    const { store, api } = await startApp()
    api.fetchReverseOrderSubscript.mockResolvedValueOnce(answer(1, 2, 3))
    await store.dispatch('logisticsAftersale/TAB_COUNT', { status: '' })
    expect(api.fetchReverseOrderSubscript).toHaveBeenCalledWith({ status: '', isLoad: true })
    expect(labels(store.state)).toEqual(['全部', '待商家处理 (1)', '待买家处理 (2)', '客服介入中 (3)'])

    store.commit('logisticsAftersale/SET_NOW_TAB', store.state.logisticsAftersale.tabs[2])
    api.fetchReverseOrderSubscript.mockResolvedValueOnce(answer(10, 20, 30))
    await store.dispatch('logisticsAftersale/TAB_COUNT', { status: '' })
    expect(labels(store.state)).toEqual(['全部', '待商家处理 (1)', '待买家处理 (20)', '客服介入中 (3)'])

    store.commit('logisticsAftersale/SET_NOW_TAB', store.state.logisticsAftersale.tabs[0])
    api.fetchReverseOrderSubscript.mockResolvedValueOnce(answer(10, 20, 30))
    await store.dispatch('logisticsAftersale/TAB_COUNT', { status: '' })
    expect(labels(store.state)).toEqual(['全部', '待商家处理 (10)', '待买家处理 (20)', '客服介入中 (30)'])
  })

  // The exception to following only the shown tab: on a first load the other tabs have no earlier
  // number to keep, so they take 5 and 6 although tab 1 is shown. "全部" itself carries neither
  // count nor total.
  it('takes the answer as total for tabs that had none, while a status tab is shown', async () => {
    const { store, api } = await startApp()
    store.commit('logisticsAftersale/SET_NOW_TAB', store.state.logisticsAftersale.tabs[1])
    api.fetchReverseOrderSubscript.mockResolvedValueOnce(answer(4, 5, 6))
    await store.dispatch('logisticsAftersale/TAB_COUNT', {})
    expect(store.state.logisticsAftersale.tabs.map((t) => [t.count, t.total])).toEqual([
      [undefined, undefined], [4, 4], [5, 5], [6, 6],
    ])
  })
})

describe('brand-chain state', () => {
  // A fresh store has a null `brandId`, and the action must stop there instead of asking for
  // counts of no brand.
  it('GET_AUDIT_SUM makes no call without a brand', async () => {
    const { store, api } = await startApp()
    await store.dispatch('localShoppingMall/GET_AUDIT_SUM')
    expect(api.fetchAuditFranchiseNum).not.toHaveBeenCalled()
  })

  it.each([
    ['counts', { joinAuditNum: 1, unCheckGoodsCount: 2, untieAuditNum: 3 }, 6],
    ['no data', null, 0],
  ])('GET_AUDIT_SUM with %s gives auditTotalSum %s', async (_case, data, sum) => {
    const { store, api } = await startApp()
    // Starts from a sum of 27, so the "no data" case shows that null really resets the counts to 0
    // and doesn't merely leave an untouched initial value. The other case adds 1 + 2 + 3 to 6.
    store.commit('localShoppingMall/SET_PENDING_AUDIT_SUM', { joinAuditNum: 9, unCheckGoodsCount: 9, untieAuditNum: 9 })
    store.commit('localShoppingMall/SET_BRAND_ID', 12)
    api.fetchAuditFranchiseNum.mockResolvedValue(ok(data))
    await store.dispatch('localShoppingMall/GET_AUDIT_SUM')
    expect(api.fetchAuditFranchiseNum).toHaveBeenCalledWith({ brandId: 12, isLoad: true })
    expect(store.getters['localShoppingMall/auditTotalSum']).toBe(sum)
  })

  it('GET_AUDIT_SUM only logs a failure', async () => {
    const { store, api } = await startApp()
    store.commit('localShoppingMall/SET_BRAND_ID', 12)
    api.fetchAuditFranchiseNum.mockRejectedValue('x')
    await expect(store.dispatch('localShoppingMall/GET_AUDIT_SUM')).resolves.toBeUndefined()
    expect(store.getters['localShoppingMall/auditTotalSum']).toBe(0)
  })

  // Join state 0 is a real answer that makes `isAuditState` true, so it must not be treated as
  // missing. Unlike the count actions, this one rejects with the original reason, so its callers
  // have to handle failure; the last known state stays in place.
  it('GET_AUDIT_SATAE commits the join state and brand, and passes a failure on', async () => {
    const { store, api } = await startApp()
    store.commit('localShoppingMall/SET_STORE_ID', 'S1')
    api.checkFranchiseJoinState.mockResolvedValueOnce(ok({ auditState: 0, brandId: 3 }))
    await store.dispatch('localShoppingMall/GET_AUDIT_SATAE')
    expect(api.checkFranchiseJoinState).toHaveBeenCalledWith({ storeId: 'S1', isLoad: true })
    expect(store.getters['localShoppingMall/isAuditState']).toBe(true)
    expect(store.state.localShoppingMall.brandId).toBe(3)

    api.checkFranchiseJoinState.mockRejectedValueOnce('x')
    await expect(store.dispatch('localShoppingMall/GET_AUDIT_SATAE')).rejects.toBe('x')
    expect(store.state.localShoppingMall.auditState).toBe(0)
  })
})

describe('local forms', () => {
  it('hands out fresh deep copies of the defaults, never the defaults themselves', async () => {
    const { store } = await startApp()
    // Imported after `startApp`, so it is the same module instance the store uses. A copy loaded
    // before the reset would stay unchanged even if the store edited its own defaults.
    const { defaultLocalGoodsForm, defaultAppointmentSetting } = await import('@/constants/recordDefaults')
    // Pushes into a nested array, because a shallow copy would pass a test on top-level keys but
    // still share `spec_value` with the defaults.
    store.state.localShoppingMall.formData.attr[0].spec_value.push('大')
    store.commit('localShoppingMall/SET_REPLACE_APPOINTMENT_SETTING_DATA', { peopleNumber: 4 })
    expect(defaultLocalGoodsForm.attr[0].spec_value).toEqual([''])
    expect(defaultAppointmentSetting.peopleNumber).toBe(1)
    store.commit('localShoppingMall/SET_RESET_FORM_DATA')
    store.commit('localShoppingMall/SET_RESET_APPOINTMENT_SETTING_FORM_DATA')
    expect(store.state.localShoppingMall.formData).toEqual(defaultLocalGoodsForm)
    expect(store.state.localShoppingMall.appointmentSetting.peopleNumber).toBe(1)
  })

  it('SET_FORM_DATA keeps a copy, SET_REPLACE_FORM_DATA merges keys', async () => {
    const { store } = await startApp()
    const form = { ...store.state.localShoppingMall.formData, goodsName: '套餐', attr: [{ spec_name: '份量', spec_value: ['大'] }] }
    store.commit('localShoppingMall/SET_FORM_DATA', form)
    // The caller goes on editing its form after the commit; the "小" added here must not reach the
    // state. The merge below then changes `price` and leaves `goodsName` alone.
    form.attr[0].spec_value.push('小')
    expect(store.state.localShoppingMall.formData.attr[0].spec_value).toEqual(['大'])
    store.commit('localShoppingMall/SET_REPLACE_FORM_DATA', { price: '9.9' })
    expect(store.state.localShoppingMall.formData).toMatchObject({ goodsName: '套餐', price: '9.9' })
  })
})

describe('smartLocate', () => {
  // Runs after failed tests too, so a frozen date can't leak into later ones.
  afterEach(() => vi.useRealTimers())

  // Only `Date` is faked; timers stay real, so awaited work such as the dynamic imports in
  // `smartLocate` can't hang on a stopped clock. A time without a zone is read as local, and dayjs
  // formats in local time as well, so the day comes out the same in any time zone.
  const atDay = (day: string) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(`${day}T09:00:00`))
  }

  // The second dispatch finds a position and compares "2024-06-02" > "2024-06-02", which is false,
  // so it returns before reaching the phone.
  it('asks the phone once a day and keeps the position in storage', async () => {
    atDay('2024-06-02')
    const { store, kit } = await startApp()
    vi.mocked(kit.getLocation).mockResolvedValue({ latitude: 30.5, longitude: 114.3 })
    await store.dispatch('userLocationStore/smartLocate')
    await store.dispatch('userLocationStore/smartLocate')
    expect(kit.getLocation).toHaveBeenCalledTimes(1)
    expect(kit.getLocation).toHaveBeenCalledWith({ type: 'gcj02' })
    expect(stored('location:coordinates')).toEqual({ latitude: 30.5, longitude: 114.3 })
    expect(stored('location:fetch-date')).toBe('2024-06-02')
  })

  // Here "2024-06-02" > "2024-06-01" is true, so the stored position counts as out of date and
  // both the coordinates and the date are replaced.
  it('asks again for a position stored on an earlier day', async () => {
    atDay('2024-06-02')
    store('location:coordinates', { latitude: 1, longitude: 2 })
    store('location:fetch-date', '2024-06-01')
    const { store: s, kit } = await startApp()
    vi.mocked(kit.getLocation).mockResolvedValue({ latitude: 30.5, longitude: 114.3 })
    await s.dispatch('userLocationStore/smartLocate')
    expect(kit.getLocation).toHaveBeenCalledTimes(1)
    expect(s.state.userLocationStore).toEqual({ userLocation: { latitude: 30.5, longitude: 114.3 }, fetchDate: '2024-06-02' })
  })

  // Two ways to fail: the first two answers arrive but hold a zero or missing coordinate, which
  // the falsy check rejects, and the third makes `getLocation` itself throw. The message carries
  // the answer or the failure as JSON, so a missing longitude is simply absent from it.
  it.each([
    ['latitude 0', async () => ({ latitude: 0, longitude: 114.3 }), '获取的定位数据无效: {"latitude":0,"longitude":114.3}'],
    ['no longitude', async () => ({ latitude: 30 }), '获取的定位数据无效: {"latitude":30}'],
    ['a refused request', async () => { throw { errMsg: 'getLocation:fail auth deny' } }, '获取用户定位信息失败: {"errMsg":"getLocation:fail auth deny"}'],
  ])('rejects on %s and clears the position so the next call tries again', async (_case, answer, message) => {
    atDay('2024-06-02')
    // Yesterday's position gets the call past the once-a-day check and gives the failure something
    // to clear.
    store('location:coordinates', { latitude: 1, longitude: 2 })
    store('location:fetch-date', '2024-06-01')
    const { store: s, kit } = await startApp()
    vi.mocked(kit.getLocation).mockImplementation(answer as never)
    await expect(s.dispatch('userLocationStore/smartLocate')).rejects.toThrow(message)
    expect(s.state.userLocationStore).toEqual({ userLocation: null, fetchDate: null })
    expect(stored('location:coordinates')).toBeNull()
    expect(stored('location:fetch-date')).toBeNull()
    // Still the same day, but with position and date cleared the daily check no longer applies, so
    // the phone is asked a second time. Keeping the old date would not block a retry either;
    // storing today's date on failure would.
    await expect(s.dispatch('userLocationStore/smartLocate')).rejects.toThrow()
    expect(kit.getLocation).toHaveBeenCalledTimes(2)
  })
})
