// Onboarding of logistics stores: regions, categories, qualifications, the application with its SMS code, real-name
// data, recognitions, the store profile and the category prompt.
import dayjs from 'dayjs'
import { isPhoneNumber, merchantStoresOf, sendSmsCode, SMS_CODE_TTL_MS } from '../accounts'
import { fail, given, isRecord, ok, sameId, type Params } from '../http'
import { categoryBlockOf, heldCategoryIds, heldQualificationIds } from '../categoryChange'
import { applicationOf, nextRecognition } from '../onboardingReview'
import { local, shop } from '../routes'
import { qualificationTypes, type StoreApplication } from '../seed/onboarding'
import { nextId, state, type SandboxUser } from '../state'
import { goodsCategoryTree } from './goods'

/**
 * Serves the steps by which a user opens a store: picking regions and categories, learning which
 * qualifications those need, getting an SMS code and submitting the form. The submission goes
 * through settleIn, which validates the form, uses up the code, and then writes the store, the
 * application and the user's audit flag together. merchantStoreInfo later reads that application
 * back. A code has to be requested before submitting, because its key is looked up in
 * state.sentCodes. The region tree supplies the place names that are copied onto the store.
 */
const area = (id: number, name: string, adcode: string) => ({ id, name, adcode, children: [] })

export const regionTree = [
  { id: 33, name: '浙江省', adcode: '330000', children: [
    { id: 3301, name: '杭州市', adcode: '330100', children: [area(330106, '西湖区', '330106'), area(330102, '上城区', '330102'), area(330105, '拱墅区', '330105'), area(330108, '滨江区', '330108'), area(330110, '余杭区', '330110')] },
    { id: 3302, name: '宁波市', adcode: '330200', children: [area(330212, '鄞州区', '330212'), area(330203, '海曙区', '330203')] },
  ] },
  { id: 31, name: '上海市', adcode: '310000', children: [
    { id: 3101, name: '上海市', adcode: '310100', children: [area(310101, '黄浦区', '310101'), area(310115, '浦东新区', '310115'), area(310104, '徐汇区', '310104')] },
  ] },
  { id: 11, name: '北京市', adcode: '110000', children: [
    { id: 1101, name: '北京市', adcode: '110100', children: [area(110105, '朝阳区', '110105'), area(110108, '海淀区', '110108')] },
  ] },
  { id: 44, name: '广东省', adcode: '440000', children: [
    { id: 4403, name: '深圳市', adcode: '440300', children: [area(440305, '南山区', '440305'), area(440304, '福田区', '440304')] },
    { id: 4401, name: '广州市', adcode: '440100', children: [area(440106, '天河区', '440106'), area(440104, '越秀区', '440104')] },
    { id: 4419, name: '东莞市', adcode: '441900', children: [] },
  ] },
  { id: 51, name: '四川省', adcode: '510000', children: [
    { id: 5101, name: '成都市', adcode: '510100', children: [area(510107, '武侯区', '510107'), area(510104, '锦江区', '510104')] },
  ] },
]

/**
 * Searches by child id, so an id that no second-level category carries gives undefined. settleIn
 * relies on that to refuse unknown categories.
 */
const firstLevelOf = (secondId: unknown) => goodsCategoryTree.find((f) => f.children.some((c) => sameId(c.id, secondId)))

/** The picked tree of second-level ids: first-level categories in tree order, each with its picked children. */
export function categoryTreeOf(secondIds: readonly (number | string)[]) {
  // Both sides are turned into strings, so 12 and '12' pick the same category. Ids the tree lacks
  // are dropped silently, and the copies below leave the children arrays of the shared tree
  // unfiltered.
  const ids = new Set(secondIds.map(String))
  return goodsCategoryTree
    .map((first) => ({ ...first, children: first.children.filter((c) => ids.has(String(c.id))).map((c) => ({ ...c })) }))
    .filter((first) => first.children.length)
}

/** The qualifications that second-level categories require, in the platform's order, pictures empty. */
export function qualificationsFor(secondIds: readonly (number | string)[]) {
  // Filtering the qualification types rather than walking the ids means a qualification needed by
  // two picked categories is still listed once.
  const ids = new Set(secondIds.map(String))
  return qualificationTypes
    .filter((q) => q.goods_type_ids.some((id) => ids.has(String(id))))
    .map(({ merchant_qualification_id, qualification_name }) => ({ merchant_qualification_id, qualification_name, qualification_picture: '' }))
}

