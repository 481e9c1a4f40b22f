// The brand rules form: its checks at save time, and what the contact phone may be.
import type { FormRules } from '@/components/formRules'
import { isRichTextFilled } from '@/components/brand/editorContext'

/** 11 digits, the first 1 and the second 3 to 9. */
const mobilePattern = /^1[3-9]\d{9}$/
/** 0, two or three more digits of area code, an optional "-", seven or eight digits. */
const landlinePattern = /^0\d{2,3}-?\d{7,8}$/

export function isContactPhone(text: unknown): boolean {
  const phone = String(text ?? '')
  return mobilePattern.test(phone) || landlinePattern.test(phone)
}

export const brandRuleFormRules: FormRules = {
  franchiseCommission: [{ required: true, message: '请填写加盟商分佣比例' }],
  // a paragraph of only a line break is what the field shows as "去填写": no rules for the stores to read
  franchiseJoinRules: [{ required: true, validator: (html: unknown) => isRichTextFilled(typeof html === 'string' ? html : ''), message: '请填写加盟商加入规则' }],
  contactPhone: [
    { required: true, message: '请填写联系电话' },
    { validator: isContactPhone, message: '请输入正确联系电话' },
  ],
}
