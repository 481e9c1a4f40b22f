import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import type { LogisticsOrderItem } from '@/types/logisticsOrder'

const kit = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => {}),
  setStorageSync: vi.fn(),
  getSystemInfoSync: vi.fn(() => ({ screenWidth: 375 })),
}))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))

const OrderSkuItem = (await import('./order-sku-item.vue')).default

const line = (over: Partial<LogisticsOrderItem> = {}): LogisticsOrderItem => ({
  id: 70010, order_no: 'LO1', goods_id: 2001, goods_specs_id: 20011, goods_logo: '/img/tea.svg', goods_name: '西湖龙井明前特级 250g',
  goods_price: '368.00', goods_num: 2, goods_sku_value: ['礼盒装', '250g'], campaign_name: '', after_sale_refund_status: null, aftersale_id: null,
  ...over,
})

/** The line inside a card that counts taps reaching it. */
function mountInCard(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  const cardTap = vi.fn()
  const current = shallowRef(props)
  const Card = defineComponent(() => () => h('div', { class: 'card', onClick: cardTap }, [h(OrderSkuItem as any, current.value, slots)]))
  return { wrapper: mount(Card, { attachTo: document.body }), cardTap, current }
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('order-sku-item', () => {
  it.each([
    [1, ['西湖龙井明前特级 250g', '礼盒装 250g', 'x2'], '¥368.00'],
    [2, ['西湖龙井明前特级 250g', '¥368.00', '礼盒装 250g', 'x2'], ''],
    [3, ['西湖龙井明前特级 250g', '¥368.00', '礼盒装 250g', 'x2'], ''],
  ])('layout %i shows the name, the option values joined by a blank and the pieces', (showType, texts, absent) => {
    const { wrapper } = mountInCard({ showType, itemData: line() })
    for (const text of texts) expect(wrapper.text()).toContain(text)
    if (absent) expect(wrapper.text()).not.toContain(absent)
  })

  it.each([0, 4, -1])('layout %i draws nothing', (showType) => {
    const { wrapper } = mountInCard({ showType, itemData: line() })
    expect(wrapper.find('.card').text()).toBe('')
  })

  it('puts the check box slot before the row of layout 1 only', () => {
    const box = () => h('i', { class: 'box' }, '☐')
    expect(mountInCard({ showType: 1, itemData: line() }, { checkBox: box }).wrapper.find('.box').exists()).toBe(true)
    expect(mountInCard({ showType: 2, itemData: line() }, { checkBox: box }).wrapper.find('.box').exists()).toBe(false)
  })

  it('shows the campaign as a tag before the name on the order card', () => {
    const { wrapper } = mountInCard({ showType: 2, itemData: line({ campaign_name: '618年中好物节' }) })
    expect(wrapper.get('.sku__name').text()).toBe('618年中好物节西湖龙井明前特级 250g')
    expect(wrapper.get('.sku__tag').text()).toBe('618年中好物节')
  })

  it.each([
    [0, '待审核', false], [10, '寄回商品', false], [70, '退款成功', true], [30, '', false], [null, '', false],
  ])('after-sale state %j reads "%s"', (status, text, highlighted) => {
    const { wrapper } = mountInCard({ showType: 2, itemData: line({ after_sale_refund_status: status }) })
    const found = wrapper.find('.sku__aftersale')
    expect(found.exists() ? found.text() : '').toBe(text)
    if (found.exists()) expect(found.classes('is-refunded')).toBe(highlighted)
  })

  it('a tap on the after-sale text opens the case without reaching the card; the arrow shows only with showIcon', async () => {
    const { wrapper, cardTap } = mountInCard({ showType: 2, showIcon: true, itemData: line({ after_sale_refund_status: 0, aftersale_id: 9003 }) })
    expect(wrapper.get('.sku__aftersale').text()).toBe('待审核›')
    await wrapper.get('.sku__aftersale').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/modules/logisticsMerchant/modules/afterSale/details/index?id=9003')
    expect(cardTap).not.toHaveBeenCalled()
    const plain = mountInCard({ showType: 2, itemData: line({ after_sale_refund_status: 0, aftersale_id: 9003 }) })
    expect(plain.wrapper.get('.sku__aftersale').text()).toBe('待审核')
  })

  it('a tap on the after-sale text without a case opens nothing', async () => {
    const { wrapper, cardTap } = mountInCard({ showType: 2, showIcon: true, itemData: line({ after_sale_refund_status: 0 }) })
    await wrapper.get('.sku__aftersale').trigger('click')
    expect([kit.navigateTo.mock.calls.length, cardTap.mock.calls.length]).toEqual([0, 0])
  })

  it.each([1, 2, 3])('a tap on the picture of layout %i previews it and does not reach the card', async (showType) => {
    const { wrapper, cardTap } = mountInCard({ showType, itemData: line() })
    await wrapper.get('img.sku__logo').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/public/previewImage/index')
    expect(kit.setStorageSync).toHaveBeenCalledWith('previewImageParams', { urls: ['/img/tea.svg'], current: 0 })
    expect(cardTap).not.toHaveBeenCalled()
  })

  it('a tap on the name reaches the card', async () => {
    const { wrapper, cardTap } = mountInCard({ showType: 2, itemData: line() })
    await wrapper.get('.sku__name').trigger('click')
    expect(cardTap).toHaveBeenCalledTimes(1)
  })

  describe('the cut spec line of the order card', () => {
    // 375 px screen: 308 rpx are 154 px
    const withSpecWidth = (px: number) =>
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        return { width: this.classList.contains('sku__spec-measure') ? px : 0 } as DOMRect
      })

    it.each([[153, false], [154, true], [300, true]])('%i px wide: cut %s', async (px, cut) => {
      withSpecWidth(px)
      const { wrapper } = mountInCard({ showType: 2, itemData: line() })
      await flushPromises()
      expect(wrapper.find('.sku__spec-more').exists()).toBe(cut)
    })

    it('a tap shows a cut line whole until the line changes, and never reaches the card', async () => {
      withSpecWidth(200)
      const { wrapper, cardTap, current } = mountInCard({ showType: 2, itemData: line() })
      await flushPromises()
      await wrapper.get('.sku__spec-line').trigger('click')
      expect(wrapper.get('.sku__spec-line').classes('is-whole')).toBe(true)
      expect(wrapper.find('.sku__spec-more').exists()).toBe(false)
      expect(cardTap).not.toHaveBeenCalled()
      current.value = { showType: 2, itemData: line({ id: 2 }) }
      await flushPromises()
      expect(wrapper.get('.sku__spec-line').classes('is-whole')).toBe(false)
    })

    it('a tap on a short line changes nothing', async () => {
      withSpecWidth(40)
      const { wrapper } = mountInCard({ showType: 2, itemData: line() })
      await flushPromises()
      await wrapper.get('.sku__spec-line').trigger('click')
      expect(wrapper.get('.sku__spec-line').classes('is-whole')).toBe(false)
    })
  })
})
