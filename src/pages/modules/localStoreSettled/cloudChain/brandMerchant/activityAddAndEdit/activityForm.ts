// The activity form: its defaults, rules, input filters, the checks before a submit and what the submit sends.
import dayjs from 'dayjs'
import type { FormRules } from '@/components/formRules'
import type { BrandActivity, Id } from '@/types/brandActivity'
import { stripEmoji } from '@/utils/freeTextFilter'

export interface ActivityForm {
  id: Id | null
  brandId?: Id | null
  activityName: string
  slogan: string
  beginTime: string
  endTime: string
  expiryDay: string | number
  limitBuyNum: string | number
  price: string | number
  franchiseCommissionPercentage: string | number
  mainImg: string
  activityInfo: string
  storeAttendRule: string
  /** the period as shown; the date rule checks it */
  beginTimeAndEndTime: string
}

export const emptyActivityForm = (): ActivityForm => ({
  id: null,
  activityName: '',
  slogan: '',
  beginTime: '',
  endTime: '',
  expiryDay: '',
  limitBuyNum: '',
  price: '',
  franchiseCommissionPercentage: '',
  mainImg: '',
  activityInfo: '',
  storeAttendRule: '',
  beginTimeAndEndTime: '',
})

/** The fee rate shown until the platform's own arrives. */
export const defaultFeeRate = '20'

export const purchaseLimitOptions: readonly { label: string; value: number }[] = Object.freeze([
  { label: '1次', value: 1 },
  { label: '2次', value: 2 },
  { label: '3次', value: 3 },
  { label: '4次', value: 4 },
  { label: '5次', value: 5 },
  { label: '无数次', value: -1 },
])

/** The option whose value equals the form's limit, compared loosely ("-1" is -1). */
export function limitOptionIndex(limit: unknown): number {
  if (limit === '' || limit === null || limit === undefined) return -1
  return purchaseLimitOptions.findIndex((o) => String(o.value) === String(limit).trim())
}

const asNumber = (value: unknown) => Number(String(value ?? '').trim())

export const activityFormRules: FormRules = {
  activityName: [{ required: true, message: '请填写活动名称' }],
  slogan: [{ required: true, message: '请填写推广标语' }],
  mainImg: [{ required: true, message: '请上传商品图片' }],
  beginTimeAndEndTime: [{ required: true, message: '请选择日期' }],
  expiryDay: [
    { required: true, message: '请输入使用有效期' },
    // "0" and "00" are no days either
    { validator: (v) => asNumber(v) !== 0, message: '使用有效期不能为0天' },
  ],
  limitBuyNum: [{ required: true, message: '请选择购买限制次数' }],
  price: [
    { required: true, message: '请输入套餐价格' },
    { validator: (v) => !(asNumber(v) < 0.01), message: '套餐价格不能小于0.01' },
  ],
  franchiseCommissionPercentage: [
    { required: true, message: '请输入加盟商佣金百分比' },
    { validator: (v) => !(asNumber(v) > 100), message: '加盟商佣金百分比不能大于100%' },
    { validator: (v) => !(asNumber(v) < 0), message: '加盟商佣金百分比不能小于0%' },
  ],
  activityInfo: [{ required: true, message: '请输入活动详情' }],
  storeAttendRule: [{ required: true, message: '请输入加入规则' }],
}

export const digitsOnly = (text: string): string => String(text ?? '').replace(/\D/g, '')

/** Name and slogan: emoji go whole while typing. */
export const plainText = (text: string): string => stripEmoji(String(text ?? ''))

/** The price while typing: digits and points only, and no more than two decimals after the first point. */
export function filterPriceInput(text: string): string {
  const kept = String(text ?? '').replace(/[^\d.]/g, '')
  return kept.replace(/^(\d*\.\d{2})\d+/, '$1')
}

/** The price once the field is left: a text that is no number (two points, a lone point) is cleared. */
export function settlePriceInput(text: string | number): string {
  const value = String(text ?? '')
  if (value === '') return ''
  return /^\d+(\.\d*)?$|^\.\d+$/.test(value) && Number.isFinite(Number(value)) ? value : ''
}

const datePart = (time: string | null | undefined) => String(time ?? '').trim().slice(0, 10)

/** Whole days of the period, both ends counted, from picked dates and loaded date-times alike. */
export function activityDayCount(beginTime: string, endTime: string): number {
  const begin = dayjs(datePart(beginTime))
  const end = dayjs(datePart(endTime))
  if (!begin.isValid() || !end.isValid()) return 0
  return end.diff(begin, 'day') + 1
}