/**
 * Strings, because the exclusion route tests them against String(c.id) in a Set.
 */
const approvedCategoryIds = (user: SandboxUser) => heldCategoryIds(user, applicationOf(user.id)).map(String)

/**
 * Walks down the tree one level per id, so the ids must come in the order province, city, area.
 * [33, 3301, 330106] gives 浙江省, 杭州市, 西湖区. The walk stops at the first id without a match, so the
 * result may be shorter than the input: 东莞市 has no children and ends after two names.
 */
function regionNames(ids: readonly (number | string | null)[]): string[] {
  const names: string[] = []
  let level: { id: number; name: string; children: any[] }[] = regionTree
  for (const id of ids) {
    const node = level.find((n) => sameId(n.id, id))
    if (!node) break
    names.push(node.name)
    level = node.children
  }
  return names
}

/**
 * Splits a comma-separated list and drops blanks: '12, ,15' gives ['12', '15'], and null or
 * undefined gives an empty list.
 */
const idList = (value: unknown) => String(value ?? '').split(',').map((v) => v.trim()).filter(Boolean)

/** The key and code the manager's phone was sent; the code is used up by a good check. */
function checkSmsCode(phone: unknown, key: unknown, code: unknown): string | null {
  // Returns the message to show, or null when the code is accepted. Callers must treat null as
  // success.
  if (!given(key)) return '请先获取验证码'
  // The key must belong to the same phone number, so changing the number on the form after the
  // code was sent requires a new code.
  const sent = state.sentCodes.find((c) => c.key === key && c.phone === String(phone ?? ''))
  if (!sent || sent.used) return '验证码已失效，请重新获取'
  if (Date.now() - sent.sentAt > SMS_CODE_TTL_MS) return '验证码已过期，请重新获取'
  // A mismatch returns before the entry is marked used, so the user can correct a typing error
  // with the same code until it expires.
  if (sent.code !== String(code ?? '')) return '验证码错误'
  sent.used = true
  return null
}

/**
 * settleIn checks these in order and reports the first one missing. area_id is not listed, which
 * lets a city without areas, such as 东莞市, through.
 */
const requiredFields: [string, string][] = [
  ['front_id_card_url', '请上传身份证人像面'],
  ['back_id_card_url', '请上传身份证国徽面'],
  ['id_card_name', '请填写经营者姓名'],
  ['id_card_number', '请填写经营者证件号码'],
  ['merchant_store_name', '请填写店铺名称'],
  ['province_id', '请选择经营地区'],
  ['city_id', '请选择经营地区'],
  ['address', '请填写详细地址'],
  ['customer_service_name', '请填写管理人姓名'],
  ['customer_service_phone', '请填写管理人手机号'],
  ['good_type_ids', '请选择经营类目'],
]

/**
 * Runs all its checks before the first write to a store, application or user, so a refused form
 * leaves those three as they were.
 */
