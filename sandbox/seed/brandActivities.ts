// Seeded group-buy activities of 茶语时光 and the member stores' applications to them.
import dayjs from 'dayjs'
import { TEA_BRAND_ID } from './brandChain'

type Img = (label: string) => string

export const LIN_STORE_ID = 3001
/** two more member stores of 茶语时光, waiting on the figures activity */
export const ACTIVITY_MEMBER_STORE_IDS = [3112, 3114] as const
/** the passed activity with the large figures, an empty joining rule, pending applications and joined stores */
export const FIGURES_ACTIVITY_ID = 7119
/** the newest passed activity, the first a member store sees */
export const NEWEST_ACTIVITY_ID = 7122
export const FAILED_ACTIVITY_ID = 7118
export const CANCELLED_ACTIVITY_ID = 7117
/** 林晓雯's store was refused on it (the reason holds a script) */
export const REFUSED_ACTIVITY_ID = 7121
/** 林晓雯's store had its place withdrawn on it */
export const WITHDRAWN_ACTIVITY_ID = 7120

export interface ActivityFigures {
  totalPayAmount: number
  totalServiceCharge: number
  totalUseAmount: number
  totalUnUsedAmount: number
}

export interface SandboxActivity {
  id: number
  brandId: number
  activityName: string
  slogan: string
  mainImg: string
  beginTime: string
  endTime: string
  expiryDay: number
  limitBuyNum: number
  price: number
  franchiseCommissionPercentage: number
  proportion: number
  activityInfo: string
  storeAttendRule: string
  beginTimeAndEndTime?: string
  /** 1 waiting, 2 passed, 3 failed */
  auditStatus: number
  /** 3 cancelled; else the period decides */
  activityStatus: number
  reason: string
  figures: ActivityFigures
  createdAt: string
}

/** A store's application to an activity: 1 waiting, 2 joined, 3 refused, 4 place withdrawn. */
export interface SandboxActivityApplication {
  franchiseRefId: number
  activityId: number
  storeId: number
  auditStatus: number
  /** the brand's reason of a refusal or a withdrawal */
  reason: string
  /** the latest decision before this one: 3 when it was a refusal */
  latelyAuditStatus: number | null
  latelyReason: string
  createdAt: string
}

export const ACTIVITY_FEE_RATE = 20

// probes that must stay inert wherever a store reads the activity's HTML
const RULE_PROBE = '<p>到店核销前请确认套餐内容。</p><IMAGE src="/static/images/cloudChain/earnings.png" onerror="window.__activityProbe=1"><p>门店需保证鲜果供应。</p>'
const REFUSAL_PROBE = '<p>门店资料不全，请补充食品经营许可证。</p><script>window.__activityProbe=2</script>'

const day = (offset: number, time: string) => `${dayjs().add(offset, 'day').format('YYYY-MM-DD')} ${time}`

const noFigures = (): ActivityFigures => ({ totalPayAmount: 0, totalServiceCharge: 0, totalUseAmount: 0, totalUnUsedAmount: 0 })

