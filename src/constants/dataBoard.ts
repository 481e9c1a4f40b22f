// Fixed tables of the data boards: quick periods, help articles, the local metrics and the logistics tabs.
import { dataValueTypes, type DataValueType, type LocalReportStatistics, type LogisticsBoardTab, type QuickPeriod } from '@/types/dataBoard'

/** The period word of real time (today, by the hour). */
export const realTimeWord = '实时'

/**
 * Object.freeze is shallow, so each entry is frozen as well as the list. `value` is either the
 * real-time word or a number of days: 近7天 carries 7, while 实时 carries its own text, so a reader
 * has to handle both types.
 */
export const quickPeriods: readonly Readonly<QuickPeriod>[] = Object.freeze([
  { id: 1, name: '实时', value: realTimeWord },
  { id: 2, name: '近1天', value: 1 },
  { id: 3, name: '近7天', value: 7 },
  { id: 4, name: '近30天', value: 30 },
].map((p) => Object.freeze(p as QuickPeriod)))

/** Help article of each board by the active environment's name. */
export const dataBoardHelpIds = Object.freeze({ dev: 39, master: 34 })
/**
 * The keys match the local board's table but the ids differ: dev is 40 here and 39 there. Any
 * other environment name finds no id.
 */
export const logisticsBoardHelpIds = Object.freeze({ dev: 40, master: 33 })

export const helpIconPath = '/static/images/help-icon.png'
export const filterIconPath = '/static/images/filter-icon.png'
export const calendarIconPath = '/static/images/icon-rl.png'

export interface LocalBoardMetric {
  /**
   * Identifies the metric apart from its place in the grid, so a row that moves has to keep its
   * key.
   */
  key: number
  label: string
  field: keyof LocalReportStatistics
  valueType: DataValueType
  /**
   * Several metrics share a caption (four read 金额), so it cannot identify one.
   */
  caption: string
}

/** The local board's metrics, in the order the grid shows them; `key` is the metric id of the line call. */
export const localBoardMetrics: readonly Readonly<LocalBoardMetric>[] = Object.freeze([
  { key: 1, label: '商品GMV', field: 'tradeAmt', valueType: dataValueTypes.MONEY, caption: '金额' },
  { key: 2, label: '平均订单金额', field: 'orderAvgPay', valueType: dataValueTypes.MONEY, caption: '金额' },
  { key: 3, label: '总客户数', field: 'userCnt', valueType: dataValueTypes.AMOUNT, caption: '人数' },
  { key: 4, label: '老客户数', field: 'regularsUserCnt', valueType: dataValueTypes.AMOUNT, caption: '人数' },
  { key: 5, label: '老客户复购率', field: 'regularsBuyRate', valueType: dataValueTypes.PERCENT, caption: '复购率' },
  { key: 6, label: '总订单数', field: 'tradeCnt', valueType: dataValueTypes.AMOUNT, caption: '订单数' },
  { key: 7, label: '平均订单周转时间', field: 'avgFinishTime', valueType: dataValueTypes.HOUR, caption: '周转时间（h）' },
  { key: 8, label: '待核销订单量', field: 'tradeCntOfRunning', valueType: dataValueTypes.AMOUNT, caption: '订单数' },
  { key: 9, label: '待核销金额', field: 'tradeAmtOfRunning', valueType: dataValueTypes.MONEY, caption: '金额' },
  { key: 10, label: '已核销订单数', field: 'tradeCntOfFinish', valueType: dataValueTypes.AMOUNT, caption: '订单数' },
  { key: 11, label: '已核销金额', field: 'tradeAmtOfFinish', valueType: dataValueTypes.MONEY, caption: '金额' },
].map((m) => Object.freeze(m as LocalBoardMetric)))

/**
 * For 'user-window' this gives "user-window-active-icon.png" when active and
 * "user-window-icon.png" otherwise, both in the dataBoard picture folder.
 */
const tabIcon = (picture: string, active: boolean) => `/static/images/dataBoard/${picture}-${active ? 'active-' : ''}icon.png`

/**
 * The four codes are taken by position, in the order type, lineType, typeNow, lineTypeNow. All are
 * strings, so the compiler does not notice two that are swapped.
 */
function boardTab(name: string, cartdName: string, types: [string, string, string, string], picture: string): LogisticsBoardTab {
  const [type, lineType, typeNow, lineTypeNow] = types
  return { name, cartdName, type, lineType, typeNow, lineTypeNow, icon: tabIcon(picture, false), activeIcon: tabIcon(picture, true) }
}

/**
 * No code occurs twice: the types are 1 to 4, the line types 5 to 8, and the "Now" pairs run from
 * 9 and 10 up to 15 and 16. Only the first tab has a cartdName that differs from its name.
 */
export const logisticsBoardTabs: readonly Readonly<LogisticsBoardTab>[] = Object.freeze([
  boardTab('全局分析', '总商品数据预览', ['1', '5', '9', '10'], 'global-analysis'),
  boardTab('用户橱窗', '用户橱窗', ['2', '6', '11', '12'], 'user-window'),
  boardTab('直播带货', '直播带货', ['3', '7', '13', '14'], 'live-commerce'),
  boardTab('商城商品', '商城商品', ['4', '8', '15', '16'], 'mall-goods'),
].map((t) => Object.freeze(t)))
