/*
 * Pins the booking rules with literal tables, calling each function directly without a component
 * or store. The slot cases run from the grid a time is picked on, through the check of a single
 * picked slot, to its fit between neighbours. The goods and save cases cover what is finally sent.
 * Refusals are compared by their full text, so rewording a message in the rules means changing it
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { mergeGoods, personEntries, pickedSlotRefusal, saveBody, slotGrid, slotRefusal } from './appointmentRules'

describe('booking rules', () => {
  // The count is 1440 / interval + 1, both ends included: 1440 / 90 = 16 steps give 17 points.
  it.each([[15, 97], [30, 49], [60, 25], [90, 17]])('a %i-minute grid has %i points from 00:00 to 23:59', (interval, count) => {
    const grid = slotGrid(interval)
    expect(grid).toHaveLength(count)
    // The length 5 of the second point proves the zero padding, as in "00:15".
    expect([grid[0], grid[1].length, grid.at(-1)]).toEqual(['00:00', 5, '23:59'])
  })

  // The first two slots touch at 12:00 and a gap lies from 14:00 to 15:00, so the middle one may
  // grow to 15:00 exactly but not to 15:30.
  const slots = [{ startTime: '09:00', endTime: '12:00' }, { startTime: '12:00', endTime: '14:00' }, { startTime: '15:00', endTime: '16:00' }]
  it.each([
    ['adding at the last end', null, { startTime: '16:00', endTime: '17:00' }, null],
    ['adding before the last end', null, { startTime: '15:30', endTime: '17:00' }, '时间段开始时间需晚于上个结束时间段'],
    ['editing the middle within its neighbours', 1, { startTime: '12:00', endTime: '15:00' }, null],
    ['editing the middle past the next start', 1, { startTime: '12:00', endTime: '15:30' }, '时间段结束时间需早于下个开始时间段'],
    ['editing the middle before the previous end', 1, { startTime: '11:00', endTime: '13:00' }, '时间段开始时间需晚于上个结束时间段'],
    ['editing the first', 0, { startTime: '08:00', endTime: '12:00' }, null],
  ])('%s', (_, editing, slot, refusal) => {
    expect(slotRefusal(slots, slot, editing as number | null)).toBe(refusal)
  })

  it.each([
    [{ startTime: '23:59', endTime: '23:59' }, '开始时间不能等于结束时间'],
    [{ startTime: '12:00', endTime: '09:00' }, '结束时间要大于开始时间'],
    [{ startTime: '09:00', endTime: '12:00' }, null],
  ])('a picked slot %o', (slot, refusal) => expect(pickedSlotRefusal(slot)).toBe(refusal))

  it('always offers 20 people entries', () => {
    expect(personEntries().map((e) => e.text)).toEqual(Array.from({ length: 20 }, (_, i) => `${i + 1}人`))
  })

  it('merges kept entries first, then changed rows, one per goods', () => {
    const kept = [{ goodsId: 1, goodsName: 'a', isAppointment: 0, hasChanged: true }]
    // Goods 1 is in both lists and comes out once, goods 2 is dropped as unchanged, and "3" keeps
    // its text id.
    const rows = [kept[0], { goodsId: 2, goodsName: 'b', isAppointment: 1, hasChanged: false }, { goodsId: '3', goodsName: 'c', isAppointment: 0, hasChanged: true }]
    expect(mergeGoods(kept, rows).map((g) => g.goodsId)).toEqual([1, '3'])
  })

  it.each([
    [false, [], {}],
    [true, [{ goodsId: 1, goodsName: 'a', isAppointment: 0, hasChanged: true }], { id: 9, appointmentGoodsDTOS: [{ goodsId: 1, goodsName: 'a', isAppointment: 0 }] }],
  ])('the save body (editing %s) carries goods only when there are some and id only on update', (editing, goods, extra) => {
    // The empty `storeId` of the form must give way to the argument 3001, and `hasChanged` must
    // not reach the body.
    const form = { id: 9, storeId: '', isOnlineAppointment: 1, isAllAppointment: 0, phone: '13800138000', appointmentIntervalTime: 30, appointmentsDays: ['周一'], peopleNumber: 2, appointmentTimes: [], appointmentGoodsDTOS: goods }
    expect(saveBody(form, 3001, editing)).toEqual({
      storeId: 3001, isOnlineAppointment: 1, isAllAppointment: 0, phone: '13800138000', appointmentIntervalTime: 30, appointmentsDays: ['周一'], peopleNumber: 2, appointmentTimes: [], ...extra,
    })
  })
})