function settleIn(user: SandboxUser, body: Params) {
  // A missing business type becomes NaN, which is not in the list below and is refused like any
  // other unknown value.
  const businessType = Number(body.business_type)
  if (![1, 2, 3].includes(businessType)) return fail(400, '请选择经营主体')
  const existing = applicationOf(user.id)
  // Only statuses 1 and 2 block a submission. An application in another status falls through and
  // is replaced further down.
  if (existing?.audit_status === 1) return fail(400, '店铺资料审核中，请勿重复提交')
  if (existing?.audit_status === 2) return fail(400, '店铺已入驻')
  // Business type 1 is the one that may go without a licence, which is why the licence is checked
  // here and not in requiredFields.
  if (businessType !== 1 && !given(body.business_license)) return fail(400, '请上传营业执照')
  for (const [field, message] of requiredFields) if (!given(body[field])) return fail(400, message)
  // Accepts 15 digits, or 17 digits followed by a digit or X in either case. Only the shape is
  // tested.
  if (!/^(\d{15}|\d{17}[\dXx])$/.test(String(body.id_card_number))) return fail(400, '身份证号格式不正确')
  if (!isPhoneNumber(body.customer_service_phone)) return fail(400, '请输入正确的手机号')
  const secondIds = idList(body.good_type_ids)
  if (secondIds.some((id) => !firstLevelOf(id))) return fail(400, '经营类目不存在')
  const sent = Array.isArray(body.qualification) ? body.qualification.filter(isRecord) : []
  // An absent entry and an entry without a picture both give an empty string, so the search below
  // treats them alike.
  const pictureOf = (id: unknown) => String(sent.find((q) => sameId(q.merchant_qualification_id, id))?.qualification_picture ?? '')
  // The first gap in the platform's order is the one named in the message; further gaps show up on
  // later attempts.
  const missing = qualificationsFor(secondIds).find((q) => !pictureOf(q.merchant_qualification_id))
  if (missing) return fail(400, `请上传${missing.qualification_name}`)
  const name = String(body.merchant_store_name)
  // The user's own store is left out of the comparison, so a resubmission can keep its name.
  if (state.merchantStores.some((s) => s.merchant_store_name === name && s.owner_user_id !== user.id)) return fail(400, '该店铺名称已存在，请重新填写')
  // This check stays last because success uses up the code. Placed earlier, a form refused for
  // another reason would cost the user a new SMS.
  const smsProblem = checkSmsCode(body.customer_service_phone, body.verification_key, body.verification_code)
  if (smsProblem) return fail(1001, smsProblem)

  // The defaults fill in for levels regionNames did not reach. The local area hides the helper of
  // the same name within this function.
  const [province = '', city = '', area = ''] = regionNames([body.province_id, body.city_id, body.area_id ?? null])
  // The margin is the highest among the picked first-level categories, not their sum: margins of
  // 1000 and 3000 give '3000.00'. The leading 0 keeps Math.max from returning -Infinity on an
  // empty list, and || 0 covers a margin that is not a number.
  const margin = Math.max(0, ...categoryTreeOf(secondIds).map((f) => Number(f.category_margin) || 0)).toFixed(2)
  const storeFields = {
    merchant_store_name: name, merchant_store_avatar: String(body.merchant_store_avatar ?? ''), status: 1, business_type: businessType,
    reason: '', needpay_category_margin: margin, customer_service_name: String(body.customer_service_name),
    customer_service_phone: String(body.customer_service_phone), province, city, area, address: String(body.address),
  }
  // A resubmission updates the existing store in place and keeps its id. paid_category_margin is
  // deliberately absent from storeFields, so an amount already paid survives the assignment.
  let store = merchantStoresOf(user)[0]
  if (store) Object.assign(store, storeFields)
  else {
    store = { id: nextId(), owner_user_id: user.id, paid_category_margin: '0.00', ...storeFields }
    state.merchantStores.push(store)
  }
  const text = (field: string) => String(body[field] ?? '')
  const application: StoreApplication = {
    user_id: user.id, merchant_store_id: store.id, audit_status: 1, reason: '', submitted_at: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    business_type: businessType,
    store_info: {
      province_id: Number(body.province_id), city_id: Number(body.city_id), area_id: given(body.area_id) ? Number(body.area_id) : null,
      legal_person: text('legal_person'), address: text('address'), merchant_store_name: name, merchant_store_avatar: text('merchant_store_avatar'),
    },
    store_owner: {
      id_card_name: text('id_card_name'), id_card_number: text('id_card_number'), business_license: text('business_license'),
      front_id_card_url: text('front_id_card_url'), back_id_card_url: text('back_id_card_url'),
      id_card_valid_period: text('id_card_valid_period'), id_card_address: text('id_card_address'),
    },
    store_manager: { customer_service_name: text('customer_service_name'), customer_service_phone: text('customer_service_phone') },
    good_type_ids: secondIds.map(Number),
    qualifications: sent.map((q) => ({ merchant_qualification_id: Number(q.merchant_qualification_id), qualification_picture: String(q.qualification_picture ?? '') })),
  }
  // Dropping the user's earlier application first keeps one per user, which lets applicationOf be
  // asked by user id alone.
  state.storeApplications = [...state.storeApplications.filter((a) => a.user_id !== user.id), application]
  // Keeps the flag on the user in step with the audit_status of the new application.
  user.merchant_audit_status = 1
  return ok(null, '提交成功')
}

/**
 * Reshapes the stored application into the form's sections. The category ids go back to the
 * comma-separated text that idList parses, and categoryBlockOf is spread last, so its fields win
 * over earlier ones of the same name.
 */