export function seedBrandActivities(img: Img): SandboxActivity[] {
  let n = 0
  const activity = (a: Partial<SandboxActivity> & Pick<SandboxActivity, 'id' | 'activityName'>): SandboxActivity => {
    n += 1
    return {
      brandId: TEA_BRAND_ID,
      slogan: '鲜果现做，门店同享',
      mainImg: img(a.activityName.slice(0, 6)),
      beginTime: day(-10, '00:00:00'),
      endTime: day(20, '23:59:59'),
      expiryDay: 7,
      limitBuyNum: 2,
      price: 39.9,
      franchiseCommissionPercentage: 10,
      proportion: ACTIVITY_FEE_RATE,
      activityInfo: `<p>${a.activityName}：到店出示券码即可核销。</p>`,
      storeAttendRule: '<p>1. 门店需持有有效的食品经营许可证；</p><p>2. 活动期间保证原料充足。</p>',
      auditStatus: 2,
      activityStatus: 0,
      reason: '',
      figures: noFigures(),
      createdAt: dayjs('2025-05-01 10:00:00').add(n, 'day').format('YYYY-MM-DD HH:mm:ss'),
      ...a,
    }
  }
  const names = [
    '清凉一夏冰饮季', '春日樱花限定', '会员日第二杯半价', '早餐拿铁加点心', '办公室下午茶团购', '毕业季甜品套餐',
    '中秋茶礼预售', '国庆双人畅饮', '冬日热饮暖心季', '元旦新品尝鲜', '情人节双人套餐', '开学季学生特惠',
    '茉莉奶绿买二送一', '杨枝甘露限时折扣', '芝士莓莓新品上市',
  ]
  const states: [number, number][] = [
    // audit, activity: waiting, passed and running, passed and ended, passed and not yet started, failed, cancelled
    [1, 0], [2, 0], [2, 0], [3, 0], [2, 3], [1, 0], [2, 0], [2, 0], [3, 0], [2, 0], [1, 0], [2, 0], [2, 0], [2, 0], [2, 0],
  ]
  const older = names.map((activityName, i) => {
    const [auditStatus, activityStatus] = states[i]
    const ended = i % 5 === 2
    const upcoming = i % 7 === 3
    return activity({
      id: 7101 + i, activityName, auditStatus, activityStatus,
      beginTime: ended ? day(-60, '00:00:00') : upcoming ? day(5, '00:00:00') : day(-10, '00:00:00'),
      endTime: ended ? day(-30, '23:59:59') : upcoming ? day(30, '23:59:59') : day(20, '23:59:59'),
      reason: auditStatus === 3 ? '活动价格与门店定价差异过大' : activityStatus === 3 ? '品牌调整活动安排' : '',
      price: 19.9 + i * 5, franchiseCommissionPercentage: 5 + (i % 4) * 5,
    })
  })
  return [
    ...older,
    activity({ id: 7116, activityName: '周末亲子手作体验', auditStatus: 1 }),
    activity({ id: CANCELLED_ACTIVITY_ID, activityName: '品牌日全场八折', auditStatus: 2, activityStatus: 3, reason: '品牌调整活动计划，本次活动提前结束' }),
    activity({ id: FAILED_ACTIVITY_ID, activityName: '鲜榨橙汁尝鲜价', auditStatus: 3, reason: '活动主图不清晰，请更换后重新提交', price: 12.9 }),
    activity({
      id: FIGURES_ACTIVITY_ID, activityName: '茶语时光三周年庆典套餐', slogan: '三周年，感恩有你', storeAttendRule: '', limitBuyNum: -1,
      price: 88, franchiseCommissionPercentage: 15, expiryDay: 30,
      figures: { totalPayAmount: 1234567.5, totalServiceCharge: 246913.5, totalUseAmount: 987654, totalUnUsedAmount: 246913.5 },
    }),
    activity({ id: WITHDRAWN_ACTIVITY_ID, activityName: '周末甜品下午茶', price: 59 }),
    activity({ id: REFUSED_ACTIVITY_ID, activityName: '招牌奶茶买一送一', price: 16 }),
    activity({
      id: NEWEST_ACTIVITY_ID, activityName: '夏日鲜果茶双人套餐', slogan: '两杯鲜果茶，一起过夏天', price: 99.9, franchiseCommissionPercentage: 30,
      expiryDay: 10, beginTime: day(-3, '00:00:00'), endTime: day(27, '23:59:59'), storeAttendRule: RULE_PROBE,
    }),
  ]
}

export function seedActivityApplications(): SandboxActivityApplication[] {
  let n = 0
  const apply = (a: Partial<SandboxActivityApplication> & Pick<SandboxActivityApplication, 'activityId' | 'storeId' | 'auditStatus'>): SandboxActivityApplication => {
    n += 1
    return {
      franchiseRefId: 8100 + n, reason: '', latelyAuditStatus: null, latelyReason: '',
      createdAt: dayjs('2025-06-01 09:00:00').add(n, 'hour').format('YYYY-MM-DD HH:mm:ss'), ...a,
    }
  }
  const [xixi, tianyi] = ACTIVITY_MEMBER_STORE_IDS
  return [
    // the figures activity: three joined stores, one waiting, one waiting again after a refusal
    apply({ activityId: FIGURES_ACTIVITY_ID, storeId: 3102, auditStatus: 2 }),
    apply({ activityId: FIGURES_ACTIVITY_ID, storeId: 3103, auditStatus: 2 }),
    apply({ activityId: FIGURES_ACTIVITY_ID, storeId: LIN_STORE_ID, auditStatus: 2 }),
    apply({ activityId: FIGURES_ACTIVITY_ID, storeId: xixi, auditStatus: 1 }),
    apply({ activityId: FIGURES_ACTIVITY_ID, storeId: tianyi, auditStatus: 1, latelyAuditStatus: 3, latelyReason: '门店营业时间不满足活动要求' }),
    // 林晓雯's store: refused on one, withdrawn on another
    apply({ activityId: REFUSED_ACTIVITY_ID, storeId: LIN_STORE_ID, auditStatus: 3, reason: REFUSAL_PROBE, latelyAuditStatus: 3, latelyReason: REFUSAL_PROBE }),
    apply({ activityId: WITHDRAWN_ACTIVITY_ID, storeId: LIN_STORE_ID, auditStatus: 4, reason: '门店近期差评较多，暂停活动资格' }),
    // waiting on the newer activities, the first the brand's home lists
    apply({ activityId: WITHDRAWN_ACTIVITY_ID, storeId: 3102, auditStatus: 1 }),
    apply({ activityId: REFUSED_ACTIVITY_ID, storeId: 3103, auditStatus: 1 }),
  ]
}
