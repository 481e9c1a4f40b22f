import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/kit'
import { controls } from '@sandbox/controls'
import { userInfoOf } from '@sandbox/accounts'
import { rootStore } from '@/store'
import { checkDepositDue, refreshLianStatus, warnLianAccountOff } from './accountChecks'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

const LOGISTICS = 1001
const LOCAL = 1002
const NEW_USER = 1003
const NO_LOCAL_STORE = 1005

function signInAs(userId: number) {
  const user = controls.state.users.find((u) => u.id === userId)!
  rootStore.commit('changeToken', controls.issueToken(userId))
  rootStore.commit('changeUser', userInfoOf(user))
}

const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o)

beforeEach(() => {
  controls.reset()
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  rootStore.commit('setLianAccountStatus', true)
  rootStore.commit('setLianStatus', 0)
  rootStore.commit('logisticsStore/setRechargePromptStatus', false)
  rootStore.commit('localStore/setRechargePromptStatus', false)
})

describe('refreshLianStatus', () => {
  it.each([
    [1, false],
    [2, false],
    [0, true],
    [6, true],
  ])('lian_status %i: account off %s, status kept, then the callback', async (status, off) => {
    signInAs(LOGISTICS)
    controls.updateRecord('user', LOGISTICS, { lian_status: status })
    rootStore.commit('setLianAccountStatus', !off)
    const callback = vi.fn(() => expect(rootStore.state.isLianAccountOff).toBe(off))
    await refreshLianStatus(callback)
    expect(rootStore.state.isLianAccountOff).toBe(off)
    expect(rootStore.state.lianlianStatus).toBe(status)
    expect(callback).toHaveBeenCalledTimes(1)
    const [call] = controls.calls('/merchant_api/v1/get_lian_status')
    expect(call.query.isLoad).toBe('true')
  })

  it('an answer without data counts as not opened, with an empty status', async () => {
    signInAs(LOGISTICS)
    rootStore.commit('setLianAccountStatus', false)
    controls.answerWith('/merchant_api/v1/get_lian_status', { code: 0, data: null })
    await refreshLianStatus()
    expect(rootStore.state.isLianAccountOff).toBe(true)
    expect(rootStore.state.lianlianStatus).toBeNull()
  })

  it.each([
    ['a failed answer', { code: 500, message: '服务器开小差了' }],
    ['a broken body', { raw: '<html>502</html>', status: 502 }],
  ])('after %s keeps the state, skips the callback and does not reject', async (_case, spec) => {
    signInAs(LOGISTICS)
    rootStore.commit('setLianAccountStatus', false)
    rootStore.commit('setLianStatus', 2)
    controls.answerWith('/merchant_api/v1/get_lian_status', spec)
    const callback = vi.fn()
    await expect(refreshLianStatus(callback)).resolves.toBeUndefined()
    expect(callback).not.toHaveBeenCalled()
    expect(rootStore.state.isLianAccountOff).toBe(false)
    expect(rootStore.state.lianlianStatus).toBe(2)
  })
})

