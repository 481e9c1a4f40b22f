import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ auditAftersaleOrder: vi.fn() }))
const kit = vi.hoisted(() => ({ makePhoneCall: vi.fn(async () => {}), navigateTo: vi.fn(async () => {}), showToast: vi.fn() }))
const preview = vi.hoisted(() => ({ previewMedia: vi.fn() }))
vi.mock('@/api/localOrders', () => api)
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))
vi.mock('@/utils/previewMedia', () => preview)
vi.spyOn(console, 'log').mockImplementation(() => {})

const { rootStore } = await import('@/store')
const OperationButtons = (await import('./basic/operationButtons.vue')).default
const RefuseRefundDialog = (await import('./dialog/refuseRefundDialog.vue')).default
const OrderListItem = (await import('./order-list-item.vue')).default
const OrderSkuItem = (await import('./order-sku-item.vue')).default
const NegotiationRecordDialog = (await import('./negotiationRecord/negotiationRecordDialog.vue')).default

beforeEach(() => vi.clearAllMocks())

const waitingCase = {
  aftersaleOrderId: 6601, aftersaleDisplayStatus: 'INIT' as const, isAvailableRefund: true, source: 3, applicationTime: '2025-06-16 09:12:00',
  aftersaleReason: '计划有变，暂时无法到店', refundAmount: '68.00', storeRealRefundAmount: '68.00', buyerPhone: '18912345602',
  itemSimpleDTO: { goodsName: '双人咖啡畅饮券', goodsPrice: '68.00', goodsNum: 1, mainImage: '/m.png', specImage: '/s.png', specificationName: '' },
}

describe('operationButtons', () => {
  it('calls the buyer, refuses and agrees without reaching the card', async () => {
    const card = vi.fn()
    const wrapper = mount({
      components: { OperationButtons },
      template: '<div @click="card"><OperationButtons phone="18912345602" aftersale-display-status="INIT" :is-available-refund="true" @refuse-refund="refuse" @agree-refund="agree" /></div>',
      setup: () => ({ card, refuse: vi.fn(), agree: vi.fn() }),
    })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['联系用户', '拒绝退款', '确认退款'])
    await buttons[0].trigger('click')
    expect(kit.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '18912345602' })
    await buttons[1].trigger('click')
    await buttons[2].trigger('click')
    const inner = wrapper.findComponent(OperationButtons)
    expect(Object.keys(inner.emitted())).toEqual(expect.arrayContaining(['refuseRefund', 'agreeRefund']))
    expect(card).not.toHaveBeenCalled()
  })

  it('stands in the footer without a divider', () => {
    const wrapper = mount(OperationButtons, { props: { aftersaleDisplayStatus: 'INIT', isAvailableRefund: true, isFooter: true } })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['拒绝退款', '确认退款'])
    expect(wrapper.find('[role="separator"]').exists()).toBe(false)
    expect(mount(OperationButtons, { props: { aftersaleDisplayStatus: 'INIT' } }).html()).not.toContain('button')
  })
})

describe('order-list-item', () => {
  afterEach(() => rootStore.commit('localStore/SET_CHAIN_ROLE', 0))

  it.each([
    [0, null, '本单实退：¥68.00'],
    [1, '连锁订单', '品牌商需退款：¥68.00'],
    [2, '连锁订单', '加盟商需退款：¥68.00'],
  ])('for chain role %i shows the tag %s and "%s"', (role, tag, share) => {
    rootStore.commit('localStore/SET_CHAIN_ROLE', role)
    const wrapper = mount(OrderListItem, { props: { orderItem: waitingCase } })
    expect(wrapper.find('.order-list-item__tag').exists()).toBe(tag !== null)
    if (tag) expect(wrapper.find('.order-list-item__tag').text()).toBe(tag)
    expect(wrapper.find('.order-list-item__share').text()).toBe(share)
    expect(wrapper.text()).toContain('售后原因：计划有变，暂时无法到店')
    expect(wrapper.text()).toContain('退款金额：¥68.00')
    expect(wrapper.text()).toContain('待审核')
  })

  it('opens the detail, but the picture opens only itself', async () => {
    const wrapper = mount(OrderListItem, { props: { orderItem: waitingCase } })
    await wrapper.find('.order-sku-item__picture').trigger('click')
    expect(preview.previewMedia).toHaveBeenCalledWith('/m.png')
    expect(kit.navigateTo).not.toHaveBeenCalled()
    await wrapper.find('.order-list-item__time').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/modules/localStoreSettled/afterSaleOrder/orderDetail?aftersaleOrderId=6601')
  })
})

