// The local store's board: eleven fixed metrics of a period and the active one's line, money and durations converted.
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { fetchLocalReportLine, fetchLocalReportStatistics, type LocalReportQuery } from '@/api/dataBoards'
import { localBoardMetrics } from '@/constants/dataBoard'
import { isNumeric } from '@/components/databoard/cellText'
import type { LineChartExpose } from '@/components/databoard/LineChart.vue'
import { isRealTime, periodText, yesterdayPeriod } from '@/components/databoard/periods'
import { useBoardLoads, type BoardLine } from '@/components/databoard/useBoardLoads'
import { GenerateDataItem } from '@/components/databoard/useDataBoard'
import { preciseMath } from '@/utils/preciseMath'
import { dataValueTypes, type DataBoardItem, type LocalLinePoint, type LocalReportStatistics, type MetricValue, type PeriodPair } from '@/types/dataBoard'

/**
 * Either two dates as YYYY-MM-DD or the real-time marker in place of dates, so test with
 * isRealTime before treating the fields as dates.
 */
export interface LocalPeriod {
  startDate: string
  endDate: string
}

const secondsPerHour = 3600
const centsPerYuan = 100

/** Real time asks for today, by the hour. */
export function localReportQuery(period: LocalPeriod, now = dayjs()): LocalReportQuery {
  // The marker is no date the query could carry, so today stands in for both ends, read from the
  // clock at each call unless now is passed.
  if (isRealTime(period.startDate, period.endDate)) {
    const today = now.format('YYYY-MM-DD')
    return { queryType: 1, startDate: today, endDate: today }
  }
  return { queryType: 0, startDate: period.startDate, endDate: period.endDate }
}

/** The statistics give `avgFinishTime` in seconds; the cell shows hours. */
export function localMetricsOf(data: LocalReportStatistics | null | undefined): DataBoardItem[] {
  if (!data || typeof data !== 'object') return []
  // A shallow copy, so that the conversion below does not change the answer object itself.
  const record: LocalReportStatistics = { ...data }
  // Zero, null and text skip the division and reach the cell as they came; 900 becomes 0.25 hours.
  if (record.avgFinishTime && isNumeric(record.avgFinishTime)) {
    record.avgFinishTime = preciseMath.divide(Number(record.avgFinishTime), secondsPerHour)
  }
  // The constant list, not the answer, decides which cells exist and in which order.
  return localBoardMetrics.map((m) => GenerateDataItem(m.label, m.key, record[m.field], m.valueType, m.caption))
}

/** The line gives money in cents and durations in seconds; 0, and values that are no number, stay as they are. */
export function localLineValue(value: MetricValue, valueType: number): MetricValue {
  if (!value || !isNumeric(value)) return value
  if (valueType === dataValueTypes.MONEY) return preciseMath.divide(Number(value), centsPerYuan)
  if (valueType === dataValueTypes.HOUR) return preciseMath.divide(Number(value), secondsPerHour)
  return value
}

/**
 * Turns the answer into what the chart draws. Entries that are not objects are dropped, and null
 * is returned when no point is left, so an empty answer draws no line.
 */
export function localLineOf(points: LocalLinePoint[] | null | undefined, item: DataBoardItem | undefined, realTime: boolean): BoardLine | null {
  const list = Array.isArray(points) ? points.filter((p) => p && typeof p === 'object') : []
  if (!list.length) return null
  // Without an active metric the unit is unknown, so the values pass through unconverted.
  const valueType = item ? Number(item.valueType) : dataValueTypes.AMOUNT
  return {
    categories: list.map((p) => p.statDate),
    values: list.map((p) => localLineValue(p.value, valueType)),
    format: realTime ? 2 : 1,
    caption: item?.valueTypeDesc ?? '',
  }
}

/**
 * Holds the chosen period and hands loading to useBoardLoads, which gets the period through
 * current and puts an earlier one back through restore. The chart is passed as a function so that
 * it can be looked up when needed, as it may not exist yet.
 */
export function useLocalDataBoard(chart: () => LineChartExpose | null | undefined) {
  const [startDate, endDate] = yesterdayPeriod()
  const period = reactive<LocalPeriod>({ startDate, endDate })

  const loads = useBoardLoads<LocalPeriod>({
    // A plain copy, so a later change of the reactive period cannot alter what a running load was
    // asked for.
    current: () => ({ startDate: period.startDate, endDate: period.endDate }),
    // Writes into the same reactive object; replacing it would cut off the returned period and its
    // text.
    restore: (shown) => Object.assign(period, shown),
    async loadStatistics(asked) {
      const answer = await fetchLocalReportStatistics(localReportQuery(asked))
      return localMetricsOf(answer.data)
    },
    async loadLine(asked, item) {
      // With an empty grid there is no item, and dataType is then undefined.
      const answer = await fetchLocalReportLine({ dataType: item?.key, ...localReportQuery(asked) })
      // Uses the asked period rather than the current one, which may have changed while the call
      // was running.
      return localLineOf(answer.data, item, isRealTime(asked.startDate, asked.endDate))
    },
  }, chart)

  const shownPeriodText = computed(() => periodText(period.startDate, period.endDate))

  // Both ends are set before the reload, because the load reads the period through current.
  function confirmPeriod([start, end]: PeriodPair) {
    period.startDate = start
    period.endDate = end
    void loads.reload()
  }

  return { ...loads, period, periodText: shownPeriodText, confirmPeriod }
}
