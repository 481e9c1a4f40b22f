// The logistics merchant's board: per bottom tab the metrics the platform names for a period, and the active one's line.
import { computed, reactive, ref } from 'vue'
import { fetchLogisticsBrokenLine, fetchLogisticsMerchantData, type LogisticsDataQuery } from '@/api/dataBoards'
import { logisticsBoardTabs } from '@/constants/dataBoard'
import type { LineChartExpose } from '@/components/databoard/LineChart.vue'
import { isRealTime, periodText, yesterdayPeriod } from '@/components/databoard/periods'
import { useBoardLoads, type BoardLine } from '@/components/databoard/useBoardLoads'
import { GenerateDataItem } from '@/components/databoard/useDataBoard'
import type { DataBoardItem, LogisticsBoardTab, LogisticsLinePoint, LogisticsMetric, PeriodPair } from '@/types/dataBoard'

/**
 * What one load is asked for. The same shape is handed back to `restore`, so a choice that changes
 * the query belongs here as well.
 */
export interface LogisticsBoardScope {
  start_time: string
  end_time: string
  /** position of the bottom tab */
  tab: number
}

/**
 * A position outside the list falls back to the first tab, so callers never get undefined.
 */
const tabAt = (position: number): LogisticsBoardTab => logisticsBoardTabs[position] ?? logisticsBoardTabs[0]

/** Real time sends the tab's real-time type alone; a period sends the tab's type and its dates. */
export function logisticsQuery(scope: LogisticsBoardScope, line: boolean): LogisticsDataQuery {
  const tab = tabAt(scope.tab)
  if (isRealTime(scope.start_time, scope.end_time)) return { type: line ? tab.lineTypeNow : tab.typeNow }
  // For the first tab, a period sends type 1 for the statistics and 5 for the line.
  return { type: line ? tab.lineType : tab.type, start_time: scope.start_time, end_time: scope.end_time }
}

export function logisticsMetricsOf(list: LogisticsMetric[] | null | undefined): DataBoardItem[] {
  if (!Array.isArray(list)) return []
  // Entries that are null or not objects are dropped before their fields are read; a type sent as
  // text, such as "1", becomes the number 1.
  return list
    .filter((m) => m && typeof m === 'object')
    .map((m) => GenerateDataItem(m.name, m.key, m.value, Number(m.type), m.desc))
}

/** The shop API gives the line ready to show. */
export function logisticsLineOf(points: LogisticsLinePoint[] | null | undefined, item: DataBoardItem | undefined, realTime: boolean): BoardLine | null {
  const list = Array.isArray(points) ? points.filter((p) => p && typeof p === 'object') : []
  // Null stands for nothing to draw, whether the answer was missing, not a list or had no usable
  // points.
  if (!list.length) return null
  return {
    categories: list.map((p) => p.stat_date),
    values: list.map((p) => p.value),
    format: realTime ? 2 : 1,
    caption: item?.valueTypeDesc ?? '',
  }
}

export function useLogisticsDataBoard(chart: () => LineChartExpose | null | undefined) {
  // Yesterday is worked out once, when the composable is set up.
  const [start, end] = yesterdayPeriod()
  const period = reactive({ start_time: start, end_time: end })
  const tab = ref(0)

  const loads = useBoardLoads<LogisticsBoardScope>({
    current: () => ({ start_time: period.start_time, end_time: period.end_time, tab: tab.value }),
    // Writes the fields straight back without a reload, so putting back an earlier scope sends no
    // request.
    restore(shown) {
      period.start_time = shown.start_time
      period.end_time = shown.end_time
      tab.value = shown.tab
    },
    async loadStatistics(asked) {
      const answer = await fetchLogisticsMerchantData(logisticsQuery(asked, false))
      return logisticsMetricsOf(answer.data)
    },
    // Works from `asked` rather than the current refs, so the query and the format match the scope
    // of this request even if the user has since changed the period. Without an active metric,
    // `data_type` is undefined.
    async loadLine(asked, item) {
      const answer = await fetchLogisticsBrokenLine({ data_type: item?.key, ...logisticsQuery(asked, true) })
      return logisticsLineOf(answer.data, item, isRealTime(asked.start_time, asked.end_time))
    },
  }, chart)

  const currentTab = computed(() => tabAt(tab.value))
  const shownPeriodText = computed(() => periodText(period.start_time, period.end_time))

  // Both bounds are set before the reload, because `current` reads them to build the query.
  function confirmPeriod([from, to]: PeriodPair) {
    period.start_time = from
    period.end_time = to
    void loads.reload()
  }

  /** The period stays; the new tab's metrics and its first metric's line. */
  function changeTab(position: number) {
    tab.value = position
    void loads.reload()
  }

  // `loads` is spread first, so the names listed after it win over equal ones in it.
  return { ...loads, period, tab, currentTab, periodText: shownPeriodText, confirmPeriod, changeTab }
}
