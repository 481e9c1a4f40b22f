import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import * as kit from '@/kit'
import type { PickedFile } from '@/kit'
import { getActivePageStack, navigateBack } from '@/kit/pageStack'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { openPage, topFrame } from '@/pages/modules/logisticsMerchant/user/testPage'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  redirectTo: vi.fn(async () => {}),
}))

const { rootStore } = await import('@/store')
const CertificationData = (await import('../certification-data.vue')).default

const rootPage = '/pages/modules/logisticsMerchant/logisticsMerchant'
const files = new Map<string, Blob>()
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
let wrapper: VueWrapper | null = null

function pictureFile(name: string): PickedFile {
  const path = `/tmp/${files.size}-${name}`
  const blob = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' })
  files.set(path, blob)
  return { path, name, size: blob.size, type: blob.type }
}

const drawnText: string[] = []
const canvasContext = new Proxy({} as Record<string, unknown>, {
  get: (target, key: string) => target[key] ?? ((...args: unknown[]) => { if (key === 'fillText') drawnText.push(String(args[0])) }),
  set: (target, key: string, value) => {
    target[key] = value
    return true
  },
})

beforeEach(() => {
  controls.reset()
  localStorage.clear()
  files.clear()
  drawnText.length = 0
  kit.setMediaService({
    chooseImage: vi.fn(async () => {
      const file = pictureFile('picture.png')
      return { tempFilePaths: [file.path], tempFiles: [file] }
    }),
    chooseVideo: vi.fn(),
    readFile: async (path) => files.get(path)!,
    canvasToTempFilePath: vi.fn(async () => ({ tempFilePath: 'data:image/png;base64,bG9nbw==' })),
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(canvasContext as never)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  kit.setMediaService(null)
  rootStore.commit('changeToken', '')
  rootStore.commit('changeUser', '')
  document.body.innerHTML = ''
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

const settle = async (rounds = 6) => {
  for (let i = 0; i < rounds; i += 1) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function openForm(phone: string, businessType = 2): Promise<void> {
  rootStore.commit('changeToken', controls.issueToken(phone))
  await rootStore.dispatch('getUserInfor')
  wrapper = await openPage(CertificationData, `business_type=${businessType}`)
  await settle()
}

const frame = () => topFrame(wrapper!)
const input = (placeholder: string) => frame().get<HTMLInputElement>(`[placeholder="${placeholder}"]`)
const valueOf = (placeholder: string) => input(placeholder).element.value
async function type(placeholder: string, text: string): Promise<void> {
  await input(placeholder).setValue(text)
  await settle(2)
}
async function leave(placeholder: string): Promise<void> {
  await input(placeholder).trigger('blur')
  await settle()
}
const idCardSides = ['人像面', '国徽面']
/** An ID-card side's box; its caption only shows while it is empty. */
const uploader = (side: string): DOMWrapper<Element> => frame().findAll('.certification-pictures .image-uploader')[idCardSides.indexOf(side)]
const uploaders = () => frame().findAll('.image-uploader')
async function upload(box: DOMWrapper<Element>): Promise<void> {
  await box.get('.image-uploader__box').trigger('click')
  await box.findAll('.image-uploader__choice')[1].trigger('click')
  await settle()
}
const hasPicture = (box: DOMWrapper<Element>) => box.find('.image-uploader__picture').exists()
async function removePicture(box: DOMWrapper<Element>): Promise<void> {
  await box.get('.image-uploader__close').trigger('click')
  await settle()
}
const draftOffered = () =>
  frame().findAll('.confirm-popup').some((layer) => (layer.element as HTMLElement).style.display !== 'none' && layer.text().includes('检测到上次有已填写内容，是否继续填写？'))
const storedDraft = () => getStorageSync('authData') as Record<string, unknown> | ''
const submitButton = () => frame().findAll('button').find((b) => b.text() === '提交审核')!

describe('a user verified by real name', () => {
  it('sees name and number filled and locked, and a portrait with another number is refused', async () => {
    controls.updateRecord('user', 1009, { real_info: { id_no: '11010519880520331X' } })
    await openForm('13900139009')
    expect([valueOf('请输入经营者姓名'), valueOf('请输入经营者证件号码')]).toEqual(['李文博', '11010519880520331X'])
    expect(input('请输入经营者姓名').attributes('disabled')).toBeDefined()
    expect(input('请输入经营者证件号码').attributes('disabled')).toBeDefined()

    controls.setNextRecognition('portrait', { name: '王五', number: '330106199001011234', address: '杭州市' })
    await upload(uploader('人像面'))
    expect(toasts()).toContain('身份证人像照与已实名信息不一致，请重新上传')
    expect(hasPicture(uploader('人像面'))).toBe(false)

    // the same number in lower case: only the address is taken
    controls.setNextRecognition('portrait', { name: '别的名字', number: '11010519880520331x', address: '北京市朝阳区建国路88号' })
    await upload(uploader('人像面'))
    expect(hasPicture(uploader('人像面'))).toBe(true)
    expect([valueOf('请输入经营者姓名'), valueOf('请输入经营者证件号码'), valueOf('请输入经营者证件地址')]).toEqual([
      '李文博', '11010519880520331X', '北京市朝阳区建国路88号',
    ])
    await removePicture(uploader('人像面'))
    expect([valueOf('请输入经营者姓名'), valueOf('请输入经营者证件地址')]).toEqual(['李文博', ''])
  })

  it('keeps the locked rows and the phone when a draft with other values is taken', async () => {
    setStorageSync('authData', { id_card_name: '张三', id_card_number: '330106199001011234', phone: '13000000000', merchant_store_name: '草稿小店', business_type: 3 })
    await openForm('13900139009')
    expect(draftOffered()).toBe(true)
    await frame().findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await settle()
    expect(valueOf('示例：小米专卖店')).toBe('草稿小店')
    expect([valueOf('请输入经营者姓名'), valueOf('请输入经营者证件号码'), valueOf('联系人电话')]).toEqual(['李文博', '110105198805203318', '13900139009'])
    // the subject stays the query's: the licence section of an individual business
    expect(frame().text()).toContain('个体工商户营业信息')
  })
})

describe('recognition against the licence', () => {
  it('removes a portrait whose name is not the licence\'s legal person only after 100 ms', async () => {
    await openForm('18600186003')
    await upload(uploaders()[0])
    controls.setNextRecognition('portrait', { name: '赵六', number: '110101199003070011', address: '北京' })
    const ocr = '/api/v1/openAccount/obtainIdCardInformationBasedOnIdCardPicture'
    await uploader('人像面').get('.image-uploader__box').trigger('click')
    await uploader('人像面').findAll('.image-uploader__choice')[1].trigger('click')
    // turns of the event loop only, no timers: the answer is applied well within the 100 ms
    while (!controls.calls(ocr).length) await new Promise((r) => setImmediate(r))
    for (let i = 0; i < 20; i += 1) await new Promise((r) => setImmediate(r))
    const answeredAt = controls.calls(ocr)[0].at
    expect(hasPicture(uploader('人像面'))).toBe(true)
    expect(toasts()).toEqual([])
    await vi.waitFor(() => expect(hasPicture(uploader('人像面'))).toBe(false), { timeout: 1000, interval: 5 })
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(100)
    expect(toasts()).toEqual(['身份证人像照与营业执照法人信息不一致，请重新上传'])
    expect(valueOf('请输入经营者姓名')).toBe('')
  })

  it.each([
    ['a licence of another legal person', { legalPerson: '赵六' }, '营业执照法人与身份证信息不一致，请重新上传'],
    ['the same legal person', { legalPerson: '林晓雯' }, null],
    ['a licence that cannot be read', { fail: '营业执照识别失败' }, '营业执照识别失败'],
  ])('a licence after the ID card: %s', async (_label, script, message) => {
    await openForm('18600186003')
    await upload(uploader('人像面'))
    controls.setNextRecognition('licence', script as Record<string, string>)
    await upload(uploaders()[0])
    expect(hasPicture(uploaders()[0])).toBe(true)
    if (message) expect(toasts()).toContain(message)
    else expect(toasts()).toEqual([])
  })

  it('fills the validity from the emblem side and empties it with the picture; a side not read is removed', async () => {
    await openForm('18600186003', 1)
    await upload(uploader('国徽面'))
    expect(valueOf('请上传国徽面，自动识别有效期')).toBe('2016.08.01 ~ 2036.08.01')
    await removePicture(uploader('国徽面'))
    expect(valueOf('请上传国徽面，自动识别有效期')).toBe('')
    controls.setNextRecognition('emblem', { fail: '识别失败' })
    await upload(uploader('国徽面'))
    expect(hasPicture(uploader('国徽面'))).toBe(false)
    controls.setNextRecognition('portrait', { name: '', number: '330106199001011234', address: '杭州' })
    await upload(uploader('人像面'))
    expect(hasPicture(uploader('人像面'))).toBe(false)
  })
})

describe('filling on load', () => {
  it('restores an application rejected under the same subject, with the platform\'s pictures, but no SMS code', async () => {
    setStorageSync('authData', { merchant_store_name: '草稿' })
    await openForm('13500135007', 1)
    expect(draftOffered()).toBe(false)
    expect(valueOf('示例：小米专卖店')).toBe('孙记手作饰品')
    expect([valueOf('请输入经营者姓名'), valueOf('请输入经营者证件号码')]).toEqual(['孙丽', '330105199203082426'])
    expect(valueOf('请上传国徽面，自动识别有效期')).toBe('2018.05.01 ~ 2038.05.01')
    expect([valueOf('请输入管理人姓名'), valueOf('请输入管理人手机号'), valueOf('请输入验证码')]).toEqual(['孙丽', '13500135007', ''])
    expect(frame().text()).toContain('浙江省/杭州市/拱墅区')
    expect(frame().text()).toContain('服饰鞋包/女装，箱包')
    expect(valueOf('需缴纳保证金')).toBe('￥1000.00')
    // 箱包 now also needs 质检报告, which has no picture yet
    expect(frame().text()).toContain('请上传相关资质')
    expect(frame().text()).not.toContain('已完善')
    expect(frame().findAll('.certification-code')[0].text()).toBe('获取验证码')
    expect(submitButton().classes()).toContain('is-pale')
  })

  it('restores only the manager\'s phone of an application rejected under another subject, and offers no draft', async () => {
    setStorageSync('authData', { merchant_store_name: '草稿' })
    await openForm('13500135007', 2)
    expect(valueOf('请输入管理人手机号')).toBe('13500135007')
    expect([valueOf('示例：小米专卖店'), valueOf('请输入经营者姓名'), valueOf('请输入管理人姓名')]).toEqual(['', '', ''])
    expect(frame().text()).toContain('请选择经营类目')
    expect(draftOffered()).toBe(false)
  })

  it('sends a merchant whose application is under review to the root page, and keeps no draft of the empty form', async () => {
    controls.state.storeApplications.push({ ...controls.state.storeApplications[1], user_id: 1003, audit_status: 1 })
    await openForm('18600186003')
    expect(kit.redirectTo).toHaveBeenCalledWith(rootPage)
    expect(draftOffered()).toBe(false)
    await navigateBack()
    await settle()
    expect(storedDraft()).toBe('')
  })

  it('reads no application and offers no draft when the real-name call fails', async () => {
    setStorageSync('authData', { merchant_store_name: '草稿' })
    controls.answerWith('/merchant_api/v1/recruitment/getUserRealInfo', { code: 500, message: '服务繁忙' })
    await openForm('18600186003')
    expect(controls.calls('/merchant_api/v1/recruitment/merchantStoreInfo')).toEqual([])
    expect(draftOffered()).toBe(false)
  })
})

describe('the draft', () => {
  it('keeps the SMS key when the page is hidden, not when it is left; "取消" drops it', async () => {
    await openForm('18600186003')
    expect(draftOffered()).toBe(false)
    await type('示例：小米专卖店', '湖边小铺')
    await type('请输入管理人手机号', '13912345678')
    await frame().get('.certification-code').trigger('click')
    await settle()
    getActivePageStack()!.appHide()
    await settle()
    expect(storedDraft()).toMatchObject({ merchant_store_name: '湖边小铺', verification_key: expect.stringMatching(/^sms_/), delivery: '默认物流配送' })
    expect(storedDraft()).not.toHaveProperty('business_type')
    await navigateBack()
    await settle()
    expect(storedDraft()).toMatchObject({ merchant_store_name: '湖边小铺' })
    expect(storedDraft()).not.toHaveProperty('verification_key')

    wrapper!.unmount()
    wrapper = await openPage(CertificationData, 'business_type=2')
    await settle()
    expect(draftOffered()).toBe(true)
    await frame().findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await settle()
    expect(draftOffered()).toBe(false)
    expect(storedDraft()).toBe('')
    expect(valueOf('示例：小米专卖店')).toBe('')
  })
})

describe('SMS code', () => {
  it('is asked only for 11 digits and once in 60 s', async () => {
    await openForm('18600186003')
    const button = () => frame().get('.certification-code')
    await type('请输入管理人手机号', '1391234567')
    expect(button().classes()).not.toContain('is-active')
    await button().trigger('click')
    await settle()
    expect(controls.calls('/merchant_api/v1/recruitment/sendSms')).toEqual([])
    await type('请输入管理人手机号', '139-1234-5678x9')
    expect(valueOf('请输入管理人手机号')).toBe('13912345678')
    await button().trigger('click')
    await settle()
    await button().trigger('click')
    await settle()
    expect(controls.calls('/merchant_api/v1/recruitment/sendSms').map((c) => c.body)).toEqual([{ customer_service_phone: '13912345678' }])
  })
})

async function pickRegion(): Promise<void> {
  await frame().get('.data-picker__field').trigger('click')
  for (const place of ['浙江省', '杭州市', '西湖区']) {
    await frame().findAll('.van-cascader__option').find((o) => o.text() === place)!.trigger('click')
    await settle(2)
  }
}

async function pickCategories(...boxes: string[]): Promise<void> {
  await frame().findAll('.form-item-value').find((v) => v.text() === '请选择经营类目')!.trigger('click')
  await settle()
  for (const name of boxes) {
    const opened = frame().findAll('.select-list__row').find((r) => r.text() === name)
    if (opened) await opened.get('[role="checkbox"]').trigger('click')
    await settle(1)
  }
  await frame().findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
  await settle()
}

/** A personal shop filled in whole, but for the SMS code. */
async function fillPersonalShop(): Promise<void> {
  await openForm('18600186003', 1)
  await upload(uploader('人像面'))
  await upload(uploader('国徽面'))
  await type('示例：小米专卖店', '张三的小店(旗舰)')
  await leave('示例：小米专卖店')
  await pickRegion()
  await type('请输入真实有效的经营地址', '科技园 1号#A座')
  await type('请输入管理人姓名', '张三abc')
  await type('请输入管理人手机号', '13912345678')
  await pickCategories('家居日用')
}

describe('submission', () => {
  it('asks for the code first, then sends a personal shop without licence and lands on the root page with no draft left', async () => {
    await fillPersonalShop()
    expect(frame().findAll('.business-subject__item')).toHaveLength(0)
    expect(frame().text()).not.toContain('营业信息')
    expect(drawnText).toEqual(['张'])
    expect(frame().text()).toContain('家居日用/收纳整理，厨房用品')
    expect(valueOf('需缴纳保证金')).toBe('￥500.00')
    // categories that need no qualification: no qualification row
    expect(frame().text()).not.toContain('相关资质')

    await type('请输入验证码', '123456')
    expect(submitButton().classes()).not.toContain('is-pale')
    await submitButton().trigger('click')
    await settle()
    expect(toasts()).toContain('请先获取验证码')
    expect(controls.calls('/merchant_api/v1/recruitment/settleIn')).toEqual([])

    await frame().get('.certification-code').trigger('click')
    await settle()
    await type('请输入验证码', controls.lastSmsCode('13912345678')!)
    await submitButton().trigger('click')
    await settle()
    const [sent] = controls.calls('/merchant_api/v1/recruitment/settleIn')
    expect(sent.headers['content-type']).toBe('application/json')
    expect(sent.body).toMatchObject({
      business_type: 1, id_card_name: '林晓雯', id_card_number: '330106199001011234', id_card_place: '中国大陆', phone: '18600186003',
      merchant_store_name: '张三的小店旗舰', merchant_store_avatar: 'data:image/png;base64,bG9nbw==', is_base64: true,
      region: '33,3301,330106', province_id: '33', city_id: '3301', area_id: '330106', address: '科技园1号A座', delivery: '默认物流配送',
      customer_service_name: '张三', qualification: [], first_good_type_ids: '2', good_type_ids: '21,22', category_margin: '￥500.00',
    })
    for (const gone of ['business_license', 'qualification_force_notice', 'pickedCategoryTree', 'uploadedQualification']) expect(sent.body).not.toHaveProperty(gone)
    expect(toasts()).toContain('提交成功')
    expect(kit.redirectTo).toHaveBeenCalledWith(rootPage)
    expect(storedDraft()).toBe('')
    getActivePageStack()!.appHide()
    await navigateBack()
    await settle()
    expect(storedDraft()).toBe('')
  })

  it('stops when a qualification the platform now requires has no picture, and keeps the form after a refused submission', async () => {
    await fillPersonalShop()
    await frame().get('.certification-code').trigger('click')
    await settle()
    await type('请输入验证码', controls.lastSmsCode('13912345678')!)
    controls.answerWith('/merchant_api/v1/recruitment/getQualificationTypeByGoodsType', {
      data: [{ merchant_qualification_id: 9, qualification_name: '卫生许可证', qualification_picture: '' }],
    })
    await submitButton().trigger('click')
    await settle()
    expect(toasts()).toContain('存在未上传的资质，请补充')
    expect(controls.calls('/merchant_api/v1/recruitment/settleIn')).toEqual([])
    expect(frame().text()).toContain('请上传相关资质')

    controls.answerWith('/merchant_api/v1/recruitment/settleIn', { code: 400, message: '该店铺名称已存在，请重新填写' })
    await submitButton().trigger('click')
    await settle()
    expect(toasts().filter((t) => t === '存在未上传的资质，请补充')).toHaveLength(1)
    expect(kit.redirectTo).not.toHaveBeenCalled()
    expect(valueOf('示例：小米专卖店')).toBe('张三的小店旗舰')
  })

  it('shows each failing rule at its row and sends nothing', async () => {
    await openForm('18600186003', 3)
    expect(frame().text()).toContain('企业营业信息')
    await upload(uploaders()[0])
    await upload(uploader('人像面'))
    await upload(uploader('国徽面'))
    await type('请输入经营者证件号码', '3301061990010')
    await type('示例：小米专卖店', '小店')
    await pickRegion()
    await type('请输入真实有效的经营地址', '路1号')
    await type('请输入管理人姓名', '李四')
    await type('请输入管理人手机号', '13912345678')
    await frame().get('.certification-code').trigger('click')
    await settle()
    await type('请输入验证码', '111111')
    // a list counts as filled: the form is complete without categories, the rules then ask for them
    expect(submitButton().classes()).not.toContain('is-pale')
    await submitButton().trigger('click')
    await settle()
    expect(frame().findAll('.van-field__error-message').map((m) => m.text())).toEqual(['身份证输入错误', '经营类目未选择'])
    expect(controls.calls('/merchant_api/v1/recruitment/settleIn')).toEqual([])
  })
})
