// The rules of the logistics certification form and when it counts as complete.
import type { FormRules } from '@/components/formRules'
import type { SettleInForm } from '@/types/onboarding'
import { idCardNameRules, idCardNumberRules } from '@/utils/onboarding/identityRules'

const fileMissing = [{ required: true, message: '文件未上传' }]

/** A personal shop has no licence to upload. */
export function certificationFormRules(businessType: number): FormRules {
  return {
    ...(Number(businessType) === 1 ? {} : { business_license: fileMissing }),
    front_id_card_url: fileMissing,
    back_id_card_url: fileMissing,
    id_card_name: idCardNameRules,
    id_card_number: idCardNumberRules,
    merchant_store_name: [{ required: true, message: '店铺名称未填写' }],
    region: [{ required: true, message: '经营地址未选择' }],
    address: [
      { required: true, message: '详细地址未填写' },
      { maxLength: 50, message: '请输入50字以内正确的详细地址' },
    ],
    pickedCategoryTree: [{ required: true, message: '经营类目未选择' }],
    customer_service_name: [{ required: true, message: '联系人未填写' }],
    customer_service_phone: [{ required: true, message: '联系电话未填写' }],
    verification_code: [{ required: true, message: '请输入验证码' }],
  }
}

/** Every field that a rule names holds something; a list counts as filled even when empty (the rules check it then). */
export function isFormComplete(form: Partial<SettleInForm>, rules: FormRules): boolean {
  return Object.keys(rules).every((field) => !!(form as Record<string, unknown>)[field])
}
