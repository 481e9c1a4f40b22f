import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import * as kit from '@/kit'
import * as api from '@/api'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

type Base = 'shop' | 'local'
type Encoding = 'form' | 'json'

interface Sent {
  method: string
  base: Base
  path: string
  contentType: string | null
  isLoad: boolean
  fields: Record<string, unknown>
}

const bases: [Base, string][] = [
  ['shop', '/sandbox/shop-api'],
  ['local', '/sandbox/local-api/merchant'],
]

/** Records every call on either API and answers it with `reply`. */
function capture(reply: () => Response = () => HttpResponse.json({ code: 0, data: { ok: 1 }, message: '' })): Sent[] {
  const sent: Sent[] = []
  server.use(
    http.all('*/sandbox/*', async ({ request }) => {
      const url = new URL(request.url)
      const [base, prefix] = bases.find(([, p]) => url.pathname.startsWith(`${p}/`))!
      const contentType = request.headers.get('content-type')
      const text = await request.text()
      let fields: Record<string, unknown> = Object.fromEntries(url.searchParams)
      if (request.method !== 'GET' && text) {
        fields = contentType === 'application/json' ? JSON.parse(text) : Object.fromEntries(new URLSearchParams(text))
      }
      const { isLoad, ...rest } = fields
      sent.push({
        method: request.method,
        base,
        path: url.pathname.slice(prefix.length),
        contentType,
        isLoad: isLoad === true || isLoad === 'true',
        fields: rest,
      })
      return reply()
    }),
  )
  return sent
}

const enc = (e: Encoding) => (e === 'json' ? 'application/json' : 'application/x-www-form-urlencoded')
const probe = { probe: 'p' }
const categoryChange = {
  first_good_type_ids: '1', good_type_ids: '11', qualification_ids: '1', deleted_category_first_ids: '', deleted_category_second_ids: '32',
  qualification: [{ merchantQualificationId: 1, qualificationPicture: 'u' }],
}

// [function, call, method, base, path, encoding, isLoad, fields sent besides isLoad]
type Row = [string, () => Promise<unknown>, string, Base, string, Encoding, boolean, Record<string, unknown>]

