/*
 * Mounts the metric board with generated items and checks its column layout, its paging, its empty
 * state and the way a tap leaves it. The items come from GenerateDataItem, and the tap handler
 * goes in through provide under itemDataClickKey, so a tap is checked on that function and not on
 * an emitted event. Each test mounts its own board, so nothing carries over between them.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { dataValueTypes, type DataBoardItem, type MetricValue } from '@/types/dataBoard'
import DataPreviewBoard from './DataPreviewBoard.vue'
import { itemDataClickKey } from './itemDataClick'
import { GenerateDataItem } from './useDataBoard'

/**
 * Names and the second argument count from 1: [5, 8] gives 指标1 with 5 and 指标2 with 8.
 */
const items = (values: MetricValue[]) => values.map((value, i) => GenerateDataItem(`指标${i + 1}`, i + 1, value, dataValueTypes.AMOUNT, '人数'))

function mountBoard(dataList: DataBoardItem[], swiperCurrentIndex = 0, onTap = vi.fn()) {
  return mount(DataPreviewBoard, { props: { dataList, swiperCurrentIndex }, global: { provide: { [itemDataClickKey]: onTap } } })
}

describe('metric grid', () => {
  it('draws narrow values in three columns, without a swiper', () => {
    const wrapper = mountBoard(items([1, 2, 3, 4]))
    expect(wrapper.find('.board-grid').classes()).toContain('is-three')
    expect(wrapper.findAll('.board-cell')).toHaveLength(4)
    expect(wrapper.find('.board-swiper').exists()).toBe(false)
  })

  it('pages eleven metrics with a wide value in a swiper with one indicator per page, the current one highlighted', async () => {
    // Ten fives and one wide value make eleven items, and index 1 starts the board on the second
    // page.
    const wrapper = mountBoard(items([...Array(10).fill(5), 1234567]), 1)
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    // A function, so the dots are read afresh after setProps.
    const dots = () => wrapper.findAll('.board-indicators__dot').map((d) => d.classes().includes('is-active'))
    expect(dots()).toEqual([false, true])
    await wrapper.setProps({ swiperCurrentIndex: 0 })
    expect(dots()).toEqual([true, false])
  })

  it('draws nothing for no metrics', () => {
    expect(mountBoard([]).find('.board-grid-wrap').exists()).toBe(false)
  })

  it('hands a tapped cell to the page\'s handler and reads each cell as one text', async () => {
    const onTap = vi.fn()
    const list = [GenerateDataItem('商品GMV', 1, 12.5, dataValueTypes.MONEY, '金额'), GenerateDataItem('老客户复购率', 5, 0, dataValueTypes.PERCENT, '复购率')]
    list[0].isActive = true
    const wrapper = mountBoard(list, 0, onTap)
    const cells = wrapper.findAll('.board-cell')
    // The label joins name and formatted value; the zero percentage reads "--%", not "0%".
    expect(cells.map((c) => c.attributes('aria-label'))).toEqual(['商品GMV ¥12.50', '老客户复购率 --%'])
    expect(cells.map((c) => c.attributes('aria-pressed'))).toEqual(['true', 'false'])
    expect(cells[0].classes()).toContain('is-active')
    await cells[1].trigger('click')
    expect(onTap).toHaveBeenCalledWith(list[1])
  })
})
