// The evidence form of a case under arbitration: pictures and an explanation, sent once, then back to the case.
import { reactive, ref } from 'vue'
import { uploadAftersaleVoucher } from '@/api/aftersale'
import type { FormRules } from '@/components/formRules'
import { navigateBack, showToast, type PageQuery } from '@/kit'
import type { AftersaleVoucherForm } from '@/types/aftersale'
import { reportDecisionFailure } from '../afterSale/decisionFailure'

export const voucherRules: FormRules = {
  images: [{ required: true, message: '请上传凭证' }],
  reason_desc: [{ required: true, message: '请输入凭证说明 ' }],
}

export const backAfterMs = 2000

export function useUploadVoucher(validate: () => Promise<unknown>) {
  const form = reactive<AftersaleVoucherForm>({ images: [], reason_desc: '', after_sale_id: '' })
  const aftersaleSn = ref('')
  const sending = ref(false)
  // once handed in, the page only waits to go back: a second tap would send the evidence twice
  const sent = ref(false)

  function open(query: PageQuery): void {
    form.after_sale_id = String(query.after_sale_id ?? '')
    aftersaleSn.value = String(query.aftersale_sn ?? '')
  }

  async function submit(): Promise<void> {
    if (sending.value || sent.value) return
    try {
      await validate()
    } catch {
      return
    }
    sending.value = true
    try {
      await uploadAftersaleVoucher({ images: [...form.images], reason_desc: form.reason_desc, after_sale_id: form.after_sale_id })
      sent.value = true
      showToast({ title: '提交成功', icon: 'none', duration: backAfterMs })
      setTimeout(() => {
        navigateBack().catch((error: unknown) => console.error('[uploadVoucher] back', error))
      }, backAfterMs)
    } catch (error) {
      reportDecisionFailure('uploadVoucher', error)
    } finally {
      sending.value = false
    }
  }

  return { form, aftersaleSn, sending, sent, open, submit }
}