const rows: Row[] = [
  // the signed-in user, sign-in and the shop-wide counts
  ['fetchMe', () => api.fetchMe(), 'GET', 'shop', '/merchant_api/v1/me', 'form', true, {}],
  ['fetchMerchantStoreStatus', () => api.fetchMerchantStoreStatus(), 'GET', 'shop', '/merchant_api/v1/merchantStore/getMerchantStoreStatus', 'form', true, {}],
  ['fetchLogisticsGoodsCount', () => api.fetchLogisticsGoodsCount(probe), 'GET', 'shop', '/merchant_api/v1/goods/getGoodsCount', 'form', false, probe],
  ['fetchReverseOrderSubscript', () => api.fetchReverseOrderSubscript({ status: '' }), 'GET', 'shop', '/merchant_api/v1/reverse/orders/subscript', 'form', true, { status: '' }],
  ['fetchIndexDefault', () => api.fetchIndexDefault(), 'GET', 'shop', '/merchant_api/v1/indexDefault', 'form', false, {}],
  ['sendLoginCode', () => api.sendLoginCode({ phone: '13800000000' }), 'POST', 'shop', '/merchant_api/v1/code/login', 'form', false, { phone: '13800000000' }],
  ['loginBySms', () => api.loginBySms({ phone: '13800000000', verification_key: 'k', verification_code: '123456' }), 'POST', 'shop', '/merchant_api/v1/login', 'form', false, { phone: '13800000000', verification_key: 'k', verification_code: '123456' }],
  ['updateUserLocation', () => api.updateUserLocation({ userId: 7, provinceName: '省', cityName: '市', districtName: '区' }), 'POST', 'local', '/user/updateLocation', 'json', false, { userId: 7, provinceName: '省', cityName: '市', districtName: '区' }],
  ['fetchLianStatus', () => api.fetchLianStatus(), 'GET', 'shop', '/merchant_api/v1/get_lian_status', 'form', true, {}],
  ['updateRoleType', () => api.updateRoleType({ role_type: 2 }), 'POST', 'shop', '/merchant_api/v1/updateRoleType', 'form', false, { role_type: '2' }],
  // IM credentials
  ['getShopImCredentials', () => api.getShopImCredentials(), 'POST', 'shop', '/merchant_api/v1/im_relevant', 'form', false, {}],
  ['getLocalStoreImCredentials', () => api.getLocalStoreImCredentials(), 'GET', 'local', '/user/getUserLocalStoreImInfo', 'json', false, {}],
  // the chat's order and goods cards
  ['fetchChatOrders', () => api.fetchChatOrders({ page: 1, per_page: 10, total: 0, loading: true, user_id: 'buyer_1' }), 'POST', 'shop', '/merchant_api/v1/orders/currentShop', 'form', false, { page: '1', per_page: '10', total: '0', loading: 'true', user_id: 'buyer_1' }],
  ['fetchChatGoods', () => api.fetchChatGoods({ goods_name: '', page: 2, per_page: 10, total: 12, loading: true, merchant_store_id: 501 }), 'GET', 'shop', '/api/v1/Good/currentShop', 'form', false, { goods_name: '', page: '2', per_page: '10', total: '12', loading: 'true', merchant_store_id: '501' }],
  ['sendOrderCard', () => api.sendOrderCard({ to_user_id: 'buyer_1', order_id: 7, goods_id: 3, goods_id_type: 1 }), 'POST', 'shop', '/merchant_api/v1/im/send_order', 'form', false, { to_user_id: 'buyer_1', order_id: '7', goods_id: '3', goods_id_type: '1' }],
  ['sendGoodsCard', () => api.sendGoodsCard({ to_user_id: 'buyer_1', goods_id: 3 }), 'POST', 'shop', '/merchant_api/v1/im/send_goods', 'form', false, { to_user_id: 'buyer_1', goods_id: '3' }],
  // agreements
  ['fetchAgreement', () => api.fetchAgreement(9), 'GET', 'shop', '/merchant_api/v1/agreement/show', 'form', false, { id: '9' }],
  // uploads
  ['uploadFileBase64', () => api.uploadFileBase64({ file: 'AAAA', subtype_code: '3861' }), 'POST', 'shop', '/api/v1/upload/file_base64', 'form', false, { file: 'AAAA', subtype_code: '3861' }],
  ['fetchStsToken', () => api.fetchStsToken(), 'GET', 'shop', '/api/v1/get-sts-token', 'form', true, {}],
  // logistics goods
  ['fetchGoodsCategoryTree', () => api.fetchGoodsCategoryTree({ merchant_store_id: 5 }), 'GET', 'shop', '/merchant_api/v1/goods/indexAll', 'form', false, { merchant_store_id: '5' }],
  ['updateBatchStoreCount', () => api.updateBatchStoreCount({ list: [{ id: 1, store_count: 3 }] }), 'POST', 'shop', '/merchant_api/v1/goods/updateBatchStoreCount', 'json', false, { list: [{ id: 1, store_count: 3 }] }],
  ['fetchGoodsDetail', () => api.fetchGoodsDetail({ id: 9 }), 'GET', 'shop', '/merchant_api/v1/goods/detail', 'form', false, { id: '9' }],
  ['postJsonToPath', () => api.postJsonToPath('/merchant_api/v1/goods/updateSku', { sku: [{ id: 1 }] }), 'POST', 'shop', '/merchant_api/v1/goods/updateSku', 'json', false, { sku: [{ id: 1 }] }],
  ['fetchGoodsList', () => api.fetchGoodsList({ state: 1, page: 1 }), 'GET', 'shop', '/merchant_api/v1/goods/index', 'form', true, { state: '1', page: '1' }],
  ['updateGoodsState', () => api.updateGoodsState({ ids: [3], state: 0 }), 'POST', 'shop', '/merchant_api/v1/goods/updateState', 'json', false, { ids: [3], state: 0 }],
  ['deleteGoods', () => api.deleteGoods(3), 'POST', 'shop', '/merchant_api/v1/goods/delete', 'json', false, { id: 3 }],
  ['saveGoods', () => api.saveGoods({ id: 3, goods_name: 'n' }), 'POST', 'shop', '/merchant_api/v1/goods/update', 'json', false, { id: 3, goods_name: 'n' }],
  ['calculateGoodsPrice', () => api.calculateGoodsPrice([{ retail_price: '1.00', store_count: 2 }]), 'POST', 'shop', '/merchant_api/v1/goods/calculateGoodsPrice', 'json', false, { sku: [{ retail_price: '1.00', store_count: 2 }] }],
  ['fetchGoodsInfo', () => api.fetchGoodsInfo(7), 'GET', 'shop', '/merchant_api/v1/goods/info', 'form', false, { id: '7' }],
  ['fetchFreightTemplateDropDown', () => api.fetchFreightTemplateDropDown({ merchant_store_id: 5 }), 'GET', 'shop', '/merchant_api/v1/goods/freightTemplateDropDown', 'form', false, { merchant_store_id: '5' }],
  ['checkStorePenalty', () => api.checkStorePenalty(3), 'GET', 'shop', '/merchant_api/v1/merchantStoreViolationPenalty/check', 'form', false, { penalty_type: '3' }],
  // freight templates
  ['fetchFreightTemplatePage', () => api.fetchFreightTemplatePage({ page: 1 }), 'GET', 'shop', '/merchant_api/v1/freightTemplate/page', 'form', false, { page: '1' }],
  ['removeFreightTemplate', () => api.removeFreightTemplate(5), 'POST', 'shop', '/merchant_api/v1/freightTemplate/remove', 'json', false, { id: 5 }],
  ['fetchFreightTemplateDetails', () => api.fetchFreightTemplateDetails(5), 'GET', 'shop', '/merchant_api/v1/freightTemplate/details', 'form', false, { id: '5' }],
  ['insertFreightTemplate', () => api.insertFreightTemplate(probe), 'POST', 'shop', '/merchant_api/v1/freightTemplate/insert', 'json', false, probe],
  ['updateFreightTemplate', () => api.updateFreightTemplate(probe), 'POST', 'shop', '/merchant_api/v1/freightTemplate/update', 'json', false, probe],
  ['fetchFreightTemplateRegions', () => api.fetchFreightTemplateRegions(), 'GET', 'shop', '/merchant_api/v1/freightTemplate/regions', 'form', true, {}],
  // logistics orders
  ['fetchOrderShow', () => api.fetchOrderShow({ id: 3 }), 'GET', 'shop', '/merchant_api/v1/orders/show', 'form', false, { id: '3' }],
  ['fetchExpressCompanies', () => api.fetchExpressCompanies(), 'GET', 'shop', '/merchant/express', 'form', false, {}],
  ['fetchReverseOrderLog', () => api.fetchReverseOrderLog(probe), 'GET', 'shop', '/merchant_api/v1/reverse/orders/log', 'form', false, probe],
  ['fetchOrderListCount', () => api.fetchOrderListCount({ key: 'orderNo', value: 'LO1' }), 'GET', 'shop', '/merchant_api/v1/orders/listCount', 'form', true, { key: 'orderNo', value: 'LO1' }],
  ['fetchOrderList', () => api.fetchOrderList({ page: 1, per_page: 20 }), 'GET', 'shop', '/merchant_api/v1/orders/index', 'form', false, { page: '1', per_page: '20' }],
  ['fetchOrderTracking', () => api.fetchOrderTracking(71), 'GET', 'shop', '/merchant_api/v1/orders/logistics', 'form', false, { order_express_id: '71' }],
  ['fetchAftersaleTracking', () => api.fetchAftersaleTracking(9), 'GET', 'shop', '/merchant_api/v1/reverse/orders/logistics', 'form', false, { id: '9' }],
  ['updateOrderLogistics', () => api.updateOrderLogistics({ express_no: 'SF1', express_name: '顺丰速运', order_express_id: 71 }), 'POST', 'shop', '/merchant_api/v1/orders/updateLogistics', 'form', false, { express_no: 'SF1', express_name: '顺丰速运', order_express_id: '71' }],
  ['postOrderDelivery', () => api.postOrderDelivery({ data: [{ order_no: 'LO1', express_data: [{ express_code: 'SF', express_name: '顺丰速运', express_no: 'SF1', order_item_ids: [3] }] }] }), 'POST', 'shop', '/merchant_api/v1/orders/delivery', 'json', false, { data: [{ order_no: 'LO1', express_data: [{ express_code: 'SF', express_name: '顺丰速运', express_no: 'SF1', order_item_ids: [3] }] }] }],
  ['fetchBusinessDivision', () => api.fetchBusinessDivision(), 'GET', 'shop', '/merchant_api/v1/orders/getBusinessDivision', 'form', false, { type: '2' }],
  ['fetchCancelReasons', () => api.fetchCancelReasons(), 'GET', 'shop', '/merchant_api/v1/orders/shipment_status_cancel_reason_list', 'form', false, {}],
  ['fetchCancellableOrderItems', () => api.fetchCancellableOrderItems('LO1'), 'GET', 'shop', '/merchant_api/v1/orders/cancel_order_itme_list', 'form', false, { order_no: 'LO1' }],
  ['postOrderCancel', () => api.postOrderCancel({ order_id: '7', cancel_reason: '缺货', cancel_reason_text: '暂时缺货', order_item_id: '70' }), 'POST', 'shop', '/merchant_api/v1/orders/shipment_status_cancel', 'json', false, { order_id: '7', cancel_reason: '缺货', cancel_reason_text: '暂时缺货', order_item_id: '70' }],
  ['fetchPriceChangePreview', () => api.fetchPriceChangePreview({ order_no: 'LO1', goods_id: 2, goods_specs_id: 21, new_price: 29 }), 'GET', 'shop', '/merchant_api/v1/orders/order_amount_display', 'form', false, { order_no: 'LO1', goods_id: '2', goods_specs_id: '21', new_price: '29' }],
  ['postPriceChange', () => api.postPriceChange({ order_no: 'LO1', goods_id: 2, goods_specs_id: 21, new_price: 1200 }), 'POST', 'shop', '/merchant_api/v1/orders/order_amount_update', 'form', false, { order_no: 'LO1', goods_id: '2', goods_specs_id: '21', new_price: '1200' }],
  ['fetchPriceChangeLog', () => api.fetchPriceChangeLog({ goods_id: 2, goods_specs_id: 21, order_no: 'LO1' }), 'GET', 'shop', '/merchant_api/v1/orders/order_amount_update_log', 'form', false, { goods_id: '2', goods_specs_id: '21', order_no: 'LO1' }],
  // campaigns
  ['fetchHomeBanners', () => api.fetchHomeBanners(), 'GET', 'shop', '/merchant_api/v1/promotions/get_banner', 'form', false, {}],
  ['fetchCampaignInfo', () => api.fetchCampaignInfo(probe), 'GET', 'shop', '/merchant_api/v1/promotions/campaign_info', 'form', false, probe],
  ['fetchCampaignAllGoods', () => api.fetchCampaignAllGoods(probe), 'GET', 'shop', '/merchant_api/v1/promotions/all_goods', 'form', false, probe],
  ['fetchCampaignTabCount', () => api.fetchCampaignTabCount(probe), 'GET', 'shop', '/merchant_api/v1/promotions/tab_count', 'form', false, probe],
  ['fetchRegisteredList', () => api.fetchRegisteredList(probe), 'GET', 'shop', '/merchant_api/v1/promotions/registered_list', 'form', false, probe],
  ['fetchRegisteredCount', () => api.fetchRegisteredCount(probe), 'GET', 'shop', '/merchant_api/v1/promotions/registered_count', 'form', false, probe],
  ['addCampaignGoods', () => api.addCampaignGoods(probe), 'POST', 'shop', '/merchant_api/v1/promotions/add_goods', 'json', false, probe],
  ['updateCampaignGoodsPrice', () => api.updateCampaignGoodsPrice(probe), 'POST', 'shop', '/merchant_api/v1/promotions/update_goods_price', 'json', false, probe],
  ['cancelCampaignRegistration', () => api.cancelCampaignRegistration(probe), 'POST', 'shop', '/merchant_api/v1/promotions/cancel', 'json', false, probe],
  ['checkCampaignGoodsState', () => api.checkCampaignGoodsState(probe), 'POST', 'shop', '/merchant_api/v1/promotions/check_goods_state', 'json', false, probe],
  ['fetchCampaignList', () => api.fetchCampaignList(probe), 'GET', 'shop', '/merchant_api/v1/promotions/index', 'form', false, probe],
  ['fetchFinishedCampaigns', () => api.fetchFinishedCampaigns(probe), 'GET', 'shop', '/merchant_api/v1/promotions/over_campaign', 'form', false, probe],
  ['batchSubmitCampaignGoods', () => api.batchSubmitCampaignGoods(probe), 'POST', 'shop', '/merchant_api/v1/promotions/batch_submit', 'json', false, probe],
  ['fetchUnavailableGoods', () => api.fetchUnavailableGoods(probe), 'GET', 'shop', '/merchant_api/v1/promotions/unavailable_goods', 'form', false, probe],
  ['fetchCampaignGoodsDetail', () => api.fetchCampaignGoodsDetail(probe), 'GET', 'shop', '/merchant_api/v1/promotions/goods_detail', 'form', false, probe],
  ['fetchApplicationDetail', () => api.fetchApplicationDetail(probe), 'GET', 'shop', '/merchant_api/v1/promotions/detail', 'form', false, probe],
  ['checkGoodsForbidden', () => api.checkGoodsForbidden({ goods_ids: [3, 4] }), 'POST', 'shop', '/merchant_api/v1/promotions/check_goods_forbidden', 'json', false, { goods_ids: [3, 4] }],
  ['checkGoodsPrice', () => api.checkGoodsPrice({ goods_id: 3 }), 'GET', 'shop', '/merchant_api/v1/promotions/check_goods_price', 'form', false, { goods_id: '3' }],
  // onboarding and store profile
  ['fetchRecruitmentRegions', () => api.fetchRecruitmentRegions(), 'GET', 'shop', '/merchant_api/v1/recruitment/regions', 'form', true, {}],
  ['fetchRecruitmentGoodTypes', () => api.fetchRecruitmentGoodTypes(), 'GET', 'shop', '/merchant_api/v1/recruitment/goodTypes', 'form', false, {}],
  ['fetchUserRealInfo', () => api.fetchUserRealInfo(), 'GET', 'shop', '/merchant_api/v1/recruitment/getUserRealInfo', 'form', false, {}],
  ['fetchMerchantStoreInfo', () => api.fetchMerchantStoreInfo(8), 'GET', 'shop', '/merchant_api/v1/merchantStore/merchantStoreInfo', 'form', false, { merchant_store_id: '8' }],
  ['checkMerchantStoreName', () => api.checkMerchantStoreName({ merchant_store_name: '店' }), 'GET', 'shop', '/merchant_api/v1/merchantStore/checkMerchantStoreName', 'form', false, { merchant_store_name: '店' }],
  ['updateStoreAvatar', () => api.updateStoreAvatar({ merchant_store_id: 8, merchant_store_avatar: 'u' }), 'POST', 'shop', '/merchant_api/v1/merchantStore/updateStoreAvatar', 'form', false, { merchant_store_id: '8', merchant_store_avatar: 'u' }],
  ['fetchStoreNameChangesCount', () => api.fetchStoreNameChangesCount(), 'POST', 'shop', '/merchant_api/v1/merchantStore/getMerchantStoreNameChangesCount', 'form', false, {}],
  ['updateStoreName', () => api.updateStoreName({ merchant_store_name: '店' }), 'POST', 'shop', '/merchant_api/v1/merchantStore/updateName', 'form', false, { merchant_store_name: '店' }],
  ['fetchGoodTypeByQualification', () => api.fetchGoodTypeByQualification(3), 'GET', 'shop', '/merchant_api/v1/merchantStore/getGoodTypeByMerchantQualificationId', 'form', false, { merchant_qualification_id: '3' }],
  ['updateMerchantStoreAddress', () => api.updateMerchantStoreAddress({ merchant_store_id: 8, province_id: '44', city_id: '4419', address: 'a' }), 'POST', 'shop', '/merchant_api/v1/merchantStore/updateMerchantStoreAddress', 'form', false, { merchant_store_id: '8', province_id: '44', city_id: '4419', address: 'a' }],
  ['updateLocalStore', () => api.updateLocalStore({ serviceScope: 5 }), 'PUT', 'local', '/app/stores', 'json', false, { serviceScope: 5 }],
  ['fetchQualificationBusinessLines', () => api.fetchQualificationBusinessLines(9), 'GET', 'local', '/stores/qualification/business_lines', 'form', false, { qualificationId: '9' }],
  ['fetchMerchantSubjectInfo', () => api.fetchMerchantSubjectInfo(), 'GET', 'local', '/app/stores/merchant_info', 'form', false, {}],
  ['fetchGoodTypeDetails', () => api.fetchGoodTypeDetails(8), 'GET', 'shop', '/merchant_api/v1/merchantStore/goodTypeDetails', 'form', false, { merchant_store_id: '8' }],
  ['updateGoodType', () => api.updateGoodType(categoryChange), 'POST', 'shop', '/merchant_api/v1/merchantStore/updateGoodType', 'json', false, categoryChange],
  ['updatePromptStatus', () => api.updatePromptStatus(), 'POST', 'shop', '/merchant_api/v1/merchantStore/updatePromptStatus', 'json', false, {}],
  ['obtainIdCardInformationBasedOnIdCardPicture', () => api.obtainIdCardInformationBasedOnIdCardPicture({ img: 'u', type: 2 }), 'POST', 'shop', '/api/v1/openAccount/obtainIdCardInformationBasedOnIdCardPicture', 'form', false, { img: 'u', type: '2' }],
  ['fetchExcludeGoodsType', () => api.fetchExcludeGoodsType(), 'GET', 'shop', '/merchant_api/v1/recruitment/excludeGoodsType', 'form', false, {}],
  ['getQualificationTypeByGoodsType', () => api.getQualificationTypeByGoodsType({ goodsTypeIds: '11,21', is_filter: 1 }), 'GET', 'shop', '/merchant_api/v1/recruitment/getQualificationTypeByGoodsType', 'form', false, { goodsTypeIds: '11,21', is_filter: '1' }],
  ['fetchMerchantStoreBanner', () => api.fetchMerchantStoreBanner(), 'GET', 'shop', '/merchant_api/v1/merchantStore/getMerchantStoreBanner', 'form', false, {}],
  ['sendRecruitmentSms', () => api.sendRecruitmentSms({ customer_service_phone: '13912345678' }), 'POST', 'shop', '/merchant_api/v1/recruitment/sendSms', 'form', false, { customer_service_phone: '13912345678' }],
  ['settleIn', () => api.settleIn(probe), 'POST', 'shop', '/merchant_api/v1/recruitment/settleIn', 'json', false, probe],
  ['fetchLogisticsStoreApplication', () => api.fetchLogisticsStoreApplication(), 'GET', 'shop', '/merchant_api/v1/recruitment/merchantStoreInfo', 'form', false, {}],
  ['recognizeBusinessLicence', () => api.recognizeBusinessLicence({ imgUrl: 'u' }), 'GET', 'local', '/ocr/business_license/recognize', 'json', false, { imgUrl: 'u' }],
  // the local store application
  ['fetchBusinessLines', () => api.fetchBusinessLines(), 'GET', 'local', '/stores/business_line/list', 'form', false, {}],
  ['fetchLineQualifications', () => api.fetchLineQualifications({ firstBusinessLineId: 1, secondBusinessLineId: 11 }), 'GET', 'local', '/stores/business_line/qualifications', 'form', false, { firstBusinessLineId: '1', secondBusinessLineId: '11' }],
  ['postApplyFirstStep', () => api.postApplyFirstStep({ storeName: '好味火锅', storeLogoType: 2 }), 'POST', 'local', '/app/stores/apply_register/first_step', 'json', false, { storeName: '好味火锅', storeLogoType: 2 }],
  ['postApplySecondStep', () => api.postApplySecondStep({ businessQualification: 'u', appApplyRegisterStep: 3 }), 'POST', 'local', '/app/stores/apply_register/second_step', 'json', false, { businessQualification: 'u', appApplyRegisterStep: 3 }],
  ['postApplyThirdStep', () => api.postApplyThirdStep({ principalPhone: '15000150005', qualificationForceNotice: 0 }), 'POST', 'local', '/app/stores/apply_register/third_step', 'json', false, { principalPhone: '15000150005', qualificationForceNotice: 0 }],
  ['sendStoreManagerSms', () => api.sendStoreManagerSms('15000150005'), 'GET', 'local', '/sms/send', 'form', false, { phone: '15000150005' }],
  ['searchPlaces', () => api.searchPlaces('科技园'), 'GET', 'shop', '/api/v1/store/geocoder', 'form', false, { address: '科技园' }],
  ['fetchBusinessCircle', () => api.fetchBusinessCircle('113.952,22.528'), 'GET', 'shop', '/api/v1/store/acquiringBusinessCircle', 'form', false, { location: '113.952,22.528' }],
  // deposits
  ['fetchSecurityDepositConfig', () => api.fetchSecurityDepositConfig({ merchant_store_id: 5 }), 'GET', 'shop', '/merchant_api/v1/merchant_security_deposit/config_init', 'json', false, { merchant_store_id: '5' }],
  ['prepaySecurityDeposit', () => api.prepaySecurityDeposit(probe), 'POST', 'shop', '/merchant_api/v1/merchant_security_deposit/prepay', 'json', false, probe],
  ['querySecurityDepositOrder', () => api.querySecurityDepositOrder(probe), 'POST', 'shop', '/merchant_api/v1/merchant_security_deposit/query_order', 'json', false, probe],
  ['fetchStoreMarginDetail', () => api.fetchStoreMarginDetail(), 'GET', 'local', '/app/store/margin/detail', 'json', true, {}],
  ['createStoreMarginOrder', () => api.createStoreMarginOrder(probe), 'GET', 'local', '/app/store/order/create', 'json', false, probe],
  ['queryStoreMarginOrder', () => api.queryStoreMarginOrder(probe), 'POST', 'local', '/app/store/order/queryOrder', 'json', false, probe],
  // local store, goods, groups and notes
  ['fetchStoreDetail', () => api.fetchStoreDetail(probe), 'GET', 'local', '/stores/detail', 'form', false, probe],
  ['createStoreGoods', () => api.createStoreGoods(probe), 'POST', 'local', '/stores/storeGoods', 'json', false, probe],
  ['fetchGoodsUpTips', () => api.fetchGoodsUpTips(probe), 'GET', 'local', '/stores/storeGoods/getGoodsUpTips', 'json', false, probe],
  ['fetchInventoryInfo', () => api.fetchInventoryInfo(probe), 'GET', 'local', '/stores/goodsSpecification/getInventoryInfo', 'json', false, probe],
  ['fetchStoreBusinessLine', () => api.fetchStoreBusinessLine(probe), 'GET', 'local', '/stores/business_line/getStoreBusinessLine', 'json', false, probe],
  ['saveStoreGoods', () => api.saveStoreGoods(probe), 'PUT', 'local', '/stores/storeGoods', 'json', false, probe],
  ['deleteStoreGoods', () => api.deleteStoreGoods({ id: 4 }), 'DELETE', 'local', '/stores/storeGoods', 'form', false, { id: '4' }],
  ['fetchStoreGoods', () => api.fetchStoreGoods({ id: 12 }), 'GET', 'local', '/stores/storeGoods/12', 'form', false, {}],
  ['fetchStoreGoodsPage', () => api.fetchStoreGoodsPage(probe), 'GET', 'local', '/stores/storeGoods/page', 'json', false, probe],
  ['updateStoreGoodsLoadStatus', () => api.updateStoreGoodsLoadStatus(probe), 'PUT', 'local', '/stores/storeGoods/updateLoadStatus', 'json', false, probe],
  ['batchUpdateStoreGoodsLoadStatus', () => api.batchUpdateStoreGoodsLoadStatus(probe), 'PUT', 'local', '/stores/storeGoods/batchUpdateLoadStatus', 'json', false, probe],
  ['deleteStoreGoodsBatch', () => api.deleteStoreGoodsBatch({ ids: [1, 2] }), 'DELETE', 'local', '/stores/storeGoods/deleteBatch', 'json', false, { ids: [1, 2] }],
  ['fetchStoreGoodsCount', () => api.fetchStoreGoodsCount(probe), 'GET', 'local', '/stores/storeGoods/getGoodsCount', 'json', false, probe],
  ['updateSpecificationInventory', () => api.updateSpecificationInventory(probe), 'PUT', 'local', '/stores/goodsSpecification/updateInventory', 'json', false, probe],
  ['fetchGoodsGroupList', () => api.fetchGoodsGroupList(probe), 'GET', 'local', '/store/goods_group/list', 'json', false, probe],
  ['fetchDefaultGoodsGroup', () => api.fetchDefaultGoodsGroup(probe), 'GET', 'local', '/store/goods_group/default', 'json', false, probe],
  ['addGoodsGroup', () => api.addGoodsGroup(probe), 'POST', 'local', '/store/goods_group/add', 'json', false, probe],
  ['editGoodsGroup', () => api.editGoodsGroup(probe), 'PUT', 'local', '/store/goods_group/edit', 'json', false, probe],
  ['modifyGoodsGroup', () => api.modifyGoodsGroup(probe), 'PUT', 'local', '/store/goods_group/goods/modify_group', 'json', false, probe],
  ['fetchGoodsGroupPage', () => api.fetchGoodsGroupPage({ page: 1, perPage: 20 }), 'GET', 'local', '/store/goods_group/page', 'json', false, { page: '1', perPage: '20' }],
  ['deleteGoodsGroup', () => api.deleteGoodsGroup({ groupId: 7 }), 'DELETE', 'local', '/store/goods_group/delete', 'form', false, { groupId: '7' }],
  ['updateGoodsGroupSort', () => api.updateGoodsGroupSort({ sortParams: [{ groupId: 7, newSort: 1 }] }), 'PUT', 'local', '/store/goods_group/sort/update', 'json', false, { sortParams: [{ groupId: 7, newSort: 1 }] }],
  ['fetchPurchaseNotePage', () => api.fetchPurchaseNotePage({ page: 1, perPage: 20 }), 'GET', 'local', '/store/purchase_note/page', 'json', false, { page: '1', perPage: '20' }],
  ['deletePurchaseNote', () => api.deletePurchaseNote({ id: 8 }), 'DELETE', 'local', '/store/purchase_note/delete', 'form', false, { id: '8' }],
  ['fetchPurchaseNoteRules', () => api.fetchPurchaseNoteRules(), 'GET', 'local', '/store/purchase_note/rules', 'json', false, {}],
  ['fetchPurchaseNoteDetail', () => api.fetchPurchaseNoteDetail({ id: 8 }), 'GET', 'local', '/store/purchase_note/detail', 'json', false, { id: '8' }],
  // activity cards
  ['fetchCanApplyActivities', () => api.fetchCanApplyActivities({ store_id: 21 }), 'GET', 'local', '/store/storeActivity/canApplyList', 'json', true, { store_id: '21' }],
  ['applyStoreActivity', () => api.applyStoreActivity(probe as never), 'POST', 'local', '/store/storeActivity/storeApply', 'json', false, probe],
  ['reapplyStoreActivity', () => api.reapplyStoreActivity(probe as never), 'PUT', 'local', '/store/storeActivity/storeReapply', 'json', false, probe],
  ['fetchStoreApplyStatus', () => api.fetchStoreApplyStatus({ store_activity_id: 5, store_id: 21 }), 'GET', 'local', '/store/storeActivity/storeApplyStatus', 'json', false, { store_activity_id: '5', store_id: '21' }],
  ['addPurchaseNote', () => api.addPurchaseNote(probe), 'POST', 'local', '/store/purchase_note/add', 'json', false, probe],
  ['editPurchaseNote', () => api.editPurchaseNote(probe), 'PUT', 'local', '/store/purchase_note/edit', 'json', false, probe],
  ['fetchSiteConfig', () => api.fetchSiteConfig(probe), 'GET', 'local', '/siteConfig/detail', 'json', false, probe],
  ['fetchStoreAuditResult', () => api.fetchStoreAuditResult(), 'GET', 'local', '/stores/audit_result', 'form', true, {}],
  ['fetchSimplifiedStoreInfo', () => api.fetchSimplifiedStoreInfo(), 'GET', 'local', '/app/stores/simplified_info', 'form', true, {}],
  ['recognizeIdCard', () => api.recognizeIdCard({ imgUrl: 'u' }), 'GET', 'local', '/ocr/id_card/recognize', 'json', false, { imgUrl: 'u' }],
  // local orders, appointments and after-sale
  ['fetchStoreOrderCount', () => api.fetchStoreOrderCount({ storeId: 3 }), 'GET', 'local', '/store/storeOrders/getCount', 'json', true, { storeId: '3' }],
  ['createAppointmentSetting', () => api.createAppointmentSetting(probe), 'POST', 'local', '/store/storeAppointments', 'json', false, probe],
  ['updateAppointmentSetting', () => api.updateAppointmentSetting(probe), 'PUT', 'local', '/store/storeAppointments', 'json', false, probe],
  ['fetchAppointmentSetting', () => api.fetchAppointmentSetting({ storeId: 31, type: 'x' }), 'GET', 'local', '/store/storeAppointments/31', 'form', false, { storeId: '31', type: 'x' }],
  ['auditAftersaleOrder', () => api.auditAftersaleOrder(probe), 'PUT', 'local', '/app/store/order/aftersale/audit', 'json', false, probe],
  ['fetchAftersaleCount', () => api.fetchAftersaleCount(), 'GET', 'local', '/app/store/order/aftersale/count', 'json', false, {}],
  ['fetchAftersalePage', () => api.fetchAftersalePage(probe), 'GET', 'local', '/app/store/order/aftersale/pageList', 'json', false, probe],
  ['fetchAftersaleDetail', () => api.fetchAftersaleDetail({ aftersaleOrderId: 7 }), 'GET', 'local', '/app/store/order/aftersale/detail', 'json', false, { aftersaleOrderId: '7' }],
  ['fetchAutoApproveConfig', () => api.fetchAutoApproveConfig(), 'GET', 'local', '/store/order/aftersale/autoApproveConfig', 'json', false, {}],
  ['fetchStoreOrderPage', () => api.fetchStoreOrderPage({ storeId: 3, page: 1 }), 'GET', 'local', '/store/storeOrders/page', 'json', true, { storeId: '3', page: '1' }],
  ['fetchStoreOrderDetail', () => api.fetchStoreOrderDetail(61), 'GET', 'local', '/store/storeOrders/61', 'json', false, {}],
  ['fetchStoreServiceRatios', () => api.fetchStoreServiceRatios({ storeId: 3, orderId: 61 }), 'GET', 'local', '/stores/getStoreServieRatios', 'json', false, { storeId: '3', orderId: '61' }],
  ['fetchCommissionExplain', () => api.fetchCommissionExplain({ orderId: 61, storeId: 3 }), 'GET', 'local', '/store/storeOrders/getCommissionExplain', 'json', false, { orderId: '61', storeId: '3' }],
  ['writeOffVoucher', () => api.writeOffVoucher({ code: '8a', latitude: 30.1, longitude: 120.2 }), 'PUT', 'local', '/store/orders/write-off/process', 'json', false, { code: '8a', latitude: 30.1, longitude: 120.2 }],
  // brand chain
  ['checkBrandIdentity', () => api.checkBrandIdentity({ storeId: 3 }), 'GET', 'local', '/storeChainBrand/checkBrandIdentity', 'json', true, { storeId: '3' }],
  ['fetchBrandRuleBubbleNotice', () => api.fetchBrandRuleBubbleNotice({ brandId: 9 }), 'GET', 'local', '/storeChainBrand/getBrandRuleBubbleNotice', 'json', false, { brandId: '9' }],
  ['checkFranchiseJoinState', () => api.checkFranchiseJoinState(probe), 'GET', 'local', '/storeChainFranchise/checkFranchiseJoinState', 'json', false, probe],
  ['fetchStoreChainBrandPage', () => api.fetchStoreChainBrandPage({ brandName: '茶', page: 1, perPage: 10, storeId: 3, isLoad: true }), 'GET', 'local', '/storeChainFranchise/storeChainBrandPage', 'json', true, { brandName: '茶', page: '1', perPage: '10', storeId: '3' }],
  ['storeOperateBrand', () => api.storeOperateBrand({ storeId: 3, brandId: 9 }), 'POST', 'local', '/storeChainFranchise/storeOperateBrand', 'json', false, { storeId: 3, brandId: 9 }],
  ['storeCancelBrand', () => api.storeCancelBrand({ storeId: 3, brandId: 9 }), 'POST', 'local', '/storeChainFranchise/storeCancelBrand', 'json', false, { storeId: 3, brandId: 9 }],
  ['storeUntieBrand', () => api.storeUntieBrand({ storeId: 3, brandId: 9, untieReason: '门店搬迁' }), 'POST', 'local', '/storeChainFranchise/storeUntieBrand', 'json', false, { storeId: 3, brandId: 9, untieReason: '门店搬迁' }],
  ['fetchAuditFranchiseNum', () => api.fetchAuditFranchiseNum(probe), 'GET', 'local', '/storeChainBrand/getAuditFranchiseNum', 'json', false, probe],
  ['fetchStoreChainBrandDetail', () => api.fetchStoreChainBrandDetail(probe), 'GET', 'local', '/storeChainFranchise/getStoreChainBrandDetail', 'json', false, probe],
  ['handleFranchiseAudit', () => api.handleFranchiseAudit(probe), 'POST', 'local', '/storeChainBrand/handleFranchiseAudit', 'json', false, probe],
  ['fetchMerchantInfo', () => api.fetchMerchantInfo(probe), 'GET', 'local', '/background/stores/getMerchantInfo', 'json', false, probe],
  ['fetchBackgroundStore', () => api.fetchBackgroundStore(21), 'GET', 'local', '/background/stores/21', 'json', false, {}],
  ['fetchUntieAuditSchedule', () => api.fetchUntieAuditSchedule(probe), 'GET', 'local', '/storeChainFranchise/getUntieAuditSchedule', 'json', false, probe],
  ['untieFranchiseAudit', () => api.untieFranchiseAudit(probe), 'POST', 'local', '/storeChainBrand/untieFranchiseAudit', 'json', false, probe],
  ['fetchHistoryCommissionPage', () => api.fetchHistoryCommissionPage(probe), 'GET', 'local', '/storeChainBrand/getHistoryCommissionPage', 'json', false, probe],
  ['fetchBrandRuleInfo', () => api.fetchBrandRuleInfo({ storeId: 3 }), 'GET', 'local', '/storeChainBrand/getBrandRuleInfo', 'json', false, { storeId: '3' }],
  ['saveBrandRule', () => api.saveBrandRule({ brandId: 9, contactPhone: '13800000000', isLoad: true }), 'POST', 'local', '/storeChainBrand/saveBrandRule', 'json', true, { brandId: 9, contactPhone: '13800000000' }],
  ['fetchFranchiseStoreAreas', () => api.fetchFranchiseStoreAreas({ brandStoreId: 3 }), 'GET', 'local', '/storeChainBrand/getFranchiseStoreAreas', 'json', false, { brandStoreId: '3' }],
  ['fetchBrandStorePage', () => api.fetchBrandStorePage({ brandId: 9, page: 1, perPage: 10 }), 'GET', 'local', '/storeChainBrand/getBrandStorePage', 'json', false, { brandId: '9', page: '1', perPage: '10' }],
  ['handleFranchiseCommission', () => api.handleFranchiseCommission({ brandId: 9, storeId: 3, commission: '90' }), 'POST', 'local', '/storeChainBrand/handleFranchiseCommission', 'json', false, { brandId: 9, storeId: 3, commission: '90' }],
  ['checkHandleBrandGoods', () => api.checkHandleBrandGoods(probe), 'POST', 'local', '/stores/brandGoods/check/checkHandle', 'json', false, probe],
  ['fetchFranchiseAuditUntiePage', () => api.fetchFranchiseAuditUntiePage({ brandId: 9, page: 1, isLoad: true }), 'GET', 'local', '/storeChainBrand/franchiseAuditUntiePage', 'json', true, { brandId: '9', page: '1' }],
  ['fetchAuditFranchiseRecord', () => api.fetchAuditFranchiseRecord({ auditId: 5, isLoad: true }), 'GET', 'local', '/storeChainBrand/getAuditFranchiseRecord', 'json', true, { auditId: '5' }],
  ['fetchUntieFranchiseRecord', () => api.fetchUntieFranchiseRecord({ auditId: 5 }), 'GET', 'local', '/storeChainBrand/getUntieFranchiseRecord', 'json', false, { auditId: '5' }],
  ['fetchBrandGoodsCheckPage', () => api.fetchBrandGoodsCheckPage({ state: 5, page: 1, isLoad: true }), 'GET', 'local', '/stores/brandGoods/check/page', 'json', true, { state: '5', page: '1' }],
  ['fetchBrandGoodsCheckDetail', () => api.fetchBrandGoodsCheckDetail({ goodsId: 8, isLoad: true }), 'GET', 'local', '/stores/brandGoods/check/detail', 'json', true, { goodsId: '8' }],
  ['fetchJoinBrandActivityPage', () => api.fetchJoinBrandActivityPage(probe), 'GET', 'local', '/storeChainActivitys/joinBrandPage', 'json', false, probe],
  ['createChainActivity', () => api.createChainActivity(probe), 'POST', 'local', '/storeChainActivitys/create', 'json', false, probe],
  ['updateChainActivity', () => api.updateChainActivity(probe), 'PUT', 'local', '/storeChainActivitys/update', 'json', false, probe],
  ['fetchChainActivity', () => api.fetchChainActivity(44), 'GET', 'local', '/storeChainActivitys/getOne/44', 'json', false, {}],
  ['applyChainActivity', () => api.applyChainActivity(probe), 'POST', 'local', '/storeChainFranchiseActivityApplies/applyActivity', 'json', false, probe],
  ['fetchActivityAuditPage', () => api.fetchActivityAuditPage(probe), 'GET', 'local', '/storeChainActivitys/toAuditActivityPage', 'json', false, probe],
  ['fetchFranchisePageByBrand', () => api.fetchFranchisePageByBrand(probe), 'GET', 'local', '/storeChainFranchiseInfo/PageByBrand', 'json', false, probe],
  ['auditActivityApplication', () => api.auditActivityApplication(probe), 'POST', 'local', '/storeChainFranchiseActivityApplies/auditActivity', 'json', false, probe],
  // brand group-buy activities
  ['fetchActivityProportion', () => api.fetchActivityProportion(), 'GET', 'local', '/storeChainActivitys/getProportion', 'json', false, {}],
  ['fetchBrandActivityPage', () => api.fetchBrandActivityPage(probe), 'GET', 'local', '/storeChainActivitys/brandPage', 'json', false, probe],
  ['fetchChainActivityStatus', () => api.fetchChainActivityStatus(45), 'GET', 'local', '/storeChainActivitys/getActivityStatus/45', 'json', false, {}],
  ['fetchActivityStatistics', () => api.fetchActivityStatistics({ activityId: 45, storeId: 3 }), 'GET', 'local', '/storeChainActivitys/statistics', 'json', true, { activityId: '45', storeId: '3' }],
  ['fetchActivityAuditInfo', () => api.fetchActivityAuditInfo(46), 'GET', 'local', '/storeChainActivitys/getAuditInfo/46', 'json', false, {}],
  ['fetchActivityMemberInfo', () => api.fetchActivityMemberInfo(47), 'GET', 'local', '/storeChainFranchiseRef/getFranchiseInfo/47', 'json', false, {}],
  ['cancelFranchiseActivity', () => api.cancelFranchiseActivity({ id: 47 }), 'POST', 'local', '/storeChainFranchiseRef/cancelFranchiseActivity', 'json', false, { id: 47 }],
  ['fetchOwnBrandProfile', () => api.fetchOwnBrandProfile(), 'GET', 'local', '/storeChainBrandInfo/brandGetBrand', 'json', false, {}],
  ['fetchFranchiseSimplePage', () => api.fetchFranchiseSimplePage(probe), 'GET', 'local', '/storeChainFranchiseInfo/simplePageByBrand', 'json', false, probe],
  ['fetchJoinableBrandActivityPage', () => api.fetchJoinableBrandActivityPage({ page: 1, perPage: 1000 }), 'GET', 'local', '/storeChainActivitys/immediatelyJoinBrandPage', 'json', false, { page: '1', perPage: '1000' }],
  ['fetchFranchiseActivityResult', () => api.fetchFranchiseActivityResult(48), 'GET', 'local', '/storeChainFranchiseActivityApplies/getActivityStatus/48', 'json', false, {}],
  ['fetchJoinedBrandProfile', () => api.fetchJoinedBrandProfile(), 'GET', 'local', '/storeChainBrandInfo/franchiseGetBrand', 'json', false, {}],
  // logistics after-sale cases
  ['fetchAftersaleOrders', () => api.fetchAftersaleOrders(probe), 'GET', 'shop', '/merchant_api/v1/reverse/orders/index', 'form', false, probe],
  ['fetchAftersaleInfo', () => api.fetchAftersaleInfo({ id: 9 }), 'GET', 'shop', '/merchant_api/v1/reverse/orders/info', 'form', false, { id: '9' }],
  ['submitAftersaleRefund', () => api.submitAftersaleRefund({ id: 9, refund_amount: '12.50' }), 'POST', 'shop', '/merchant_api/v1/reverse/orders/refund/submit', 'form', false, { id: '9', refund_amount: '12.50' }],
  ['refuseAftersaleRefund', () => api.refuseAftersaleRefund({ id: 9, refuse_reason: '已发货' }), 'POST', 'shop', '/merchant_api/v1/reverse/orders/refund/refuse', 'form', false, { id: '9', refuse_reason: '已发货' }],
  ['refuseAftersaleAudit', () => api.refuseAftersaleAudit({ id: 9, refuse_reason: '已发货' }), 'POST', 'shop', '/merchant_api/v1/reverse/orders/audit/refuse', 'form', false, { id: '9', refuse_reason: '已发货' }],
  ['passAftersaleAudit', () => api.passAftersaleAudit(probe), 'POST', 'shop', '/merchant_api/v1/reverse/orders/audit/pass', 'form', false, probe],
  ['fetchHarvestAddress', () => api.fetchHarvestAddress({ goods_id: 3 }), 'GET', 'shop', '/merchant_api/v1/reverse/orders/merchantStoreHarvestAddress', 'form', false, { goods_id: '3' }],
  ['uploadAftersaleVoucher', () => api.uploadAftersaleVoucher({ images: ['a.png'], reason_desc: '说明', after_sale_id: '9' }), 'POST', 'shop', '/merchant_api/v1/reverse/orders/uploadVoucher', 'json', false, { images: ['a.png'], reason_desc: '说明', after_sale_id: '9' }],
  // reviews and reports
  ['fetchStoreCommentInfo', () => api.fetchStoreCommentInfo(probe), 'POST', 'local', '/storesComment/info', 'json', false, probe],
  ['addStoreReport', () => api.addStoreReport(probe), 'POST', 'local', '/stores/addReport', 'json', false, probe],
  ['submitShopReport', () => api.submitShopReport({ reason: '其他', desc: '有广告', picture: ['a.png'], reported_user_id: 'buyer_1' }), 'POST', 'shop', '/merchant_api/v1/report/report', 'json', false, { reason: '其他', desc: '有广告', picture: ['a.png'], reported_user_id: 'buyer_1' }],
  // shop messages, system notifications and penalties
  ['fetchShopMessages', () => api.fetchShopMessages({ page: 2, perPage: 10, total: 12, logding: true }), 'GET', 'local', '/storeChainSystemMessage/getSystemMessageList', 'json', false, { page: '2', perPage: '10', total: '12', logding: 'true' }],
  ['fetchSystemNotifications', () => api.fetchSystemNotifications({ store_type: 1, page: 1, per_page: 10, total: 0, logding: true }), 'GET', 'shop', '/merchant_api/v1/im/system_message_list', 'form', false, { store_type: '1', page: '1', per_page: '10', total: '0', logding: 'true' }],
  ['fetchViolationPenalty', () => api.fetchViolationPenalty(77), 'GET', 'shop', '/merchant_api/v1/merchantStoreViolationPenalty/detail', 'form', false, { id: '77' }],
  // the merchant's own pages, start-up prompts and the real-name check
  ['fetchAppVersion', () => api.fetchAppVersion({ app_type: 0 }), 'GET', 'shop', '/merchant_api/v1/appVersion', 'form', true, { app_type: '0' }],
  ['fetchGroupJoinInit', () => api.fetchGroupJoinInit(), 'GET', 'shop', '/merchant_api/v1/groupJoin/init', 'form', false, {}],
  ['fetchAboutUs', () => api.fetchAboutUs(), 'GET', 'shop', '/merchant_api/v1/aboutUs', 'form', false, {}],
  ['fetchFeedbackTypes', () => api.fetchFeedbackTypes(), 'GET', 'shop', '/merchant_api/v1/feedback/subtypeList', 'form', false, {}],
  ['storeFeedback', () => api.storeFeedback(probe as any), 'POST', 'shop', '/merchant_api/v1/feedback/store', 'form', false, probe],
  ['fetchFeedbackPage', () => api.fetchFeedbackPage({ page: 2 } as any), 'GET', 'shop', '/merchant_api/v1/feedback/index', 'form', false, { page: '2' }],
  ['fetchCertInfo', () => api.fetchCertInfo(), 'GET', 'local', '/user/cert_info', 'json', true, {}],
  ['submitCertificationInfo', () => api.submitCertificationInfo(probe as any), 'PUT', 'local', '/user/certification_info/submit', 'json', false, probe],
  ['fetchQualificationsStatus', () => api.fetchQualificationsStatus(), 'GET', 'shop', '/merchant_api/v1/get_qualifications_status', 'form', true, {}],
  ['fetchCategoryPromptStatus', () => api.fetchCategoryPromptStatus(), 'GET', 'shop', '/merchant_api/v1/merchantStore/getPromptStatus', 'form', false, {}],
  ['fetchHasStoreActivity', () => api.fetchHasStoreActivity({ storeId: 21 }), 'GET', 'local', '/store/storeActivity/isHasActivity', 'json', false, { storeId: '21' }],
  // appointment goods and review replies
  ['fetchAppointmentGoodsPage', () => api.fetchAppointmentGoodsPage({ page: 1, perPage: 20, storeId: 21 }), 'GET', 'local', '/store/storeAppointments/goodsPage', 'json', false, { page: '1', perPage: '20', storeId: '21' }],
  ['checkAllAppointment', () => api.checkAllAppointment({ storeId: 21, params: [{ goodsId: 3, isAppointment: 0 }] }), 'POST', 'local', '/store/storeAppointments/isPreAllAppointment', 'json', false, { storeId: 21, params: [{ goodsId: 3, isAppointment: 0 }] }],
  ['fetchStoreCommentDetail', () => api.fetchStoreCommentDetail(probe), 'POST', 'local', '/storesComment/store_comment_detail', 'json', false, probe],
  ['fetchStoreCommentReplies', () => api.fetchStoreCommentReplies(probe), 'POST', 'local', '/storesComment/store_comment_detail_page', 'json', false, probe],
  ['replyStoreComment', () => api.replyStoreComment({ replyCommentId: 5, comment: '感谢光临', userId: 7 }), 'POST', 'local', '/storesComment/store_reply', 'json', false, { replyCommentId: 5, comment: '感谢光临', userId: 7 }],
  ['deleteStoreCommentReply', () => api.deleteStoreCommentReply({ commentId: 5 }), 'POST', 'local', '/storesComment/comment_delete', 'json', false, { commentId: 5 }],
  // security deposits and the cashier desks
  ['fetchStoreMarginRecords', () => api.fetchStoreMarginRecords({ page: 1, per_page: 20 }), 'POST', 'local', '/app/store/margin/order/page', 'json', false, { page: 1, per_page: 20 }],
  ['fetchStoreMarginBill', () => api.fetchStoreMarginBill({ orderNo: 'M1' }), 'GET', 'local', '/app/store/margin/order/detail', 'json', false, { orderNo: 'M1' }],
  ['fetchCategoryMarginAmount', () => api.fetchCategoryMarginAmount({ merchant_store_id: 501 }), 'GET', 'shop', '/merchant_api/v1/merchant_security_deposit/category_margin_amount', 'json', false, { merchant_store_id: '501' }],
  ['fetchCategoryMarginRecords', () => api.fetchCategoryMarginRecords({ page: 1, per_page: 20, merchant_store_id: 501 }), 'GET', 'shop', '/merchant_api/v1/merchant_security_deposit/category_margin_record', 'json', false, { page: '1', per_page: '20', merchant_store_id: '501' }],
  ['fetchStorePayChannels', () => api.fetchStorePayChannels({ bizType: 'MARGIN' }), 'GET', 'local', '/app/store/order/payChannel', 'json', false, { bizType: 'MARGIN' }],
  ['fetchStoreWalletQuota', () => api.fetchStoreWalletQuota(), 'POST', 'local', '/app/store/wallet/quota', 'json', false, {}],
  ['checkPaymentCodeSet', () => api.checkPaymentCodeSet(), 'POST', 'local', '/user/checkPaymentCode', 'json', false, {}],
  ['payStoreOrderByWallet', () => api.payStoreOrderByWallet({ bizType: 'MARGIN', orderNo: 'M1', paymentCode: 'c' }), 'POST', 'local', '/app/store/order/walletPay', 'json', false, { bizType: 'MARGIN', orderNo: 'M1', paymentCode: 'c' }],
  ['payStoreOrderByChannel', () => api.payStoreOrderByChannel({ bizType: 'MARGIN', orderNo: 'M1', returnUrl: 'r', payMode: 'm', payChannelCode: 3 }), 'POST', 'local', '/app/store/order/channelPay', 'json', false, { bizType: 'MARGIN', orderNo: 'M1', returnUrl: 'r', payMode: 'm', payChannelCode: 3 }],
  // data boards
  ['fetchLocalReportStatistics', () => api.fetchLocalReportStatistics({ queryType: 0, startDate: '2025-03-30', endDate: '2025-03-30' }), 'POST', 'local', '/store/report/queryReportStatistics', 'json', false, { queryType: 0, startDate: '2025-03-30', endDate: '2025-03-30' }],
  ['fetchLocalReportLine', () => api.fetchLocalReportLine({ dataType: 1, queryType: 1, startDate: '2025-03-31', endDate: '2025-03-31' }), 'POST', 'local', '/store/report/queryReportLineChart', 'json', false, { dataType: 1, queryType: 1, startDate: '2025-03-31', endDate: '2025-03-31' }],
  ['fetchLogisticsMerchantData', () => api.fetchLogisticsMerchantData({ type: '1', start_time: '2025-03-01', end_time: '2025-03-30' }), 'GET', 'shop', '/merchant_api/v1/merchant_data/global_merchant_data', 'json', false, { type: '1', start_time: '2025-03-01', end_time: '2025-03-30' }],
  ['fetchLogisticsBrokenLine', () => api.fetchLogisticsBrokenLine({ data_type: 103, type: '14' }), 'GET', 'shop', '/merchant_api/v1/merchant_data/global_broken_line', 'json', false, { data_type: '103', type: '14' }],
]