describe('checkDepositDue for a logistics merchant', () => {
  it.each([
    ['"0.00"', '0.00', false],
    ['"0"', '0', false],
    ['0', 0, false],
    ['"1000.00"', '1000.00', true],
    ['"0.01"', '0.01', true],
  ])('needpay_category_margin %s gives %s', async (_label, amount, due) => {
    signInAs(LOGISTICS)
    controls.updateRecord('merchantStore', 501, { needpay_category_margin: amount })
    rootStore.commit('logisticsStore/setRechargePromptStatus', !due)
    await expect(checkDepositDue()).resolves.toBe(due)
    expect(rootStore.state.logisticsStore.isRechagePrompt).toBe(due)
    const [call] = controls.calls('/merchant_api/v1/merchant_security_deposit/config_init')
    expect(call.query.merchant_store_id).toBe('501')
    expect(call.headers['content-type']).toContain('application/json')
    expect(kit.showLoading).toHaveBeenCalled()
  })

  it.each([
    ['an answer without data', { code: 0, data: null }],
    ['a failed answer', { code: 500, message: '服务器开小差了' }],
  ])('%s gives false', async (_case, spec) => {
    signInAs(LOGISTICS)
    controls.updateRecord('merchantStore', 501, { needpay_category_margin: '1000.00' })
    rootStore.commit('logisticsStore/setRechargePromptStatus', true)
    controls.answerWith('/merchant_api/v1/merchant_security_deposit/config_init', spec)
    await expect(checkDepositDue()).resolves.toBe(false)
    expect(rootStore.state.logisticsStore.isRechagePrompt).toBe(false)
  })

  it('a merchant without a logistics store gives false without asking', async () => {
    signInAs(LOGISTICS)
    rootStore.commit('changeUser', { ...rootStore.state.userInfor, merchant_store: [] })
    rootStore.commit('logisticsStore/setRechargePromptStatus', true)
    await expect(checkDepositDue()).resolves.toBe(false)
    expect(rootStore.state.logisticsStore.isRechagePrompt).toBe(false)
    expect(controls.calls('/merchant_api/v1/merchant_security_deposit/config_init')).toHaveLength(0)
  })
})

describe('checkDepositDue for a local store', () => {
  it.each([
    [true, 'PAID', false],
    [true, 'UNPAID', true],
    [true, 'REFUNDED', true],
    [false, 'UNPAID', false],
    // only the boolean true switches the margin on
    ['true', 'UNPAID', false],
  ])('ifMarginEnable %j with paymentStatus %s gives %s', async (enabled, paymentStatus, due) => {
    signInAs(LOCAL)
    controls.updateRecord('localStore', 3001, { margin: { ifMarginEnable: enabled, paymentStatus } })
    rootStore.commit('localStore/setRechargePromptStatus', !due)
    await expect(checkDepositDue()).resolves.toBe(due)
    expect(rootStore.state.localStore.isRechagePrompt).toBe(due)
    const [call] = controls.calls('/app/store/margin/detail')
    expect(call.api).toBe('local')
    expect(call.query.isLoad).toBe('true')
    expect(kit.showLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['a merchant without a store (no data)', NO_LOCAL_STORE, undefined],
    ['a failed answer', LOCAL, { code: 500, message: '服务器开小差了' }],
  ])('%s gives false', async (_case, userId, spec) => {
    signInAs(userId)
    rootStore.commit('localStore/setRechargePromptStatus', true)
    if (spec) controls.answerWith('/app/store/margin/detail', spec)
    await expect(checkDepositDue()).resolves.toBe(false)
    expect(rootStore.state.localStore.isRechagePrompt).toBe(false)
  })
})

describe('checkDepositDue for a user of neither kind', () => {
  it('commits nothing and gives an empty result', async () => {
    signInAs(NEW_USER)
    rootStore.commit('logisticsStore/setRechargePromptStatus', true)
    rootStore.commit('localStore/setRechargePromptStatus', true)
    await expect(checkDepositDue()).resolves.toBeUndefined()
    expect(rootStore.state.logisticsStore.isRechagePrompt).toBe(true)
    expect(rootStore.state.localStore.isRechagePrompt).toBe(true)
    expect(controls.calls()).toHaveLength(0)
  })
})

describe('warnLianAccountOff', () => {
  it('right after start, before any answer, shows its toast and gives true', () => {
    expect(rootStore.state.isLianAccountOff).toBe(true)
    expect(warnLianAccountOff()).toBe(true)
    expect(toasts()).toEqual([{ title: '您尚未开通连连账户，请先开通', icon: 'none', duration: 3000 }])
  })

  it('gives false without a toast once the account is opened', async () => {
    signInAs(LOGISTICS)
    await refreshLianStatus()
    expect(warnLianAccountOff()).toBe(false)
    expect(toasts()).toEqual([])
  })
})
