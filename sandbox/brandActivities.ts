// The platform's rules for brand group-buy activities: the owner's checks, the audit, the stores' applications and decisions.
import dayjs from 'dayjs'
import { findStore, membersOf } from './brandChain/model'
import { state, type LocalStore } from './state'
import { ACTIVITY_FEE_RATE, type SandboxActivity, type SandboxActivityApplication } from './seed/brandActivities'

/**
 * Refusals come back as values carrying a message for the user, so a caller must test `ok` before
 * it reads `value`. The test controls turn a refusal into an exception through `settled`.
 */
export type ActivityResult<T> = { ok: true; value: T } | { ok: false; message: string }

const refuse = (message: string): { ok: false; message: string } => ({ ok: false, message })
/**
 * Ids are compared as text, so 12 and '12' match. A missing or empty first argument matches
 * nothing, which keeps two absent ids from counting as equal.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
/**
 * Zero counts as filled while blank text does not, so a price of 0 passes the required check and
 * is refused later by the range check.
 */
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

export const auditStatusDescs: Record<number, string> = { 1: '待审核', 2: '审核通过', 3: '审核失败' }
export const applicationDescs: Record<number, string> = { 1: '待审核', 2: '审核通过', 3: '审核拒绝', 4: '资格取消' }

export function findActivity(id: unknown): SandboxActivity | undefined {
  return state.brandActivities.find((a) => same(a.id, id))
}

export function findApplication(franchiseRefId: unknown): SandboxActivityApplication | undefined {
  return state.activityApplications.find((a) => same(a.franchiseRefId, franchiseRefId))
}

/**
 * The first record for the pair is taken. `applyToActivities` reuses that record when a store
 * applies again, so it does not add a second one for the same pair.
 */
export function applicationOf(activityId: unknown, storeId: unknown): SandboxActivityApplication | undefined {
  return state.activityApplications.find((a) => same(a.activityId, activityId) && same(a.storeId, storeId))
}

/** The activity's state as its card names it: cancelled, or by its period. */
export function activityStatusOf(a: SandboxActivity): { activityStatus: number; activityStatusDesc: string } {
  // The stored value matters here only when it is 3. Any other stored value, such as the 0 a new
  // activity gets, gives way to the state worked out from the period.
  if (a.activityStatus === 3) return { activityStatus: 3, activityStatusDesc: '已取消' }
  const today = dayjs().format('YYYY-MM-DD HH:mm:ss')
  // These are text comparisons, which follow time order because the form check admits just one
  // fixed-width format. Both ends are inclusive: an activity whose begin or end equals the current
  // second is in progress.
  if (a.beginTime > today) return { activityStatus: 1, activityStatusDesc: '未开始' }
  if (a.endTime < today) return { activityStatus: 4, activityStatusDesc: '已结束' }
  return { activityStatus: 2, activityStatusDesc: '进行中' }
}

export function activityView(a: SandboxActivity) {
  const { figures: _figures, createdAt: _createdAt, ...fields } = a
  // The computed status is spread last so that it replaces the stored `activityStatus` copied with
  // the other fields. Figures and creation time are left out of the view.
  return { ...fields, auditStatusDesc: auditStatusDescs[a.auditStatus] ?? '', ...activityStatusOf(a) }
}

/**
 * Form keys outside this list are not copied, so a form cannot set its own `brandId`,
 * `auditStatus` or `figures`.
 */
const ACTIVITY_FIELDS = [
  'activityName', 'slogan', 'mainImg', 'beginTime', 'endTime', 'expiryDay', 'limitBuyNum', 'price', 'franchiseCommissionPercentage',
  'activityInfo', 'storeAttendRule',
] as const