/** The use period of a bought package may not outlast the activity. */
export function expiryOutlastsActivity(form: Pick<ActivityForm, 'beginTime' | 'endTime' | 'expiryDay'>): boolean {
  return activityDayCount(form.beginTime, form.endTime) < asNumber(form.expiryDay)
}

/** The fee rate and the franchise commission together may not pass 100%. */
export function feeAndCommissionOver100(feeRate: unknown, commission: unknown): boolean {
  return asNumber(feeRate) + asNumber(commission) > 100
}

/** The period as the form shows a picked pair: slashes, joined by " - "; empty without a start. */
export function pickedPeriodText([start, end]: string[]): string {
  if (!start) return ''
  return `${start.replace(/-/g, '/')} - ${String(end ?? '').replace(/-/g, '/')}`
}

/** The period as loaded: the two dates with their dashes, joined by " - ". */
export function loadedPeriodText(beginTime?: string, endTime?: string): string {
  return `${String(beginTime ?? '').slice(0, 10)} - ${String(endTime ?? '').slice(0, 10)}`
}

/** The form filled from a loaded activity; `id` stays what the form had. */
export function formFromActivity(activity: BrandActivity, id: Id | null): ActivityForm {
  const text = (v: unknown) => (v === null || v === undefined ? '' : (v as string))
  return {
    ...emptyActivityForm(),
    id,
    brandId: activity.brandId ?? null,
    activityName: text(activity.activityName),
    slogan: text(activity.slogan),
    beginTime: text(activity.beginTime),
    endTime: text(activity.endTime),
    expiryDay: text(activity.expiryDay),
    limitBuyNum: text(activity.limitBuyNum),
    price: text(activity.price),
    franchiseCommissionPercentage: text(activity.franchiseCommissionPercentage),
    mainImg: text(activity.mainImg),
    activityInfo: text(activity.activityInfo),
    storeAttendRule: text(activity.storeAttendRule),
    beginTimeAndEndTime: loadedPeriodText(activity.beginTime, activity.endTime),
  }
}

/** Every field of the form as the submit sends it: whole days, and the brand of the signed-in store. */
export function submitPayload(form: ActivityForm, brandId: Id | null): ActivityForm {
  return {
    ...form,
    beginTime: `${datePart(form.beginTime)} 00:00:00`,
    endTime: `${datePart(form.endTime)} 23:59:59`,
    brandId,
  }
}

export type EditorMode = 'edit' | 'copy' | 'new'

export interface EditorModeRules {
  /** the activity that fills the form */
  loadId: Id | null
  /** the form keeps this id and the submit updates it */
  formId: Id | null
  title: '修改活动' | '创建活动'
  showSave: boolean
  readsDraft: boolean
  /** the current platform rate is asked; in edit mode the activity's own rate stands */
  asksFeeRate: boolean
  /** the loaded activity's rate is shown */
  usesLoadedRate: boolean
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

export function editorModeOf(query: { id?: unknown; copyId?: unknown }): EditorMode {
  if (filled(query.id)) return 'edit'
  if (filled(query.copyId)) return 'copy'
  return 'new'
}

/** What each way of opening the editor does. */
export function editorModeRules(query: { id?: unknown; copyId?: unknown }): EditorModeRules {
  const mode = editorModeOf(query)
  if (mode === 'edit') {
    const id = query.id as Id
    return { loadId: id, formId: id, title: '修改活动', showSave: false, readsDraft: false, asksFeeRate: false, usesLoadedRate: true }
  }
  if (mode === 'copy') {
    // a copy is a new activity: it is charged at today's rate, not at the copied one's
    return { loadId: query.copyId as Id, formId: null, title: '创建活动', showSave: true, readsDraft: false, asksFeeRate: true, usesLoadedRate: false }
  }
  return { loadId: null, formId: null, title: '创建活动', showSave: true, readsDraft: true, asksFeeRate: true, usesLoadedRate: false }
}

/** A submit takes the draft away only when this page opened from it or saved it, never another form's draft. */
export function submitRemovesDraft(draft: { openedFromDraft: boolean; savedHere: boolean }): boolean {
  return draft.openedFromDraft || draft.savedHere
}

/** A stored draft, when it holds a form. */
export function readDraft(stored: unknown): ActivityForm | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  return { ...emptyActivityForm(), ...(stored as Partial<ActivityForm>), id: null }
}
