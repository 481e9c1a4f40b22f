// Booking settings of a local store: the setting itself, its bookable goods and the "all goods need a booking" check.
import { localStoreOf } from '../accounts'
import { fail, given, isRecord, num, ok, paginate, sameId, type Params } from '../http'
import { local } from '../routes'
import { state, type SandboxUser } from '../state'

/**
 * The order counts as well as the names: stored() filters this list by the days sent, so a saved
 * setting holds its days in this order and without repeats. A request with 周三, 周一, 周三 is saved as
 * 周一, 周三.
 */
export const weekDays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const intervals = [15, 30, 60, 90]

// the platform keeps booking times as times of day and answers them with seconds ("09:00:00")
const withSeconds = (time: unknown) => (typeof time === 'string' && /^\d{1,2}:\d{2}$/.test(time) ? `${time}:00` : time)
/**
 * Builds new slot objects, so formatting an answer leaves the slots in state as they were.
 * Anything but an array passes through unchanged.
 */
const slotsView = (slots: unknown) =>
  Array.isArray(slots) ? slots.map((t) => ({ ...t, startTime: withSeconds(t?.startTime), endTime: withSeconds(t?.endTime) })) : slots

/**
 * Formats the store's general slots and the slots inside each day's rule, since both are answered
 * to the app. Times that already carry seconds stay as they are, so running this on a setting
 * saved by stored() changes nothing.
 */
function appointmentView(setting: Record<string, any>) {
  const view: Record<string, any> = { ...setting, appointmentTimes: slotsView(setting.appointmentTimes) }
  if (Array.isArray(setting.appointmentRuleDTOS)) {
    view.appointmentRuleDTOS = setting.appointmentRuleDTOS.map((r: Record<string, any>) => ({ ...r, appointmentTimes: slotsView(r?.appointmentTimes) }))
  }
  return view
}

/**
 * Gives back only two-digit hours because settingRefusal compares times as text: "09:00" sorts
 * before "10:00", while "9:00" would sort after it. So "9:00" becomes null, and "09:00:00" is cut
 * to "09:00".
 */
const hhmm = (t: unknown) => (typeof t === 'string' && /^\d{2}:\d{2}(:\d{2})?$/.test(t) ? t.slice(0, 5) : null)

/** Why the platform refuses a setting, or null when it takes it. */
export function settingRefusal(p: Params): string | null {
  // A missing interval falls back to NaN, which is not in the list, so it is refused instead of
  // getting a default.
  if (!intervals.includes(num(p.appointmentIntervalTime, NaN))) return '预约间隔时长只能是15、30、60或90分钟'
  const days = Array.isArray(p.appointmentsDays) ? p.appointmentsDays : []
  if (!days.length || days.some((d) => !weekDays.includes(String(d)))) return '请选择每周可预约日期'
  const slots = Array.isArray(p.appointmentTimes) ? p.appointmentTimes : []
  if (!slots.length) return '请选择可预约时间段'
  if (slots.length > 4) return '可预约时间段最多4个'
  // The empty text sorts before every time, so the first slot passes the overlap check. After
  // 09:00-12:00, a slot from 12:00 is accepted because slots may touch, but one from 11:30 is
  // refused.
  let lastEnd = ''
  for (const slot of slots) {
    const start = hhmm(slot?.startTime)
    const end = hhmm(slot?.endTime)
    if (!start || !end || start >= end || start < lastEnd) return '可预约时间段需按时间先后排列且不能重叠'
    lastEnd = end
  }
  const people = num(p.peopleNumber, NaN)
  // The integer check also turns away NaN, which would pass both range comparisons.
  if (!Number.isInteger(people) || people < 1 || people > 20) return '同时最多可预约人数为1到20人'
  if (!/^\d{11}$/.test(String(p.phone ?? ''))) return '请输入11位预约通知手机号'
  return null
}

const approvedGoodsOf = (storeId: number) => state.localGoods.filter((g) => g.storeId === storeId && g.checkStatus === 1)

/** A goods needs a booking unless a switch saved (or about to be saved) says 0. */
function goodsSwitches(storeId: number, switches: unknown[]) {
  // The first matching switch wins, so callers put the entries that should take precedence at the
  // front of the list. Goods without a switch come out as 1.
  return approvedGoodsOf(storeId).map((g) => {
    const chosen = switches.find((c) => isRecord(c) && sameId(c.goodsId, g.id)) as Record<string, any> | undefined
    return { goodsId: g.id, goodsName: g.goodsName, isAppointment: chosen && num(chosen.isAppointment, 1) === 0 ? 0 : 1 }
  })
}