const textOf = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The owner's form as the platform checks it before it takes a create or an update. */
export function checkActivityForm(form: Record<string, any>): ActivityResult<Omit<SandboxActivity, 'id' | 'brandId' | 'auditStatus' | 'activityStatus' | 'reason' | 'figures' | 'createdAt' | 'proportion'>> {
  // The order of the pairs decides which message the owner sees when several fields are empty,
  // because checking stops at the first one.
  const messages: [string, string][] = [
    ['activityName', '请填写活动名称'], ['slogan', '请填写推广标语'], ['mainImg', '请上传商品图片'], ['beginTime', '请选择日期'], ['endTime', '请选择日期'],
    ['expiryDay', '请输入使用有效期'], ['limitBuyNum', '请选择购买限制次数'], ['price', '请输入套餐价格'],
    ['franchiseCommissionPercentage', '请输入加盟商佣金百分比'], ['activityInfo', '请输入活动详情'], ['storeAttendRule', '请输入加入规则'],
  ]
  for (const [key, message] of messages) if (!filled(form[key])) return refuse(message)
  // Spreading the text counts code points, not UTF-16 units, so an emoji stored as a surrogate
  // pair counts as one character. The length is taken before trimming, so outer spaces count too.
  if ([...textOf(form.activityName)].length > 30) return refuse('活动名称最多30个字')
  if ([...textOf(form.slogan)].length > 30) return refuse('推广标语最多30个字')
  if (!dateTime.test(textOf(form.beginTime)) || !dateTime.test(textOf(form.endTime))) return refuse('活动时间格式错误')
  // Comparing as text relies on the format check just above. Equal times are accepted.
  if (textOf(form.endTime) < textOf(form.beginTime)) return refuse('结束时间不能早于开始时间')
  const expiryDay = Number(form.expiryDay)
  // Text such as '7' is accepted after conversion; '1.5', 0 and non-numeric text, which becomes
  // NaN, are refused.
  if (!Number.isInteger(expiryDay) || expiryDay <= 0) return refuse('使用有效期不能为0天')
  const limit = Number(form.limitBuyNum)
  if (![1, 2, 3, 4, 5, -1].includes(limit)) return refuse('请选择购买限制次数')
  const price = Number(form.price)
  if (!Number.isFinite(price) || price < 0.01) return refuse('套餐价格不能小于0.01')
  // The pattern reads the original text because the converted number no longer shows how it was
  // written: '12.50' passes, while '12.345' and '1e2' are refused.
  if (!/^\d+(\.\d{1,2})?$/.test(textOf(form.price).trim())) return refuse('套餐价格最多保留两位小数')
  const commission = Number(form.franchiseCommissionPercentage)
  if (!Number.isInteger(commission) || commission < 0) return refuse('加盟商佣金百分比不能小于0%')
  if (commission > 100) return refuse('加盟商佣金百分比不能大于100%')
  // Both end days count and the times of day are cut off. A period from the 1st to the 3rd gives a
  // difference of 2, plus 1 makes 3 days, so an `expiryDay` of 3 passes and 4 is refused.
  const days = dayjs(textOf(form.endTime).slice(0, 10)).diff(dayjs(textOf(form.beginTime).slice(0, 10)), 'day') + 1
  if (days < expiryDay) return refuse('有效期不能大于活动有效期')
  // The fee rate and the commission may reach exactly 100 together, so the real ceiling for the
  // commission is 100 minus the fee rate.
  if (ACTIVITY_FEE_RATE + commission > 100) return refuse('服务费加佣金百分比不能超过100%')
  const fields = Object.fromEntries(ACTIVITY_FIELDS.map((k) => [k, form[k]])) as Record<(typeof ACTIVITY_FIELDS)[number], any>
  // The raw form values go in first and the trimmed or converted ones overwrite them, so `price`,
  // `expiryDay`, the limit and the commission are stored as numbers even when the form sent text.
  return {
    ok: true,
    value: {
      ...fields,
      activityName: textOf(form.activityName).trim(), slogan: textOf(form.slogan).trim(), expiryDay, limitBuyNum: limit, price,
      franchiseCommissionPercentage: commission, beginTimeAndEndTime: textOf(form.beginTimeAndEndTime),
    },
  }
}

export function createActivity(brandId: number, form: Record<string, any>): ActivityResult<SandboxActivity> {
  const checked = checkActivityForm(form)
  if (!checked.ok) return checked
  // The highest id plus one: ids 3 and 7 give 8. The leading 0 makes an empty list start at 1,
  // since `Math.max` without arguments returns -Infinity.
  const id = Math.max(0, ...state.brandActivities.map((a) => a.id)) + 1
  const activity: SandboxActivity = {
    ...checked.value, id, brandId, proportion: ACTIVITY_FEE_RATE, auditStatus: 1, activityStatus: 0, reason: '',
    figures: { totalPayAmount: 0, totalServiceCharge: 0, totalUseAmount: 0, totalUnUsedAmount: 0 }, createdAt: now(),
  }
  state.brandActivities.push(activity)
  return { ok: true, value: activity }
}

