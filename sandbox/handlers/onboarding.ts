// Onboarding of logistics stores: regions, categories, real-name data, the store profile and the category prompt.
import { merchantStoresOf } from '../accounts'
import { fail, given, ok, sameId } from '../http'
import { shop } from '../routes'
import { state } from '../state'
import { goodsCategoryTree } from './goods'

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
  ] },
  { id: 51, name: '四川省', adcode: '510000', children: [
    { id: 5101, name: '成都市', adcode: '510100', children: [area(510107, '武侯区', '510107'), area(510104, '锦江区', '510104')] },
  ] },
]

export const onboardingHandlers = [
  shop.get('/merchant_api/v1/recruitment/regions', () => ok(regionTree)),

  shop.get('/merchant_api/v1/recruitment/goodTypes', () => ok(goodsCategoryTree)),

  shop.get('/merchant_api/v1/recruitment/getUserRealInfo', ({ user }) => ok(user.real_info)),

  shop.get('/merchant_api/v1/merchantStore/merchantStoreInfo', ({ user, params }) => {
    const store = merchantStoresOf(user).find((s) => !given(params.merchant_store_id) || sameId(s.id, params.merchant_store_id))
    if (!store) return fail(400, '店铺不存在')
    return ok({
      merchant_store_id: store.id,
      merchant_store_name: store.merchant_store_name,
      merchant_store_avatar: store.merchant_store_avatar,
      business_type: store.business_type,
      customer_service_name: store.customer_service_name,
      customer_service_phone: store.customer_service_phone,
      province: store.province,
      city: store.city,
      area: store.area,
      address: store.address,
      legal_person: user.real_info.real_name || user.nickname,
      status: store.status,
    })
  }),

  shop.get('/merchant_api/v1/merchantStore/checkMerchantStoreName', ({ user, params }) => {
    if (!given(params.merchant_store_name)) return fail(400, '请输入店铺名称')
    const is_exists = state.merchantStores.some((s) => s.merchant_store_name === params.merchant_store_name && s.owner_user_id !== user.id)
    return ok({ is_exists })
  }),

  shop.get('/merchant_api/v1/get_qualifications_status', ({ user }) => ok({ qualification_status: user.qualification_status })),

  shop.get('/merchant_api/v1/merchantStore/getPromptStatus', ({ user }) => ok(user.category_prompt_status)),

  shop.post('/merchant_api/v1/merchantStore/updatePromptStatus', ({ user }) => {
    if (user.category_prompt_status === 2 || user.category_prompt_status === 3) user.category_prompt_status = 4
    return ok(null)
  }),
]
