/*
 * Exercises the booking form against a plain record that plays the store, with the api and the
 * navigation calls mocked. The goods page and the form both write to that record through commit,
 * so the tests follow what the store holds after load, goods changes, save and leave. Leaving
 * without a save must restore the setting found at load, while leaving after a saved edit must
 * keep the reloaded one. The other tests cover the toasts for failures and what a changed interval
 * does to the time slots.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api/localOrders'
import { $emit, navigateBack, showToast } from '@/kit'
import { useAppointmentForm } from './useAppointmentForm'

vi.mock('@/api/localOrders', () => ({
  checkAllAppointment: vi.fn(),
  createAppointmentSetting: vi.fn(),
  updateAppointmentSetting: vi.fn(),
  fetchAppointmentSetting: vi.fn(),
}))
// Only these three functions are replaced; the rest of the kit stays real. navigateBack returns a
// promise so that it can be awaited or chained.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), $emit: vi.fn(), navigateBack: vi.fn(() => Promise.resolve()), showToast: vi.fn() }))

/**
 * A function, not a constant: every call builds new nested objects, so a change made to the
 * store's copy cannot leak into the expected value.
 */
const saved = () => ({
  id: 9, storeId: 3001, isOnlineAppointment: 1, isAllAppointment: 1, phone: '13800138000', appointmentIntervalTime: 30,
  appointmentsDays: ['周一', '周三'], peopleNumber: 2, appointmentTimes: [{ startTime: '09:00', endTime: '12:00' }],
  appointmentGoodsDTOS: [{ goodsId: 1, goodsName: '单人下午茶套餐', isAppointment: 1 }],
})

// the store module's two mutations this form meets, on a plain record
const state = { localShoppingMall: { storeId: 3001, appointmentSetting: saved() as Record<string, any> } }
/**
 * The first mutation swaps the whole setting for another object; the second merges fields into the
 * object already held, so anyone sharing that object sees the change.
 */
const commit = vi.fn((type: string, value: Record<string, any>) => {
  if (type === 'localShoppingMall/SET_APPOINTMENT_SETTING') state.localShoppingMall.appointmentSetting = value
  if (type === 'localShoppingMall/SET_REPLACE_APPOINTMENT_SETTING_DATA') Object.assign(state.localShoppingMall.appointmentSetting, value)
})
vi.mock('@/store', () => ({ useStore: () => ({ state, commit }) }))

/**
 * Titles in call order, so comparing the whole list also proves that no extra toast appeared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)

/** The goods page switching a goods off and handing the list over through the store. */
function goodsPageSwitchesOff() {
  commit('localShoppingMall/SET_REPLACE_APPOINTMENT_SETTING_DATA', { appointmentGoodsDTOS: [{ goodsId: 1, goodsName: '单人下午茶套餐', isAppointment: 0, hasChanged: true }] })
}

beforeEach(() => {
  vi.clearAllMocks()
  state.localShoppingMall.appointmentSetting = saved()
  // The default answer is that not all goods take bookings, which is what turns isAllAppointment
  // from 1 to 0 after a goods change.
  vi.mocked(api.checkAllAppointment).mockResolvedValue({ code: 0, data: false } as never)
})

describe('the booking form', () => {
  it('puts the setting back as it found it when left without a save, so unsaved goods switches come back', async () => {
    const f = useAppointmentForm()
    f.load({ type: 'edit' })
    goodsPageSwitchesOff()
    await f.onGoodsChanged()
    expect(f.form.value.isAllAppointment).toBe(0)
    f.leave()
    // The goods page had merged its switched-off goods into the store, so leave has to undo that
    // write as well as the form's own edits.
    expect(state.localShoppingMall.appointmentSetting).toEqual(saved())
    // a second form over the store starts from the saved switches
    const again = useAppointmentForm()
    again.load({ type: 'edit' })
    expect(again.form.value.appointmentGoodsDTOS).toEqual(saved().appointmentGoodsDTOS)
  })

  it('keeps the reloaded setting when it leaves after a saved edit', async () => {
    vi.mocked(api.updateAppointmentSetting).mockResolvedValue({ code: 0 } as never)
    // The server's times carry seconds, 09:00:00, while the store is expected to end up with
    // 09:00, the format the form works with.
    vi.mocked(api.fetchAppointmentSetting).mockResolvedValue({ code: 0, data: { ...saved(), peopleNumber: 3, appointmentTimes: [{ startTime: '09:00:00', endTime: '12:00:00' }] } } as never)
    const f = useAppointmentForm()
    f.load({ type: 'edit' })
    f.form.value.peopleNumber = 3
    await f.save()
    f.leave()
    expect(state.localShoppingMall.appointmentSetting).toMatchObject({ peopleNumber: 3, appointmentTimes: [{ startTime: '09:00', endTime: '12:00' }] })
    // The full call list is compared: one event, without a payload, and nothing else emitted.
    expect(vi.mocked($emit).mock.calls).toEqual([['flushAppointmentKey']])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // Covers a bare string, an Error, an object without a message and undefined; the last two have
  // no text to show and fall back to the fixed one.
  it.each([
    ['a rejection with its text', '门店不存在', '门店不存在'],
    ['a rejection with a message', new Error('预约间隔时长只能是15、30、60或90分钟'), '预约间隔时长只能是15、30、60或90分钟'],
    ['a rejection without any text', {}, '调用接口失败'],
    ['an empty rejection', undefined, '调用接口失败'],
  ])('stays on the form after %s, toasting it', async (_, failure, told) => {
    vi.mocked(api.createAppointmentSetting).mockRejectedValue(failure)
    const f = useAppointmentForm()
    f.load({})
    await f.save()
    expect(toasts()).toEqual([told])
    expect(navigateBack).not.toHaveBeenCalled()
    f.leave()
    expect(state.localShoppingMall.appointmentSetting).toEqual(saved())
  })

  // The saved interval is 30 with one slot. Setting 30 again keeps that slot silently; 60 empties
  // the list and tells the merchant to choose again.
  it.each([
    ['the same interval keeps the slots', 30, 1, []],
    ['another interval drops them', 60, 0, ['预约时间发生变化，请重新选择可预约时间段']],
  ])('%s', (_, interval, left, told) => {
    const f = useAppointmentForm()
    f.load({ type: 'edit' })
    f.setInterval(interval)
    expect([f.form.value.appointmentIntervalTime, f.form.value.appointmentTimes.length]).toEqual([interval, left])
    expect(toasts()).toEqual(told)
  })

  it('says "调用接口失败" when the all-goods check fails without a text', async () => {
    // An Error with an empty message counts as having no text, so the fallback is shown instead of
    // a blank toast.
    vi.mocked(api.checkAllAppointment).mockRejectedValue(new Error(''))
    const f = useAppointmentForm()
    f.load({})
    await f.onGoodsChanged()
    expect(toasts()).toEqual(['调用接口失败'])
  })
})
