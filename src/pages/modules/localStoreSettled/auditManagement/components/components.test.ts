import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  fetchFranchiseAuditUntiePage: vi.fn(),
  handleFranchiseAudit: vi.fn(),
  untieFranchiseAudit: vi.fn(),
  fetchBrandGoodsCheckPage: vi.fn(),
  checkHandleBrandGoods: vi.fn(),
  fetchAuditFranchiseNum: vi.fn(async () => ({ code: 0, data: null, message: '' })),
}))
const kit = vi.hoisted(() => ({ makePhoneCall: vi.fn(async () => {}), navigateTo: vi.fn(async () => {}), showToast: vi.fn() }))
const preview = vi.hoisted(() => ({ previewMedia: vi.fn() }))
vi.mock('@/api/brandChain', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/brandChain')>()), ...api }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))
vi.mock('@/utils/previewMedia', () => preview)
vi.spyOn(console, 'log').mockImplementation(() => {})
vi.spyOn(console, 'error').mockImplementation(() => {})

const { rootStore } = await import('@/store')
const { $emit } = await import('@/kit')
const ScrollArea = (await import('@/kit/ScrollArea.vue')).default
const AuditCardItem = (await import('./AuditCardItem.vue')).default
const AuditList = (await import('./AuditList.vue')).default
const CommodityCardItem = (await import('./CommodityCardItem.vue')).default
const CommodityList = (await import('./CommodityList.vue')).default
const RefuseRefundDialog = (await import('./refuseRefundDialog.vue')).default
const { initialSelectInfo } = await import('../auditTables')

beforeEach(() => {
  vi.clearAllMocks()
  rootStore.commit('localShoppingMall/SET_BRAND_ID', 9101)
})
afterEach(() => vi.useRealTimers())
// lists still mounted would answer the next test's "flushAuditList"
enableAutoUnmount(afterEach)

const answer = <T>(list: T[], total: number) => ({ code: 0, message: '', data: { list, total } })
const join = (auditId: number, o: Record<string, unknown> = {}) => ({
  auditId, storeId: auditId + 1000, createdAt: '2025-06-01 10:00:00', storeName: `门店${auditId}`, address: '文三路1号',
  principalPhone: '13800000000', firstName: '美食', secondName: '咖啡饮品', auditState: 0, ...o,
})
/** how often the pending counts were asked for, once the store's lazily loaded call has gone out */
async function auditCalls(): Promise<number> {
  await vi.dynamicImportSettled()
  await flushPromises()
  return api.fetchAuditFranchiseNum.mock.calls.length
}

describe('refuseRefundDialog', () => {
  async function open(props: Record<string, unknown> = {}) {
    const wrapper = mount(RefuseRefundDialog, { props })
    ;(wrapper.vm as unknown as { dialogVisible: boolean }).dialogVisible = true
    await flushPromises()
    return wrapper
  }
  const sure = (w: Awaited<ReturnType<typeof open>>) => w.find('.button-group-footer__button.is-cancel')

  it('shows its title, tips and the dimmed "确定" until a reason that is not only blanks', async () => {
    const wrapper = await open()
    expect(wrapper.text()).toContain('审核拒绝')
    expect(wrapper.text()).toContain('请输入您拒绝商家加入的理由，确保理由正当有理有据')
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入拒绝理由')
    expect(sure(wrapper).text()).toBe('确定')
    expect(sure(wrapper).attributes('aria-disabled')).toBe('true')
    await wrapper.find('textarea').setValue('  \n ')
    await flushPromises()
    await sure(wrapper).trigger('click')
    expect(wrapper.emitted('succeedCallback')).toBeUndefined()
  })

  it('hands the reason on and stays open with it until its caller closes it; reopened, it starts empty', async () => {
    const wrapper = await open({ title: '拒绝原因', tips: '' })
    expect(wrapper.text()).not.toContain('请输入您拒绝商家加入的理由')
    await wrapper.find('textarea').setValue('资料不全')
    await flushPromises()
    await sure(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.emitted('succeedCallback')).toEqual([['资料不全']])
    const vm = wrapper.vm as unknown as { dialogVisible: boolean }
    expect(vm.dialogVisible).toBe(true)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('资料不全')
    vm.dialogVisible = false
    await flushPromises()
    vm.dialogVisible = true
    await flushPromises()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('stops at 200 characters', async () => {
    const wrapper = await open()
    await wrapper.find('textarea').setValue('理'.repeat(230))
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
    expect(wrapper.text()).toContain('200/200')
  })
})

describe('AuditCardItem', () => {
  it('"拨打" dials the unmasked number and opens nothing; a tap elsewhere opens the detail of its kind', async () => {
    const wrapper = mount(AuditCardItem, { props: { info: join(7, { auditState: 1, untieState: 0, untieReason: '搬迁' }), type: 2 } })
    expect(wrapper.text()).toContain('门店手机号:138****0000')
    await wrapper.find('.audit-card__dial').trigger('click')
    expect(kit.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13800000000' })
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.emitted('onReject')).toHaveLength(1)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    await wrapper.find('.audit-card__name').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/modules/localStoreSettled/auditManagement/auditDetail/relieve?auditId=7&storeId=1007&untieState=0')
  })

  it('a card decided here offers no second decision', () => {
    const wrapper = mount(AuditCardItem, { props: { info: join(7), decided: true } })
    expect(wrapper.findAll('button')).toHaveLength(0)
  })
})

describe('CommodityCardItem', () => {
  const goods = { id: 5, storeName: '茶语时光', state: 2, goodsImage: '/a.png,/b.png', goodsName: '柠檬茶', price: 20.5, crossedPrice: 25, checkHandleReason: '图片模糊', checkTime: '2025-06-12' }

  it('a broken cover gives way to the default picture; the picture previews and the reason reports, neither opens the detail', async () => {
    const wrapper = mount(CommodityCardItem, { props: { item: goods } })
    const cover = wrapper.find('.goods-card__cover')
    expect(cover.attributes('src')).toBe('/a.png')
    await cover.trigger('error')
    expect(cover.attributes('src')).toBe('/static/images/goods-image-default.png')
    await cover.trigger('click')
    expect(preview.previewMedia).toHaveBeenCalledWith('/static/images/goods-image-default.png')
    await wrapper.find('.goods-card__reason').trigger('click')
    expect(wrapper.emitted('onReason')).toHaveLength(1)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('审核时间：2025-06-12')
    expect(wrapper.text()).toContain('未通过')
    await wrapper.find('.goods-card__name').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/modules/localStoreSettled/auditManagement/commoditDetail/index?goodsId=5&state=2')
  })
})

describe('AuditList', () => {
  function mountList(selectInfo = initialSelectInfo()) {
    return mount(AuditList, { props: { selectInfo } })
  }
  const bottom = async (w: ReturnType<typeof mountList>) => {
    w.findComponent(ScrollArea).vm.$emit('scrolltolower')
    await flushPromises()
  }

  it('pages by ten; "已经没有更多了" once the rows reach total, and no further page is asked', async () => {
    api.fetchFranchiseAuditUntiePage
      .mockResolvedValueOnce(answer(Array.from({ length: 10 }, (_, i) => join(i + 1)), 12))
      .mockResolvedValueOnce(answer([join(11), join(12)], 12))
    const wrapper = mountList()
    await flushPromises()
    expect(wrapper.findAll('.audit-card')).toHaveLength(10)
    expect(wrapper.text()).not.toContain('已经没有更多了')
    await bottom(wrapper)
    expect(wrapper.findAll('.audit-card')).toHaveLength(12)
    expect(wrapper.text()).toContain('已经没有更多了')
    await bottom(wrapper)
    expect(api.fetchFranchiseAuditUntiePage).toHaveBeenCalledTimes(2)
    expect(api.fetchFranchiseAuditUntiePage.mock.calls[1][0]).toMatchObject({ page: 2, perPage: 10, brandId: 9101, auditType: 1, auditState: 0 })
  })

  it('a failed further page is asked again at the next bottom; an empty answer shows "暂无数据"', async () => {
    api.fetchFranchiseAuditUntiePage
      .mockResolvedValueOnce(answer(Array.from({ length: 10 }, (_, i) => join(i + 1)), 11))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(answer([join(11)], 11))
      .mockResolvedValueOnce(answer([], 0))
    const wrapper = mountList()
    await flushPromises()
    await bottom(wrapper)
    await bottom(wrapper)
    expect(api.fetchFranchiseAuditUntiePage.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.audit-card')).toHaveLength(11)
    $emit('flushAuditList')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('a refresh supersedes a load on its way; its late answer is dropped', async () => {
    let late: (v: unknown) => void = () => {}
    api.fetchFranchiseAuditUntiePage
      .mockReturnValueOnce(new Promise((resolve) => { late = resolve }))
      .mockResolvedValueOnce(answer([join(2)], 1))
    const wrapper = mountList()
    await (wrapper.vm as unknown as { onRefresh: () => Promise<void> }).onRefresh()
    late(answer([join(1)], 1))
    await flushPromises()
    expect(wrapper.findAll('.audit-card').map((c) => c.find('.audit-card__name').text())).toEqual(['门店2'])
  })

  it('"同意" asks first, then passes; the card loses its buttons until the list reloads 500 ms later with the counts', async () => {
    vi.useFakeTimers()
    api.fetchFranchiseAuditUntiePage.mockResolvedValueOnce(answer([join(1), join(2)], 2)).mockResolvedValueOnce(answer([join(2)], 1))
    api.handleFranchiseAudit.mockResolvedValue({ code: 0, data: null, message: '' })
    const wrapper = mountList()
    await flushPromises()
    await wrapper.findAll('.audit-card')[0].findAll('button')[1].trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('确认审核通过？')
    expect(wrapper.text()).toContain('审核通过后该门店将会作为您的子门店入驻')
    await wrapper.find('.confirm-modal__button.is-confirm').trigger('click')
    await flushPromises()
    expect(api.handleFranchiseAudit).toHaveBeenCalledWith({ auditId: 1, auditState: 1 })
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '审核通过' }))
    expect(await auditCalls()).toBe(1)
    expect(wrapper.findAll('.audit-card')[0].findAll('button')).toHaveLength(0)
    expect(api.fetchFranchiseAuditUntiePage).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(api.fetchFranchiseAuditUntiePage).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.audit-card')).toHaveLength(1)
    expect(await auditCalls()).toBe(2)
  })

  it('an unbind reject sends its reason; a failure keeps the dialog open with it, a success closes it', async () => {
    api.fetchFranchiseAuditUntiePage.mockResolvedValue(answer([join(3, { auditState: 1, untieState: 0 })], 1))
    api.untieFranchiseAudit.mockRejectedValueOnce({ code: 400, message: '该申请已处理' }).mockResolvedValueOnce({ code: 0, data: null, message: '' })
    const wrapper = mountList({ ...initialSelectInfo(), auditType: 2 })
    await flushPromises()
    await wrapper.find('.audit-card').findAll('button')[0].trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('请输入拒绝解绑的理由')
    await wrapper.find('textarea').setValue('合同未到期')
    await flushPromises()
    const sure = () => wrapper.find('.button-group-footer__button.is-cancel')
    await sure().trigger('click')
    await flushPromises()
    expect(api.untieFranchiseAudit).toHaveBeenLastCalledWith({ auditId: 3, auditState: 2, auditMessage: '合同未到期' })
    const dialog = wrapper.findComponent(RefuseRefundDialog).vm as unknown as { dialogVisible: boolean }
    expect(dialog.dialogVisible).toBe(true)
    expect(kit.showToast).not.toHaveBeenCalled()
    await sure().trigger('click')
    await flushPromises()
    expect(dialog.dialogVisible).toBe(false)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '拒绝成功' }))
  })

  it('removed before its refresh, the list asks nothing more and stops hearing "flushAuditList"', async () => {
    vi.useFakeTimers()
    api.fetchFranchiseAuditUntiePage.mockResolvedValue(answer([join(1)], 1))
    api.handleFranchiseAudit.mockResolvedValue({ code: 0, data: null, message: '' })
    const wrapper = mountList()
    await flushPromises()
    await wrapper.find('.audit-card').findAll('button')[1].trigger('click')
    await flushPromises()
    await wrapper.find('.confirm-modal__button.is-confirm').trigger('click')
    await flushPromises()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    $emit('flushAuditList')
    await flushPromises()
    expect(api.fetchFranchiseAuditUntiePage).toHaveBeenCalledTimes(1)
  })
})

