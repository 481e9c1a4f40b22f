/*
 * Runs the board composable without a component, against API mocks whose promises stay open until
 * the test settles them. This lets a test choose the order in which statistics and line answers
 * arrive, and so check that late ones are dropped. A load goes from reload or confirmPeriod to a
 * statistics call, then to a line call for the active metric, then to the chart stub, which
 * records its arguments.
 */
import { effectScope, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dataValueTypes, type MetricValue } from '@/types/dataBoard'

const api = vi.hoisted(() => ({ fetchLocalReportStatistics: vi.fn(), fetchLocalReportLine: vi.fn() }))
vi.mock('@/api/dataBoards', () => api)

const { localLineValue, localMetricsOf, useLocalDataBoard } = await import('./useLocalDataBoard')

/**
 * One open API call: the body it was asked with and the two ways to settle it. Index 0 is the
 * first call of the test, and each list counts its own endpoint.
 */
interface Pending { body: Record<string, any>; resolve: (answer: unknown) => void; reject: (e: unknown) => void }
let statistics: Pending[] = []
let lines: Pending[] = []
const chartCalls: unknown[][] = []
/**
 * Records the arguments of each draw. A call with no arguments, which empties the chart, is
 * recorded as [].
 */
const chart = { setLineData: (...args: unknown[]) => { chartCalls.push(args) }, hideToolTip: () => undefined }

