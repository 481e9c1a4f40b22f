// Seeded figures of the data boards: the local store's eleven statistics with a day series per metric (cents and
// seconds), and the logistics metrics of each bottom tab with theirs (ready to show).
import dayjs, { type Dayjs } from 'dayjs'

/** One day of the local store: money in yuan, `avgFinishTime` in seconds. */
export const localReportStatistics = Object.freeze({
  tradeAmt: 12.5,
  orderAvgPay: 6.25,
  userCnt: 2,
  regularsUserCnt: 0,
  regularsBuyRate: 0,
  tradeCnt: 2,
  avgFinishTime: 900,
  tradeCntOfRunning: 1,
  tradeAmtOfRunning: 6.25,
  tradeCntOfFinish: 1,
  tradeAmtOfFinish: 6.25,
})

/** The local line per metric id: point n of a period takes entry n (the series repeats); money in cents, times in seconds. */
export const localLineSeries: Readonly<Record<number, readonly number[]>> = Object.freeze({
  1: [250, 0, 1280, 3560, 990, 0, 4200, 1875, 660],
  2: [250, 0, 640, 1780, 990, 0, 2100, 1875, 660],
  3: [1, 0, 2, 2, 1, 0, 2, 1, 1],
  4: [0, 0, 1, 0, 0, 0, 1, 1, 0],
  5: [0, 0, 50, 0, 0, 0, 50, 100, 0],
  6: [1, 0, 2, 2, 1, 0, 2, 1, 1],
  7: [900, 0, 1800, 2700, 3600, 0, 5400, 1260, 720],
  8: [1, 0, 1, 0, 1, 0, 1, 0, 0],
  9: [125, 0, 640, 0, 990, 0, 2100, 0, 0],
  10: [0, 0, 1, 2, 0, 0, 1, 1, 1],
  11: [0, 0, 640, 1780, 0, 0, 2100, 1875, 660],
})

interface LogisticsMetricSeed {
  name: string
  key: number
  value: number | string
  /** 0 count, 1 money, 2 percent, 3 hours */
  type: 0 | 1 | 2 | 3
  desc: string
  series: readonly number[]
}

const m = (name: string, key: number, value: number | string, type: LogisticsMetricSeed['type'], desc: string, series: number[]): LogisticsMetricSeed =>
  ({ name, key, value, type, desc, series })

/** Metrics by tab: statistics type for a period, for real time, and the line types of both. */
export interface LogisticsTabSeed {
  type: string
  typeNow: string
  lineType: string
  lineTypeNow: string
  metrics: readonly LogisticsMetricSeed[]
}

