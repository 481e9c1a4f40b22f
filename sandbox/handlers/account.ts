// Sign-in, the user record, company defaults, store status, counts and the account pages' calls.
import dayjs from 'dayjs'
import type { HomeDefaults, MerchantStoreStatus, VersionInfo } from '@/types'
import { checkLoginCode, isPhoneNumber, issueToken, merchantStoresOf, sendSmsCode, userInfoOf } from '../accounts'
import { fail, given, ok, paginate, sameId } from '../http'
import { local, shop } from '../routes'
import { nextId, state } from '../state'
import { goodsOfStore, goodsCounts } from './goods'
import { agreementContent, agreementTitle } from '../seed/agreements'

const serviceTel = [
  { name: '商家服务热线', tel: '400-826-1688' },
  { name: '招商合作', tel: '0571-8866-2200' },
]

const homeDefaults: HomeDefaults = {
  company_name: '帕沃罗（杭州）网络科技有限公司',
  company_address: '浙江省杭州市西湖区文三路478号华星时代广场A座12层',
  service_tel: serviceTel,
}

/**
 * Served by the subtype list and also used to validate new feedback, so a type added here is at
 * once both offered and accepted.
 */
const feedbackTypes = [
  { subcode: '1', subname: '功能建议' },
  { subcode: '2', subname: '操作问题' },
  { subcode: '3', subname: '订单售后' },
  { subcode: '4', subname: '其他' },
]

/**
 * Accepts an array or a JSON string holding one. A missing value counts as an empty list, while
 * broken JSON or JSON that is not an array gives `undefined`, so callers can tell "no images" from
 * "malformed".
 */
function imageList(value: unknown): string[] | undefined {
  if (Array.isArray(value)) return value.map(String)
  try {
    const parsed: unknown = JSON.parse(String(value ?? '[]'))
    return Array.isArray(parsed) ? parsed.map(String) : undefined
  } catch {
    return undefined
  }
}

/**
 * The routes under `shop.open` work from the parameters and origin alone, because sign-in has to
 * be reachable without a token. Handlers that need the signed-in user are registered without
 * `open`.
 */
