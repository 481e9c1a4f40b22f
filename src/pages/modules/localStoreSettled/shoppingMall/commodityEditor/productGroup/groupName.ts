// The product group name's rules, as the group forms check them.
import type { FormRules } from '@/components/formRules'

export const groupNameLimit = 6

export const groupNameRules: FormRules = {
  groupName: [
    { required: true, message: '请填写分组名称' },
    { maxLength: groupNameLimit, message: '商品名称最多输入6个字' },
  ],
}
