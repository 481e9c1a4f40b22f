/*
 * Checks the two statistics boards against a clock frozen at 10:00 on 31 March 2025, so expected
 * dates and point counts can be written out as fixed values. Each test signs in first and passes
 * the token to a small helper that returns the response body. Local store reports go through
 * `local` with a JSON body, logistics merchant data through `shop` with query strings. Both suites
 * cover whole-day periods, hourly real time and the requests that must be refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from './controls'
import { local, shop, signIn } from './testClient'

// 10:00 on the last day of March
const now = new Date(2025, 2, 31, 10, 0, 0)

// Only `Date` is faked: timers stay real, so awaited requests that depend on them can still
// finish. The frozen time does not advance by itself during a test.
beforeEach(() => {
  controls.reset()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
})
// Gives the real clock back, so the frozen date does not leak into later tests.
afterEach(() => vi.useRealTimers())

const localReport = async (token: string, path: string, json: Record<string, unknown>) => (await local(path, { token, json })).body
const shopData = async (token: string, path: string, query: Record<string, string>) => (await shop(path, { token, query })).body

describe('local store reports', () => {
  it('answers the statistics in yuan and seconds, and a line of one point per day in cents and seconds', async () => {
    const token = await signIn('15900159002')
    const statistics = await localReport(token, '/store/report/queryReportStatistics', { queryType: 0, startDate: '2025-03-30', endDate: '2025-03-30' })
    expect(statistics.code).toBe(0)
    expect(Object.keys(statistics.data)).toHaveLength(11)
    expect(statistics.data).toMatchObject({ tradeAmt: 12.5, avgFinishTime: 900, regularsBuyRate: 0 })

    // Both ends of the period count: 24 to 30 March gives seven points.
    const gmv = await localReport(token, '/store/report/queryReportLineChart', { dataType: 1, queryType: 0, startDate: '2025-03-24', endDate: '2025-03-30' })
    expect(gmv.data.map((p: any) => p.statDate)).toEqual(['2025-03-24', '2025-03-25', '2025-03-26', '2025-03-27', '2025-03-28', '2025-03-29', '2025-03-30'])
    // A day whose value is 0 still gets its point, so the line has no gaps.
    expect(gmv.data.slice(0, 2).map((p: any) => p.value)).toEqual([250, 0])
    const turnover = await localReport(token, '/store/report/queryReportLineChart', { dataType: 7, queryType: 0, startDate: '2025-03-30', endDate: '2025-03-30' })
    expect(turnover.data).toEqual([{ statDate: '2025-03-30', value: 900 }])
  })

  it('answers real time by the hour up to now, for today only', async () => {
    const token = await signIn('15900159002')
    // At 10:00 the hours 00 to 10 make eleven points, because the hour just begun is included.
    const line = await localReport(token, '/store/report/queryReportLineChart', { dataType: 1, queryType: 1, startDate: '2025-03-31', endDate: '2025-03-31' })
    expect(line.data.map((p: any) => p.statDate)).toEqual(Array.from({ length: 11 }, (_, h) => `2025-03-31 ${String(h).padStart(2, '0')}:00:00`))
    // With `queryType` 1 even yesterday is refused, although the same date is accepted with
    // `queryType` 0 in the test above.
    const yesterday = await localReport(token, '/store/report/queryReportStatistics', { queryType: 1, startDate: '2025-03-30', endDate: '2025-03-30' })
    expect(yesterday.code).not.toBe(0)
  })

  // In the last case the dates are in order as text, since '2025-02-30' sorts before '2025-03-01',
  // so comparing strings alone would not refuse it.
  it.each([
    ['no query type', { startDate: '2025-03-30', endDate: '2025-03-30' }],
    ['an unknown query type', { queryType: 2, startDate: '2025-03-30', endDate: '2025-03-30' }],
    ['dates the wrong way round', { queryType: 0, startDate: '2025-03-30', endDate: '2025-03-01' }],
    ['a date that is no day', { queryType: 0, startDate: '2025-02-30', endDate: '2025-03-01' }],
  ])('refuses %s', async (_case, json) => {
    const token = await signIn('15900159002')
    expect((await localReport(token, '/store/report/queryReportStatistics', json)).code).not.toBe(0)
  })

  it('answers a line without a metric id with no points', async () => {
    const token = await signIn('15900159002')
    // A missing `dataType` is a success with an empty list, whereas a missing `queryType` is an
    // error.
    const line = await localReport(token, '/store/report/queryReportLineChart', { queryType: 0, startDate: '2025-03-30', endDate: '2025-03-30' })
    expect(line).toMatchObject({ code: 0, data: [] })
  })
})

describe('logistics merchant data', () => {
  const metricsOf = async (token: string, query: Record<string, string>) =>
    (await shopData(token, '/merchant_api/v1/merchant_data/global_merchant_data', query)).data

  it('names the metrics of each tab type: six of all four value types on the overall tab, eleven on mall goods', async () => {
    const token = await signIn('13800138001')
    const overall = await metricsOf(token, { type: '1', start_time: '2025-03-30', end_time: '2025-03-30' })
    expect(overall).toHaveLength(6)
    // Comparing sets ignores order and repeats: six metrics share four value types, and each type
    // must occur at least once.
    expect(new Set(overall.map((m: any) => m.type))).toEqual(new Set([0, 1, 2, 3]))
    const mall = await metricsOf(token, { type: '4', start_time: '2025-03-30', end_time: '2025-03-30' })
    expect(mall).toHaveLength(11)
    expect(mall.map((m: any) => m.value)).toContain(1234567)
    for (const type of ['2', '3']) expect((await metricsOf(token, { type, start_time: '2025-03-01', end_time: '2025-03-30' })).length).toBeGreaterThan(0)
    // These types are asked without dates and still answer, while types 1 to 4 are sent with a
    // period.
    for (const type of ['9', '11', '13', '15']) expect((await metricsOf(token, { type })).length).toBeGreaterThan(0)
  })

  // Type 5 is valid for the line endpoint tested below but not here, so the two endpoints accept
  // different type ranges.
  it.each([
    ['a period type without dates', { type: '1' }],
    ['an unknown type', { type: '17', start_time: '2025-03-30', end_time: '2025-03-30' }],
    ['a line type', { type: '5', start_time: '2025-03-30', end_time: '2025-03-30' }],
  ])('refuses %s', async (_case, query) => {
    const token = await signIn('13800138001')
    expect((await shopData(token, '/merchant_api/v1/merchant_data/global_merchant_data', query)).code).not.toBe(0)
  })

  it('draws a point per day of the period, and hourly up to now for real time', async () => {
    const token = await signIn('13800138001')
    const line = (query: Record<string, string>) => shopData(token, '/merchant_api/v1/merchant_data/global_broken_line', query)
    const month = await line({ data_type: '103', type: '5', start_time: '2025-03-01', end_time: '2025-03-30' })
    expect(month.data).toHaveLength(30)
    expect(month.data[0].stat_date).toBe('2025-03-01')
    // Type 14 needs no dates. Its points run from hour 00 to the current hour, so the eleventh and
    // last is 10:00.
    const live = await line({ data_type: '301', type: '14' })
    expect(live.data).toHaveLength(11)
    expect(live.data.at(-1).stat_date).toBe('2025-03-31 10:00:00')
    // a metric of another tab has no line under this tab's type
    expect((await line({ data_type: '103', type: '7', start_time: '2025-03-30', end_time: '2025-03-30' })).data).toEqual([])
    // The reverse mix-up is an error: type 9 belongs to the metrics endpoint, so the line endpoint
    // refuses it instead of answering an empty list.
    expect((await line({ data_type: '103', type: '9' })).code).not.toBe(0)
  })
})
