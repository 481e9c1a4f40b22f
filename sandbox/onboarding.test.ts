/*
 * Walks a new merchant through opening a store: categories and the certificates they need, picture
 * recognition, the SMS code, and the application with its review. The application tests depend on
 * order: a code must be sent first, since its key and value go into the application. Approval and
 * rejection are then made through the controls, standing in for the platform's side, and the
 * outcome is read back from the status, application and account endpoints.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { onSmsSent } from './accounts'
import { controls } from './controls'
import { local, shop, signIn } from './testClient'

beforeEach(() => controls.reset())

const newcomer = () => signIn('18600186003')

/**
 * Role type 1 is the logistics role, the same value that the account endpoint reports later in the
 * review test.
 */
async function becomeLogistics(token: string) {
  await shop('/merchant_api/v1/updateRoleType', { token, form: { role_type: 1 } })
}

/**
 * The answer carries just the key; the code goes out by SMS, so it is read from the controls. A
 * refused number has no data, which is why the key is read with an optional step.
 */
async function sendCode(token: string, phone = '13912345678') {
  const sent = await shop('/merchant_api/v1/recruitment/sendSms', { token, form: { customer_service_phone: phone } })
  return { key: sent.body.data?.key as string, code: controls.lastSmsCode(phone)!, body: sent.body }
}

/** A complete individual-business application picking 休闲零食 (needs 食品经营许可证) and all of 家居日用. */
function application(key: string, code: string, extra: Record<string, unknown> = {}) {
  // The key and code must come from the same sendCode call, whose default phone equals
  // customer_service_phone here. The deposit of 1000.00 is the higher of the two categories'
  // 1000.00 and 500.00, not their sum. `extra` comes last, so a test can replace any field.
  return {
    business_type: 2, business_license: '/sandbox/files/upload/1.png', legal_person: '林晓雯',
    front_id_card_url: '/sandbox/files/upload/2.png', back_id_card_url: '/sandbox/files/upload/3.png',
    id_card_name: '林晓雯', id_card_number: '330106199001011234', id_card_valid_period: '2016.08.01 ~ 2036.08.01',
    id_card_address: '浙江省杭州市西湖区文三路100号', id_card_place: '中国大陆', phone: '18600186003',
    merchant_store_name: '张三的小店旗舰', merchant_store_avatar: 'data:image/png;base64,AAAA', is_base64: true,
    region: '33,3301,330106', province_id: '33', city_id: '3301', area_id: '330106', address: '科技园1号A座', delivery: '默认物流配送',
    customer_service_name: '张三', customer_service_phone: '13912345678', verification_code: code, verification_key: key,
    qualification: [{ merchant_qualification_id: 1, qualification_picture: '/sandbox/files/upload/4.png' }],
    first_good_type_ids: '1,2', good_type_ids: '11,21,22', category_margin: '￥1000.00', qualification_force_notice: 0,
    ...extra,
  }
}

describe('categories and qualifications', () => {
  it('asks 食品经营许可证 for 休闲零食 and nothing for 家居日用; the approved store filters what it holds', async () => {
    const token = await signIn('13800138001')
    const ask = (query: Record<string, string | number>) =>
      shop('/merchant_api/v1/recruitment/getQualificationTypeByGoodsType', { token, query })
    // Category 21 adds nothing to the list, so the single certificate is there because of category
    // 11.
    expect((await ask({ goodsTypeIds: '11,21' })).body.data).toEqual([
      { merchant_qualification_id: 1, qualification_name: '食品经营许可证', qualification_picture: '' },
    ])
    expect((await ask({ goodsTypeIds: '21,22' })).body.data).toEqual([])
    // the store holds 商标注册证 and 质检报告 with its approved categories
    expect((await ask({ goodsTypeIds: '11,32', is_filter: 1 })).body.data.map((q: { qualification_name: string }) => q.qualification_name)).toEqual(['食品经营许可证'])
    // Without is_filter the certificates the store already holds are listed as well, so the same
    // categories give three entries and not one.
    expect((await ask({ goodsTypeIds: '11,32' })).body.data).toHaveLength(3)
  })

  it('gives the deposits of 食品饮料 and 家居日用, and leaves the approved categories out of excludeGoodsType', async () => {
    const token = await signIn('13800138001')
    const all = (await shop('/merchant_api/v1/recruitment/goodTypes', { token })).body.data
    expect(all.map((f: { type_name: string; category_margin: string }) => [f.type_name, f.category_margin]).slice(0, 2)).toEqual([
      ['食品饮料', '1000.00'],
      ['家居日用', '500.00'],
    ])
    // 家居日用 drops out completely because both of its children are held, while 服饰鞋包 stays with the
    // one child that is not.
    const rest = (await shop('/merchant_api/v1/recruitment/excludeGoodsType', { token })).body.data
    // the store holds 家居日用/收纳整理，厨房用品 and 服饰鞋包/箱包
    expect(rest).toEqual([
      expect.objectContaining({ type_name: '食品饮料', children: [expect.objectContaining({ type_name: '休闲零食' }), expect.objectContaining({ type_name: '茶叶冲饮' })] }),
      expect.objectContaining({ type_name: '服饰鞋包', children: [expect.objectContaining({ type_name: '女装' })] }),
    ])
  })
})