beforeEach(() => {
  vi.clearAllMocks()
})

describe('API functions', () => {
  it.each(rows)('%s sends its fixed call', async (_name, call, method, base, path, encoding, isLoad, fields) => {
    const sent = capture()
    await call()
    expect(sent).toEqual([{ method, base, path, contentType: enc(encoding), isLoad, fields }])
    expect(kit.showLoading).toHaveBeenCalledTimes(isLoad ? 0 : 1)
  })

  it('covers every exported function but request', () => {
    const exported = Object.entries(api)
      .filter(([name, value]) => typeof value === 'function' && name !== 'request')
      .map(([name]) => name)
    expect(exported.sort()).toEqual(rows.map(([name]) => name).sort())
  })

  it('resolve with the whole answer', async () => {
    capture(() => HttpResponse.json({ code: 0, data: { list: [1] }, message: 'ok' }))
    await expect(api.fetchStoreGoodsPage({ page: 1 })).resolves.toEqual({ code: 0, data: { list: [1] }, message: 'ok' })
  })

  it('pass a rejection on unchanged', async () => {
    capture(() => HttpResponse.json({ code: 4001, data: null, message: 'denied' }))
    await expect(api.fetchGoodsDetail({ id: 1 })).rejects.toEqual({ code: 4001, data: null, message: 'denied' })
  })
})

describe('fetchStsToken', () => {
  const policy = { policy: { host: 'h', dir: 'd/', policy: 'p', ossAccessKeyId: 'a', signature: 's' } }

  it('gives the policy on success', async () => {
    capture(() => HttpResponse.json({ code: 0, data: policy, message: '' }))
    await expect(api.fetchStsToken()).resolves.toEqual(policy)
  })

  it.each([
    ['an error code', () => HttpResponse.json({ code: 1001, data: null, message: '签名失败' }), ['签名失败']],
    ['a transport failure', () => HttpResponse.error(), []],
    ['a silent rejection', () => HttpResponse.json({ code: 403, data: null, message: '' }), []],
  ])('gives false after %s, with no toast beyond request’s', async (_case, reply, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    capture(reply)
    await expect(api.fetchStsToken()).resolves.toBe(false)
    expect(vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)).toEqual(shown)
  })
})