function applicationAnswer(user: SandboxUser, a: StoreApplication) {
  return {
    audit_status: a.audit_status,
    reason: a.reason,
    store_info: { ...a.store_info, good_type_ids: a.good_type_ids.join(',') },
    store_owner: { business_type: a.business_type, ...a.store_owner },
    store_manager: { ...a.store_manager },
    // the categories the store holds now and its last change request
    ...categoryBlockOf(user, a),
  }
}

export const onboardingHandlers = [
  shop.get('/merchant_api/v1/recruitment/regions', () => ok(regionTree)),

  shop.get('/merchant_api/v1/recruitment/goodTypes', () => ok(goodsCategoryTree)),

  shop.get('/merchant_api/v1/recruitment/excludeGoodsType', ({ user }) => {
    // Leaves the categories the user can still add. A first-level category whose children are all
    // held disappears with them.
    const approved = new Set(approvedCategoryIds(user))
    return ok(goodsCategoryTree
      .map((first) => ({ ...first, children: first.children.filter((c) => !approved.has(String(c.id))) }))
      .filter((first) => first.children.length))
  }),

  shop.get('/merchant_api/v1/recruitment/getQualificationTypeByGoodsType', ({ user, params }) => {
    const ids = idList(params.goodsTypeIds)
    if (!ids.length) return fail(400, '请选择经营类目')
    const list = qualificationsFor(ids)
    // Without is_filter=1 the full list is returned, including qualifications the store already
    // holds.
    if (String(params.is_filter) !== '1') return ok(list)
    // the store keeps the qualifications approved with its categories
    const held = heldQualificationIds(user, applicationOf(user.id))
    return ok(list.filter((q) => !held.includes(q.merchant_qualification_id)))
  }),

  shop.get('/merchant_api/v1/merchantStore/getMerchantStoreBanner', () => ok({ banner: state.onboarding.banner })),

  shop.post('/merchant_api/v1/recruitment/sendSms', ({ params }) => {
    if (!isPhoneNumber(params.customer_service_phone)) return fail(400, '请输入正确的手机号')
    // The answer carries the key alone; the form has to send it back as verification_key with the
    // code.
    const { key } = sendSmsCode(params.customer_service_phone)
    return ok({ key }, '验证码已发送')
  }),

  shop.post('/merchant_api/v1/recruitment/settleIn', ({ user, body }) => {
    if (!isRecord(body)) return fail(400, '请求格式错误')
    return settleIn(user, body)
  }),

  shop.get('/merchant_api/v1/recruitment/merchantStoreInfo', ({ user }) => {
    const application = applicationOf(user.id)
    // A user who has not applied gets a successful answer with null, not an error.
    return ok(application ? applicationAnswer(user, application) : null)
  }),

  local.get('/ocr/business_license/recognize', ({ params }) => {
    if (!given(params.imgUrl)) return fail(400, '请先上传营业执照')
    // The image address only has to be present; it is not passed on, so the result does not depend
    // on it.
    const answer = nextRecognition('licence')
    return answer.ok ? ok(answer.data) : fail(500, answer.message)
  }),

  shop.get('/merchant_api/v1/recruitment/getUserRealInfo', ({ user }) => ok(user.real_info)),

  shop.get('/merchant_api/v1/merchantStore/checkMerchantStoreName', ({ user, params }) => {
    if (!given(params.merchant_store_name)) return fail(400, '请输入店铺名称')
    // Follows the same ownership rule as settleIn: a name held by the user's own store does not
    // count as taken.
    const is_exists = state.merchantStores.some((s) => s.merchant_store_name === params.merchant_store_name && s.owner_user_id !== user.id)
    return ok({ is_exists })
  }),

  shop.get('/merchant_api/v1/get_qualifications_status', ({ user }) => ok({ qualification_status: user.qualification_status })),

  shop.get('/merchant_api/v1/merchantStore/getPromptStatus', ({ user }) => ok(user.category_prompt_status)),

  shop.post('/merchant_api/v1/merchantStore/updatePromptStatus', ({ user }) => {
    // Only 2 and 3 move on to 4. Other values stay as they are, so repeating the call changes
    // nothing.
    if (user.category_prompt_status === 2 || user.category_prompt_status === 3) user.category_prompt_status = 4
    return ok(null)
  }),
]
