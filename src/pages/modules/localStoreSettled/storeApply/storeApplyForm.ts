// The form of the local store application, what makes each step complete, its rules and the bodies of the three posts.
import type { FormRules } from '@/components/formRules'
import { idCardNumberRules } from '@/utils/onboarding/identityRules'
import { splitCategory, type CategoryValue } from '@/components/storeApply/categoryValue'

/**
 * The name is not posted: secondStepBody sends the id and the picture.
 */
export interface StoreQualification {
  qualificationId: number | string
  qualificationName: string
  qualificationPicture: string
}

/**
 * One object carries the fields of all three steps; each body function picks its own, so moving
 * between steps needs no conversion.
 */
export interface LocalStoreApplicationForm {
  storeName: string
  address: string
  longitude: string | number
  latitude: string | number
  province: string
  city: string
  area: string
  businessDistrict: string
  storeLocation: string
  secondLongitude: string
  secondLatitude: string
  /**
   * Either one line or two joined as "1-11". firstStepBody derives both posted lines from this
   * value and does not read the two separate line fields below.
   */
  good_type_ids: CategoryValue
  firstBusinessLineId: string | number
  secondBusinessLineId: string | number
  serviceScope: string | number
  busStatus: number
  busStartTime: string
  busEndTime: string
  facilitiyService: string
  storePictures: string[]
  storeLogo: string
  businessQualification: string
  /**
   * May be absent; secondStepBody then passes on undefined.
   */
  legalPerson?: string
  qualifications: StoreQualification[]
  busQualificationType?: number | string
  identityCardName: string
  identityCardNum: string
  identityCardFront: string
  identityCardReverse: string
  identityCardValidPeriod: string
  principalName: string
  principalPhone: string
  verificationCode: string
  /**
   * Starts at 1 and is posted with the third step.
   */
  qualificationForceNotice: 0 | 1
  /**
   * Allows access by a field name held in a string. It also means that a misspelt field compiles,
   * with type unknown.
   */
  [field: string]: unknown
}

export type ApplyStep = 1 | 2 | 3

/**
 * Builds a new object with new arrays on each call, so two forms never share their pictures or
 * qualifications. Opening hours start as the whole day, 00:00 to 23:59.
 */
export function emptyApplicationForm(): LocalStoreApplicationForm {
  return {
    storeName: '', address: '', longitude: '', latitude: '', province: '', city: '', area: '', businessDistrict: '', storeLocation: '',
    secondLongitude: '', secondLatitude: '', good_type_ids: '', firstBusinessLineId: '', secondBusinessLineId: '', serviceScope: '',
    busStatus: 1, busStartTime: '00:00', busEndTime: '23:59', facilitiyService: '', storePictures: [], storeLogo: '',
    businessQualification: '', qualifications: [],
    identityCardName: '', identityCardNum: '', identityCardFront: '', identityCardReverse: '', identityCardValidPeriod: '',
    principalName: '', principalPhone: '', verificationCode: '', qualificationForceNotice: 1,
  }
}

/**
 * The number 0 counts as filled, and so does a text of spaces. An empty array becomes '' and does
 * not.
 */
const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

/** Whether the step button is active; the logo is left out on purpose, its own rule speaks at the field. */
export function isStepComplete(step: ApplyStep, form: LocalStoreApplicationForm): boolean {
  if (step === 1) {
    // Both coordinates are required, so an address typed without a position keeps the button
    // inactive. The pictures are tested by length because they are a list.
    return (['storeName', 'address', 'longitude', 'latitude', 'good_type_ids', 'serviceScope'] as const).every((k) => filled(form[k])) && form.storePictures.length > 0
  }
  // every is true for an empty list, so without qualifications the licence alone completes the
  // step.
  if (step === 2) return filled(form.businessQualification) && form.qualifications.every((q) => filled(q.qualificationPicture))
  // The card's valid period is not required here, although thirdStepBody posts it.
  return (['identityCardName', 'identityCardNum', 'identityCardFront', 'identityCardReverse', 'principalName', 'principalPhone', 'verificationCode'] as const).every((k) => filled(form[k]))
}

export const stepButtonTexts: Record<ApplyStep, string> = { 1: '下一步，上传认证资料', 2: '下一步，上传法人信息', 3: '提交审核' }

/**
 * Anchored at both ends: one Latin letter, digit or space anywhere makes the name fail.
 */
const chineseOnly = /^[\u4E00-\u9FA5]+$/
const required = (message: string) => [{ required: true, message }]

/**
 * Keyed by form field. Order matters in lists with several rules: an empty name should ask for
 * input before its characters or length are judged. The shared ID number rules lose their own
 * required rule, so this form's wording is the one shown for an empty number.
 */
