import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocalOrder } from '@/types/localOrder'

const page = vi.hoisted(() => ({ query: {} as Record<string, string> }))
const kit = vi.hoisted(() => ({ navigateTo: vi.fn(), makePhoneCall: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  ...kit,
  onLoad: (cb: (q: Record<string, string>) => void) => cb(page.query),
}))
const api = vi.hoisted(() => ({ fetchStoreOrderDetail: vi.fn(), fetchStoreServiceRatios: vi.fn(), fetchCommissionExplain: vi.fn() }))
vi.mock('@/api/localOrders', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/localOrders')>()), ...api }))

const { resolveLocalOrderStatus } = await import('@/constants/localOrderTables')
const view = await import('./detailView')
const { rootStore } = await import('@/store')
const { default: Detail } = await import('./index.vue')

/** A redeemed order of 2 pieces of 39.90, paid 79.80 with WeChat, 6% fee. */
function order(extra: Partial<LocalOrder> = {}, item: Partial<NonNullable<LocalOrder['storeOrderItemDTO']>> = {}): LocalOrder {
  return {
    id: 6003, orderNo: 'SO202506156003', status: 40, source: 1, isAppointment: false, storeId: 3001, nickName: '吴悠', phone: '15212345603', remark: '',
    createdAt: '2025-06-15 12:05:00', successTime: '2025-06-15 12:06:00', cancelTime: '', cancelReason: '', settlementTime: '', closedTime: '',
    payAmount: 7980, serviceCharge: 479, serviceChargeRatio: 6, brandCommisson: 0, franchiseCommisson: 0, storeIncome: 7501,
    minExpectedIncome: null, maxExpectedIncome: null, sourceStoreName: '', payType: 1, transactionId: '4200060032025',
    aftersaleOrderId: null, aftersaleNo: '', aftersaleDisplayStatus: 'NONE',
    ...extra,
    storeOrderItemDTO: {
      goodsName: '单人下午茶套餐', goodsPrice: 3990, goodsNum: 2, specificationName: '', mainImage: '/m.png', specImage: '', appointmentTime: '', weekDay: null,
      appointmentCode: '860010001583', writeStoreName: '湖畔咖啡（西湖文化广场店）', writeStorePrincipalUserName: '林晓雯', writeOffTime: '2025-06-16 12:30:00',
      ...item,
    },
  }
}

describe('resolveLocalOrderStatus', () => {
  it.each([
    [0, 'NONE', '已取消', ''],
    [10, 'INIT', '待支付', ''],
    [20, 'NONE', '待使用', ''],
    [20, 'INIT', '待使用', ''],
    [20, 'REFUNDING', '待使用', '退款中'],
    [20, 'REFUND_SUCCESS', '交易关闭', '退款成功'],
    [40, 'INIT', '已完成', '待审核'],
    [40, 'REFUNDING', '已完成', '退款中'],
    [40, 'REFUND_SUCCESS', '交易关闭', '退款成功'],
    [40, 'AFTER_SALE_REJECTED', '已完成', ''],
    [50, 'REFUNDING', '交易成功', ''],
    [70, 'REFUND_SUCCESS', '交易关闭', ''],
    ['40', 'REFUNDING', '已完成', '退款中'],
    [99, 'REFUND_FAILED', '', '退款失败'],
    [null, 'NONE', '', ''],
  ])('status %o with %s reads %o beside %o', (status, aftersale, statusDesc, aftersaleDisplayStatusDesc) => {
    expect(resolveLocalOrderStatus(status, aftersale)).toEqual({ statusDesc, aftersaleDisplayStatusDesc })
  })
})

describe('the detail by status', () => {
  it.each([
    ['paid, to be used', order({ status: 20 }, { appointmentTime: '' }), '订单支付成功，请核实顾客信息', { reserve: false, payment: true, redemption: false, aftersale: false }],
    ['redeemed', order(), '订单已核销', { reserve: false, payment: true, redemption: true, aftersale: false }],
    ['succeeded, booked', order({ status: 50 }, { appointmentTime: '2025-06-21 14:00' }), '订单交易已完成', { reserve: true, payment: true, redemption: true, aftersale: false }],
    ['awaiting payment', order({ status: 10 }), '', { reserve: false, payment: false, redemption: false, aftersale: false }],
    ['cancelled', order({ status: 0, cancelReason: '买家取消' }), '订单已取消:买家取消', { reserve: false, payment: false, redemption: false, aftersale: false }],
    ['refunded before use', order({ status: 20, aftersaleDisplayStatus: 'REFUND_SUCCESS' }), '此订单售后服务已完成，交易已关闭', { reserve: false, payment: true, redemption: false, aftersale: true }],
    ['closed without a case', order({ status: 70, aftersaleDisplayStatus: null }), '此订单售后服务已完成，交易已关闭', { reserve: false, payment: true, redemption: false, aftersale: true }],
  ])('%s: explanation %o and sections %o', (_case, o, line, sections) => {
    const group = view.statusGroupOf(o)
    expect(view.statusExplanation(o, group)).toBe(line)
    expect(view.sectionsOf(o, group)).toEqual(sections)
  })

  it.each([
    ['a brand owner, chain order', 1, order({ source: 3, sourceStoreName: '' }), false, ['来源店铺', '订单编码：', '下单时间：', '付款时间：', '留言']],
    ['a brand owner, activity card', 1, order({ source: 2 }), false, ['订单编码：', '下单时间：', '付款时间：', '留言']],
    ['a franchisee', 2, order({ source: 3 }), false, ['订单编码：', '下单时间：', '付款时间：', '留言']],
    ['a cancelled order', 0, order({ status: 0 }), false, ['订单编码：', '下单时间：', '取消时间：', '留言']],
    ['a succeeded order', 0, order({ status: 50 }), false, ['订单编码：', '下单时间：', '付款时间：', '留言', '交易成功时间：']],
    ['a closed order', 0, order({ status: 70 }), true, ['订单编码：', '下单时间：', '付款时间：', '留言', '交易关闭时间：']],
  ])('order rows for %s', (_case, role, o, closed, labels) => {
    const rows = view.orderInformationRows(o, role, closed)
    expect(rows.map((r) => r.label)).toEqual(labels)
    expect(rows.find((r) => r.label === '留言')).toEqual({ label: '留言', value: '-', divided: true })
    if (labels[0] === '来源店铺') expect(rows[0].value).toBe('-')
  })

  it.each([
    ['a self-run order', order(), [['技术服务费：', '¥4.79'], ['本单预计收入：', '¥75.01']]],
    ['an activity card, without the fee', order({ source: 2 }), [['本单预计收入：', '¥75.01']]],
    ['a chain order to be used, as a range', order({ source: 3, status: 20, minExpectedIncome: 6000, maxExpectedIncome: 7000, brandCommisson: 798 }),
      [['技术服务费：', '¥4.79'], ['品牌商抽成：', '¥7.98'], ['本单预计收入：', '¥60.00~¥70.00']]],
    ['a redeemed chain order, by its income', order({ source: 3, franchiseCommisson: 399 }), [['技术服务费：', '¥4.79'], ['加盟商分佣：', '¥3.99'], ['本单预计收入：', '¥75.01']]],
  ])('money rows of %s', (_case, o, rows) => {
    expect(view.moneyRows(o).map((r) => [r.label, r.value])).toEqual(rows)
  })

  it.each([
    [null, '门店名称', []],
    [{ storeServiceRatio: [{ serviceName: '湖畔咖啡', ratio: 6 }], businessLineRatioList: [{ serviceName: '美食', ratio: 5 }] }, '门店信息', [{ name: '湖畔咖啡', ratio: '6%' }]],
    [{ storeServiceRatio: [], businessLineRatioList: [{ serviceName: '美食', ratio: 5 }] }, '类目', [{ name: '美食', ratio: '5%' }]],
    [{}, '类目', []],
  ])('the rate table of %o heads %s', (ratios, header, rows) => {
    expect(view.rateTable(ratios)).toEqual({ header, rows })
  })
})

describe('the order detail page', () => {
  const texts = () => [...document.body.querySelectorAll('*')].filter((n) => !n.children.length).map((n) => n.textContent?.trim() ?? '')
  const byText = (text: string) => [...document.body.querySelectorAll<HTMLElement>('*')].find((n) => n.textContent?.trim() === text && ![...n.children].some((c) => c.textContent?.trim() === text))
  const shownNow = (text: string) => {
    for (let el: HTMLElement | null = byText(text) ?? null; el; el = el.parentElement) if (el.style.display === 'none') return false
    return !!byText(text)
  }
  async function tap(text: string) {
    const el = byText(text)
    if (!el) throw new Error(`no "${text}"`)
    el.click()
    await flushPromises()
  }
  async function open(o: LocalOrder | Error) {
    if (o instanceof Error) api.fetchStoreOrderDetail.mockRejectedValue(o)
    else api.fetchStoreOrderDetail.mockResolvedValue({ code: 0, message: '', data: o })
    page.query = { id: '6003' }
    mount(Detail, { attachTo: document.body })
    await flushPromises()
  }

  beforeEach(() => {
    vi.clearAllMocks()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    kit.navigateTo.mockResolvedValue(undefined)
    kit.makePhoneCall.mockResolvedValue(undefined)
    api.fetchStoreServiceRatios.mockResolvedValue({ code: 0, message: '', data: { storeServiceRatio: [{ serviceName: '湖畔咖啡（西湖文化广场店）', ratio: 6 }], businessLineRatioList: [] } })
    api.fetchCommissionExplain.mockResolvedValue({ code: 0, message: '', data: '按订单实付金额的10%抽成' })
    rootStore.commit('localStore/SET_CHAIN_ROLE', 0)
    rootStore.commit('localShoppingMall/SET_STORE_ID', 3001)
  })
  afterEach(() => { document.body.innerHTML = '' })

  it('shows a redeemed order, calls the buyer, and explains the fee with its rate table', async () => {
    await open(order())
    expect(api.fetchStoreOrderDetail).toHaveBeenCalledWith('6003')
    expect(api.fetchStoreServiceRatios).toHaveBeenCalledWith({ storeId: 3001, orderId: 6003 })
    expect(api.fetchCommissionExplain).toHaveBeenCalledWith({ orderId: 6003, storeId: 3001 })
    const shown = texts()
    for (const text of ['订单详情', '已完成', '订单已核销', '吴悠 152****5603', '¥39.90', 'x2', '本单预计收入：', '¥75.01', '核销码：', '860010001583', '支付方式：', '微信', '核销人：', '林晓雯']) {
      expect(shown, text).toContain(text)
    }
    expect(shown).not.toContain('预约信息')
    await tap('联系买家')
    expect(kit.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '15212345603' })
    await tap('技术服务费：')
    expect(texts()).toContain('79.80*6%=4.79')
    await tap('《平台技术服务费收费标准》')
    expect(texts()).toEqual(expect.arrayContaining(['门店信息', '费率', '湖畔咖啡（西湖文化广场店）', '6%']))
    // only one of the two is open at a time
    await vi.waitFor(() => expect(shownNow('79.80*6%=4.79')).toBe(false))
  })

  it('shows a voucher refunded before use as closed, with its case', async () => {
    await open(order({ status: 20, aftersaleDisplayStatus: 'REFUND_SUCCESS', aftersaleOrderId: 6603, aftersaleNo: 'SA6603', closedTime: '2025-06-18 10:00:00' }))
    expect(texts()).toEqual(expect.arrayContaining(['交易关闭', '此订单售后服务已完成，交易已关闭', '退款成功', '交易关闭时间：', '2025-06-18 10:00:00', '售后订单：', 'SA6603']))
    await tap('SA6603')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/modules/localStoreSettled/afterSaleOrder/orderDetail?aftersaleOrderId=6603')
  })

  it.each([
    [1, '加盟商分佣：', '加盟商分佣收费说明', '加盟商分佣: 按订单实付金额的10%抽成'],
    [1, '品牌商抽成：', '加盟商分佣收费说明', '加盟商分佣: 按订单实付金额的10%抽成'],
    [2, '品牌商抽成：', '品牌商抽成说明', '品牌商抽成: 按订单实付金额的10%抽成'],
    [0, '加盟商分佣：', '品牌商抽成说明', '品牌商抽成: 按订单实付金额的10%抽成'],
  ])('for chain role %i the row %s explains %s', async (role, row, title, line) => {
    rootStore.commit('localStore/SET_CHAIN_ROLE', role)
    await open(order({ source: 3, brandCommisson: 798, franchiseCommisson: 399 }))
    await tap(row)
    expect(texts()).toEqual(expect.arrayContaining([title, line]))
  })

  it('reads a missing commission text as 0, and keeps the rate table unnamed when the rates fail', async () => {
    api.fetchCommissionExplain.mockResolvedValue({ code: 0, message: '', data: '' })
    api.fetchStoreServiceRatios.mockRejectedValue('暂无权限')
    await open(order({ brandCommisson: 100 }))
    await tap('品牌商抽成：')
    expect(texts()).toContain('品牌商抽成: 0')
    await tap('技术服务费：')
    await tap('《平台技术服务费收费标准》')
    expect(texts()).toEqual(expect.arrayContaining(['门店名称', '费率']))
  })

  it('keeps the header alone after a failed load', async () => {
    await open(new Error('offline'))
    expect(texts().filter(Boolean)).toEqual(['订单详情'])
  })
})
