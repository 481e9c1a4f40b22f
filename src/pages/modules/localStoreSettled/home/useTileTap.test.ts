/*
 * Runs taps on the local home's tiles against mocks of the kit, the two platform calls, the
 * payment-account check and the store, while the tile table, the dispatch rules and useTileTap
 * itself stay real. The tests share one store object, and beforeEach puts back the state fields
 * that single tests change. Booking and brand taps return before the platform has answered, so
 * their tests flush promises before looking at commits and navigation.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { localHomeTiles } from '@/constants/homeTiles'
import type { HomeTile } from '@/types/home'

/**
 * The mock factories are hoisted above the imports, so the objects they return must be hoisted
 * too. navigateTo has to return a promise because the tap chains a catch on its result.
 */
const kit = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}), showToast: vi.fn() }))
const api = vi.hoisted(() => ({ fetchAppointmentSetting: vi.fn(), checkBrandIdentity: vi.fn() }))
const checks = vi.hoisted(() => ({ warnLianAccountOff: vi.fn(() => false) }))
/**
 * The commit is a bare mock, so no commit changes this state: the trigger stays at 2 and one raise
 * is expected as 3.
 */
const store = vi.hoisted(() => ({
  state: {
    userInfor: { store_audit_status: 1 } as Record<string, any>,
    localStore: { isRechagePrompt: false },
    localShoppingMall: { storeId: 3001 },
    guaranteeDialogTriggerListener: { increment: 2, showDialog: false },
  },
  commit: vi.fn(),
}))
vi.mock('@/kit', () => kit)
vi.mock('@/api/localOrders', () => ({ fetchAppointmentSetting: api.fetchAppointmentSetting }))
vi.mock('@/api/brandChain', () => ({ checkBrandIdentity: api.checkBrandIdentity }))
vi.mock('@/components/accountChecks', () => checks)
vi.mock('@/store', () => ({ useStore: () => store }))

/**
 * Loaded once the mocks are registered, so its own imports of the kit, the calls and the store
 * resolve to them.
 */
const { useTileTap } = await import('./useTileTap')

/**
 * The title must match the table's text exactly; the assertion hides the undefined that a missing
 * title would give.
 */
const tile = (title: string) => localHomeTiles.find((t) => t.title === title)! as HomeTile
const openAuditPopup = vi.fn()
/**
 * Builds a new instance on each call, so the guard against double taps is not carried from one tap
 * to the next.
 */
const tap = (title: string) => useTileTap({ openAuditPopup }).tapTile(tile(title))

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so a return value of true set by one test
  // would reach the next without the reset below.
  vi.clearAllMocks()
  store.state.userInfor = { store_audit_status: 1 }
  store.state.localStore.isRechagePrompt = false
  checks.warnLianAccountOff.mockReturnValue(false)
})