/** Only an activity that failed its audit may be corrected; it goes back to the audit. */
export function updateActivity(brandId: number, form: Record<string, any>): ActivityResult<SandboxActivity> {
  const activity = findActivity(form.id)
  // Another brand's activity gets the same answer as a missing one, so the reply does not reveal
  // that it exists.
  if (!activity || !same(activity.brandId, brandId)) return refuse('活动不存在')
  if (activity.auditStatus !== 3) return refuse('只有审核失败的活动可以修改')
  // The whole form is checked again, so an update must send every required field and not just the
  // changed ones.
  const checked = checkActivityForm(form)
  if (!checked.ok) return checked
  // The stored record is changed in place and keeps its id, figures, fee proportion and creation
  // time. Clearing the reason removes the text of the failed audit.
  Object.assign(activity, checked.value, { auditStatus: 1, reason: '' })
  return { ok: true, value: activity }
}

/** The store applies to activities of its brand: refused while waiting or joined. */
export function applyToActivities(store: LocalStore | undefined, ids: unknown): ActivityResult<SandboxActivityApplication[]> {
  if (!store || store.chainRole !== 2 || !store.brandId) return refuse('门店未加入品牌')
  // Anything that is not an array is treated as an empty selection and refused on the next line.
  const list = Array.isArray(ids) ? ids : []
  if (!list.length) return refuse('请选择活动')
  const activities = list.map((id) => findActivity(id))
  if (activities.some((a) => !a || !same(a.brandId, store.brandId) || a.auditStatus !== 2 || a.activityStatus === 3)) return refuse('活动不存在或已结束')
  // All activities are checked before anything is written, so a refusal on the third leaves no
  // application behind for the first two. Statuses 3 and 4 pass, which lets a refused or withdrawn
  // store apply again.
  for (const a of activities) {
    const status = applicationOf(a!.id, store.id)?.auditStatus
    if (status === 1) return refuse('活动报名审核中，请勿重复提交')
    if (status === 2) return refuse('已加入该活动')
  }
  const done = activities.map((a) => {
    // The lookup is repeated here so that an id listed twice finds the record added a moment
    // earlier, instead of creating another.
    const earlier = applicationOf(a!.id, store.id)
    if (earlier) {
      // a refused store applies again: the brand sees the refusal as the latest decision
      if (earlier.auditStatus === 3) earlier.latelyAuditStatus = 3
      Object.assign(earlier, { auditStatus: 1, createdAt: now() })
      return earlier
    }
    // Numbers start at 8101 when no application has a higher one; with 8105 as the highest, the
    // next is 8106.
    const application: SandboxActivityApplication = {
      franchiseRefId: Math.max(8100, ...state.activityApplications.map((x) => x.franchiseRefId)) + 1,
      activityId: a!.id, storeId: store.id, auditStatus: 1, reason: '', latelyAuditStatus: null, latelyReason: '', createdAt: now(),
    }
    // The push happens inside the loop because the next new application takes its number from the
    // current maximum. Adding them all afterwards would give several the same number.
    state.activityApplications.push(application)
    return application
  })
  return { ok: true, value: done }
}

/** The brand decides a waiting application once: a pass joins the store, a refusal needs a reason. */
export function decideApplication(brandId: unknown, franchiseRefId: unknown, pass: unknown, reason: unknown): ActivityResult<SandboxActivityApplication> {
  const application = findApplication(franchiseRefId)
  const activity = application && findActivity(application.activityId)
  // The brand is reached through the application's activity, and a foreign brand gets the same
  // answer as an unknown record.
  if (!application || !activity || !same(activity.brandId, brandId)) return refuse('报名记录不存在')
  if (application.auditStatus !== 1) return refuse('该申请已处理')
  // Only `true` or the text 'true' is a pass. Any other value, including 1, counts as a refusal
  // and therefore needs a reason.
  const passed = pass === true || pass === 'true'
  const text = textOf(reason).trim()
  if (!passed && !text) return refuse('请填写拒绝原因')
  // A pass clears the current reason but leaves the `lately` fields, so an earlier refusal stays
  // on record. A refusal writes its status and reason to both places.
  if (passed) Object.assign(application, { auditStatus: 2, reason: '' })
  else Object.assign(application, { auditStatus: 3, reason: text, latelyAuditStatus: 3, latelyReason: text })
  return { ok: true, value: application }
}

