/*
 * Mounts the card against mocked tracking requests and a mocked dialler, then reads the rendered
 * classes, texts and emitted events. The type prop decides which request runs, and its answer
 * becomes the timeline. The default answers are set again before each test; a test that needs
 * another outcome queues a one-time answer ahead of them. flushPromises lets a pending load settle
 * before the timeline is read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so its factories can rely only on values made by vi.hoisted;
 * the card is imported afterwards and receives these mocks.
 */
const api = vi.hoisted(() => ({ fetchOrderTracking: vi.fn(), fetchAftersaleTracking: vi.fn() }))
const kit = vi.hoisted(() => ({ makePhoneCall: vi.fn(async () => {}) }))
vi.mock('@/api/orders', () => api)
vi.mock('@/kit', () => kit)

const LogisticsCard = (await import('./index.vue')).default

/**
 * Only the second entry has an empty time: three statuses give 2025-06-10 10:00:00, '' and
 * 2025-06-12 10:00:00, which lets a test cover an entry without a time.
 */
const answer = (...status: string[]) => ({ code: 0, message: '', data: status.map((s, i) => ({ time: i === 1 ? '' : `2025-06-1${i} 10:00:00`, status: s })) })

beforeEach(() => {
  api.fetchOrderTracking.mockResolvedValue(answer('快递员 13812345678 派送中，网点 0571-88886666', '已揽收', '<b>商家已发货</b>'))
  api.fetchAftersaleTracking.mockResolvedValue(answer('买家已寄回商品'))
})
afterEach(() => vi.clearAllMocks())

describe('logisticsCard', () => {
  it('shows the carrier, the number and the timeline with the first entry emphasised and markup as typed characters', async () => {
    const card = mount(LogisticsCard, { props: { id: 71, type: 'order', expressName: '顺丰速运', expressNo: 'SF1403' } })
    await flushPromises()
    expect(api.fetchOrderTracking).toHaveBeenCalledWith(71)
    expect(card.get('.logistics-card__number').text()).toBe('顺丰速运 SF1403')
    const entries = card.findAll('.logistics-card__entry')
    expect(entries.map((e) => e.get('.logistics-card__status').text())).toEqual(['快递员 13812345678 派送中，网点 0571-88886666', '已揽收', '<b>商家已发货</b>'])
    expect(entries[0].classes('is-first')).toBe(true)
    expect(entries.map((e) => e.find('.logistics-card__time').exists())).toEqual([true, false, true])
    // Expected on each entry but the last; with three entries that is true, true, false.
    expect(entries.map((e) => e.find('.logistics-card__line').exists())).toEqual([true, true, false])
    expect(card.find('b').exists()).toBe(false)
  })

  it('dials a phone number of the text with its hyphen removed', async () => {
    const card = mount(LogisticsCard, { props: { id: 71, type: 'order' } })
    await flushPromises()
    const links = card.findAll('.logistics-card__phone')
    expect(links.map((l) => l.text())).toEqual(['13812345678', '0571-88886666'])
    // links[1] is the landline, the case where the shown text and the dialled number differ:
    // 0571-88886666 becomes 057188886666.
    await links[1].trigger('click')
    expect(kit.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '057188886666' })
  })

  it('offers "变更物流单" only for an order parcel and hands over its props', async () => {
    const order = mount(LogisticsCard, { props: { id: 71, type: 'order', expressName: '顺丰速运', expressNo: 'SF1403' } })
    // Clicked before any flushPromises, so the button has to be there while the tracking is still
    // loading.
    await order.get('.logistics-card__change').trigger('click')
    expect(order.emitted('confirm')).toEqual([[{ title: '', id: 71, expressNo: 'SF1403', type: 'order', expressName: '顺丰速运' }]])
    const afterSale = mount(LogisticsCard, { props: { id: 9, type: 'afterSale' } })
    await flushPromises()
    expect(afterSale.find('.logistics-card__change').exists()).toBe(false)
    expect(api.fetchAftersaleTracking).toHaveBeenCalledWith(9)
    expect(afterSale.text()).toContain('买家已寄回商品')
  })

  it.each([
    ['no id', { id: 0, type: 'order' }],
    ['another type', { id: 71, type: 'parcel' }],
  ])('with %s loads nothing and shows "未查询到物流信息"', async (_label, props) => {
    const card = mount(LogisticsCard, { props })
    await flushPromises()
    expect(api.fetchOrderTracking).not.toHaveBeenCalled()
    expect(card.text()).toContain('未查询到物流信息')
  })

  it('a failed load shows "未查询到物流信息"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    api.fetchOrderTracking.mockRejectedValueOnce('物流信息不存在')
    const card = mount(LogisticsCard, { props: { id: 71, type: 'order' } })
    await flushPromises()
    expect(card.text()).toContain('未查询到物流信息')
  })

  it('loads again when the id changes and drops the answer for the older id', async () => {
    // Holds the answer for id 71 back until first is called; the Promise constructor runs its
    // callback at once, so first is set before the mount.
    let first!: (v: unknown) => void
    api.fetchOrderTracking.mockReturnValueOnce(new Promise((resolve) => { first = resolve }))
    const card = mount(LogisticsCard, { props: { id: 71, type: 'order' } })
    api.fetchOrderTracking.mockResolvedValueOnce(answer('第二个包裹'))
    await card.setProps({ id: 72 })
    await flushPromises()
    // The older answer arrives last, after 72 has loaded; a card that took answers as they came
    // would show 第一个包裹 here.
    first(answer('第一个包裹'))
    await flushPromises()
    expect(card.findAll('.logistics-card__status').map((s) => s.text())).toEqual(['第二个包裹'])
  })

  it('a change of carrier or number alone shows at once without asking again', async () => {
    const card = mount(LogisticsCard, { props: { id: 71, type: 'order', expressName: '顺丰速运', expressNo: 'SF1' } })
    await flushPromises()
    await card.setProps({ expressName: '京东物流', expressNo: 'JD2' })
    expect(card.get('.logistics-card__number').text()).toBe('京东物流 JD2')
    expect(api.fetchOrderTracking).toHaveBeenCalledTimes(1)
  })
})