const ok = (data: unknown) => ({ code: 0, data, message: '' })
const flush = async () => {
  // Ticks run the chained promise steps, and the timeout then lets whatever is still queued
  // finish. The timeout is real because only Date is faked.
  for (let i = 0; i < 4; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}
const seeded = { tradeAmt: 12.5, orderAvgPay: 6.25, userCnt: 2, regularsUserCnt: 0, regularsBuyRate: 0, tradeCnt: 2, avgFinishTime: 900, tradeCntOfRunning: 1, tradeAmtOfRunning: 6.25, tradeCntOfFinish: 1, tradeAmtOfFinish: 6.25 }
const gmvPoints = [{ statDate: '2025-03-30', value: 250 }, { statDate: '2025-03-31', value: 0 }]

function setup() {
  // The effect scope owns the composable's reactive effects in place of a component.
  return effectScope().run(() => useLocalDataBoard(() => chart))!
}

beforeEach(() => {
  // Faking only Date fixes today while setTimeout keeps running, which flush depends on. Months
  // count from 0, so this is 31 March 2025 and yesterday is 2025-03-30.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 31, 10, 0, 0))
  vi.spyOn(console, 'error').mockImplementation(() => {})
  statistics = []
  lines = []
  // Emptied in place, because the chart stub pushes to this same constant array.
  chartCalls.length = 0
  api.fetchLocalReportStatistics.mockImplementation((body) => new Promise((resolve, reject) => statistics.push({ body, resolve, reject })))
  api.fetchLocalReportLine.mockImplementation((body) => new Promise((resolve, reject) => lines.push({ body, resolve, reject })))
})
afterEach(() => vi.useRealTimers())

/** Answers the newest statistics call and then its line call. */
async function answerBoth(board: ReturnType<typeof setup>, data: unknown = seeded, points: unknown = gmvPoints) {
  // The line is asked for only once the statistics are in, so the flush must come before
  // lines.at(-1) is read; otherwise it would find an older call or none.
  statistics.at(-1)!.resolve(ok(data))
  await flush()
  lines.at(-1)!.resolve(ok(points))
  await flush()
  return board
}

describe('the board opens on yesterday', () => {
  it('asks for yesterday twice, makes "商品GMV" active and draws its line in yuan', async () => {
    const board = setup()
    // Not awaited: the load cannot finish before the test answers its calls further down.
    void board.reload()
    expect(statistics[0].body).toEqual({ queryType: 0, startDate: '2025-03-30', endDate: '2025-03-30' })
    expect(board.periodText.value).toBe('2025/03/30')
    await answerBoth(board)
    expect(board.metrics.value.map((m) => m.label)).toEqual([
      '商品GMV', '平均订单金额', '总客户数', '老客户数', '老客户复购率', '总订单数', '平均订单周转时间', '待核销订单量', '待核销金额', '已核销订单数', '已核销金额',
    ])
    expect(board.activeLabel.value).toBe('商品GMV')
    // 900 seconds / 3600 = 0.25 hours.
    expect(board.metrics.value.find((m) => m.key === 7)!.value).toBe('0.25')
    expect(lines[0].body).toEqual({ dataType: 1, queryType: 0, startDate: '2025-03-30', endDate: '2025-03-30' })
    // The arguments are categories, values, label format and caption. 250 cents become '2.50',
    // while 0 skips the conversion and stays a number.
    expect(chartCalls).toEqual([[['2025-03-30', '2025-03-31'], ['2.50', 0], 1, '金额']])
    expect(board.refreshing.value).toBe(false)
  })

  it('for real time asks for today twice with queryType 1 and labels the line by the hour', async () => {
    const board = setup()
    void board.reload()
    await answerBoth(board)
    // The pair is a marker, not dates; the query swaps in today's date from the clock.
    board.confirmPeriod(['实时', '实时'])
    expect(board.periodText.value).toBe('实时')
    expect(statistics[1].body).toEqual({ queryType: 1, startDate: '2025-03-31', endDate: '2025-03-31' })
    await answerBoth(board, seeded, [{ statDate: '2025-03-31 09:00:00', value: 900 }])
    expect(lines[1].body).toMatchObject({ queryType: 1, startDate: '2025-03-31', endDate: '2025-03-31' })
    // Format 2 goes with real time, format 1 with a period of days.
    expect(chartCalls.at(-1)![2]).toBe(2)
  })

  it('a tap on a cell asks only for its line, for the period shown', async () => {
    const board = setup()
    void board.reload()
    await answerBoth(board)
    // Index 6 holds the metric with key 7, the turnover time, so the request carries dataType 7
    // and 900 seconds are drawn as '0.25'.
    board.tapMetric(board.metrics.value[6])
    expect(board.activeLabel.value).toBe('平均订单周转时间')
    expect(board.metrics.value.filter((m) => m.isActive).map((m) => m.key)).toEqual([7])
    lines[1].resolve(ok([{ statDate: '2025-03-30', value: 900 }]))
    await flush()
    expect(statistics).toHaveLength(1)
    expect(lines[1].body).toEqual({ dataType: 7, queryType: 0, startDate: '2025-03-30', endDate: '2025-03-30' })
    expect(chartCalls.at(-1)).toEqual([['2025-03-30'], ['0.25'], 1, '周转时间（h）'])
  })
})

describe('conversions', () => {
  // Only money and hours are converted. Zero, null and text come back untouched, with their type.
  it.each([
    [250, dataValueTypes.MONEY, '2.50'],
    [0, dataValueTypes.MONEY, 0],
    [900, dataValueTypes.HOUR, '0.25'],
    [0, dataValueTypes.HOUR, 0],
    [7, dataValueTypes.AMOUNT, 7],
    [50, dataValueTypes.PERCENT, 50],
    ['abc', dataValueTypes.MONEY, 'abc'],
    [null, dataValueTypes.MONEY, null],
  ] as [MetricValue, number, MetricValue][])('a line point %j of value type %i is drawn as %j', (value, type, drawn) => {
    expect(localLineValue(value, type)).toEqual(drawn)
  })

  it.each([
    [900, '0.25'],
    [0, 0],
    [null, null],
  ])('the statistics\' avgFinishTime %j shows as %j', (seconds, hours) => {
    expect(localMetricsOf({ ...seeded, avgFinishTime: seconds }).find((m) => m.key === 7)!.value).toBe(hours)
  })
})

describe('no statistics data', () => {
  it('empties the grid, leaves the chart card untitled and still asks for the line, without a metric id', async () => {
    const board = setup()
    void board.reload()
    await answerBoth(board)
    board.confirmPeriod(['2025-03-01', '2025-03-30'])
    await answerBoth(board, null, [])
    expect(board.metrics.value).toEqual([])
    expect(board.activeLabel.value).toBe('')
    expect(lines[1].body).toEqual({ queryType: 0, startDate: '2025-03-01', endDate: '2025-03-30' })
    // toEqual treats an undefined property as absent, so this spells the condition out: the key
    // may be missing or undefined, but must hold no value.
    expect('dataType' in lines[1].body && lines[1].body.dataType !== undefined).toBe(false)
    expect(chartCalls.at(-1)).toEqual([])
  })
})

describe('the newest load wins', () => {
  it('drops the statistics and line of a period superseded by another', async () => {
    const board = setup()
    void board.reload()
    // Starts a second load while the first is still unanswered, so statistics[0] is the superseded
    // call and statistics[1] the current one.
    board.confirmPeriod(['2025-03-01', '2025-03-30'])
    // the newer answers come first, the older late
    statistics[1].resolve(ok({ ...seeded, tradeAmt: 300 }))
    await flush()
    statistics[0].resolve(ok({ ...seeded, tradeAmt: 12.5 }))
    await flush()
    // The late statistics must not ask for a line of their own either.
    expect(lines).toHaveLength(1)
    lines[0].resolve(ok(gmvPoints))
    await flush()
    expect(board.metrics.value[0].value).toBe(300)
    expect(board.periodText.value).toBe('2025/03/01-2025/03/30')
    expect(lines[0].body).toMatchObject({ startDate: '2025-03-01', endDate: '2025-03-30' })
    expect(chartCalls).toHaveLength(1)
  })

  it('a tap while the line of another metric is on its way draws only the tapped one', async () => {
    const board = setup()
    void board.reload()
    statistics[0].resolve(ok(seeded))
    await flush()
    // The first metric's line, lines[0], is still open here. The tap opens lines[1], which is
    // answered first, and the late lines[0] must then draw nothing.
    board.tapMetric(board.metrics.value[2])
    lines[1].resolve(ok([{ statDate: '2025-03-30', value: 2 }]))
    await flush()
    lines[0].resolve(ok(gmvPoints))
    await flush()
    expect(chartCalls).toEqual([[['2025-03-30'], [2], 1, '人数']])
  })

  it('a tap while new statistics are on their way keeps the period the cells show and drops those statistics', async () => {
    const board = setup()
    void board.reload()
    await answerBoth(board)
    board.confirmPeriod(['2025-03-01', '2025-03-30'])
    board.tapMetric(board.metrics.value[1])
    // The tap puts the period back to the one the cells belong to, so the title, the cells and the
    // line all speak of 30 March.
    expect(board.periodText.value).toBe('2025/03/30')
    statistics[1].resolve(ok({ ...seeded, tradeAmt: 300 }))
    lines[1].resolve(ok(gmvPoints))
    await flush()
    expect(board.metrics.value[0].value).toBe(12.5)
    expect(board.activeLabel.value).toBe('平均订单金额')
    expect(lines[1].body).toEqual({ dataType: 2, queryType: 0, startDate: '2025-03-30', endDate: '2025-03-30' })
    // One line call from the first load and one from the tap; the dropped statistics add none.
    expect(lines).toHaveLength(2)
  })
})

describe('failures', () => {
  it('failed statistics put back the period shown before; the cells and the chart stay', async () => {
    const board = setup()
    void board.reload()
    await answerBoth(board)
    // Stands for a pull to refresh in progress, which has to end on failure as well.
    board.refreshing.value = true
    board.confirmPeriod(['2025-03-01', '2025-03-30'])
    expect(board.swiperIndex.value).toBe(0)
    statistics[1].reject('服务器开小差了')
    await flush()
    expect(board.periodText.value).toBe('2025/03/30')
    expect(board.period).toEqual({ startDate: '2025-03-30', endDate: '2025-03-30' })
    expect(board.metrics.value[0]).toMatchObject({ label: '商品GMV', value: 12.5, isActive: true })
    expect(lines).toHaveLength(1)
    expect(chartCalls).toHaveLength(1)
    expect(board.refreshing.value).toBe(false)
    // the next period is asked from the one shown
    board.confirmPeriod(['实时', '实时'])
    expect(statistics[2].body.queryType).toBe(1)
  })

  it('a failed line empties the chart rather than leave the line of another metric under the new title', async () => {
    const board = setup()
    void board.reload()
    await answerBoth(board)
    board.tapMetric(board.metrics.value[5])
    lines[1].reject(new Error('network'))
    await flush()
    expect(board.activeLabel.value).toBe('总订单数')
    // The empty entry is setLineData called without arguments.
    expect(chartCalls.at(-1)).toEqual([])
  })
})
