/*
 * Runs the logistics board composable against two mocked API calls whose promises the tests settle
 * by hand, and checks the queries sent, the tab and period shown, and what the chart is given.
 * Each mocked call is pushed to `statistics` or `lines`, so a test reads the newest query before
 * it resolves or rejects it. The line is requested only once the statistics have answered, so the
 * two must be settled in that order. The clock stands at 31 March 2025, which makes yesterday
 * 2025-03-30.
 */
import { effectScope, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ fetchLogisticsMerchantData: vi.fn(), fetchLogisticsBrokenLine: vi.fn() }))
vi.mock('@/api/dataBoards', () => api)

const { logisticsQuery, useLogisticsDataBoard } = await import('./useLogisticsDataBoard')

interface Pending { query: Record<string, any>; resolve: (answer: unknown) => void; reject: (e: unknown) => void }
let statistics: Pending[] = []
let lines: Pending[] = []
const chartCalls: unknown[][] = []
const chart = { setLineData: (...args: unknown[]) => { chartCalls.push(args) }, hideToolTip: () => undefined }

const ok = (data: unknown) => ({ code: 0, data, message: '' })
/**
 * Lets chained promises and Vue's updates settle before a check; the zero timeout runs after the
 * microtasks still queued.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}
const metric = (key: number, name: string, type = 0, desc = '人数') => ({ key, name, value: key * 10, type, desc })
const overall = [metric(101, '成交金额', 1, '金额（元）'), metric(102, '成交订单数', 0, '订单数'), metric(103, '访客数')]
const live = [metric(301, '直播成交金额', 1, '金额（元）'), metric(302, '直播订单数', 0, '订单数')]

/**
 * The composable runs outside a component, so an effect scope owns its computeds.
 */
function setup() {
  return effectScope().run(() => useLogisticsDataBoard(() => chart))!
}

/**
 * The first flush is what makes the composable ask for the line; without it `lines.at(-1)` would
 * be missing or an older request.
 */
async function answer(data: unknown, points: unknown = [{ stat_date: '2025-03-30', value: 5 }]) {
  statistics.at(-1)!.resolve(ok(data))
  await flush()
  lines.at(-1)!.resolve(ok(points))
  await flush()
}

beforeEach(() => {
  // Only Date is faked: with setTimeout faked too, `flush` would wait forever.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 31, 10, 0, 0))
  vi.spyOn(console, 'error').mockImplementation(() => {})
  statistics = []
  lines = []
  chartCalls.length = 0
  api.fetchLogisticsMerchantData.mockImplementation((query) => new Promise((resolve, reject) => statistics.push({ query, resolve, reject })))
  api.fetchLogisticsBrokenLine.mockImplementation((query) => new Promise((resolve, reject) => lines.push({ query, resolve, reject })))
})
afterEach(() => vi.useRealTimers())

describe('what each tab asks', () => {
  it.each([
    [0, '1', '5', '9', '10'],
    [1, '2', '6', '11', '12'],
    [2, '3', '7', '13', '14'],
    [3, '4', '8', '15', '16'],
  ])('tab %i: types %s/%s for a period, %s/%s for real time without dates', (tab, type, lineType, typeNow, lineTypeNow) => {
    const period = { start_time: '2025-03-01', end_time: '2025-03-30', tab }
    expect(logisticsQuery(period, false)).toEqual({ type, start_time: '2025-03-01', end_time: '2025-03-30' })
    expect(logisticsQuery(period, true)).toEqual({ type: lineType, start_time: '2025-03-01', end_time: '2025-03-30' })
    // The text 实时 in both bounds marks real time.
    const realTime = { start_time: '实时', end_time: '实时', tab }
    expect(logisticsQuery(realTime, false)).toEqual({ type: typeNow })
    expect(logisticsQuery(realTime, true)).toEqual({ type: lineTypeNow })
  })
})

describe('the logistics board', () => {
  it('opens on the overall tab for yesterday, the first metric active, and draws its line as given', async () => {
    const board = setup()
    void board.reload()
    // Read without a flush, so the statistics request has to leave synchronously within `reload`.
    expect(statistics[0].query).toEqual({ type: '1', start_time: '2025-03-30', end_time: '2025-03-30' })
    await answer(overall, [{ stat_date: '2025-03-30', value: '12.30' }])
    expect(board.currentTab.value.cartdName).toBe('总商品数据预览')
    expect(board.activeLabel.value).toBe('成交金额')
    expect(lines[0].query).toEqual({ data_type: 101, type: '5', start_time: '2025-03-30', end_time: '2025-03-30' })
    expect(chartCalls).toEqual([[['2025-03-30'], ['12.30'], 1, '金额（元）']])
  })

  it('a tab change keeps the period, asks the new tab\'s types and makes its first metric active', async () => {
    const board = setup()
    void board.reload()
    await answer(overall)
    board.confirmPeriod(['2025-03-01', '2025-03-30'])
    await answer(overall)
    // Moves off the first metric, so the later `data_type` 301 proves that the tab change picks a
    // new one.
    board.tapMetric(board.metrics.value[2])
    await answer(overall)
    board.changeTab(2)
    expect(statistics.at(-1)!.query).toEqual({ type: '3', start_time: '2025-03-01', end_time: '2025-03-30' })
    await answer(live)
    expect(lines.at(-1)!.query).toEqual({ data_type: 301, type: '7', start_time: '2025-03-01', end_time: '2025-03-30' })
    expect(board.currentTab.value.cartdName).toBe('直播带货')
    expect(board.activeLabel.value).toBe('直播成交金额')
    expect(board.periodText.value).toBe('2025/03/01-2025/03/30')
  })

  it('real time asks without dates and labels the line by the hour', async () => {
    const board = setup()
    void board.reload()
    await answer(overall)
    board.changeTab(2)
    await answer(live)
    board.confirmPeriod(['实时', '实时'])
    expect(statistics.at(-1)!.query).toEqual({ type: '13' })
    await answer(live, [{ stat_date: '2025-03-31 09:00:00', value: 3 }])
    expect(lines.at(-1)!.query).toEqual({ data_type: 301, type: '14' })
    // The third chart argument is the format: 2 for real time, 1 for a period.
    expect(chartCalls.at(-1)![2]).toBe(2)
  })

  it('failed statistics after a tab change put back the tab and period shown before', async () => {
    const board = setup()
    void board.reload()
    await answer(overall)
    board.changeTab(3)
    // The tab switches before any answer arrives, so the failure below has something to put back.
    expect(board.currentTab.value.name).toBe('商城商品')
    statistics.at(-1)!.reject({ code: 4001 })
    await flush()
    expect(board.tab.value).toBe(0)
    expect(board.currentTab.value.cartdName).toBe('总商品数据预览')
    expect(board.metrics.value.map((m) => m.key)).toEqual([101, 102, 103])
  })

  it('an empty list empties the grid and still asks for the line without a metric id', async () => {
    const board = setup()
    void board.reload()
    await answer([], [])
    expect(board.metrics.value).toEqual([])
    // toEqual treats an undefined property like an absent one, so this passes with or without the
    // `data_type` key.
    expect(lines[0].query).toEqual({ data_type: undefined, type: '5', start_time: '2025-03-30', end_time: '2025-03-30' })
    // One chart call without arguments, which is how an empty line reaches the chart.
    expect(chartCalls).toEqual([[]])
  })
})
