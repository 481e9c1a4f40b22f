import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import { signIn } from '@sandbox/testClient'
import * as kit from '@/kit'
import { rootStore } from '@/store'
import { useStoreApply, LOCAL_ROOT_PAGE } from './useStoreApply'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  redirectTo: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
}))

const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
const scope = effectScope()

async function applyAs(phone: string, query: Record<string, string> = { business_type: '2' }) {
  rootStore.commit('changeToken', await signIn(phone))
  const apply = scope.run(() => useStoreApply({ ruleForm: () => ({ validate: async () => ({}) }) as never, avatar: () => undefined, searchAddress: () => {} }))!
  await apply.load(query)
  await flushPromises()
  return apply
}

function fillStepOne(apply: ReturnType<typeof useStoreApply>) {
  Object.assign(apply.form, {
    storeName: '好味火锅', address: '科苑南路2888号1层', longitude: '113.952', latitude: '22.528', good_type_ids: '1-11', serviceScope: 3,
    storePictures: ['https://cdn.test/a.png'], storeLogo: 'https://cdn.test/logo.png',
  })
}

beforeEach(() => {
  controls.reset()
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the application page', () => {
  it.each([
    [{ code: 400, message: '门店名称重复' }, '门店名称重复'],
    [{ code: 500, message: '' }, '服务器异常，请稍后重试'],
  ])('a failed post (%j) keeps step 1 with everything in it and says why', async (answer, text) => {
    const apply = await applyAs('15000150005')
    fillStepOne(apply)
    controls.answerWith('/app/stores/apply_register/first_step', answer)
    await apply.submit()
    expect(apply.step.value).toBe(1)
    expect(apply.form.storeName).toBe('好味火锅')
    expect(toasts().at(-1)).toBe(text)
  })

  it('three posts take a new merchant to the local root page, with 提交成功 300 ms later', async () => {
    const apply = await applyAs('15000150005')
    fillStepOne(apply)
    await apply.submit()
    expect(apply.step.value).toBe(2)
    await flushPromises()
    expect(apply.form.qualifications).toEqual([])
    apply.chooseCategory('1-11')
    await flushPromises()
    apply.form.businessQualification = 'https://cdn.test/l.png'
    apply.form.qualifications[0].qualificationPicture = 'https://cdn.test/q.png'
    await apply.submit()
    expect(apply.step.value).toBe(3)
    Object.assign(apply.form, { identityCardName: '林晓雯', identityCardNum: '330106199001011234', identityCardFront: 'f', identityCardReverse: 'r', principalName: '赵敏', principalPhone: '15000150005' })
    await apply.sendCode()
    expect(apply.smsText.value).toBe('59s后重试')
    const { lastSmsCode } = await import('@sandbox/accounts')
    apply.form.verificationCode = lastSmsCode('15000150005')!
    await apply.submit()
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: LOCAL_ROOT_PAGE })
    expect(toasts()).not.toContain('提交成功')
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toContain('提交成功')
  })

  it('the code button does nothing for ten digits', async () => {
    const apply = await applyAs('15000150005')
    apply.form.principalPhone = '1500015000'
    await apply.sendCode()
    expect(controls.calls('/sms/send')).toHaveLength(0)
    expect(apply.smsText.value).toBe('获取验证码')
  })

  it('a verified user has the name and number locked, and another card is removed 100 ms later', async () => {
    controls.updateRecord('user', 1005, { real_info: { is_verify: 1, real_name: '赵敏', id_no: '330106199305051228' } })
    const apply = await applyAs('15000150005')
    expect(apply.realNameLocked.value).toBe(true)
    expect(apply.form).toMatchObject({ identityCardName: '赵敏', identityCardNum: '330106199305051228' })
    controls.setNextRecognition('portrait', { name: '王小明', number: '110101199203034321', address: '' })
    await apply.takeFront('https://cdn.test/front.png')
    expect(apply.form.identityCardFront).toBe('https://cdn.test/front.png')
    await vi.advanceTimersByTimeAsync(100)
    expect(apply.form.identityCardFront).toBe('')
    expect(toasts().at(-1)).toBe('上传资料与实名信息不符，请重新上传')
  })

  it('the licence flag is up at opening and comes down when the licence names the card holder', async () => {
    const apply = await applyAs('15000150005')
    expect(apply.form.qualificationForceNotice).toBe(1)
    apply.form.identityCardName = '林晓雯'
    await apply.takeLicence('https://cdn.test/l.png')
    expect(apply.form.legalPerson).toBe('林晓雯')
    expect(apply.form.qualificationForceNotice).toBe(0)
  })

  it('a submitted application comes back at step 1 with its data and no resume question', async () => {
    controls.seedLocalApplication(1005, { state: 2, appApplyRegisterStep: 3, storeName: '好味火锅', firstBusinessLineId: 1, secondBusinessLineId: 11 })
    const apply = await applyAs('15000150005')
    await vi.advanceTimersByTimeAsync(300)
    expect(apply.resumeOpen.value).toBe(false)
    expect(apply.step.value).toBe(1)
    expect(apply.form).toMatchObject({ storeName: '好味火锅', good_type_ids: '1-11' })
  })
})
