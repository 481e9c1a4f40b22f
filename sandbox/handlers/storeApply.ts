// The local store application in three steps, the SMS code of its manager, business lines and the place search.
import { localStoreOf, sendSmsCode, isPhoneNumber } from '../accounts'
import { fail, given, isRecord, ok } from '../http'
import { local, shop } from '../routes'
import { businessLines, lineQualifications, places } from '../seed/storeApply'
import { state, type LocalStore, type SandboxUser } from '../state'
import { newStore } from '../storeApplyReview'

/**
 * Takes a local store application through three saved steps and serves the category lists, SMS
 * codes and place lookups around it. The steps write into the user's LocalStore record, where
 * appApplyRegisterStep notes the progress and state decides whether it may still be edited. The
 * first step creates the record if there is none, the second checks the documents the chosen
 * category asks for, and the third uses up an SMS code and sets state to 0, which locks the
 * application.
 */
type Body = Record<string, any>

/**
 * The first missing field in this order decides the message, so reordering the list changes what
 * the applicant is told first.
 */
const firstStepRequired: [string, string][] = [
  ['storeName', '门店名称未填写'],
  ['address', '请输入详细地址'],
  ['longitude', '请选择门店地址'],
  ['latitude', '请选择门店地址'],
  ['firstBusinessLineId', '请选择经营类目'],
  ['serviceScope', '请选择服务范围'],
  ['storeLogo', '头像未上传'],
]

/**
 * Names are looked up from the ids, and a second-level id is searched only under its first level.
 * A pair that does not belong together gives an empty second name.
 */
function lineNames(first: unknown, second: unknown) {
  const line = businessLines.find((l) => String(l.id) === String(first))
  const child = line?.children?.find((c) => String(c.id) === String(second))
  return { firstBusinessLineName: line?.typeName ?? '', secondBusinessLineName: child?.typeName ?? '' }
}

/** An application still open to the merchant: none yet, not submitted, or rejected. */
function editable(user: SandboxUser): LocalStore | 'locked' | undefined {
  const store = localStoreOf(user)
  // The word is kept apart from undefined, which means that there is no record yet: the first step
  // then creates one, while the later steps refuse.
  if (store && (store.state === 0 || store.state === 1)) return 'locked'
  return store
}

