// The chart library as the boards use it: only the line chart, its grid, the tooltip and the SVG renderer.
// This module is fetched on demand, so the chart code sits in a chunk of its own that only the boards load.
import { init, use, type EChartsType } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

let registered = false

export function createLineChart(el: HTMLElement): EChartsType {
  if (!registered) {
    use([LineChart, GridComponent, TooltipComponent, SVGRenderer])
    registered = true
  }
  return init(el, undefined, { renderer: 'svg' })
}