export const accountHandlers = [
  shop.open.post('/merchant_api/v1/code/login', ({ params }) => {
    if (!isPhoneNumber(params.phone)) return fail(400, '请输入正确的手机号')
    // The key ties the code to this request: the client sends it back as `verification_key` when
    // it logs in.
    const { key } = sendSmsCode(params.phone)
    return ok({ key }, '验证码已发送')
  }),

  shop.open.post('/merchant_api/v1/login', ({ params }) => {
    if (!isPhoneNumber(params.phone)) return fail(400, '请输入正确的手机号')
    if (!given(params.verification_code)) return fail(1001, '验证码错误')
    // A missing key is passed on as an empty string, so `checkLoginCode` decides the answer and
    // supplies the error code and message.
    const checked = checkLoginCode(params.phone, String(params.verification_key ?? ''), String(params.verification_code))
    if (!checked.ok) return fail(checked.code, checked.message)
    // The user is known only once the code has matched, so a closed account is reported after that
    // check and before a token is issued.
    if (checked.user.deactivated) return fail(410, '账号已注销')
    // `expires_in` is in seconds: 30 * 24 * 3600 = 2,592,000, which is 30 days.
    return ok({ access_token: issueToken(checked.user.id), token_type: 'Bearer', expires_in: 30 * 24 * 3600 }, '登录成功')
  }),

  shop.get('/merchant_api/v1/me', ({ user }) => ok(userInfoOf(user))),

  shop.open.get('/merchant_api/v1/indexDefault', () => ok(homeDefaults)),

  shop.get('/merchant_api/v1/merchantStore/getMerchantStoreStatus', ({ user }) => {
    // Only the user's first store counts here; a user without a store gets status 0 and no other
    // fields.
    const store = merchantStoresOf(user)[0]
    if (!store) return ok<MerchantStoreStatus>({ status: 0 })
    return ok<MerchantStoreStatus>({
      status: store.status as MerchantStoreStatus['status'],
      merchant_store_name: store.merchant_store_name,
      merchant_store_avatar: store.merchant_store_avatar,
      business_type: store.business_type,
      reason: store.reason,
    })
  }),

  shop.get('/merchant_api/v1/goods/getGoodsCount', ({ user, params }) => {
    // A store id in the request wins over the user's first store. For a user without stores the id
    // stays `undefined`.
    const storeId = given(params.merchant_store_id) ? params.merchant_store_id : merchantStoresOf(user)[0]?.id
    return ok(goodsCounts(goodsOfStore(storeId, params), params))
  }),

  shop.get('/merchant_api/v1/get_lian_status', ({ user }) => ok({ lian_status: user.lian_status })),

  shop.get('/merchant_api/v1/aboutUs', () => ok({ ...homeDefaults, service_tel: serviceTel })),

  shop.open.get('/merchant_api/v1/appVersion', ({ params, origin }) => {
    if (!given(params.app_type)) return fail(400, '缺少参数 app_type')
    const v = state.appVersion
    // A path such as '/app.apk' is completed with the origin of the request, so it works on
    // whatever host the sandbox runs; other addresses pass unchanged.
    const url = v.url.startsWith('/') ? `${origin}${v.url}` : v.url
    return ok<VersionInfo>({ url, content: v.content, is_mandatory: v.is_mandatory, version: v.version })
  }),

  shop.get('/merchant_api/v1/groupJoin/init', () =>
    ok({
      group_joining_qr_code: 'PALVORO-MERCHANT-GROUP',
      group_joining_qr_url: '/sandbox/files/img/%E5%95%86%E5%AE%B6%E7%BE%A4%E4%BA%8C%E7%BB%B4%E7%A0%81.svg',
      group_joining_allow_copy: true,
      group_joining_wechat_code: 'palvoro_biz',
      group_joining_main_title: '加入商家交流群',
      group_joining_subtitle: '与上万商家一起交流经营心得',
    }),
  ),

  shop.get('/merchant_api/v1/feedback/subtypeList', () => ok(feedbackTypes)),

  shop.post('/merchant_api/v1/feedback/store', ({ user, params }) => {
    if (!feedbackTypes.some((t) => sameId(t.subcode, params.subcode))) return fail(400, '请选择问题类型')
    if (!given(params.content)) return fail(400, '请填写反馈内容')
    const images = imageList(params.images)
    if (!images) return fail(400, '图片格式错误')
    // The number is FK, the day and the last four digits of the next id: id 12345 on 31 March 2025
    // gives FK202503312345.
    const no = `FK${dayjs().format('YYYYMMDD')}${String(nextId()).slice(-4)}`
    const created_at = dayjs().format('YYYY-MM-DD HH:mm:ss')
    // Added at the front because the feedback list below does not sort and relies on the newest
    // entry coming first.
    state.feedbacks.unshift({ no, user_id: user.id, subcode: String(params.subcode), status: 0, content: String(params.content), images, created_at, reply: '', reply_time: '' })
    return ok({ no }, '提交成功')
  }),

  shop.get('/merchant_api/v1/feedback/index', ({ user, params }) => {
    // Without a status the user sees all of their own feedback.
    const rows = state.feedbacks.filter((f) => f.user_id === user.id && (!given(params.status) || sameId(f.status, params.status)))
    return ok(paginate(rows, params))
  }),

  shop.open.get('/merchant_api/v1/agreement/show', ({ params, origin }) => {
    const title = agreementTitle(params.id)
    return ok({ title, content: agreementContent(title, origin) })
  }),

  local.post('/user/updateLocation', ({ params }) => {
    if (!given(params.userId)) return fail(400, '缺少用户ID')
    state.locationReports.push({
      userId: params.userId, provinceName: params.provinceName, cityName: params.cityName, districtName: params.districtName, at: Date.now(),
    })
    return ok(null)
  }),

  local.get('/user/cert_info', ({ user }) => ok({ isVerify: user.real_info.is_verify, realName: user.real_info.real_name })),

  local.put('/user/certification_info/submit', ({ user, params }) => {
    if (!given(params.identityCardName) || !given(params.identityCardNum)) return fail(400, '请填写完整的身份证信息')
    // Accepts 15 digits, or 17 digits followed by a digit or X in either case. Only the form is
    // checked, not a check digit.
    if (!/^(\d{15}|\d{17}[\dXx])$/.test(String(params.identityCardNum))) return fail(400, '身份证号格式不正确')
    user.real_info = { is_verify: 1, real_name: String(params.identityCardName), id_no: String(params.identityCardNum) }
    return ok(null, '认证成功')
  }),
]
