// The data boards: local store reports (POST, JSON) and the logistics merchant's data per tab type (GET).
import dayjs from 'dayjs'
import { localStoreOf, merchantStoresOf } from '../accounts'
import { fail, given, ok } from '../http'
import { local, shop } from '../routes'
import {
  daysOf,
  hoursUntil,
  isDayText,
  localLineSeries,
  localReportStatistics,
  logisticsTabSeeds,
  realTimeValue,
  seriesValue,
  type LogisticsTabSeed,
} from '../seed/dataBoards'

const wrongParams = () => fail(400, '参数错误')

/** The days of a period, or null when its dates are missing, malformed or the wrong way round. */
function periodDays(start: unknown, end: unknown): string[] | null {
  // Both dates are required. Equal dates are a valid period, as the order is compared by day.
  if (!isDayText(start) || !isDayText(end)) return null
  if (dayjs(start).isAfter(dayjs(end), 'day')) return null
  return daysOf(dayjs(start), dayjs(end))
}

/**
 * Query type 0 is a period and 1 is real time. Null covers every bad input, and both report
 * handlers turn it into the parameter error.
 */
function localQuery(params: Record<string, any>): { realTime: boolean; days: string[] } | null {
  const queryType = Number(params.queryType)
  if (params.queryType === undefined || (queryType !== 0 && queryType !== 1)) return null
  const days = periodDays(params.startDate, params.endDate)
  if (!days) return null
  // real time is today alone, by the hour
  if (queryType === 1) return days.length === 1 && days[0] === dayjs().format('YYYY-MM-DD') ? { realTime: true, days } : null
  return { realTime: false, days }
}

/**
 * Each tab has two codes, `type` for a period and `typeNow` for real time, so the code alone
 * decides the mode. Comparing as text lets 1 and '1' match alike.
 */
function tabByStatisticsType(type: unknown): { tab: LogisticsTabSeed; realTime: boolean } | null {
  for (const tab of logisticsTabSeeds) {
    if (String(type) === tab.type) return { tab, realTime: false }
    if (String(type) === tab.typeNow) return { tab, realTime: true }
  }
  return null
}

/**
 * Same lookup over the line chart's own pair of codes, which are separate from the statistics
 * codes.
 */
function tabByLineType(type: unknown): { tab: LogisticsTabSeed; realTime: boolean } | null {
  for (const tab of logisticsTabSeeds) {
    if (String(type) === tab.lineType) return { tab, realTime: false }
    if (String(type) === tab.lineTypeNow) return { tab, realTime: true }
  }
  return null
}

export const dataBoardHandlers = [
  local.post('/store/report/queryReportStatistics', ({ user, params }) => {
    if (!localStoreOf(user)) return fail(400, '请先完善店铺资料')
    if (!localQuery(params)) return wrongParams()
    // The period is only validated; the figures are the same for every valid query.
    return ok({ ...localReportStatistics })
  }),

  local.post('/store/report/queryReportLineChart', ({ user, params }) => {
    if (!localStoreOf(user)) return fail(400, '请先完善店铺资料')
    const query = localQuery(params)
    if (!query) return wrongParams()
    // A missing or unknown data type is answered with an empty chart, not an error.
    const series = given(params.dataType) ? localLineSeries[Number(params.dataType)] : undefined
    if (!series) return ok([])
    // Values are picked by position, not by date, so the first day of any period takes index 0 of
    // the series.
    const stamps = query.realTime ? hoursUntil(dayjs()) : query.days
    return ok(stamps.map((statDate, i) => ({ statDate, value: seriesValue(series, i) })))
  }),

  shop.get('/merchant_api/v1/merchant_data/global_merchant_data', ({ user, params }) => {
    if (!merchantStoresOf(user).length) return fail(400, '店铺不存在')
    const found = tabByStatisticsType(params.type)
    if (!found) return wrongParams()
    // Dates matter only for a period; a real-time request may leave them out.
    if (!found.realTime && !periodDays(params.start_time, params.end_time)) return wrongParams()
    return ok(found.tab.metrics.map(({ name, key, value, type, desc }) => ({
      name, key, value: found.realTime ? realTimeValue(value, type) : value, type, desc,
    })))
  }),

  shop.get('/merchant_api/v1/merchant_data/global_broken_line', ({ user, params }) => {
    if (!merchantStoresOf(user).length) return fail(400, '店铺不存在')
    const found = tabByLineType(params.type)
    if (!found) return wrongParams()
    // `days` is null only in real time. The check below refuses a period without days, which is
    // what makes `days!` at the end hold.
    const days = found.realTime ? null : periodDays(params.start_time, params.end_time)
    if (!found.realTime && !days) return wrongParams()
    // Keys are searched within the chosen tab only, so a metric of another tab gives an empty
    // chart.
    const metric = found.tab.metrics.find((item) => String(item.key) === String(params.data_type))
    if (!metric) return ok([])
    if (found.realTime) {
      // The series value for the hour is taken first, then adjusted by `realTimeValue` according
      // to the metric's type.
      return ok(hoursUntil(dayjs()).map((stat_date, i) => ({ stat_date, value: realTimeValue(seriesValue(metric.series, i), metric.type) })))
    }
    return ok(days!.map((stat_date, i) => ({ stat_date, value: seriesValue(metric.series, i) })))
  }),
]
