/*
 * Mounts the after-sale card on made-up cases and checks what the merchant sees and what the card
 * reports back. A case goes in through the `item` prop; button texts, the countdown and the status
 * line are read from the rendered markup, and clicks are followed through the emitted events. The
 * card decides nothing itself here: it emits `action`, `open` or `update:isAll`, and the test
 * plays the parent.
 */
import dayjs from 'dayjs'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { LogisticsAftersaleOrder } from '@/types/aftersale'
import { emptyAftersaleOrder } from '../useAfterSaleDialogs'
import AftersaleCard from './AftersaleCard.vue'

/**
 * Kept as a module object because `spyOn` needs an object and a property name to replace.
 */
const preview = await import('@/utils/previewMedia')

const line = (name: string) => ({ goods_id: 1, goods_logo: `/${name}.png`, goods_name: name, goods_price: '10.00', goods_sku_value: ['红色', 'XL'], goods_num: 1 })
/**
 * `fields` is spread last, so a test's own values win over these defaults.
 */
const aCase = (fields: Partial<LogisticsAftersaleOrder>): LogisticsAftersaleOrder => ({
  ...emptyAftersaleOrder(), id: 1, refund_status_text: '待审核', refund_type_text: '仅退款(未发货)', created_at: '2025-06-01 10:00:00',
  reason: '不想要了', goods_num: 1, refund_amount: '10.00', commission_refund: '0.50', actual_refund: '10.00', items: [line('杯子')], ...fields,
})
/**
 * An hour ahead on the real clock, so the deadline cannot pass while the tests run.
 */
const soon = () => dayjs().add(1, 'hour').format('YYYY-MM-DD HH:mm:ss')

describe('after-sale card', () => {
  it.each([
    ['a refund to decide', { refund_type: 0, refund_status: 0 }, ['拒绝退款', '确认退款']],
    ['a return in audit', { refund_type: 1, refund_status: 0 }, ['拒绝审核', '审核通过']],
    ['a returned parcel to refund, with its tracking', { refund_type: 1, refund_status: 20, express_no: 'SF1' }, ['查看买家物流', '拒绝退款', '确认退款']],
    ['goods on their way back', { refund_type: 1, refund_status: 10, express_no: 'SF1' }, []],
    ['a refused case', { refund_type: 2, refund_status: 40 }, []],
    ['a refunded case', { refund_type: 2, refund_status: 70 }, []],
  ])('%s offers %j', (_case, fields, actions) => {
    const wrapper = mount(AftersaleCard, { props: { item: aCase(fields) } })
    // The selector takes real buttons and elements with a button role alike. Matches come back in
    // document order, so the comparison also fixes the order of the buttons.
    const offered = wrapper.findAll('.aftersale-card__actions [role="button"], .aftersale-card__actions button').map((b) => b.text())
    expect(offered).toEqual(actions)
  })

  it('reports which dialog a button asks for', async () => {
    const wrapper = mount(AftersaleCard, { props: { item: aCase({ refund_type: 1, refund_status: 20, express_no: 'SF1' }) } })
    // Clicking in turn makes the emitted kinds follow the button order.
    for (const b of wrapper.findAll('.aftersale-card__actions [role="button"], .aftersale-card__actions button')) await b.trigger('click')
    expect(wrapper.emitted('action')!.map(([kind]) => kind)).toEqual(['logistic', 'notRefund', 'refund'])
  })

  it.each([
    ['a deadline to come', soon(), true],
    ['a deadline passed', '2020-01-01 00:00:00', false],
    ['no deadline', '', false],
  ])('with %s shows a countdown: %s', (_case, end_time, counting) => {
    const wrapper = mount(AftersaleCard, { props: { item: aCase({ end_time }) } })
    expect(wrapper.find('.count-down').exists()).toBe(counting)
    // The application time stands in for the countdown: a case shows one or the other, never both.
    expect(wrapper.text().includes('申请时间：2025-06-01 10:00:00')).toBe(!counting)
  })

  it('headlines a case under arbitration and folds several goods lines', async () => {
    const wrapper = mount(AftersaleCard, { props: { item: aCase({ arbitration_status: 10, items: [line('杯子'), line('盘子')] }) } })
    expect(wrapper.get('.aftersale-card__status').text()).toBe('待与买家协商，超时后客服将介入')
    expect(wrapper.text()).toContain('红色/XL x1')
    await wrapper.get('.aftersale-card__fold').trigger('click')
    // Folding is the parent's state. The click just emits, so the test has to hand `isAll: true`
    // back before the unfold control can be clicked.
    expect(wrapper.emitted('update:isAll')).toEqual([[true]])
    await wrapper.setProps({ item: aCase({ items: [line('杯子'), line('盘子')], isAll: true }) })
    expect(wrapper.find('.aftersale-card__fold').exists()).toBe(false)
    await wrapper.get('.aftersale-card__unfold').trigger('click')
    // `emitted` collects over the wrapper's whole life, so the earlier `[true]` is still in the
    // list.
    expect(wrapper.emitted('update:isAll')).toEqual([[true], [false]])
  })

  it('previews a goods picture without opening the case; the rest of the line opens it', async () => {
    vi.spyOn(preview, 'previewMedia').mockImplementation(() => {})
    const wrapper = mount(AftersaleCard, { props: { item: aCase({}) } })
    await wrapper.get('.goods-line__logo').trigger('click')
    expect(preview.previewMedia).toHaveBeenCalledWith('/杯子.png')
    // The picture sits inside the clickable line, so its click must not reach the line's own
    // handler.
    expect(wrapper.emitted('open')).toBeUndefined()
    await wrapper.get('.goods-line__name').trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
  })
})