describe('banner and recognitions', () => {
  it('answers the banner the state holds, also an empty one', async () => {
    const token = await newcomer()
    const banner = () => shop('/merchant_api/v1/merchantStore/getMerchantStoreBanner', { token })
    expect((await banner()).body.data.banner).toMatch(/^\/sandbox\/files\/img\//)
    // Written straight into the state. An empty banner must be answered as it is and not replaced
    // by the default picture.
    controls.state.onboarding.banner = ''
    expect((await banner()).body.data).toEqual({ banner: '' })
  })

  it('answers a scripted recognition once, then the usual reading; a scripted failure fails with its message', async () => {
    const token = await newcomer()
    const portrait = () => shop('/api/v1/openAccount/obtainIdCardInformationBasedOnIdCardPicture', { token, form: { img: 'u', type: 1 } })
    const licence = () => local('/ocr/business_license/recognize', { token, query: { imgUrl: 'u' } })
    // Both scripts are set before either is used, which shows that they are kept apart by kind:
    // reading the portrait does not use up the licence failure.
    controls.setNextRecognition('portrait', { name: '张三', number: '110101199003070011', address: '北京市朝阳区' })
    controls.setNextRecognition('licence', { fail: '营业执照识别失败' })
    expect((await portrait()).body.data).toEqual({ name: '张三', number: '110101199003070011', address: '北京市朝阳区' })
    expect((await portrait()).body.data).toEqual({ name: '林晓雯', number: '330106199001011234', address: '浙江省杭州市西湖区文三路100号' })
    // A scripted failure is also good for one request; the next one reads the licence normally.
    expect((await licence()).body).toMatchObject({ code: 500, message: '营业执照识别失败' })
    expect((await licence()).body.data).toEqual({ legalPerson: '林晓雯' })
    // The cast gets the wrong name past the type check, so that the check at run time can be
    // tested.
    expect(() => controls.setNextRecognition('selfie' as never, {})).toThrow(/unknown recognition/)
  })

  it('reports the verified newcomer with a full ID number', async () => {
    const token = await signIn('13900139009')
    // An exact match, so the ID number must come back in full, without masked digits.
    expect((await shop('/merchant_api/v1/recruitment/getUserRealInfo', { token })).body.data).toEqual({
      is_verify: 1, real_name: '李文博', id_no: '110105198805203318',
    })
  })
})

describe('settleIn', () => {
  it('sends the code to the manager as an SMS and answers its key', async () => {
    const token = await newcomer()
    const texts: string[] = []
    // The listener is added before the code is sent, or the message would be missed. It is removed
    // right after, so it does not go on collecting in later tests.
    const stop = onSmsSent((phone, code) => texts.push(`${phone}:${code}`))
    const { key, code, body } = await sendCode(token)
    stop()
    expect(body.code).toBe(0)
    expect(key).toMatch(/^sms_/)
    expect(texts).toEqual([`13912345678:${code}`])
    // This number has ten digits, one too few, and is refused with 400.
    expect((await shop('/merchant_api/v1/recruitment/sendSms', { token, form: { customer_service_phone: '1391234567' } })).body.code).toBe(400)
  })

  // Each change breaks one part of an otherwise complete application. The wrong code contains a
  // letter, so a code of digits can never equal it by chance. The empty qualification list fails
  // because category 11 is among the chosen ones.
  it.each([
    ['no key', { verification_key: '' }, '请先获取验证码'],
    ['a wrong code', { verification_code: '000000x' }, '验证码错误'],
    ['no licence for an individual business', { business_license: '' }, '请上传营业执照'],
    ['no store name', { merchant_store_name: '' }, '请填写店铺名称'],
    ['a name another merchant holds', { merchant_store_name: '西子优品生活馆' }, '该店铺名称已存在，请重新填写'],
    ['a missing qualification picture', { qualification: [] }, '请上传食品经营许可证'],
  ])('refuses %s and keeps the user without a store', async (_label, change, message) => {
    const token = await newcomer()
    await becomeLogistics(token)
    const { key, code } = await sendCode(token)
    const answer = await shop('/merchant_api/v1/recruitment/settleIn', { token, json: application(key, code, change) })
    expect(answer.body.message).toBe(message)
    expect(answer.body.code).not.toBe(0)
    // Compared exactly: status 0 with no other field means that the refused application left no
    // store behind.
    expect((await shop('/merchant_api/v1/merchantStore/getMerchantStoreStatus', { token })).body.data).toEqual({ status: 0 })
  })

  it('takes a personal shop without a licence', async () => {
    const token = await newcomer()
    const { key, code } = await sendCode(token)
    // Business type 1 is the personal shop. A field set to undefined is dropped when the body is
    // turned into JSON, so the licence is absent from the request and not merely empty.
    const answer = await shop('/merchant_api/v1/recruitment/settleIn', { token, json: application(key, code, { business_type: 1, business_license: undefined }) })
    expect(answer.body.code).toBe(0)
  })

  it('puts the application under review, then approval or rejection shows on the status and the application', async () => {
    const token = await newcomer()
    await becomeLogistics(token)
    const { key, code } = await sendCode(token)
    // The same body is sent again right afterwards. That attempt is answered with the message
    // about the pending review, not with one about the code.
    expect((await shop('/merchant_api/v1/recruitment/settleIn', { token, json: application(key, code) })).body.code).toBe(0)
    // the code is used up
    expect((await shop('/merchant_api/v1/recruitment/settleIn', { token, json: application(key, code) })).body.message).toBe('店铺资料审核中，请勿重复提交')

    // These three ask the server on every call, so the same helpers show the state before and
    // after each decision.
    const status = async () => (await shop('/merchant_api/v1/merchantStore/getMerchantStoreStatus', { token })).body.data
    const info = async () => (await shop('/merchant_api/v1/recruitment/merchantStoreInfo', { token })).body.data
    const me = async () => (await shop('/merchant_api/v1/me', { token })).body.data
    expect(await status()).toMatchObject({ status: 1, merchant_store_name: '张三的小店旗舰', business_type: 2 })
    expect(await me()).toMatchObject({ role_type: 1, merchant_audit_status: 1, merchant_store: [expect.objectContaining({ merchant_store_name: '张三的小店旗舰' })] })
    const pending = await info()
    expect(pending.audit_status).toBe(1)
    // Region ids are sent as text, for example '33', and come back as numbers, while the category
    // ids stay one comma-separated text.
    expect(pending.store_info).toMatchObject({ province_id: 33, city_id: 3301, area_id: 330106, good_type_ids: '11,21,22', merchant_store_name: '张三的小店旗舰' })
    expect(pending.store_owner).toMatchObject({ business_type: 2, id_card_number: '330106199001011234', business_license: '/sandbox/files/upload/1.png' })
    expect(pending.store_manager).toEqual({ customer_service_name: '张三', customer_service_phone: '13912345678' })
    // The flat ids 11, 21 and 22 come back grouped under their first-level categories, with names.
    expect(pending.category.old_category_first_id.map((f: { type_name: string; children: { type_name: string }[] }) => [f.type_name, f.children.map((c) => c.type_name)])).toEqual([
      ['食品饮料', ['休闲零食']],
      ['家居日用', ['收纳整理', '厨房用品']],
    ])
    // The application sent just the id and the picture; the certificate's name is added by the
    // server.
    expect(pending.new_merchant_store_qualification).toEqual([
      { merchant_qualification_id: 1, qualification_name: '食品经营许可证', qualification_picture: '/sandbox/files/upload/4.png' },
    ])

    // A rejection must show in three places at once: the status with its reason, the application
    // and the account all move to 3.
    controls.rejectStoreApplication(1003, '店铺名称与经营类目不符')
    expect(await status()).toMatchObject({ status: 3, reason: '店铺名称与经营类目不符' })
    expect((await info()).audit_status).toBe(3)
    expect((await me()).merchant_audit_status).toBe(3)

    // a resubmission with a new code goes under review again
    const again = await sendCode(token)
    // A rejected merchant may apply again. The store name is the same as before, so the merchant's
    // own earlier application does not count as a name already taken.
    expect((await shop('/merchant_api/v1/recruitment/settleIn', { token, json: application(again.key, again.code) })).body.code).toBe(0)
    controls.approveStoreApplication(1003)
    // Approval after the second round gives 2, so the earlier rejection no longer shows in the
    // status.
    expect(await status()).toMatchObject({ status: 2 })
    expect((await me()).merchant_audit_status).toBe(2)
  })

  it('has no application for a user who sent none', async () => {
    const token = await signIn('13600136006')
    // Having no application is a normal answer, code 0 with null data, and not an error.
    expect((await shop('/merchant_api/v1/recruitment/merchantStoreInfo', { token })).body).toMatchObject({ code: 0, data: null })
  })
})
