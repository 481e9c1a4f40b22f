// What the line chart draws: axis labels by the label format, values with gaps for non-numbers, and the chart's look.
import dayjs from 'dayjs'
import type { ComposeOption } from 'echarts/core'
import type { LineSeriesOption } from 'echarts/charts'
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components'
import { isNumeric } from './cellText'

export type LineChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>

/** 1: days as "MM/DD", 2: times as "HH:mm", anything else keeps the categories. */
export type LabelFormat = 1 | 2 | number

const labelPatterns: Record<number, string> = { 1: 'MM/DD', 2: 'HH:mm' }
// dayjs reads numbers as time stamps and bare times ("10:00") as nothing: only texts that start with a date are dates
const DATE_TEXT = /^\d{4}[-/]?\d{1,2}[-/]?\d{0,2}([Tt\s]|$)/

export function formatCategory(category: unknown, format: LabelFormat): string {
  const text = category === null || category === undefined ? '' : String(category)
  const pattern = labelPatterns[format]
  if (!pattern || !DATE_TEXT.test(text.trim())) return text
  const day = dayjs(text.trim())
  return day.isValid() ? day.format(pattern) : text
}

/** A point as drawn: its number, or null for a value that is no number (a gap in the line). */
export function chartValue(value: unknown): number | null {
  return isNumeric(value) ? Number(value) : null
}

/** A point as the tooltip and the table read it: the value as given, "--" where the line has a gap. */
export function pointText(value: unknown): string {
  return isNumeric(value) ? String(value).trim() : '--'
}

export interface LineData {
  categories: string[]
  values: (number | null)[]
  texts: string[]
  caption: string
}

export function lineData(categories: unknown[] = [], values: unknown[] = [], format: LabelFormat = 1, caption = ''): LineData {
  return {
    categories: categories.map((c) => formatCategory(c, format)),
    values: values.map(chartValue),
    texts: values.map(pointText),
    caption,
  }
}

export interface LineLook {
  /** px of the point markers */
  symbolSize: number
}

const accent = '#007AFF'
const axisText = '#86909C'

export function buildLineOption(data: LineData, look: LineLook): LineChartOption {
  return {
    animationDuration: 300,
    // labels stay inside the chart's own box: the grid shrinks to make room for them
    grid: { left: 4, right: 12, top: 12, bottom: '12%', outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    tooltip: {
      trigger: 'axis',
      // the tooltip stays inside the chart's own box, so it never leaves the card
      confine: true,
      className: 'line-chart__tooltip',
      axisPointer: { type: 'line', lineStyle: { color: '#C9CDD4', type: 'dashed' } },
      valueFormatter: (_value, dataIndex) => data.texts[dataIndex] ?? '--',
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: data.categories,
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#E5E6EB' } },
      axisLabel: { color: axisText, fontSize: 10, hideOverlap: true, margin: 10 },
    },
    yAxis: {
      type: 'value',
      axisTick: { show: false },
      axisLine: { show: false },
      axisLabel: { color: axisText, fontSize: 10 },
      splitLine: { lineStyle: { type: 'dotted', color: '#E5E6EB' } },
    },
    series: [
      {
        type: 'line',
        name: data.caption,
        smooth: true,
        // the curve never swings past its points (no dip below 0 between two days of 0)
        smoothMonotone: 'x',
        data: data.values,
        connectNulls: false,
        symbol: 'circle',
        symbolSize: look.symbolSize,
        showSymbol: true,
        label: { show: false },
        lineStyle: { color: accent, width: 2 },
        itemStyle: { color: accent, borderColor: '#ffffff', borderWidth: 1 },
      },
    ],
  }
}
