// What the brand landing page shows per tab, and when its button may open the brand list.

export interface LandingBenefit { label: string; icon: string }

const img = (name: string) => `/static/images/cloudChain/${name}`

export const landingTabs = ['加盟品牌', '创建品牌'] as const

export const landingIntroductions = [
  '加入品牌后，品牌商发布的商品将迅速同步至您的门店，为您省去创建商品的烦恼。同时，品牌商将统一策划各类促销活动，提供全方位营销支持。您只需专注于线下服务，确保顾客享受优质的产品和服务。',
  '开通后，您将化身品牌旗舰主账号，吸引众多单门店加盟。整合门店本地资源，反哺品牌曝光。以极低边际成本，实现品牌快速扩张，助您迅速抢占市场先机。',
] as const

export const landingBenefits: readonly (readonly LandingBenefit[])[] = [
  [
    { label: '品牌效应', icon: img('benefit.png') },
    { label: '商品共享', icon: img('share.png') },
    { label: '联合经营', icon: img('manage.png') },
    { label: '互惠互利', icon: img('mutual-benefit.png') },
  ],
  [
    { label: '品牌迅速扩张', icon: img('benefit.png') },
    { label: '独立门店统一管理', icon: img('share.png') },
    { label: '互惠互利', icon: img('mutual-benefit.png') },
  ],
]

export const joinSteps = [
  { label: '选择加入品牌', marker: img('setp1.png') },
  { label: '等待品牌商审核', marker: img('setp2.png') },
  { label: '达成合作', marker: img('setp3.png') },
] as const

export const LIAN_SUSPENDED_TOAST = '连连账户停用，请先处理开通'
export const LIAN_NOT_OPEN_TOAST = '您尚未开通连连账户,请先开通'

/** The toast that keeps the brand list closed, or null when it may open. */
export function brandListRefusal(lianlianStatus: unknown, isLianAccountOff: unknown): string | null {
  if (Number(lianlianStatus) === 6) return LIAN_SUSPENDED_TOAST
  if (isLianAccountOff) return LIAN_NOT_OPEN_TOAST
  return null
}