export const applicationRules: FormRules = {
  storeName: required('门店名称未填写'),
  address: required('请输入详细地址'),
  good_type_ids: required('请选择经营类目'),
  serviceScope: required('请选择服务范围'),
  storeLogo: required('头像未上传'),
  storePictures: required('文件未上传'),
  businessQualification: required('文件未上传'),
  identityCardName: [
    { required: true, message: '请输入身份证姓名' },
    { pattern: chineseOnly, message: '请输入正确的身份证姓名' },
    { maxLength: 10, message: '请输入10个字以内正确的身份证姓名' },
  ],
  identityCardNum: [{ required: true, message: '请输入身份证号' }, ...idCardNumberRules.filter((r) => !r.required)],
  identityCardFront: required('文件未上传'),
  identityCardReverse: required('文件未上传'),
  principalName: required('请输入联系人'),
  principalPhone: required('请输入联系电话'),
  verificationCode: required('请输入验证码'),
}

/**
 * These 22 characters are cut from a generated PNG, leaving the bare base64 text.
 */
const PNG_PREFIX = 'data:image/png;base64,'

/** An uploaded logo goes as its address (type 1), a generated one as bare base64 (type 2). */
export function logoFields(storeLogo: string): { storeLogo: string; storeLogoType: 1 | 2 } {
  if (storeLogo.startsWith('data:image/')) return { storeLogo: storeLogo.slice(PNG_PREFIX.length), storeLogoType: 2 }
  return { storeLogo, storeLogoType: 1 }
}

/**
 * The step number sent is 2, the step that follows this post, which is where recordStep continues
 * a record holding that value. The subject comes from the parameter, not from the form's field of
 * the same name.
 */
export function firstStepBody(form: LocalStoreApplicationForm, busQualificationType: number | null): Record<string, unknown> {
  const { first, second } = splitCategory(form.good_type_ids)
  const body: Record<string, unknown> = {
    storeName: form.storeName, province: form.province, city: form.city, area: form.area, address: form.address,
    longitude: form.longitude, latitude: form.latitude, businessDistrict: form.businessDistrict, secondLongitude: form.secondLongitude,
    secondLatitude: form.secondLatitude, storeLocation: form.storeLocation, serviceScope: form.serviceScope, busStatus: form.busStatus,
    busStartTime: form.busStartTime, busEndTime: form.busEndTime, facilitiyService: form.facilitiyService, storePictures: [...form.storePictures],
    appApplyRegisterStep: 2, ...logoFields(form.storeLogo), firstBusinessLineId: first,
  }
  if (busQualificationType !== null) body.busQualificationType = busQualificationType
  // For "1-11" the body gets lines "1" and "11"; for a single category such as 3 the second key is
  // left out.
  if (second) body.secondBusinessLineId = second
  return body
}

/**
 * Sends 3 as the following step. Without qualifications the key is absent, so no empty list is
 * posted.
 */
export function secondStepBody(form: LocalStoreApplicationForm): Record<string, unknown> {
  const body: Record<string, unknown> = { businessQualification: form.businessQualification, legalPerson: form.legalPerson, appApplyRegisterStep: 3 }
  if (form.qualifications.length) body.qualifications = form.qualifications.map((q) => ({ qualificationId: q.qualificationId, qualificationPicture: q.qualificationPicture }))
  return body
}

/**
 * Unlike the other two bodies it carries no step number, as no further step follows. The values go
 * out exactly as the form holds them.
 */
export function thirdStepBody(form: LocalStoreApplicationForm): Record<string, unknown> {
  const keys = ['identityCardName', 'identityCardNum', 'identityCardFront', 'identityCardReverse', 'principalName', 'principalPhone', 'verificationCode', 'identityCardValidPeriod', 'qualificationForceNotice'] as const
  return Object.fromEntries(keys.map((k) => [k, form[k]]))
}

/** The category value of a saved record: its first line, and "-" with the second when it has one. */
export function categoryOfRecord(record: { firstBusinessLineId?: unknown; secondBusinessLineId?: unknown }): CategoryValue {
  // Without a first line the category counts as not chosen, whatever the second line holds.
  if (!filled(record.firstBusinessLineId)) return ''
  const second = record.secondBusinessLineId
  return filled(second) && String(second) !== '0' ? `${record.firstBusinessLineId}-${second}` : (record.firstBusinessLineId as string | number)
}

/** The step a saved record continues at: missing or 0 counts as 1. */
export const recordStep = (record: { appApplyRegisterStep?: unknown }): ApplyStep => {
  // A numeric text such as "2" also works. A missing value becomes NaN, matches neither step and
  // ends at 1, as does any number outside 2 and 3.
  const step = Number(record.appApplyRegisterStep)
  return step === 2 || step === 3 ? step : 1
}
