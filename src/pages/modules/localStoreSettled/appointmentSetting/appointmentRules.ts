// The booking form's rules: the slot grid, the neighbour checks of slots, the goods merge and the body of a save.
import type { AppointmentSetting } from '@/types/store'

export interface TimeSlot { startTime: string; endTime: string }
export interface AppointmentGoods { goodsId: number | string; goodsName: string; isAppointment: number; hasChanged?: boolean }

export const weekDays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
export const intervalChoices = [15, 30, 60, 90]
export const MAX_SLOTS = 4

const two = (n: number) => String(n).padStart(2, '0')

/** Every multiple of the interval from midnight through the day, the day's end written "23:59". */
export function slotGrid(interval: number): string[] {
  if (!(interval > 0)) return []
  const points: string[] = []
  for (let m = 0; m <= 1440; m += interval) points.push(m === 1440 ? '23:59' : `${two(Math.floor(m / 60))}:${two(m % 60)}`)
  return points
}

/** The numbers a merchant may pick for the people at one time: always 1 to 20. */
export const personEntries = () => Array.from({ length: 20 }, (_, i) => ({ text: `${i + 1}人`, value: i + 1 }))

/** Why a slot cannot be added (editing null) or put in place of slot `editing`, or null when it fits between its neighbours. */
export function slotRefusal(slots: TimeSlot[], slot: TimeSlot, editing: number | null): string | null {
  if (editing === null) {
    const last = slots[slots.length - 1]
    return last && slot.startTime < last.endTime ? '时间段开始时间需晚于上个结束时间段' : null
  }
  const before = slots[editing - 1]
  const after = slots[editing + 1]
  if (before && slot.startTime < before.endTime) return '时间段开始时间需晚于上个结束时间段'
  if (after && after.startTime < slot.endTime) return '时间段结束时间需早于下个开始时间段'
  return null
}

/** A slot picked on the wheels: its end must come after its start. */
export function pickedSlotRefusal(slot: TimeSlot): string | null {
  if (slot.endTime < slot.startTime) return '结束时间要大于开始时间'
  if (slot.endTime === slot.startTime) return '开始时间不能等于结束时间'
  return null
}

/** The goods page's list to store: the kept entries first, then the changed rows, one entry per goods. */
export function mergeGoods(kept: AppointmentGoods[], rows: AppointmentGoods[]): AppointmentGoods[] {
  const merged: AppointmentGoods[] = []
  for (const g of [...kept, ...rows.filter((r) => r.hasChanged)]) {
    if (!merged.some((m) => String(m.goodsId) === String(g.goodsId))) merged.push(g)
  }
  return merged
}

/** The body of a save: the switches reduced to what the platform keeps, `id` only when updating. */
export function saveBody(form: AppointmentSetting, storeId: number | string, editing: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    storeId,
    isOnlineAppointment: form.isOnlineAppointment,
    isAllAppointment: form.isAllAppointment,
    phone: form.phone,
    appointmentIntervalTime: form.appointmentIntervalTime,
    appointmentsDays: form.appointmentsDays,
    peopleNumber: form.peopleNumber,
    appointmentTimes: form.appointmentTimes,
  }
  const goods = Array.isArray(form.appointmentGoodsDTOS) ? form.appointmentGoodsDTOS : []
  if (goods.length) body.appointmentGoodsDTOS = goods.map((g) => ({ goodsId: g.goodsId, goodsName: g.goodsName, isAppointment: g.isAppointment }))
  if (editing) body.id = form.id
  return body
}

/** A rejection's own text, or the general one. */
export function failureText(error: unknown): string {
  if (typeof error === 'string' && error) return error
  if (error && typeof error === 'object') {
    const message = (error as { message?: unknown }).message
    if (typeof message === 'string' && message) return message
  }
  return '调用接口失败'
}

/** The phone input keeps digits only, 11 at most. */
export const phoneInput = (value: string) => String(value ?? '').replace(/\D/g, '').slice(0, 11)