describe('CommodityList', () => {
  it('a pass asks with the store\'s name and refreshes at once, leaving the counts alone', async () => {
    api.fetchBrandGoodsCheckPage
      .mockResolvedValueOnce(answer([{ id: 8, storeName: '城西店', state: 0, goodsName: '柠檬茶', price: 20, goodsImage: '/a.png' }], 1))
      .mockResolvedValueOnce(answer([{ id: 8, storeName: '城西店', state: 1, goodsName: '柠檬茶', price: 20, goodsImage: '/a.png' }], 1))
    api.checkHandleBrandGoods.mockResolvedValue({ code: 0, data: null, message: '' })
    const wrapper = mount(CommodityList, { props: { selectInfo: initialSelectInfo() } })
    await flushPromises()
    expect(api.fetchBrandGoodsCheckPage).toHaveBeenCalledWith({ state: 5, sortRule: 0, page: 1, perPage: 10, isLoad: true })
    await wrapper.find('.goods-card').findAll('button')[1].trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('是否同意【城西店】上架自建商品')
    expect(wrapper.find('b').text()).toBe('若商品存在质量问题，可能会影响品牌形象。')
    await wrapper.find('.confirm-modal__button.is-confirm').trigger('click')
    await flushPromises()
    expect(api.checkHandleBrandGoods).toHaveBeenCalledWith({ goodsId: 8, status: 1 })
    expect(api.fetchBrandGoodsCheckPage).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('待平台运营审核')
    expect(await auditCalls()).toBe(0)
  })
})
