/*
 * Checks what LineChart hands to the chart and what it writes into its table, with the chart
 * module replaced by a recorder. A test usually mounts, lets the chart code arrive, calls
 * setLineData through the component's exposed methods, waits a tick for the table, and then reads
 * the last recorded option. The record is shared by the whole file and is emptied before each
 * test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import LineChart, { type LineChartExpose } from './LineChart.vue'
import type { LineChartOption } from './lineOptions'

/**
 * vi.mock is moved above the imports, so the record its factory refers to is made with vi.hoisted
 * to exist by then.
 */
const drawn = vi.hoisted(() => ({
  options: [] as unknown[],
  actions: [] as unknown[],
  disposed: 0,
}))
vi.mock('./echartsLine', () => ({
  createLineChart: () => ({
    setOption: (option: unknown) => drawn.options.push(option),
    dispatchAction: (action: unknown) => drawn.actions.push(action),
    // Resizing and chart events are accepted and ignored, as no test here depends on them.
    resize: () => undefined,
    on: () => undefined,
    dispose: () => { drawn.disposed += 1 },
  }),
}))

// The mock looks up drawn.options and drawn.actions at each call, so swapping in new arrays is
// enough to separate the tests.
beforeEach(() => {
  drawn.options = []
  drawn.actions = []
  drawn.disposed = 0
})

/**
 * Flushing the promises lets the chart code finish loading, so a later setLineData meets a chart
 * that can draw at once.
 */
async function mountChart(label = '商品GMV') {
  const wrapper = mount(LineChart, { props: { label }, attachTo: document.body })
  await flushPromises()
  return { wrapper, chart: wrapper.vm as unknown as LineChartExpose }
}

/**
 * Reads the newest option, since one test may draw several times; it is undefined when nothing has
 * been drawn.
 */
const lastOption = () => drawn.options.at(-1) as LineChartOption & { xAxis: { data: string[] }; series: { data: unknown[]; name: string }[] }
/**
 * Header and data cells come in document order, so each row reads as label first and value second,
 * such as ['03/29', '2.50'].
 */
const tableRows = (wrapper: Awaited<ReturnType<typeof mountChart>>['wrapper']) =>
  wrapper.findAll('tbody tr').map((row) => row.findAll('th, td').map((cell) => cell.text()))

describe('setLineData', () => {
  // Format 1 shortens a day to MM/DD, 2 shortens a time to HH:mm, and 3 leaves the text alone. The
  // last two rows hold categories that cannot be read as dates, which must come through unchanged.
  it.each([
    ['days as MM/DD', ['2025-03-29', '2025-03-30'], 1, ['03/29', '03/30']],
    ['times as HH:mm', ['2025-03-31 09:00:00', '2025-03-31 10:00:00'], 2, ['09:00', '10:00']],
    ['any other format keeps them', ['2025-03-29', '2025-03-30'], 3, ['2025-03-29', '2025-03-30']],
    // a category that is no date keeps its text, never "Invalid Date"
    ['a category that is no date', ['第一周', '10:00'], 1, ['第一周', '10:00']],
    ['a time without its day', ['09:00', '10:00'], 2, ['09:00', '10:00']],
  ])('%s', async (_case, categories, format, labels) => {
    const { wrapper, chart } = await mountChart()
    chart.setLineData(categories, [1, 2], format, '金额')
    await wrapper.vm.$nextTick()
    expect(lastOption().xAxis.data).toEqual(labels)
    expect(tableRows(wrapper).map(([label]) => label)).toEqual(labels)
  })

  it('draws the values as given and names label and caption in the table, a point a row', async () => {
    const { wrapper, chart } = await mountChart()
    chart.setLineData(['2025-03-29', '2025-03-30'], ['2.50', 0], 1, '金额')
    await wrapper.vm.$nextTick()
    // The string '2.50' is drawn as the number 2.5, while the table below keeps its two decimals.
    expect(lastOption().series[0]).toMatchObject({ type: 'line', smooth: true, data: [2.5, 0], name: '金额', symbol: 'circle' })
    expect(wrapper.find('caption').text()).toBe('商品GMV 金额')
    expect(tableRows(wrapper)).toEqual([['03/29', '2.50'], ['03/30', '0']])
    expect(wrapper.find('.line-chart__caption').text()).toBe('金额')
    // the drawing is for the eyes; the table is what a screen reader reads
    expect(wrapper.find('.line-chart__canvas').attributes('aria-hidden')).toBe('true')
  })

  it('leaves a gap in the line and "--" in the table for a value that is no number', async () => {
    const { wrapper, chart } = await mountChart()
    chart.setLineData(['2025-03-28', '2025-03-29', '2025-03-30', '2025-03-31'], [5, 'abc', null, ''], 1, '人数')
    await wrapper.vm.$nextTick()
    expect(lastOption().series[0].data).toEqual([5, null, null, null])
    expect(tableRows(wrapper).map(([, value]) => value)).toEqual(['5', '--', '--', '--'])
    expect(wrapper.text()).not.toContain('NaN')
    const tooltip = lastOption().tooltip as { valueFormatter: (v: unknown, i: number) => string }
    // Both calls pass null, yet index 0 still gives '5': the tooltip text is found by the index
    // and not by the value handed in.
    expect([0, 1].map((i) => tooltip.valueFormatter(null, i))).toEqual(['5', '--'])
  })

  it('with no arguments empties the chart, its caption and the table', async () => {
    const { wrapper, chart } = await mountChart()
    chart.setLineData(['2025-03-30'], [3], 1, '人数')
    // Follows the first line without a wait, so the later call must win in the chart as well as in
    // the table.
    chart.setLineData()
    await wrapper.vm.$nextTick()
    expect(lastOption().xAxis.data).toEqual([])
    expect(lastOption().series[0].data).toEqual([])
    expect(wrapper.find('.line-chart__caption').text()).toBe('')
    expect(tableRows(wrapper)).toEqual([])
  })

  it('keeps a line set before the chart code arrived and draws it once it has', async () => {
    // Mounts directly, because mountChart would flush the promises and the chart code would be
    // there before the line is set.
    const wrapper = mount(LineChart, { props: { label: '总订单数' } })
    ;(wrapper.vm as unknown as LineChartExpose).setLineData(['2025-03-30'], [7], 1, '订单数')
    expect(drawn.options).toEqual([])
    await flushPromises()
    expect(lastOption().series[0].data).toEqual([7])
  })
})

describe('the chart instance', () => {
  it('hides its tooltip on request and is disposed with its page', async () => {
    const { wrapper, chart } = await mountChart()
    chart.hideToolTip()
    expect(drawn.actions).toEqual([{ type: 'hideTip' }])
    wrapper.unmount()
    // A count, not a flag, so disposing twice would fail as well.
    expect(drawn.disposed).toBe(1)
  })
})