export const WITHDRAW_REASON = '品牌方已取消您的活动资格，如有疑问请联系品牌方'

/** The brand withdraws a joined store's place. */
export function withdrawPlace(brandId: unknown, id: unknown): ActivityResult<SandboxActivityApplication> {
  // The id is the application's `franchiseRefId`, not the store's own id.
  const application = findApplication(id)
  const activity = application && findActivity(application.activityId)
  if (!application || !activity || !same(activity.brandId, brandId)) return refuse('加盟商不存在')
  if (application.auditStatus !== 2) return refuse('该加盟商未加入活动')
  Object.assign(application, { auditStatus: 4, reason: WITHDRAW_REASON })
  return { ok: true, value: application }
}

export function storeFields(store: LocalStore | undefined) {
  if (!store) return {}
  return {
    storeLogo: store.storeLogo, storeName: store.storeName, firstName: store.firstBusinessLineName, secondName: store.secondBusinessLineName,
    address: `${store.province}${store.city}${store.area}${store.address}`,
  }
}

export function storeDetail(store: LocalStore | undefined, img: (label: string) => string) {
  if (!store) return {}
  // The `img` callback receives a label made from the first four characters of the store name:
  // 'ABCDEF' gives 'ABCD营业执照'. Opening hours get ':00' appended, so '09:00' becomes '09:00:00'.
  return {
    ...storeFields(store),
    busQualificationType: store.busQualificationType, businessQualification: img(`${store.storeName.slice(0, 4)}营业执照`),
    qualifications: store.qualifications, serviceScope: store.serviceScope, busStartTime: `${store.busStartTime}:00`, busEndTime: `${store.busEndTime}:00`,
    busStatus: store.busStatus, storePicture: [img(`${store.storeName.slice(0, 4)}门头`), img(`${store.storeName.slice(0, 4)}店内`)],
    principalName: store.principalName, principalPhone: store.principalPhone,
  }
}

export const memberStoresOf = (brandId: unknown) => membersOf(brandId)
export const storeById = (id: unknown) => findStore(id)

/**
 * Controls use this so that a refused step stops a test at once instead of passing unnoticed.
 */
function settled<T>(result: ActivityResult<T>): T {
  if (!result.ok) throw new Error(result.message)
  return result.value
}

function mustFind(id: number | string): SandboxActivity {
  const activity = findActivity(id)
  if (!activity) throw new Error(`no sandbox brand activity ${id}`)
  return activity
}

export const brandActivityControls = {
  /** The platform passes an activity waiting for its audit. */
  passBrandActivity(id: number | string): SandboxActivity {
    return Object.assign(mustFind(id), { auditStatus: 2, reason: '' })
  },
  /** The platform fails an activity's audit with a reason. */
  failBrandActivity(id: number | string, reason = '活动信息不完整，请补充后重新提交'): SandboxActivity {
    return Object.assign(mustFind(id), { auditStatus: 3, reason })
  },
  /** The platform cancels a passed activity with a reason. */
  cancelBrandActivity(id: number | string, reason = '活动违反平台规则，已被取消'): SandboxActivity {
    // The stored 3 takes precedence over the period in `activityStatusOf` and makes
    // `applyToActivities` refuse the activity. The audit status is left as it was.
    return Object.assign(mustFind(id), { activityStatus: 3, reason })
  },
  /** The newest activity of a brand, the one a journey has just created. */
  latestBrandActivity(brandId: number | string): SandboxActivity | undefined {
    // The highest id is the newest because `createActivity` numbers upwards. A brand without
    // activities gives undefined.
    return [...state.brandActivities].filter((a) => same(a.brandId, brandId)).sort((a, b) => b.id - a.id)[0]
  },
  /** Decides a store's waiting application as the brand would. */
  decideActivityApplication(franchiseRefId: number | string, pass: boolean, reason = ''): SandboxActivityApplication {
    const application = findApplication(franchiseRefId)
    const activity = application && findActivity(application.activityId)
    if (!activity) throw new Error(`no sandbox activity application ${franchiseRefId}`)
    // The brand id comes from the activity itself, so the ownership check passes, while the
    // waiting status and the refusal reason are still enforced.
    return settled(decideApplication(activity.brandId, franchiseRefId, pass, reason))
  },
}
