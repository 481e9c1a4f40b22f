// The checks of the operator's identity rows that both store applications share.
import type { FieldRule } from '@/components/formRules'
import { isIdCardNumber } from '@/components/popupSet/localStoreGroup/idCardNumber'

export { isIdCardNumber }

const chineseOnly = /^[\u4E00-\u9FA5]+$/

export const idCardNameRules: FieldRule[] = [
  { required: true, message: '身份证姓名未填写' },
  { pattern: chineseOnly, message: '请输入正确的身份证姓名' },
  { maxLength: 10, message: '请输入10个字以内正确的身份证姓名' },
]

export const idCardNumberRules: FieldRule[] = [
  { required: true, message: '身份证号未填写' },
  { validator: (value) => isIdCardNumber(value), message: '身份证输入错误' },
]
