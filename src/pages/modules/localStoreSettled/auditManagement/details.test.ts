import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { effectScope, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  handleFranchiseAudit: vi.fn(),
  untieFranchiseAudit: vi.fn(),
  checkHandleBrandGoods: vi.fn(),
  fetchAuditFranchiseRecord: vi.fn(),
  fetchUntieFranchiseRecord: vi.fn(),
  fetchBackgroundStore: vi.fn(),
  fetchMerchantInfo: vi.fn(),
  fetchBrandGoodsCheckDetail: vi.fn(),
  fetchAuditFranchiseNum: vi.fn(async () => ({ code: 0, data: null, message: '' })),
}))
const kit = vi.hoisted(() => ({ showToast: vi.fn(), $emit: vi.fn() }))
vi.mock('@/api/brandChain', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/brandChain')>()), ...api }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))
vi.spyOn(console, 'log').mockImplementation(() => {})
vi.spyOn(console, 'error').mockImplementation(() => {})

const { rootStore } = await import('@/store')
const AuditRefuseDialog = (await import('./auditDetail/components/AuditRefuseDialog.vue')).default
const Price = (await import('./commoditDetail/components/Price.vue')).default
const { useJoinDetail } = await import('./auditDetail/useJoinDetail')
const { useUnbindDetail } = await import('./auditDetail/useUnbindDetail')
const { useGoodsDetail } = await import('./commoditDetail/useGoodsDetail')

const ok = (data: unknown = null) => ({ code: 0, data, message: '' })

beforeEach(() => {
  vi.clearAllMocks()
  rootStore.commit('localShoppingMall/SET_BRAND_ID', 9101)
})
afterEach(() => vi.useRealTimers())
enableAutoUnmount(afterEach)

async function countsAsked(): Promise<number> {
  await vi.dynamicImportSettled()
  await flushPromises()
  return api.fetchAuditFranchiseNum.mock.calls.length
}

describe('AuditRefuseDialog', () => {
  type Dialog = ReturnType<typeof mount<typeof AuditRefuseDialog>>
  /** The dialog bound as its page binds it: both values come back through their update events. */
  function mountOpen(reason = ''): Dialog {
    const wrapper: Dialog = mount(AuditRefuseDialog, { props: { auditId: '60003', modelValue: true, reason } })
    void wrapper.setProps({
      'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }),
      'onUpdate:reason': (v: string) => wrapper.setProps({ reason: v }),
    })
    return wrapper
  }
  const sure = (w: Dialog) => w.find('.button-group-footer__button.is-cancel')
  const typeReason = async (w: Dialog, text: string) => {
    await w.find('textarea').setValue(text)
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
  }

  it('removes an emoji or "：" a moment after it is typed, keeping the rest', async () => {
    const wrapper = mountOpen()
    await flushPromises()
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入理由')
    expect(wrapper.text()).toContain('请输入您拒绝商家加入的理由，确保理由正当有理有据')
    await typeReason(wrapper, '资料：不全😀，请补充!')
    expect(wrapper.props('reason')).toBe('资料不全，请补充!')
  })

  it('sends the application id as a number; a failure keeps the dialog open with the reason', async () => {
    api.handleFranchiseAudit.mockRejectedValueOnce({ code: 400, message: '该申请已处理' })
    const wrapper = mountOpen('资料不全')
    await flushPromises()
    await sure(wrapper).trigger('click')
    await flushPromises()
    expect(api.handleFranchiseAudit).toHaveBeenCalledWith({ auditId: 60003, auditState: 2, auditMessage: '资料不全' })
    expect(wrapper.props('modelValue')).toBe(true)
    expect(wrapper.props('reason')).toBe('资料不全')
    expect(wrapper.emitted('succeed')).toBeUndefined()
  })

  it('a success closes, clears the reason, asks for the counts and reports 500 ms later', async () => {
    vi.useFakeTimers()
    api.handleFranchiseAudit.mockResolvedValueOnce(ok())
    const wrapper = mountOpen('资料不全')
    await flushPromises()
    await sure(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.props('modelValue')).toBe(false)
    expect(wrapper.props('reason')).toBe('')
    expect(await countsAsked()).toBe(1)
    expect(wrapper.emitted('succeed')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.emitted('succeed')).toHaveLength(1)
  })

  it('removed before the 500 ms, it reports nothing', async () => {
    vi.useFakeTimers()
    api.handleFranchiseAudit.mockResolvedValueOnce(ok())
    const wrapper = mountOpen('资料不全')
    await flushPromises()
    await sure(wrapper).trigger('click')
    await flushPromises()
    const emitted = wrapper.emitted()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(emitted.succeed).toBeUndefined()
  })

  it.each([
    ['"取消" clears the reason', '.button-group-footer__button.is-confirm', ''],
    ['the close icon keeps it for the next opening', '.common-dialog__close', '资料不全'],
  ])('%s', async (_case, selector, kept) => {
    const wrapper = mountOpen('资料不全')
    await flushPromises()
    await wrapper.find(selector).trigger('click')
    await flushPromises()
    expect(wrapper.props('modelValue')).toBe(false)
    expect(wrapper.props('reason')).toBe(kept)
    expect(api.handleFranchiseAudit).not.toHaveBeenCalled()
  })

  it('"确定" stays dimmed and sends nothing for blanks', async () => {
    const wrapper = mountOpen('   ')
    await flushPromises()
    expect(sure(wrapper).attributes('aria-disabled')).toBe('true')
    await sure(wrapper).trigger('click')
    expect(api.handleFranchiseAudit).not.toHaveBeenCalled()
  })
})

describe('the join page', () => {
  function inScope<T>(make: () => T) {
    const scope = effectScope()
    return { value: scope.run(make)!, stop: () => scope.stop() }
  }

  it('loads the subject first; the store record wins over its fields; only the first store picture is kept for display', async () => {
    let subjectDone = false
    api.fetchMerchantInfo.mockImplementation(async () => {
      await nextTick()
      subjectDone = true
      return ok({ busQualificationType: 2, businessQualification: '/licence.png', qualifications: [], storeName: '不会用到' })
    })
    api.fetchBackgroundStore.mockImplementation(async () => {
      expect(subjectDone).toBe(true)
      return ok({ storeName: '小林奶茶铺', busQualificationType: 3, storePictures: ['/a.png', '/b.png'] })
    })
    api.fetchAuditFranchiseRecord.mockResolvedValue(ok({ auditState: 0 }))
    const { value: page } = inScope(() => useJoinDetail())
    await page.load({ auditId: '60003', storeId: '3104', auditState: '0' })
    expect(api.fetchMerchantInfo).toHaveBeenCalledWith({ id: '3104' })
    expect(api.fetchBackgroundStore).toHaveBeenCalledWith('3104')
    expect(api.fetchAuditFranchiseRecord).toHaveBeenCalledWith({ auditId: '60003', isLoad: true })
    expect(page.storeData.value).toMatchObject({ storeName: '小林奶茶铺', busQualificationType: 3, businessQualification: '/licence.png', qualifications: [] })
    expect(page.view.value.footer).toBe(true)
  })

  it('a pass sends the id as text, hides the footer, tells the list, and shows "审核通过" a second later unless the page has gone', async () => {
    vi.useFakeTimers()
    api.fetchMerchantInfo.mockResolvedValue(ok({}))
    api.fetchBackgroundStore.mockResolvedValue(ok({}))
    api.fetchAuditFranchiseRecord.mockResolvedValueOnce(ok({ auditState: 0 })).mockResolvedValue(ok({ auditState: 1 }))
    api.handleFranchiseAudit.mockResolvedValue(ok())
    const first = inScope(() => useJoinDetail())
    await first.value.load({ auditId: '60003', storeId: '3104' })
    await first.value.pass()
    expect(api.handleFranchiseAudit).toHaveBeenCalledWith({ auditId: '60003', auditState: 1 })
    expect(first.value.view.value.footer).toBe(false)
    expect(kit.$emit).toHaveBeenCalledWith('flushAuditList')
    expect(kit.showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '审核通过' }))

    kit.showToast.mockClear()
    api.fetchAuditFranchiseRecord.mockResolvedValueOnce(ok({ auditState: 0 }))
    const second = inScope(() => useJoinDetail())
    await second.value.load({ auditId: '60004', storeId: '3104' })
    await second.value.pass()
    second.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('a failed pass keeps the footer for another try', async () => {
    api.fetchMerchantInfo.mockResolvedValue(ok({}))
    api.fetchBackgroundStore.mockResolvedValue(ok({}))
    api.fetchAuditFranchiseRecord.mockResolvedValue(ok({ auditState: 0 }))
    api.handleFranchiseAudit.mockRejectedValueOnce({ code: 400, message: '稍后再试' })
    const { value: page } = inScope(() => useJoinDetail())
    await page.load({ auditId: '60003', storeId: '3104' })
    await page.pass()
    expect(page.view.value.footer).toBe(true)
    expect(kit.$emit).not.toHaveBeenCalled()
  })

  it('the unbind page reloads its record at once and tells the list 500 ms after a decision', async () => {
    vi.useFakeTimers()
    api.fetchBackgroundStore.mockResolvedValue(ok({}))
    api.fetchUntieFranchiseRecord.mockResolvedValueOnce(ok({ untieState: 0 })).mockResolvedValue(ok({ untieState: 2, untieMessage: '合同未到期' }))
    api.untieFranchiseAudit.mockResolvedValue(ok())
    const { value: page } = inScope(() => useUnbindDetail())
    await page.load({ auditId: '60201', storeId: '3102', untieState: '0' })
    expect(page.view.value.footer).toBe(true)
    expect(await page.decide(2, '合同未到期')).toBe(true)
    expect(api.untieFranchiseAudit).toHaveBeenCalledWith({ auditId: '60201', auditState: 2, auditMessage: '合同未到期' })
    await flushPromises()
    expect(api.fetchUntieFranchiseRecord).toHaveBeenCalledTimes(2)
    expect(page.view.value).toEqual({ footer: false, record: { result: '审核拒绝', message: '合同未到期' } })
    expect(kit.$emit).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(kit.$emit).toHaveBeenCalledWith('flushAuditList')
    expect(await countsAsked()).toBe(0)
  })
})

describe('the goods detail', () => {
  it('offers no decision before a record with its id has loaded; the description is fitted to the screen', async () => {
    let answer: (v: unknown) => void = () => {}
    api.fetchBrandGoodsCheckDetail.mockReturnValueOnce(new Promise((resolve) => { answer = resolve }))
    const scope = effectScope()
    const page = scope.run(() => useGoodsDetail())!
    const loading = page.load({ goodsId: '76001', state: '0' })
    expect(page.view.value.footer).toBe(false)
    expect(await page.decide(1)).toBe(false)
    expect(api.checkHandleBrandGoods).not.toHaveBeenCalled()
    answer(ok({ id: 76001, state: 0, price: '20.5', detail: '<p><img src="a.png" style="width:750px" width="750"></p>' }))
    await loading
    expect(api.fetchBrandGoodsCheckDetail).toHaveBeenCalledWith({ goodsId: '76001', isLoad: true })
    expect(page.view.value.footer).toBe(true)
    expect(page.record.value.detail).not.toContain('750')
    api.checkHandleBrandGoods.mockResolvedValue(ok())
    api.fetchBrandGoodsCheckDetail.mockResolvedValue(ok({ id: 76001, state: 1 }))
    expect(await page.decide(1)).toBe(true)
    expect(api.checkHandleBrandGoods).toHaveBeenCalledWith({ goodsId: 76001, status: 1 })
    expect(kit.$emit).toHaveBeenCalledWith('flushAuditList')
    expect(page.view.value.footer).toBe(false)
    await flushPromises()
    expect(page.view.value.record).toEqual({ result: '待平台运营审核', message: '' })
    scope.stop()
  })

  it.each([
    ['a single price with its struck price', { price: '20.5', crossedPrice: '25', salesVolume: 3 }, '¥20.5¥25', '已售3'],
    ['a single price without one', { price: 20, crossedPrice: 0 }, '¥20.00', '已售0'],
    ['a range with both struck prices', { price: 18, maxPrice: 26, crossedPrice: 22, maxCrossedPrice: 30, isMultiSpecification: 1 }, '¥18.00 ～ ¥26.00¥22 ～ 30', '已售0'],
    ['equal prices of several specifications', { price: 18, maxPrice: 18, isMultiSpecification: 1 }, '¥18.00', '已售0'],
  ])('Price: %s', (_case, details, line, sold) => {
    const wrapper = mount(Price, { props: { details } })
    expect(wrapper.find('.goods-price__line').text().replace(/\s+/g, ' ').replace(/ ?(¥)/g, '$1')).toBe(line.replace(/ ?(¥)/g, '$1'))
    expect(wrapper.find('.goods-price__sold').text()).toBe(sold)
  })
})
