// The real-name form: both ID-card sides recognised as they are uploaded, the rules, and the submission.
import { ref } from 'vue'
import { submitCertificationInfo } from '@/api/account'
import { recognizeIdCard } from '@/api/localStore'
import { obtainIdCardInformationBasedOnIdCardPicture } from '@/api/onboarding'
import { showToast } from '@/kit'
import { dataTools } from '@/utils/dataTools'
import type { FormRules } from '@/components/formRules'
import type { LocalIdCardOcrResult, RealNameCertificationForm } from '@/types/prompts'
import { isIdCardNumber } from './idCardNumber'

/**
 * Frozen, so the form starts from a spread copy and edits cannot reach this blank.
 * identityCardHand has no handler here: its preset text goes out with the submission unless a
 * recognition returns that key.
 */
const initialForm: Readonly<RealNameCertificationForm> = Object.freeze({
  identityCardName: '',
  identityCardNum: '',
  identityCardFront: '',
  identityCardReverse: '',
  identityCardAddress: '',
  identityCardHand: '待上传',
  identityCardValidPeriod: '',
})

/**
 * The validity date has no rule, so an empty one does not hold back a submit.
 */
export const realNameRules: FormRules = {
  identityCardFront: [{ required: true, message: '文件未上传' }],
  identityCardReverse: [{ required: true, message: '文件未上传' }],
  identityCardName: [
    { required: true, message: '请输入身份证姓名' },
    { pattern: /^[\u4e00-\u9fa5]+$/, message: '请输入正确的身份证姓名' },
    { maxLength: 10, message: '请输入10个字以内正确的身份证姓名' },
  ],
  identityCardNum: [
    { required: true, message: '请输入身份证号' },
    { validator: (value) => isIdCardNumber(value), message: '身份证输入错误' },
  ],
  identityCardAddress: [{ required: true, message: '请输入身份证地址' }],
}

const fallbackText = '调用接口失败'

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: 3000 })
}

/** The text of a failed call: request rejects with the server's message, a body, or a transport failure. */
function failureText(e: unknown): string {
  if (typeof e === 'string' && e) return e
  // The optional chaining covers a rejection with null or undefined; a message that is empty or
  // not a string ends in the fallback too.
  const message = (e as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : fallbackText
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

export interface RealNameAuthOptions {
  /** runs the form's rules; rejects when one fails */
  validate: () => Promise<unknown>
  onSubmitSucceed: () => void
}

export function useRealNameAuth(options: RealNameAuthOptions) {
  const view = ref<'intro' | 'form'>('intro')
  const form = ref<RealNameCertificationForm>(dataTools.deepCopy({ ...initialForm }))
  const submitting = ref(false)

  async function onFrontChange(url: string): Promise<void> {
    form.value.identityCardFront = url
    if (!url) return
    try {
      const answer = await recognizeIdCard({ imgUrl: url })
      // a newer picture took its place while this one was read
      if (form.value.identityCardFront !== url) return
      // Number also accepts a text "0". A refusal that resolves keeps the picture, while a
      // rejection clears it below.
      if (Number(answer.code) !== 0) {
        toast(answer.message || fallbackText)
        return
      }
      const data = (answer.data ?? {}) as LocalIdCardOcrResult
      // Empty values are skipped so they do not wipe what was typed: a name of '' with the number
      // 330106199001011234 leaves the typed name and replaces the number.
      for (const [key, value] of Object.entries(data)) {
        if (!isEmpty(value)) form.value[key] = String(value)
      }
    } catch (e) {
      // A late failure of a replaced picture must not remove the newer one.
      if (form.value.identityCardFront !== url) return
      form.value.identityCardFront = ''
      toast(failureText(e))
    }
  }

  async function onReverseChange(url: string): Promise<void> {
    form.value.identityCardReverse = url
    // Cleared before the request, so the date of the previous picture does not stay when the new
    // one is removed, fails or is still being read.
    form.value.identityCardValidPeriod = ''
    if (!url) return
    try {
      const { data } = await obtainIdCardInformationBasedOnIdCardPicture({ img: url, type: 2 })
      if (form.value.identityCardReverse !== url) return
      form.value.identityCardValidPeriod = isEmpty(data?.id_end) ? '' : String(data?.id_end)
    } catch (e) {
      if (form.value.identityCardReverse !== url) return
      form.value.identityCardReverse = ''
      toast(failureText(e))
    }
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    try {
      // A failed rule ends the submit here, before submitting is set: nothing is sent and no toast
      // appears.
      await options.validate()
    } catch (failed) {
      console.log('[realNameAuth] the form is not complete', failed)
      return
    }
    submitting.value = true
    try {
      const answer = await submitCertificationInfo(dataTools.deepCopy(form.value))
      if (Number(answer.code) !== 0) {
        toast(answer.message || fallbackText)
        return
      }
      showToast({ title: '提交成功', icon: 'none', duration: 3000 })
      // Runs before the reset: if this callback throws, the catch below shows a toast and the form
      // stays filled, although the server has accepted it.
      options.onSubmitSucceed()
      form.value = dataTools.deepCopy({ ...initialForm })
      view.value = 'intro'
    } catch (e) {
      toast(failureText(e))
    } finally {
      // Also reached by the early return on a refused answer, so the merchant can try again.
      submitting.value = false
    }
  }

  return { view, form, submitting, onFrontChange, onReverseChange, submit }
}
