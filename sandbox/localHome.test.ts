/*
 * Checks what the home screen reads for different merchants: the review state of the store, its
 * brand role, deposit, account status and booking settings. Some answers come from the shop API
 * and some from the local one, and the tests make sure both reflect the same stored records.
 * Controls patch a record between reads, so an answer has to be worked out from the current data
 * each time. The reset before each test restores the seeded store 3001.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { local, shop, signIn } from './testClient'

beforeEach(() => controls.reset())

/**
 * Goes through the shop client, whereas get below uses the local one; the same token serves both.
 */
const me = async (token: string) => (await shop('/merchant_api/v1/me', { token })).body.data
/**
 * Returns the whole body, so a test can read data from a success and code from a refusal.
 */
const get = async (token: string, path: string, query?: Record<string, string | number>) => (await local(path, { token, query })).body

describe('what the local home reads of the platform', () => {
  it('林晓雯: an approved, independent store with activities, the deposit paid and the account open', async () => {
    const token = await signIn('15900159002')
    expect((await me(token)).store_audit_status).toBe(1)
    expect((await get(token, '/stores/audit_result')).data).toEqual({ state: 1, storeId: 3001, detail: '' })
    expect((await get(token, '/app/stores/simplified_info')).data).toMatchObject({ storeName: '湖畔咖啡（西湖文化广场店）', busQualificationType: 3 })
    expect((await get(token, '/storeChainBrand/checkBrandIdentity', { storeId: 3001 })).data).toEqual({ brandId: null, chainRole: 0 })
    expect((await get(token, '/store/storeActivity/isHasActivity', { storeId: 3001 })).data).toBe(true)
    expect((await get(token, '/app/store/margin/detail')).data).toMatchObject({ ifMarginEnable: true, paymentStatus: 'PAID' })
    expect((await shop('/merchant_api/v1/get_lian_status', { token })).body.data).toEqual({ lian_status: 2 })
    // A store without a saved booking setting answers null, not an error or an empty setting.
    expect((await get(token, '/store/storeAppointments/3001')).data).toBeNull()
  })

  it('赵敏 has no store: no audit result and no simplified information', async () => {
    const token = await signIn('15000150005')
    // -1 also stands for a merchant without a store, so the null store is checked with it; the
    // table below gives an existing store the same state.
    expect((await me(token))).toMatchObject({ store_audit_status: -1, store: null })
    expect((await get(token, '/stores/audit_result')).data).toBeNull()
    expect((await get(token, '/app/stores/simplified_info')).data).toBeNull()
  })

  it.each([
    [2, '营业执照照片不清晰'],
    [0, ''],
    [-1, ''],
  ])('one patch of the store to state %i moves the user record and the audit result together', async (state, detail) => {
    const token = await signIn('15900159002')
    // Only the store record is patched. Both answers must follow it, which would fail if either
    // kept its own copy of the state.
    controls.updateRecord('localStore', 3001, { state, detail })
    expect((await me(token)).store_audit_status).toBe(state)
    expect((await get(token, '/stores/audit_result')).data).toEqual({ state, storeId: 3001, detail })
  })

  it('answers the brand-rule reminder per brand, to its owner only', async () => {
    const token = await signIn('15900159002')
    const bubble = (brandId: number) => get(token, '/storeChainBrand/getBrandRuleBubbleNotice', { brandId })
    // Makes the store the owner of brand 9001, the role and brand that the reminder asks for; the
    // seeded store is independent.
    controls.updateRecord('localStore', 3001, { chainRole: 1, brandId: 9001 })
    expect((await bubble(9001)).data).toBe(true)
    controls.updateRecord('brand', 9001, { joinRulesMissing: false })
    expect((await bubble(9001)).data).toBe(false)
    // another brand, and a franchised store asking about its brand
    expect((await bubble(9002)).code).toBe(403)
    // brandId stays 9001 and only the role changes, so this refusal is due to the role and not to
    // a wrong brand.
    controls.updateRecord('localStore', 3001, { chainRole: 2 })
    expect((await bubble(9001)).code).toBe(403)
  })

  it('answers a stored booking setting with its times in seconds, the rules included', async () => {
    const token = await signIn('15900159002')
    // Written straight into the state to mix both time forms. '09:00' has to come back as
    // '09:00:00', while '18:00:00' must stay as it is and not gain a second suffix.
    controls.state.appointmentSettings['3001'] = {
      storeId: 3001, isOnlineAppointment: 1, appointmentTimes: [{ startTime: '09:00', endTime: '12:30' }],
      appointmentRuleDTOS: [{ weekDay: 6, appointmentTimes: [{ startTime: '10:00', endTime: '18:00:00' }] }],
    }
    const { data } = await get(token, '/store/storeAppointments/3001')
    expect(data.appointmentTimes).toEqual([{ startTime: '09:00:00', endTime: '12:30:00' }])
    expect(data.appointmentRuleDTOS).toEqual([{ weekDay: 6, appointmentTimes: [{ startTime: '10:00:00', endTime: '18:00:00' }] }])
    // another store's setting is not shown
    expect((await get(token, '/store/storeAppointments/3999')).code).toBe(403)
  })
})
