/*
 * Checks the booking settings of a local store through the API: creating, reading, replacing and
 * validating them, and how they decide which goods need a booking. The tests sign in as the
 * merchant of store 3001, which starts without settings after each reset. One valid form serves as
 * the base, and each test changes only the fields it is about.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { local, signIn } from './testClient'

beforeEach(() => controls.reset())

/**
 * The days are out of order on purpose to show that the answer sorts them. The two slots touch at
 * 12:00, which is allowed; only an overlap is refused. Goods 4002 is switched off, which the goods
 * test below relies on.
 */
const valid = {
  storeId: 3001, isOnlineAppointment: 1, isAllAppointment: 0, phone: '13800138000', appointmentIntervalTime: 30,
  appointmentsDays: ['周三', '周一'], peopleNumber: 2,
  appointmentTimes: [{ startTime: '09:00', endTime: '12:00' }, { startTime: '12:00', endTime: '14:00' }],
  appointmentGoodsDTOS: [{ goodsId: 4002, goodsName: '双人咖啡畅饮券', isAppointment: 0 }],
}

describe('booking settings of a local store', () => {
  it('creates once with an id, answers times with seconds and one rule per day, and PUT replaces the whole setting', async () => {
    const token = await signIn('15900159002')
    expect((await local('/store/storeAppointments/3001', { token, query: { storeId: 3001 } })).body.data).toBeNull()
    expect((await local('/store/storeAppointments', { token, method: 'POST', json: valid })).body.code).toBe(0)
    // The second, identical POST fails because the store already has settings; from then on only
    // PUT changes them.
    expect((await local('/store/storeAppointments', { token, method: 'POST', json: valid })).body.code).not.toBe(0)
    const { data } = (await local('/store/storeAppointments/3001', { token })).body
    expect(data).toMatchObject({ appointmentsDays: ['周一', '周三'], appointmentTimes: [{ startTime: '09:00:00', endTime: '12:00:00' }, { startTime: '12:00:00', endTime: '14:00:00' }] })
    // The days and slots are expanded into one rule per day, each with the full slot list and the
    // number of people.
    expect(data.appointmentRuleDTOS.map((r: any) => [r.appointmentDay, r.peopleNumber, r.appointmentTimes[0].startTime])).toEqual([['周一', 2, '09:00:00'], ['周三', 2, '09:00:00']])
    // The PUT without an id is refused even though the store is known; the id has to come from an
    // earlier read.
    expect((await local('/store/storeAppointments', { token, method: 'PUT', json: { ...valid, peopleNumber: 3 } })).body.code).not.toBe(0)
    expect((await local('/store/storeAppointments', { token, method: 'PUT', json: { ...valid, id: data.id, peopleNumber: 3, appointmentsDays: ['周五', '周六'] } })).body.code).toBe(0)
    const after = (await local('/store/storeAppointments/3001', { token })).body.data
    expect(after).toMatchObject({ id: data.id, peopleNumber: 3, appointmentsDays: ['周五', '周六'] })
    // The rules are rebuilt from the new days, so none of the Monday and Wednesday rules remain.
    expect(after.appointmentRuleDTOS.map((r: any) => r.appointmentDay)).toEqual(['周五', '周六'])
  })

  it.each([
    ['interval 45', { appointmentIntervalTime: 45 }],
    ['five slots', { appointmentTimes: ['08', '09', '10', '11', '12'].map((h) => ({ startTime: `${h}:00`, endTime: `${h}:30` })) }],
    ['unordered slots', { appointmentTimes: [{ startTime: '12:00', endTime: '14:00' }, { startTime: '09:00', endTime: '12:00' }] }],
    ['overlapping slots', { appointmentTimes: [{ startTime: '09:00', endTime: '12:00' }, { startTime: '11:00', endTime: '13:00' }] }],
    ['no people', { peopleNumber: 0 }],
    ['21 people', { peopleNumber: 21 }],
    ['a phone of 10 digits', { phone: '1380013800' }],
  ])('refuses %s', async (_, patch) => {
    const token = await signIn('15900159002')
    const { body } = await local('/store/storeAppointments', { token, method: 'POST', json: { ...valid, ...patch } })
    expect(body.code).not.toBe(0)
    // Settings are kept under the store id as text. Nothing may be stored there after a refusal.
    expect(controls.state.appointmentSettings['3001']).toBeUndefined()
  })

  it('lists approved goods needing a booking unless saved off, and weighs unsaved switches over saved ones', async () => {
    const token = await signIn('15900159002')
    const page = (await local('/store/storeAppointments/goodsPage', { token, query: { page: 1, perPage: 20, storeId: 3001 } })).body.data
    // Before any settings exist, all six goods default to needing a booking.
    expect(page.list.map((g: any) => [g.goodsName, g.isAppointment])).toEqual([['单人下午茶套餐', 1], ['双人咖啡畅饮券', 1], ['手冲咖啡体验课', 1], ['招牌拿铁单杯券', 1], ['抹茶千层切块', 1], ['周末早午餐双人套餐', 1]])
    await local('/store/storeAppointments', { token, method: 'POST', json: valid })
    const saved = (await local('/store/storeAppointments/goodsPage', { token, query: { page: 1, perPage: 20, storeId: 3001 } })).body.data
    expect(saved.list.find((g: any) => g.goodsId === 4002).isAppointment).toBe(0)
    const all = (params: unknown[]) => local('/store/storeAppointments/isPreAllAppointment', { token, method: 'POST', json: { storeId: 3001, params } })
    // With no unsaved switches the saved ones count, and 4002 was saved off, so not all goods need
    // a booking.
    expect((await all([])).body.data).toBe(false)
    // The unsaved switch turns 4002 back on for this answer. The other five are on by default, so
    // the result becomes true.
    expect((await all([{ goodsId: 4002, isAppointment: 1, hasChanged: true }])).body.data).toBe(true)
  })
})
