/*
 * Drives the sandbox platform through its shop API, local-merchant API, file store and geocoder. A
 * test signs in by phone number, calls endpoints with the token and compares the answers, often
 * with counts read before and after an action. Some tests also read or change controls.state
 * directly, to pick a suitable record or to set up a case. Expected totals and ids come from the
 * seeded records, so the reset before each test is needed and a change of the seed can move these
 * numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { call, local, sandboxOrigin, shop, signIn } from './testClient'

beforeEach(() => controls.reset())

/**
 * This phone number belongs to user 1001, which is why tests that change that user's record sign
 * in here first.
 */
const logistics = () => signIn('13800138001')
/**
 * This one is user 1002, the merchant of local store 3001.
 */
const localMerchant = () => signIn('15900159002')

describe('IM credentials', () => {
  it.each([
    ['the shop API', '13800138001', 'shop', 'merchant_1001', true],
    ['the local-merchant API', '15900159002', 'local', 'merchant_1002', true],
    ['the shop API, no IM', '13700137004', 'shop', 'merchant_1004', false],
    ['the local-merchant API, no IM', '18600186003', 'local', 'merchant_1003', false],
  ] as const)('from %s for %s', async (_label, phone, api, userId, signed) => {
    const token = await signIn(phone)
    // Both APIs must give the same fields, though they are reached by different paths and the shop
    // API is called with POST.
    const answer = api === 'shop'
      ? await shop('/merchant_api/v1/im_relevant', { token, method: 'POST' })
      : await local('/user/getUserLocalStoreImInfo', { token })
    expect(answer.body.data).toMatchObject({ userId, appId: expect.anything() })
    // A user without IM still gets userId and appId; the lack shows only as an empty userSig.
    expect(answer.body.data.userSig.length > 0).toBe(signed)
  })

  // The token is issued before the record changes, so the signature must depend on the state at
  // the time of the request and not at sign-in.
  it('gives no signature once the state says the user has no IM', async () => {
    const token = await logistics()
    controls.updateRecord('user', 1001, { im: false })
    expect((await shop('/merchant_api/v1/im_relevant', { token, method: 'POST' })).body.data.userSig).toBe('')
  })
})