const savedSwitches = (storeId: number): unknown[] => {
  const saved = state.appointmentSettings[String(storeId)]?.appointmentGoodsDTOS
  return Array.isArray(saved) ? saved : []
}

/**
 * Call this only after settingRefusal has returned null, because the slots and days are cast to
 * arrays without another check. The result replaces the whole setting instead of merging into the
 * old one.
 */
function stored(store: { id: number }, p: Params, id: number) {
  const slots = (p.appointmentTimes as Record<string, any>[]).map((t) => ({ startTime: withSeconds(hhmm(t.startTime)), endTime: withSeconds(hhmm(t.endTime)) }))
  const days = weekDays.filter((d) => (p.appointmentsDays as unknown[]).includes(d))
  // Leaving the goods list out keeps the saved switches, while sending an empty array clears them,
  // after which goodsSwitches reports 1 for every approved goods.
  const goods = Array.isArray(p.appointmentGoodsDTOS)
    ? p.appointmentGoodsDTOS.filter(isRecord).map((g) => ({ goodsId: g.goodsId, goodsName: g.goodsName, isAppointment: num(g.isAppointment, 1) === 0 ? 0 : 1 }))
    : savedSwitches(store.id)
  // Used for the setting and repeated in each day's rule. Each rule also gets its own copies of
  // the slots, so changing one day's slots later cannot alter another's.
  const peopleNumber = num(p.peopleNumber, 1)
  return {
    id, storeId: store.id,
    isOnlineAppointment: num(p.isOnlineAppointment, 0) === 1 ? 1 : 0,
    isAllAppointment: num(p.isAllAppointment, 1) === 1 ? 1 : 0,
    phone: String(p.phone), appointmentIntervalTime: num(p.appointmentIntervalTime, 30), appointmentsDays: days, peopleNumber,
    appointmentTimes: slots, appointmentGoodsDTOS: goods,
    appointmentRuleDTOS: days.map((appointmentDay) => ({ appointmentDay, appointmentTimes: slots.map((s) => ({ ...s })), peopleNumber })),
  }
}

/**
 * A request without a store id means the caller's own store; an id naming another store gives
 * undefined, which the handlers answer as a failure.
 */
const ownStore = (user: SandboxUser, storeId: unknown) => {
  const store = localStoreOf(user)
  return store && (!given(storeId) || sameId(store.id, storeId)) ? store : undefined
}

export const appointmentHandlers = [
  local.get('/store/storeAppointments/goodsPage', ({ user, params }) => {
    const store = ownStore(user, params.storeId)
    if (!store) return fail(403, '无权查看该门店')
    return ok(paginate(goodsSwitches(store.id, savedSwitches(store.id)), params))
  }),

  local.post('/store/storeAppointments/isPreAllAppointment', ({ user, params }) => {
    const store = ownStore(user, params.storeId)
    if (!store) return fail(403, '无权查看该门店')
    const incoming = Array.isArray(params.params) ? params.params : []
    // Unsaved switches go ahead of the saved ones, so the answer shows what saving would lead to.
    // A store with no approved goods gets true, as every() holds for an empty list.
    return ok(goodsSwitches(store.id, [...incoming, ...savedSwitches(store.id)]).every((g) => g.isAppointment === 1))
  }),

  local.post('/store/storeAppointments', ({ user, params }) => {
    const store = ownStore(user, params.storeId)
    if (!store) return fail(400, '请先完善店铺资料')
    if (state.appointmentSettings[String(store.id)]) return fail(400, '预约设置已存在')
    const refusal = settingRefusal(params)
    if (refusal) return fail(400, refusal)
    // The id follows from the store's, so store 12 gets 7012. A store has at most one setting, and
    // the PUT handler keeps this id.
    state.appointmentSettings[String(store.id)] = stored(store, params, 7000 + store.id)
    return ok(null, '保存成功')
  }),

  local.put('/store/storeAppointments', ({ user, params }) => {
    const store = ownStore(user, params.storeId)
    if (!store) return fail(400, '请先完善店铺资料')
    const current = state.appointmentSettings[String(store.id)]
    if (!current || !sameId(current.id, params.id)) return fail(400, '预约设置不存在')
    const refusal = settingRefusal(params)
    if (refusal) return fail(400, refusal)
    state.appointmentSettings[String(store.id)] = stored(store, params, current.id)
    return ok(null, '保存成功')
  }),

  local.get('/store/storeAppointments/:storeId', ({ user, pathParams }) => {
    const store = localStoreOf(user)
    if (!store || !sameId(store.id, pathParams.storeId)) return fail(403, '无权查看该门店')
    const setting = state.appointmentSettings[String(store.id)]
    return ok(setting ? appointmentView(setting) : null)
  }),
]
