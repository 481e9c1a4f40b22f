// Starting values of shared forms and tabs; users take deep copies, never these.
import type { CountTab } from '@/types/records'
import type { AppointmentSetting, LocalGoodsForm } from '@/types/store'
import { getLocalStoreId } from '@/utils/storageJson'

function deepFreeze<T>(value: T): Readonly<T> {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze)
    Object.freeze(value)
  }
  return value
}

export const localGoodsTabs: readonly Readonly<CountTab>[] = deepFreeze([
  { name: '销售中', type: 'saleCount', state: 1 },
  { name: '已下架', type: 'noSaleCount', state: 2 },
  { name: '审核/驳回', type: 'checkCount', state: 4 },
  { name: '草稿箱', type: 'draftCount', state: 3 },
])

export const defaultAppointmentSetting: Readonly<AppointmentSetting> = deepFreeze({
  storeId: '',
  isOnlineAppointment: 0,
  isAllAppointment: 1,
  phone: '',
  appointmentIntervalTime: '',
  appointmentsDays: [],
  peopleNumber: 1,
  appointmentTimes: [],
  appointmentGoodsDTOS: [],
})

// The store id is the one stored when the app started; a later SET_STORE_ID does not reach it.
export const defaultLocalGoodsForm: Readonly<LocalGoodsForm> = deepFreeze({
  storeId: getLocalStoreId(),
  saveStatus: 0,
  isMultiSpecification: 0,
  unit: '份',
  goodsType: 1,
  attr: [{ spec_name: '', spec_value: [''] }],
  storeGoodsSpecifications: [],
  goodsName: '',
  crossedPrice: '',
  goodsImage: '',
  detail: '',
  secondBusinessLineId: '',
  firstBusinessLineId: '',
  specification: '',
  inventory: '',
  goodsGroupId: '',
  goodsGroupName: '',
  attrText: '',
  price: '',
})
