// The booking settings form: its copy of the stored setting, slots, goods check, save and the reload after an edit.
import { ref } from 'vue'
import { checkAllAppointment, createAppointmentSetting, fetchAppointmentSetting, updateAppointmentSetting } from '@/api/localOrders'
import { defaultAppointmentSetting } from '@/constants/recordDefaults'
import { $emit, navigateBack, showToast } from '@/kit'
import { useStore } from '@/store'
import type { AppointmentSetting } from '@/types/store'
import { cutAppointmentTimes } from '../../home/tileDispatch'
import { MAX_SLOTS, failureText, saveBody, slotRefusal, type TimeSlot } from '../appointmentRules'

/**
 * A JSON round trip makes a deep copy, so edits to nested slots and goods in the form never reach
 * the store's own objects. It needs a value JSON can express: `undefined` would make `JSON.parse`
 * throw.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const toast = (title: string) => showToast({ title, icon: 'none', duration: 3000 })

export function useAppointmentForm() {
  const store = useStore()
  const editing = ref(false)
  const form = ref<AppointmentSetting>(copy(defaultAppointmentSetting) as AppointmentSetting)
  const storeId = store.state.localShoppingMall.storeId
  // what the store held when the form opened; put back unless a save went through
  let found: AppointmentSetting | null = null
  let saved = false
  /** the slot being edited, null while one is added */
  let editingSlot: number | null = null

  function load(query: Record<string, string | undefined>) {
    editing.value = query.type === 'edit'
    const current = store.state.localShoppingMall.appointmentSetting
    found = copy(current)
    // An empty stored setting leaves the defaults in the form.
    if (current && Object.keys(current).length) form.value = copy(current)
  }

  function leave() {
    // Undoes what was committed to the setting while the form was open. If `load` never ran,
    // `found` is null and nothing is committed.
    if (!saved && found) store.commit('localShoppingMall/SET_APPOINTMENT_SETTING', found)
  }

  // Inside this composable the name hides the global timer function.
  function setInterval(value: number) {
    // Compared as text, so 30 and "30" count as the same interval and keep the slots. A real
    // change empties them, because they were picked for the old interval.
    if (String(value) !== String(form.value.appointmentIntervalTime) && form.value.appointmentTimes.length) {
      toast('预约时间发生变化，请重新选择可预约时间段')
      form.value.appointmentTimes = []
    }
    form.value.appointmentIntervalTime = value
  }

  /** Whether the slot dialog may open for slot `index` (null adds one). */
  function startSlot(index: number | null): boolean {
    if (!form.value.appointmentIntervalTime) {
      toast('请先选择预约间隔时长')
      return false
    }
    // The limit stops adding only; with four slots present each can still be edited.
    if (index === null && form.value.appointmentTimes.length >= MAX_SLOTS) return false
    editingSlot = index
    return true
  }

  function takeSlot(slot: TimeSlot) {
    const slots = form.value.appointmentTimes as TimeSlot[]
    // `editingSlot` must have been set by `startSlot`, since it decides both which neighbours are
    // checked and whether the slot is appended or replaced.
    const refusal = slotRefusal(slots, slot, editingSlot)
    if (refusal) return toast(refusal)
    if (editingSlot === null) slots.push(slot)
    else slots.splice(editingSlot, 1, slot)
  }

  function removeSlot(index: number) {
    form.value.appointmentTimes.splice(index, 1)
  }

  async function onGoodsChanged() {
    // The goods list arrives through the store, not as an argument, and is copied before the check
    // sends it.
    form.value.appointmentGoodsDTOS = copy(store.state.localShoppingMall.appointmentSetting.appointmentGoodsDTOS ?? [])
    try {
      const { data } = await checkAllAppointment({ storeId, params: form.value.appointmentGoodsDTOS })
      form.value.isAllAppointment = data ? 1 : 0
    } catch (error) {
      toast(failureText(error))
    }
  }

  async function save() {
    const body = saveBody(form.value, storeId, editing.value)
    try {
      await (editing.value ? updateAppointmentSetting(body) : createAppointmentSetting(body))
    } catch (error) {
      return toast(failureText(error))
    }
    // Set before the reload, so that a failing fetch below cannot make `leave` put the old setting
    // back over a save that succeeded.
    saved = true
    showToast({ title: '操作成功', icon: 'success', duration: 3000 })
    if (!editing.value) return navigateBack()
    try {
      const { data } = await fetchAppointmentSetting({ storeId })
      // Committed before the event, so a listener that reads the store finds the reloaded setting.
      store.commit('localShoppingMall/SET_APPOINTMENT_SETTING', cutAppointmentTimes(data ?? {}))
      $emit('flushAppointmentKey')
      await navigateBack()
    } catch (error) {
      toast(failureText(error))
    }
  }

  return { editing, form, load, leave, setInterval, startSlot, takeSlot, removeSlot, onGoodsChanged, save }
}