export const logisticsTabSeeds: readonly LogisticsTabSeed[] = [
  {
    type: '1', lineType: '5', typeNow: '9', lineTypeNow: '10',
    metrics: [
      m('成交金额', 101, '12680.50', 1, '金额（元）', [1268.5, 980.2, 1530, 760.8, 2210.4, 1890, 1412.6]),
      m('成交订单数', 102, 86, 0, '订单数', [12, 8, 15, 6, 19, 14, 11]),
      m('访客数', 103, 1520, 0, '人数', [210, 168, 245, 130, 302, 276, 189]),
      m('支付转化率', 104, '5.66', 2, '转化率（%）', [5.7, 4.8, 6.1, 4.6, 6.3, 5.1, 5.8]),
      m('客单价', 105, '147.45', 1, '金额（元）', [105.7, 122.5, 102, 126.8, 116.3, 135, 128.4]),
      m('平均发货时长', 106, '18.50', 3, '时长（h）', [16.5, 20, 18.2, 22.4, 15.8, 19.6, 17.1]),
    ],
  },
  {
    type: '2', lineType: '6', typeNow: '11', lineTypeNow: '12',
    metrics: [
      m('橱窗成交金额', 201, '3260.00', 1, '金额（元）', [326, 210.5, 480, 152, 390.5, 268, 301]),
      m('橱窗订单数', 202, 24, 0, '订单数', [3, 2, 5, 1, 4, 3, 2]),
      m('橱窗访客数', 203, 418, 0, '人数', [52, 40, 66, 31, 70, 58, 47]),
      m('橱窗转化率', 204, '5.74', 2, '转化率（%）', [5.8, 5, 7.6, 3.2, 5.7, 5.2, 4.3]),
    ],
  },
  {
    type: '3', lineType: '7', typeNow: '13', lineTypeNow: '14',
    metrics: [
      m('直播成交金额', 301, '8950.80', 1, '金额（元）', [895.1, 0, 1620.4, 1288, 0, 2104.5, 760]),
      m('直播订单数', 302, 51, 0, '订单数', [6, 0, 10, 8, 0, 13, 5]),
      m('直播观看人数', 303, 2360, 0, '人数', [320, 0, 560, 410, 0, 690, 260]),
      m('直播转化率', 304, '2.16', 2, '转化率（%）', [1.9, 0, 1.8, 2, 0, 1.9, 1.9]),
      m('平均直播时长', 305, '2.50', 3, '时长（h）', [2.5, 0, 3, 2, 0, 3.5, 1.5]),
    ],
  },
  {
    type: '4', lineType: '8', typeNow: '15', lineTypeNow: '16',
    metrics: [
      m('商品曝光次数', 401, 1234567, 0, '次数', [1234567, 1180230, 1302115, 998640, 1456003, 1378220, 1210954]),
      m('商品浏览量', 402, 86420, 0, '次数', [8642, 7710, 9320, 6480, 10240, 9876, 8102]),
      m('商品访客数', 403, 15230, 0, '人数', [1523, 1380, 1702, 1105, 1920, 1811, 1490]),
      m('加购人数', 404, 1862, 0, '人数', [186, 150, 210, 121, 233, 219, 170]),
      m('加购件数', 405, 2456, 0, '件数', [245, 198, 280, 160, 310, 290, 226]),
      m('支付买家数', 406, 512, 0, '人数', [51, 44, 60, 35, 66, 62, 48]),
      m('支付件数', 407, 688, 0, '件数', [68, 59, 80, 47, 88, 83, 64]),
      m('支付金额', 408, '52360.90', 1, '金额（元）', [5236.1, 4480, 6105.5, 3570.2, 6788, 6420.4, 4903.7]),
      m('支付转化率', 409, '3.36', 2, '转化率（%）', [3.4, 3.2, 3.5, 3.2, 3.4, 3.4, 3.2]),
      m('退款金额', 410, '1280.00', 1, '金额（元）', [128, 90, 156, 64, 170, 148, 112]),
      m('平均发货时长', 411, '20.40', 3, '时长（h）', [20.4, 22, 19.5, 23.1, 18.8, 21, 20.2]),
    ],
  },
]

const DAY = 'YYYY-MM-DD'

/** A point per day from `start` to `end`, each with its date. */
export function daysOf(start: Dayjs, end: Dayjs): string[] {
  const days: string[] = []
  for (let d = start.startOf('day'); !d.isAfter(end, 'day'); d = d.add(1, 'day')) days.push(d.format(DAY))
  return days
}

/** A point per hour of today up to the hour now, each with its date and time. */
export function hoursUntil(now: Dayjs): string[] {
  const hours: string[] = []
  for (let h = 0; h <= now.hour(); h++) hours.push(now.startOf('day').add(h, 'hour').format('YYYY-MM-DD HH:mm:ss'))
  return hours
}

export const isDayText = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && dayjs(value).format(DAY) === value

/** Real-time figures: a share of a day's counts and money; rates and times as they are. */
export function realTimeValue(value: number | string, type: number): number | string {
  if (type === 0) return Math.round(Number(value) * 0.35)
  if (type === 1) return (Number(value) * 0.35).toFixed(2)
  return value
}

export const seriesValue = (series: readonly number[], at: number): number => series[at % series.length]