export const storeApplyHandlers = [
  local.get('/stores/business_line/list', () => ok(businessLines)),

  local.get('/stores/business_line/qualifications', ({ params }) => {
    if (!given(params.firstBusinessLineId)) return fail(400, '请选择经营类目')
    // First level 3 with second level 12 gives the key 3-12, and 3 alone gives 3. A key without an
    // entry means that no documents are needed.
    const key = given(params.secondBusinessLineId) ? `${params.firstBusinessLineId}-${params.secondBusinessLineId}` : String(params.firstBusinessLineId)
    return ok(lineQualifications[key] ?? [])
  }),

  local.post('/app/stores/apply_register/first_step', ({ user, body }) => {
    if (!isRecord(body)) return fail(400, '请求格式错误')
    const missing = firstStepRequired.find(([key]) => !given(body[key]))
    if (missing) return fail(400, missing[1])
    if (!Array.isArray(body.storePictures) || body.storePictures.length === 0) return fail(400, '请上传门店图片')
    if (Number(body.storeLogoType) === 2 && String(body.storeLogo).startsWith('data:')) return fail(400, '店铺头像格式错误')
    const found = editable(user)
    if (found === 'locked') return fail(400, '门店已提交审核')
    // newStore is called only after all checks of this step, so a refused request does not start
    // an application.
    const store = (found ?? newStore(user)) as LocalStore & Body
    const { appApplyRegisterStep: _step, ...fields } = body as Body
    // Later sources win, so the looked-up names, the state and the step replace whatever the body
    // holds under those keys. Setting the step back to 2 makes the applicant pass the second step
    // again, as a new category may need other documents.
    Object.assign(store, fields, lineNames(body.firstBusinessLineId, body.secondBusinessLineId), {
      secondBusinessLineId: given(body.secondBusinessLineId) ? body.secondBusinessLineId : 0,
      state: -1,
      appApplyRegisterStep: 2,
    })
    return ok(null, '保存成功')
  }),

  local.post('/app/stores/apply_register/second_step', ({ user, body }) => {
    if (!isRecord(body)) return fail(400, '请求格式错误')
    const store = editable(user)
    if (store === 'locked') return fail(400, '门店已提交审核')
    if (!store) return fail(400, '请先填写门店信息')
    if (!given(body.businessQualification)) return fail(400, '请上传营业执照')
    // The category is taken from the saved first step, not from this request. A
    // secondBusinessLineId of 0, stored when none was chosen, selects the key with the first level
    // alone.
    const needed = lineQualifications[store.secondBusinessLineId ? `${store.firstBusinessLineId}-${store.secondBusinessLineId}` : String(store.firstBusinessLineId)] ?? []
    const sent: Body[] = Array.isArray(body.qualifications) ? body.qualifications : []
    // A qualification sent without a picture counts as lacking.
    const lacking = needed.find((q) => !sent.some((s) => String(s.qualificationId) === String(q.id) && given(s.qualificationPicture)))
    if (lacking) return fail(400, `请上传${lacking.qualificationName}`)
    // The list is rebuilt from the needed entries, so documents the category does not ask for are
    // dropped and names come from the table.
    Object.assign(store, {
      businessQualification: body.businessQualification,
      legalPerson: body.legalPerson ?? '',
      qualifications: needed.map((q) => ({ qualificationId: q.id, qualificationName: q.qualificationName, qualificationPicture: sent.find((s) => String(s.qualificationId) === String(q.id))?.qualificationPicture })),
      appApplyRegisterStep: 3,
    })
    return ok(null, '保存成功')
  }),

  local.post('/app/stores/apply_register/third_step', ({ user, body }) => {
    if (!isRecord(body)) return fail(400, '请求格式错误')
    const store = editable(user)
    if (store === 'locked') return fail(400, '门店已提交审核')
    if (!store || store.appApplyRegisterStep < 3) return fail(400, '请先上传认证资料')
    for (const key of ['identityCardName', 'identityCardNum', 'identityCardFront', 'identityCardReverse', 'principalName', 'principalPhone']) {
      if (!given(body[key])) return fail(400, '请完善经营者信息')
    }
    // Only the latest code sent to this phone is looked at, so asking for a new one makes the
    // earlier ones useless.
    const sent = state.sentCodes.filter((c) => c.phone === String(body.principalPhone)).at(-1)
    if (!sent || sent.used || sent.code !== String(body.verificationCode ?? '')) return fail(1001, '验证码错误')
    // Prevents a second submission with the same code. It comes after the last check, so an
    // incomplete form does not cost the applicant the code.
    sent.used = true
    const { verificationCode: _code, ...fields } = body as Body
    Object.assign(store, fields, { state: 0, detail: '' })
    return ok(null, '提交成功')
  }),

  local.get('/sms/send', ({ params }) => {
    if (!isPhoneNumber(params.phone)) return fail(400, '请输入正确的手机号')
    sendSmsCode(params.phone)
    return ok(null, '验证码已发送')
  }),

  shop.get('/api/v1/store/geocoder', ({ params }) => {
    const text = String(params.address ?? '').trim()
    // Each text includes the empty string, so without this line a blank search would return all
    // places.
    if (!text) return ok({ pois: [] })
    const pois = places
      .filter((p) => `${p.name}${p.address}${p.pname}${p.cityname}${p.adname}`.includes(text))
      .map(({ area: _a, ...p }) => ({ ...p, location: p.location ?? '' }))
    return ok({ pois })
  }),

  shop.get('/api/v1/store/acquiringBusinessCircle', ({ params }) => {
    if (!given(params.location)) return fail(400, '缺少位置参数')
    // The location has to equal a place's text exactly; a different spelling of the same
    // coordinates gives an empty list of areas, not an error.
    const place = places.find((p) => p.location === String(params.location))
    return ok({ regeocode: { addressComponent: { businessAreas: place?.area ? [{ ...place.area, id: '440305' }] : [] } } })
  }),
]