describe('a tile tap on the local home', () => {
  // Only state 1 counts as approved. Three taps must give three pop-ups, which shows that no tile
  // slips past this gate.
  it.each([0, -1, 2])('a store in state %i opens the audit pop-up from every tile, "保证金" too', (status) => {
    store.state.userInfor = { store_audit_status: status }
    for (const title of ['商品管理', '保证金', '资金账户']) tap(title)
    expect(openAuditPopup).toHaveBeenCalledTimes(3)
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('with a deposit due raises the deposit prompt by one, and "保证金" still opens its page', () => {
    store.state.localStore.isRechagePrompt = true
    tap('订单管理')
    // Checked before the second tap, so the single commit belongs to the order tile: the counter
    // goes from 2 to 3 and the dialog flag turns true.
    expect(store.commit).toHaveBeenCalledExactlyOnceWith('guaranteeDialogTriggered', { increment: 3, showDialog: true })
    tap('保证金')
    // Exactly one navigation across both taps also proves that the order tile opened nothing.
    expect(kit.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/modules/localStoreSettled/guarantee/index')
  })

  it('the goods tile stops while the payment account is not opened; the order tile opens', () => {
    // The check answers true when the account is off, and that holds back the goods tile but not
    // the order tile.
    checks.warnLianAccountOff.mockReturnValue(true)
    tap('商品管理')
    expect(kit.navigateTo).not.toHaveBeenCalled()
    tap('订单管理')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/modules/localStoreSettled/order/order?isBack=false')
  })
})

describe('"预约设置"', () => {
  it('without a setting resets the stored form and opens the form', async () => {
    // Code 0 with null data means that no setting exists yet, which is a normal answer and not a
    // failure.
    api.fetchAppointmentSetting.mockResolvedValue({ code: 0, data: null })
    tap('预约设置')
    await flushPromises()
    expect(api.fetchAppointmentSetting).toHaveBeenCalledWith({ storeId: 3001 })
    expect(store.commit).toHaveBeenCalledExactlyOnceWith('localShoppingMall/SET_RESET_APPOINTMENT_SETTING_FORM_DATA')
    expect(kit.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/modules/localStoreSettled/appointmentSetting/addAndEdit/index')
  })

  // The seconds are cut at both levels: 09:00:00 becomes 09:00 in the setting's own times, and
  // 13:30:00 becomes 13:30 inside a rule.
  it('with a setting stores it in hours and minutes and opens the summary', async () => {
    api.fetchAppointmentSetting.mockResolvedValue({
      code: 0,
      data: { storeId: 3001, appointmentTimes: [{ startTime: '09:00:00', endTime: '12:00:00' }], appointmentRuleDTOS: [{ appointmentTimes: [{ startTime: '13:30:00', endTime: '17:00:00' }] }] },
    })
    tap('预约设置')
    await flushPromises()
    expect(store.commit).toHaveBeenCalledExactlyOnceWith('localShoppingMall/SET_APPOINTMENT_SETTING', {
      storeId: 3001,
      appointmentTimes: [{ startTime: '09:00', endTime: '12:00' }],
      appointmentRuleDTOS: [{ appointmentTimes: [{ startTime: '13:30', endTime: '17:00' }] }],
    })
    expect(kit.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/modules/localStoreSettled/appointmentSetting/reshow/index')
  })

  // Null times and absent rules are both stored as empty arrays, and the summary opens because the
  // setting itself exists.
  it('a setting without times or rules opens the summary too', async () => {
    api.fetchAppointmentSetting.mockResolvedValue({ code: 0, data: { storeId: 3001, appointmentTimes: null } })
    tap('预约设置')
    await flushPromises()
    expect(store.commit).toHaveBeenCalledWith('localShoppingMall/SET_APPOINTMENT_SETTING', { storeId: 3001, appointmentTimes: [], appointmentRuleDTOS: [] })
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/modules/localStoreSettled/appointmentSetting/reshow/index')
  })

  // A rejection that is a text is shown as it stands. An object with errMsg but no message gives
  // the fallback.
  it.each([
    ['the server\'s text', '门店不存在', '门店不存在'],
    ['"调用接口失败" for a transport failure', { errMsg: 'request:fail timeout' }, '调用接口失败'],
  ])('a failure toasts %s for 3 s and opens nothing', async (_label, error, text) => {
    api.fetchAppointmentSetting.mockRejectedValue(error)
    tap('预约设置')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 3000 })
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('a second tap while the platform is asked opens the page once', async () => {
    api.fetchAppointmentSetting.mockResolvedValue({ code: 0, data: null })
    // Both taps must share one instance, since the guard lives in its closure. The second tap
    // comes while the first call is pending and is dropped, not queued.
    const { tapTile } = useTileTap({ openAuditPopup })
    tapTile(tile('预约设置'))
    tapTile(tile('预约设置'))
    await flushPromises()
    expect(api.fetchAppointmentSetting).toHaveBeenCalledTimes(1)
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('"品牌"', () => {
  // Only role 2 carries the brand id in its address; role 0 has no brand, and its null id is
  // stored all the same.
  it.each([
    [0, null, '/pages/modules/localStoreSettled/cloudChain/unaffiliatedBrand'],
    [1, 9001, '/pages/modules/localStoreSettled/cloudChain/brandMerchant/regulation/index'],
    [2, 9001, '/pages/modules/localStoreSettled/cloudChain/brand/list/details?brandId=9001'],
  ])('asks the chain role first (%i), stores it with the brand and opens %s', async (chainRole, brandId, route) => {
    api.checkBrandIdentity.mockResolvedValue({ code: 0, data: { chainRole, brandId } })
    tap('品牌')
    await flushPromises()
    expect(api.checkBrandIdentity).toHaveBeenCalledWith({ storeId: 3001 })
    // Comparing the whole call list fixes the order as well: the brand id first, then the role.
    expect(store.commit.mock.calls).toEqual([['localShoppingMall/SET_BRAND_ID', brandId], ['localStore/SET_CHAIN_ROLE', chainRole]])
    expect(kit.navigateTo).toHaveBeenCalledExactlyOnceWith(route)
  })

  // The last column counts commits. Role 5 is stored with its brand before the route lookup finds
  // nothing, hence 2; the other two cases stop before the first commit, hence 0.
  it.each([
    ['an unknown role', () => Promise.resolve({ code: 0, data: { chainRole: 5, brandId: 1 } }), 2],
    ['an answer without data', () => Promise.resolve({ code: 0, data: null }), 0],
    ['a failure', () => Promise.reject(new Error('x')), 0],
  ])('%s opens nothing', async (_label, answer, commits) => {
    // The cases without data and with a failure end in a logged error, which is kept out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    api.checkBrandIdentity.mockImplementation(answer)
    tap('品牌')
    await flushPromises()
    expect(store.commit).toHaveBeenCalledTimes(commits)
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })
})
