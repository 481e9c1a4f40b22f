// The two merchant kinds as the store type pages offer them.
import { storeTypes } from '@/constants/storeTypes'
import { pageUrl, routes } from '@/config/routes'

export interface StoreTypeCard {
  title: string
  icon: string
  jumpUrl: string
  description: string
  storeType: number
}

export interface SwitchEntry {
  title: string
  description: string
  buttonText: string
  icon: string
  /** the current kind */
  storeType: number
  /** the kind to switch to */
  switch: number
}

export const logisticsDescription = '线上网店，利用在线平台进行交易，覆盖全网用户，商家需具备物流配送能力。'
export const localDescription = '侧重同城地区的服务和体验，通过线上展示商品、优惠信息，吸引本地消费者到店消费。'

const logisticsIcon = '/static/images/auth/oneself.png'
const localIcon = '/static/images/localStoreSettled/ds-icon.png'
const businessSubjectPage = '/pages/auth/business-subject'

/** The cards of the first choice: each opens its kind's root page. */
export const storeTypeCards: readonly StoreTypeCard[] = [
  { title: '我要成为电商商家', icon: logisticsIcon, jumpUrl: pageUrl(routes.logisticsRoot), description: logisticsDescription, storeType: storeTypes.logisticsType },
  { title: '我要成为同城商家', icon: localIcon, jumpUrl: pageUrl(routes.localRoot), description: localDescription, storeType: storeTypes.localType },
]

/** The same kinds as a choice of service type: both lead to the business subject. */
export const serviceTypeCards: readonly StoreTypeCard[] = [
  { title: '电商商家', icon: logisticsIcon, jumpUrl: businessSubjectPage, description: logisticsDescription, storeType: storeTypes.logisticsType },
  { title: '同城商家', icon: localIcon, jumpUrl: businessSubjectPage, description: localDescription, storeType: storeTypes.localType },
]

export const switchEntries: readonly SwitchEntry[] = [
  {
    title: '当前是电商商家', description: logisticsDescription, buttonText: '切换至同城商家', icon: '/static/images/auth/ds-big-icon.png',
    storeType: storeTypes.logisticsType, switch: storeTypes.localType,
  },
  {
    title: '当前是同城商家', description: localDescription, buttonText: '切换至电商商家', icon: '/static/images/auth/tc-big-icon.png',
    storeType: storeTypes.localType, switch: storeTypes.logisticsType,
  },
]

/** The entry of the current kind; none for a kind that is neither. */
export function switchEntryOf(roleType: unknown): SwitchEntry | null {
  return switchEntries.find((e) => e.storeType === Number(roleType)) ?? null
}