describe('account state', () => {
  it('records the position report', async () => {
    const token = await localMerchant()
    const report = { userId: 1002, provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' }
    expect((await local('/user/updateLocation', { token, json: report })).body.code).toBe(0)
    // The array must hold exactly one entry, so this also shows that the reset leaves no earlier
    // reports.
    expect(controls.state.locationReports).toEqual([expect.objectContaining(report)])
  })

  // Only 1 and 2 of the values tried are stored. For 0 and 3 the call answers 400 and the role
  // stays at its initial 0, read back through the me endpoint.
  it.each([
    [1, 1, 0],
    [2, 2, 0],
    [0, 0, 400],
    [3, 0, 400],
  ])('updateRoleType %i leaves role_type %i (code %i)', async (sent, role, code) => {
    const token = await signIn('18600186003')
    expect((await shop('/merchant_api/v1/updateRoleType', { token, form: { role_type: sent } })).body.code).toBe(code)
    expect((await shop('/merchant_api/v1/me', { token })).body.data.role_type).toBe(role)
  })

  it.each([2, 1, 6, 0])('answers lian_status %i as the state holds it', async (status) => {
    const token = await logistics()
    controls.updateRecord('user', 1001, { lian_status: status })
    expect((await shop('/merchant_api/v1/get_lian_status', { token })).body.data).toEqual({ lian_status: status })
  })

  it('answers the app version 0.4.6 with a sandbox download address', async () => {
    const answer = await shop('/merchant_api/v1/appVersion', { query: { app_type: 0 } })
    expect(answer.body.data).toMatchObject({ version: '0.4.6', is_mandatory: 0 })
    expect(answer.body.data.url.startsWith(`${sandboxOrigin}/sandbox/`)).toBe(true)
  })

  it('acknowledging an approved category change stops the prompt', async () => {
    const token = await logistics()
    controls.updateRecord('user', 1001, { category_prompt_status: 2 })
    expect((await shop('/merchant_api/v1/merchantStore/getPromptStatus', { token })).body.data).toBe(2)
    // The request names no status: the step from 2 to 4 is the platform's own.
    await shop('/merchant_api/v1/merchantStore/updatePromptStatus', { token, method: 'POST', json: {} })
    expect((await shop('/merchant_api/v1/merchantStore/getPromptStatus', { token })).body.data).toBe(4)
  })
})

describe('logistics orders', () => {
  it('a delivery ships the chosen lines, moves the order to 已发货 and the counts follow', async () => {
    const token = await logistics()
    const counts = async () => (await shop('/merchant_api/v1/orders/listCount', { token, query: { isLoad: true } })).body.data
    const before = await counts()
    const list = await shop('/merchant_api/v1/orders/index', { token, query: { page: 1, per_page: 20, status: 20 } })
    // The order is picked by its shape instead of a fixed id: it has lines to send and none in
    // no_send_after. The delivery below puts all of its no_send lines into one parcel, so nothing
    // is left to send and the order can move from 20 to 30.
    const order = list.body.data.list.find((o: any) => o.no_send.length > 0 && o.no_send_after.length === 0)
    const delivery = { data: [{ order_no: order.order_no, express_data: [{ express_code: 'SF', express_name: '顺丰速运', express_no: 'SF1234567890', order_item_ids: order.no_send.map((i: any) => i.id) }] }] }
    expect((await shop('/merchant_api/v1/orders/delivery', { token, json: delivery })).body.code).toBe(0)
    const shown = (await shop('/merchant_api/v1/orders/show', { token, query: { id: order.id } })).body.data
    expect(shown.status).toBe(30)
    // The newest parcel is the last in express, and its goods must equal the unsent lines as the
    // list showed them before the delivery.
    expect(shown.express.at(-1)).toMatchObject({ express_no: 'SF1234567890', order_item_goods: order.no_send })
    // One order moves from one count to the other. Spreading before also requires the remaining
    // counts to be unchanged.
    expect(await counts()).toEqual({ ...before, status_no_send: before.status_no_send - 1, status_no_get: before.status_no_get + 1 })
    // Sending the same delivery again must fail, or the lines would ship twice.
    expect((await shop('/merchant_api/v1/orders/delivery', { token, json: delivery })).body.code).not.toBe(0)
  })

  it('pages a list by page and per_page with has_next and total', async () => {
    const token = await logistics()
    const pages = []
    for (let page = 1; page <= 4; page++) pages.push((await shop('/merchant_api/v1/orders/index', { token, query: { page, per_page: 20 } })).body.data)
    // 54 orders at 20 a page give 20, 20 and 14. Page 3 already says there is no next one, and
    // page 4, past the end, answers an empty list with the same total instead of an error.
    expect(pages.map((p) => [p.list.length, p.has_next, p.total])).toEqual([[20, true, 54], [20, true, 54], [14, false, 54], [0, false, 54]])
  })

  it('shows a merchant only the orders of its own store', async () => {
    const token = await signIn('13700137004')
    expect((await shop('/merchant_api/v1/orders/index', { token })).body.data.total).toBe(0)
    // Order 7001 is asked for by id, since an empty list alone would not show that a direct read
    // is refused too.
    expect((await shop('/merchant_api/v1/orders/show', { token, query: { id: 7001 } })).body.code).not.toBe(0)
  })

  it('after-sale decisions change the tab counts', async () => {
    const token = await logistics()
    const counts = async () => (await shop('/merchant_api/v1/reverse/orders/subscript', { token })).body.data
    expect(await counts()).toEqual({ wait_seller: 5, wait_buyer: 2, wait_interfere: 4 })
    // The case must still be undecided, of refund type 1 and without arbitration, so that refusing
    // it takes one from wait_seller.
    const waiting = controls.state.aftersales.find((a) => a.refund_status === 0 && a.refund_type === 1 && a.arbitration_status === null)!
    // A refusal without a reason answers 400 and must leave the case open, because the next call
    // decides the same case and succeeds.
    expect((await shop('/merchant_api/v1/reverse/orders/audit/refuse', { token, form: { id: waiting.id } })).body.code).toBe(400)
    expect((await shop('/merchant_api/v1/reverse/orders/audit/refuse', { token, form: { id: waiting.id, refuse_reason: '商品无质量问题' } })).body.code).toBe(0)
    expect(await counts()).toEqual({ wait_seller: 4, wait_buyer: 2, wait_interfere: 4 })
  })
})

describe('local store', () => {
  it('redeems a voucher once; a second try reports it as used', async () => {
    const token = await localMerchant()
    // The voucher must be unused and free of after-sale, as a voucher under after-sale is refused.
    const order = controls.state.localOrders.find((o) => o.status === 20 && o.aftersaleDisplayStatus === 'NONE')!
    const code = order.storeOrderItemDTO.appointmentCode
    const counts = async () => (await local('/store/storeOrders/getCount', { token, query: { storeId: 3001, isLoad: true } })).body.data
    const before = await counts()
    const first = await local('/store/orders/write-off/process', { token, method: 'PUT', json: { code } })
    expect(first.body.data).toMatchObject({ success: true, orderNo: order.orderNo, payPrice: order.payAmount })
    expect(await counts()).toEqual({ ...before, unUserCount: before.unUserCount - 1, completedCount: before.completedCount + 1 })
    const second = await local('/store/orders/write-off/process', { token, method: 'PUT', json: { code } })
    // The refused second try is reported through success and reason inside data, so callers have
    // to look there.
    expect(second.body.data).toMatchObject({ success: false, reason: expect.stringContaining('已核销') })
  })

  // The codes are functions because the table is built while tests are collected, before
  // beforeEach has reset the state; the voucher is therefore looked up when its test runs.
  it.each([
    ['an unknown code', () => '999999999999'],
    ['a voucher under after-sale', () => controls.state.localOrders.find((o) => o.aftersaleDisplayStatus === 'INIT')!.storeOrderItemDTO.appointmentCode],
  ])('refuses to redeem %s', async (_label, code) => {
    const token = await localMerchant()
    const answer = await local('/store/orders/write-off/process', { token, method: 'PUT', json: { code: code() } })
    expect(answer.body.data.success).toBe(false)
  })

  it('answers the deposit state and counts of the local store', async () => {
    const token = await localMerchant()
    expect((await local('/app/store/margin/detail', { token, query: { isLoad: true } })).body.data).toMatchObject({ ifMarginEnable: true, paymentStatus: 'PAID' })
    expect((await local('/stores/storeGoods/getGoodsCount', { token, query: { storeId: 3001 } })).body.data).toEqual({ saleCount: 4, noSaleCount: 2, checkCount: 1, draftCount: 1 })
    expect((await local('/stores/detail', { token })).body.data).toMatchObject({ id: 3001, principalName: '林晓雯', serviceScope: 3 })
  })

  // Having no store is not an error: the detail call answers code 0 with null data, which callers
  // must expect.
  it('a merchant without a store reads no store record', async () => {
    const token = await signIn('15000150005')
    expect((await local('/stores/detail', { token })).body).toMatchObject({ code: 0, data: null })
    expect((await local('/app/store/margin/detail', { token })).body.data).toBeNull()
  })

  // The store starts with two goods off sale, so 4001 joining them makes the three listed under
  // publishStatus 1.
  it('taking goods off sale moves them between the counted tabs', async () => {
    const token = await localMerchant()
    expect((await local('/stores/storeGoods/updateLoadStatus', { token, method: 'PUT', json: { goodsId: 4001, status: 1 } })).body.data.status).toBe(1)
    const page = await local('/stores/storeGoods/page', { token, query: { storeId: 3001, page: 1, perPage: 20, publishStatus: 1 } })
    expect(page.body.data.list.map((g: any) => g.id)).toEqual([4001, 4003, 4007])
  })
})

describe('uploads and the geocoder', () => {
  it('stores a base64 picture and serves it back at its file_url', async () => {
    const token = await logistics()
    // The value 137 lies outside ASCII, so a store that handled the bytes as text would return
    // something else. Values must stay at 255 or below, the limit of btoa.
    const bytes = [137, 80, 78, 71, 1, 2, 3]
    const file = `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`
    const answer = await shop('/api/v1/upload/file_base64', { token, form: { file, subtype_code: 3808 } })
    // The stored file gets a numeric name, and its extension agrees with the image type in the
    // data URL.
    expect(answer.body.data.file_url).toMatch(new RegExp(`^${sandboxOrigin}/sandbox/files/upload/\\d+\\.png$`))
    const served = await fetch(answer.body.data.file_url)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(bytes)
  })

  // A missing picture and undecodable data share code 400 but differ in message.
  it.each([
    ['', '请选择要上传的图片'],
    ['not base64!', '图片数据格式错误'],
  ])('refuses the picture "%s"', async (file, message) => {
    const token = await logistics()
    expect((await shop('/api/v1/upload/file_base64', { token, form: { file, subtype_code: 3808 } })).body).toMatchObject({ code: 400, message })
  })

  // The first two points lie in one city but different districts, so the answer has to be right
  // down to the district. The last point, far from the others, gets the same region as the first.
  it.each([
    [30.259, 120.13, { province: '浙江省', city: '杭州市', district: '西湖区' }],
    [30.19, 120.2, { province: '浙江省', city: '杭州市', district: '滨江区' }],
    [31.23, 121.47, { province: '上海市', city: '上海市', district: '黄浦区' }],
    [39.92, 116.46, { province: '北京市', city: '北京市', district: '朝阳区' }],
    [22.54, 113.93, { province: '广东省', city: '深圳市', district: '南山区' }],
    [45.75, 126.65, { province: '浙江省', city: '杭州市', district: '西湖区' }],
  ])('reverse-geocodes %f, %f', async (lat, lng, region) => {
    const response = await fetch(`${sandboxOrigin}/sandbox/geo/reverse?lat=${lat}&lng=${lng}`)
    expect(await response.json()).toEqual(region)
  })

  // With lng left out, the refusal is the HTTP status itself, not a code in the body as in the
  // shop API.
  it('answers 400 without coordinates', async () => {
    const response = await call(`${sandboxOrigin}/sandbox/geo/reverse?lat=30`)
    expect(response.status).toBe(400)
  })
})