describe('order-sku-item in the detail form', () => {
  const widths = new Map<string, number>()
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return widths.get(this.textContent ?? '') ?? 0
    })
  })

  it('folds a long specification behind an arrow, unfolds on a tap, and folds a new line again', async () => {
    const long = '大杯/燕麦奶/少冰/加浓缩/焦糖糖浆/奶油顶'
    const screen = (await import('@/kit')).getSystemInfoSync().screenWidth
    // 308 of the screen's 750 units make a long text
    widths.set(long, Math.ceil((screen * 308) / 750) + 1)
    widths.set('中杯', Math.floor((screen * 300) / 750))
    const line = { goodsName: '拿铁', goodsPrice: '28.00', goodsNum: 2, specificationName: long, mainImage: '/m.png', specImage: '/s.png' }
    const wrapper = mount(OrderSkuItem, { props: { itemData: line, showType: '2' } })
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toBe('/s.png')
    expect(wrapper.find('.order-sku-item__fold').exists()).toBe(true)
    await wrapper.find('.order-sku-item__spec-box').trigger('click')
    expect(wrapper.find('.order-sku-item__spec-box').classes()).toContain('is-unfolded')
    expect(wrapper.find('.order-sku-item__fold').exists()).toBe(false)
    await wrapper.setProps({ itemData: { ...line } })
    await flushPromises()
    expect(wrapper.find('.order-sku-item__spec-box').classes()).not.toContain('is-unfolded')
    await wrapper.setProps({ itemData: { ...line, specificationName: '中杯' } })
    await flushPromises()
    expect(wrapper.find('.order-sku-item__fold').exists()).toBe(false)
    await wrapper.find('.order-sku-item__spec-box').trigger('click')
    expect(wrapper.find('.order-sku-item__spec-box').classes()).not.toContain('is-unfolded')
  })
})

describe('refuseRefundDialog', () => {
  async function open() {
    const wrapper = mount(RefuseRefundDialog, { props: { curItem: waitingCase } })
    ;(wrapper.vm as unknown as { dialogVisible: boolean }).dialogVisible = true
    await flushPromises()
    return wrapper
  }
  const textarea = (w: Awaited<ReturnType<typeof open>>) => w.find('textarea')
  const confirm = (w: Awaited<ReturnType<typeof open>>) => w.find('.button-group-footer__button.is-confirm')

  it('asks for a reason; blanks only are no reason', async () => {
    const wrapper = await open()
    expect(wrapper.text()).toContain('审核拒绝')
    expect(textarea(wrapper).attributes('placeholder')).toBe('请输入拒绝理由')
    expect(wrapper.text()).toContain('0/100')
    expect(wrapper.text()).toContain('请先和用户沟通好，再输入您拒绝的理由')
    await confirm(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('请填写拒绝理由')
    await textarea(wrapper).setValue('   ')
    await confirm(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('请填写拒绝理由')
    expect(api.auditAftersaleOrder).not.toHaveBeenCalled()
  })

  it('sends the reason trimmed, closes and reports', async () => {
    api.auditAftersaleOrder.mockResolvedValue({ code: 0, data: null, message: '操作成功' })
    const wrapper = await open()
    await textarea(wrapper).setValue(' 券已过期 ')
    await new Promise((r) => setTimeout(r, 0))
    expect(wrapper.text()).toContain('6/100')
    await confirm(wrapper).trigger('click')
    await flushPromises()
    expect(api.auditAftersaleOrder).toHaveBeenCalledWith({ aftersaleOrderId: 6601, auditType: 'REJECT', remark: '券已过期' })
    expect(wrapper.emitted('succeedCallback')).toHaveLength(1)
    expect((wrapper.vm as unknown as { dialogVisible: boolean }).dialogVisible).toBe(false)
  })

  it('stays open on a rejection, and opens empty the next time', async () => {
    api.auditAftersaleOrder.mockRejectedValue(new Error('timeout'))
    const wrapper = await open()
    await textarea(wrapper).setValue('券已过期')
    await new Promise((r) => setTimeout(r, 0))
    await confirm(wrapper).trigger('click')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '调用接口失败' }))
    const vm = wrapper.vm as unknown as { dialogVisible: boolean }
    expect(vm.dialogVisible).toBe(true)
    vm.dialogVisible = false
    await nextTick()
    vm.dialogVisible = true
    await flushPromises()
    expect((textarea(wrapper).element as HTMLTextAreaElement).value).toBe('')
    expect(wrapper.text()).toContain('0/100')
  })
})

describe('negotiationRecordDialog', () => {
  it('shows every application in order, the handling step only once someone handled it', async () => {
    const detailData = {
      aftersaleOrderId: 6603, storeRealRefundAmount: '68',
      negotiationRecordDTOList: [
        { aftersaleStatus: 11, refundStatus: 70, sellerNickName: '湖畔咖啡', buyerNickName: '小鹿', aftersaleReason: '临时有事去不了', useStatus: 0, buyerRemark: '' },
        { aftersaleStatus: 0, buyerNickName: '小鹿', aftersaleReason: '不想要了', useStatus: 1, buyerRemark: '周末去不了' },
      ],
    }
    const wrapper = mount(NegotiationRecordDialog, { props: { detailData } })
    ;(wrapper.vm as unknown as { dialogVisible: boolean }).dialogVisible = true
    await flushPromises()
    const text = wrapper.find('.negotiation-records').text()
    expect(wrapper.text()).toContain('协商记录')
    expect(text.indexOf('退款金额已原路返回，退款成功¥68.00')).toBeLessThan(text.indexOf('售后原因：临时有事去不了'))
    expect(text.indexOf('售后原因：临时有事去不了')).toBeLessThan(text.indexOf('售后原因：不想要了'))
    expect(text).toContain('补充说明：-')
    expect(text).toContain('核销状态：已核销')
    expect(wrapper.findAll('.record-actor')).toHaveLength(3)
  })

  it('is empty without records', async () => {
    const wrapper = mount(NegotiationRecordDialog, { props: { detailData: { aftersaleOrderId: 1 } } })
    ;(wrapper.vm as unknown as { dialogVisible: boolean }).dialogVisible = true
    await flushPromises()
    expect(wrapper.findAll('.negotiation-records__entry')).toHaveLength(0)
  })
})
