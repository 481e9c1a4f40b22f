// Records of the data boards: metrics, their layout on the grid, periods and the answers of both APIs.

/** How a metric's value is shown. */
export const dataValueTypes = Object.freeze({ AMOUNT: 0, MONEY: 1, PERCENT: 2, HOUR: 3 } as const)
export type DataValueType = (typeof dataValueTypes)[keyof typeof dataValueTypes]

/** How the metric grid is laid out. */
export const dataBoardLayouts = Object.freeze({ THREE_ROWS_TILED: 1, TWO_ROWS_TILED: 2, TWO_ROWS_SWIPER: 3 } as const)
export type DataBoardLayout = (typeof dataBoardLayouts)[keyof typeof dataBoardLayouts]

export type MetricValue = number | string | null | undefined

/** One metric of a board. */
export interface DataBoardItem {
  label: string
  /** the metric's id, sent to the board's line call */
  key: number | string
  /** the value for the period, as the board received it */
  value: MetricValue
  valueType: DataValueType | number
  /** caption above the chart's y axis */
  valueTypeDesc: string
  /** the metric that the chart shows */
  isActive: boolean
}

export interface DataBoardLayoutRecord {
  /** pages of cells */
  twoDimensionalArray: DataBoardItem[][]
  col: 3 | 2
  status: DataBoardLayout
}

export interface QuickPeriod {
  id: number
  name: string
  /** "实时" or a number of days */
  value: '实时' | number
}

/** [start, end] as "YYYY-MM-DD", or ["实时", "实时"] for today by the hour. */
export type PeriodPair = [string, string]

/** Statistics of the local store for a period: money in yuan, `avgFinishTime` in seconds. */
export interface LocalReportStatistics {
  tradeAmt?: MetricValue
  orderAvgPay?: MetricValue
  userCnt?: MetricValue
  regularsUserCnt?: MetricValue
  regularsBuyRate?: MetricValue
  tradeCnt?: MetricValue
  avgFinishTime?: MetricValue
  tradeCntOfRunning?: MetricValue
  tradeAmtOfRunning?: MetricValue
  tradeCntOfFinish?: MetricValue
  tradeAmtOfFinish?: MetricValue
}

/** One point of the local line: money in cents, durations in seconds. */
export interface LocalLinePoint {
  statDate: string
  value: MetricValue
}

/** One metric of a logistics statistics answer, ready to show. */
export interface LogisticsMetric {
  name: string
  key: number | string
  value: MetricValue
  /** a `dataValueTypes` number */
  type: number
  desc: string
}

export interface LogisticsLinePoint {
  stat_date: string
  value: MetricValue
}

/** A bottom tab of the logistics board. */
export interface LogisticsBoardTab {
  name: string
  /** title of the first card */
  cartdName: string
  /** statistics and line types for a date period */
  type: string
  lineType: string
  /** the same for real time */
  typeNow: string
  lineTypeNow: string
  icon: string
  activeIcon: string
}
