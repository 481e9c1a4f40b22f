import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BrandSummary } from '@/types/brandChain'

const api = vi.hoisted(() => ({
  storeOperateBrand: vi.fn(),
  storeCancelBrand: vi.fn(),
  storeUntieBrand: vi.fn(),
  fetchStoreChainBrandPage: vi.fn(),
  fetchStoreChainBrandDetail: vi.fn(),
  fetchUntieAuditSchedule: vi.fn(),
  checkFranchiseJoinState: vi.fn(),
}))
const kit = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}), showToast: vi.fn() }))
vi.mock('@/api/brandChain', () => api)
vi.mock('@/store/lazyApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/store/lazyApi')>()),
  checkFranchiseJoinState: api.checkFranchiseJoinState,
}))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))
vi.mock('@/utils/previewMedia', () => ({ previewMedia: vi.fn() }))
vi.spyOn(console, 'log').mockImplementation(() => {})
vi.spyOn(console, 'error').mockImplementation(() => {})

const { rootStore } = await import('@/store')
const CardItem = (await import('./list/components/CardItem.vue')).default
const ReliveDialog = (await import('./relieve/components/ReliveDialog.vue')).default
const { useBrandList } = await import('./list/useBrandList')
const { joinAction, joinButtonText } = await import('./joinTexts')
const { useBrandDetails } = await import('./list/useBrandDetails')
const { onEvent } = await import('@/kit/eventBus')

const ok = (data: unknown = null) => ({ code: 0, data, message: '' })
const deferred = <T>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}
const toasts = () => kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  vi.clearAllMocks()
  rootStore.commit('localShoppingMall/SET_STORE_ID', 3001)
  rootStore.commit('localShoppingMall/SET_AUDIT_SATAE', null)
})

const brand = (over: Partial<BrandSummary> = {}): BrandSummary => ({
  brandId: 9101, brandName: '茶语时光', logoUrl: '/logo.svg', franchiseCommission: 10, auditState: null, auditMessage: '', ...over,
})

describe('the join button by the brand\'s state and the store\'s pending request', () => {
  it.each([
    [null, false, '立即加入', 'apply'],
    [1, false, '立即加入', 'apply'],
    [3, false, '立即加入', 'apply'],
    [0, true, '取消加入', 'cancel'],
    [2, false, '重新加入', 'apply'],
    [null, true, '立即加入', 'blocked'],
    [2, true, '重新加入', 'blocked'],
    [3, true, '立即加入', 'blocked'],
  ])('state %j, pending anywhere %s: "%s", %s', (state, pending, label, action) => {
    expect(joinButtonText(state)).toBe(label)
    expect(joinAction(state, pending)).toBe(action)
  })
})

describe('CardItem', () => {
  afterEach(() => vi.useRealTimers())

  const card = (info: BrandSummary, isAudit = false) => mount(CardItem, { props: { info, isAudit }, attachTo: document.body })
  const joinButton = (w: ReturnType<typeof card>) => w.findAll('.brand-card__actions button')[1]

  it.each([
    [0, '审核中', '取消加入'],
    [2, '审核拒绝', '重新加入'],
    [null, '', '立即加入'],
  ])('state %j shows the tag %j and "%s", the commission with "%"', (auditState, tag, label) => {
    const w = card(brand({ auditState }))
    expect(w.find('.brand-card__tag').exists() ? w.get('.brand-card__tag').text() : '').toBe(tag)
    expect(joinButton(w).text()).toBe(label)
    expect(w.text()).toContain('分佣比例 10%')
    w.unmount()
  })

  it('applies once however often it is tapped, and raises confirm 500 ms after the toast', async () => {
    vi.useFakeTimers()
    const answer = deferred<unknown>()
    api.storeOperateBrand.mockReturnValue(answer.promise)
    const w = card(brand())
    await joinButton(w).trigger('click')
    await joinButton(w).trigger('click')
    answer.resolve(ok())
    await flushPromises()
    await joinButton(w).trigger('click')
    expect(api.storeOperateBrand).toHaveBeenCalledTimes(1)
    expect(api.storeOperateBrand).toHaveBeenCalledWith({ storeId: 3001, brandId: 9101 })
    expect(toasts()).toEqual(['申请成功，预计1~3个工作日审核'])
    vi.advanceTimersByTime(499)
    expect(w.emitted('confirm')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a failed application shows no success, raises nothing and may be tried again', async () => {
    api.storeOperateBrand.mockRejectedValueOnce('门店已加入品牌').mockResolvedValueOnce(ok())
    const w = card(brand({ auditState: 2, auditMessage: '资质不全' }))
    await joinButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    await joinButton(w).trigger('click')
    await flushPromises()
    expect(api.storeOperateBrand).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('blocked while the store waits for another brand: the toast and nothing sent', async () => {
    const w = card(brand(), true)
    expect(joinButton(w).classes()).toContain('is-disabled')
    await joinButton(w).trigger('click')
    expect(toasts()).toEqual(['您已提交申请,正在审核中,暂时不能申请加入其他品牌商'])
    expect(api.storeOperateBrand).not.toHaveBeenCalled()
    w.unmount()
  })

  it('cancels only after the question is confirmed', async () => {
    api.storeCancelBrand.mockResolvedValue(ok())
    const w = card(brand({ auditState: 0 }), true)
    expect(joinButton(w).classes()).not.toContain('is-disabled')
    await joinButton(w).trigger('click')
    expect(document.body.textContent).toContain('是否确认取消加入申请？')
    expect(api.storeCancelBrand).not.toHaveBeenCalled()
    const confirm = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认')!
    confirm.click()
    await flushPromises()
    expect(api.storeCancelBrand).toHaveBeenCalledWith({ storeId: 3001, brandId: 9101 })
    expect(toasts()).toEqual(['取消成功'])
    w.unmount()
  })

  it('a card gone before its 500 ms raises no confirm', async () => {
    vi.useFakeTimers()
    api.storeOperateBrand.mockResolvedValue(ok())
    const w = card(brand())
    await joinButton(w).trigger('click')
    await flushPromises()
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it.each([
    ['二十个字的拒绝原因二十个字的拒绝原因二十', false],
    ['二十一个字的拒绝原因二十一个字的拒绝原因二', true],
  ])('a reason %j folds with "展开": %s', async (auditMessage, folds) => {
    const w = card(brand({ auditState: 2, auditMessage }))
    expect(w.text()).toContain(`拒绝原因: ${auditMessage}`)
    const link = w.find('.brand-card__fold')
    expect(link.exists()).toBe(folds)
    if (folds) {
      expect(link.text()).toBe('展开')
      await link.trigger('click')
      expect(w.get('.brand-card__fold').element.textContent).toBe(' 收起')
      expect(w.get('.brand-card__reason-text').classes()).not.toContain('is-folded')
    }
    w.unmount()
  })

  it('the card and " 查看详情 " open the details as applicant; the logo does not', async () => {
    const w = card(brand())
    await w.get('.brand-card__logo').trigger('click')
    expect(kit.navigateTo).not.toHaveBeenCalled()
    await w.findAll('.brand-card__actions button')[0].trigger('click')
    await w.get('.brand-card__name').trigger('click')
    expect(kit.navigateTo.mock.calls.map(([u]) => u)).toEqual([
      '/pages/modules/localStoreSettled/cloudChain/brand/list/details?brandId=9101&type=AUDIT',
      '/pages/modules/localStoreSettled/cloudChain/brand/list/details?brandId=9101&type=AUDIT',
    ])
    w.unmount()
  })
})

describe('the brand list', () => {
  const page = (list: BrandSummary[], total: number) => ok({ list, total })
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => brand({ brandId: 9000 + from + i, brandName: `品牌${from + i}` }))

  it('a search supersedes a load still running: its late answer is dropped', async () => {
    const slow = deferred<unknown>()
    api.fetchStoreChainBrandPage.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page([brand()], 1))
    api.checkFranchiseJoinState.mockResolvedValue(ok({ auditState: null, brandId: null }))
    const list = useBrandList()
    void list.start()
    void list.applySearch({ search: '茶语' })
    await flushPromises()
    slow.resolve(page(rows(10), 12))
    await flushPromises()
    expect(list.rows.value.map((r) => r.brandName)).toEqual(['茶语时光'])
    expect(api.fetchStoreChainBrandPage.mock.calls[1][0]).toEqual({ brandName: '茶语', page: 1, perPage: 10, storeId: 3001, isLoad: true })
  })

  it('a failed further page is asked again at the next bottom; the end shows once all rows are in', async () => {
    api.fetchStoreChainBrandPage
      .mockResolvedValueOnce(page(rows(10), 12))
      .mockRejectedValueOnce('服务器开小差了')
      .mockResolvedValueOnce(page(rows(2, 10), 12))
    const list = useBrandList()
    await list.reset()
    await list.reachBottom()
    expect(list.rows.value).toHaveLength(10)
    expect(list.noMore.value).toBe(false)
    await list.reachBottom()
    expect(api.fetchStoreChainBrandPage.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(12)
    expect(list.noMore.value).toBe(true)
    await list.reachBottom()
    expect(api.fetchStoreChainBrandPage).toHaveBeenCalledTimes(3)
  })

  it('a cancelled search empties the term; the empty list is empty only once loaded', async () => {
    const slow = deferred<unknown>()
    api.fetchStoreChainBrandPage.mockResolvedValueOnce(page([], 0)).mockReturnValueOnce(slow.promise)
    const list = useBrandList()
    await list.applySearch({ search: 'xyz' })
    expect(list.empty.value).toBe(true)
    expect(list.brandName.value).toBe('xyz')
    void list.applySearch({ search: null })
    expect(list.brandName.value).toBe('')
    expect(list.empty.value).toBe(false)
    slow.resolve(page([brand()], 1))
    await flushPromises()
    expect(list.rows.value).toHaveLength(1)
  })

  it('opens the search page with its key, this page and the current term', async () => {
    api.fetchStoreChainBrandPage.mockResolvedValue(page([], 0))
    const list = useBrandList()
    await list.applySearch({ search: '茶 语' })
    const query = new URLSearchParams(list.searchPageUrl().split('?')[1])
    expect(Object.fromEntries(query)).toEqual({
      key: 'LOCAL_BRAND_LIST', path: '/pages/modules/localStoreSettled/cloudChain/brand/list/index', placeholder: '请输入品牌商名称', searchInput: '茶 语',
    })
  })
})

describe('ReliveDialog', () => {
  async function open(w: ReturnType<typeof mount>) {
    ;(w.vm as unknown as { dialogVisible: boolean }).dialogVisible = true
    await flushPromises()
  }
  const rowsOf = () => [...document.body.querySelectorAll<HTMLElement>('.relive-dialog__row')]
  const sendButton = () => [...document.body.querySelectorAll<HTMLButtonElement>('.relive-dialog__button')].find((b) => b.textContent === '确认')!
  const textarea = () => document.body.querySelector<HTMLTextAreaElement>('textarea')

  async function type(text: string) {
    const t = textarea()!
    t.value = text
    t.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  afterEach(() => { document.body.innerHTML = '' })

  it('sends the chosen row with both ids as numbers, closes, toasts and calls back 1000 ms later', async () => {
    vi.useFakeTimers()
    api.storeUntieBrand.mockResolvedValue(ok())
    const w = mount(ReliveDialog, { props: { brandId: '9101', storeId: '3001' }, attachTo: document.body })
    await open(w)
    expect(rowsOf().map((r) => r.textContent?.trim())).toEqual(['门店经营不善，想要关店', '门店重新装修，想要歇业调整', '其他'])
    expect(rowsOf()[0].getAttribute('aria-checked')).toBe('true')
    rowsOf()[1].click()
    await flushPromises()
    sendButton().click()
    sendButton().click()
    await flushPromises()
    expect(api.storeUntieBrand).toHaveBeenCalledExactlyOnceWith({ brandId: 9101, storeId: 3001, untieReason: '门店重新装修，想要歇业调整' })
    expect(toasts()).toEqual(['提交成功，等待品牌审核'])
    expect((w.vm as unknown as { dialogVisible: boolean }).dialogVisible).toBe(false)
    vi.advanceTimersByTime(999)
    expect(w.emitted('succeedCallback')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('succeedCallback')).toHaveLength(1)
    vi.useRealTimers()
    w.unmount()
  })

  it('"其他": blanks only keep "确认" disabled, the count reads against 200, input stops at 200, and a reopening empties the text only', async () => {
    api.storeUntieBrand.mockRejectedValueOnce('失败').mockResolvedValue(ok())
    const w = mount(ReliveDialog, { props: { brandId: 9101, storeId: 3001 }, attachTo: document.body })
    await open(w)
    rowsOf()[2].click()
    await flushPromises()
    expect(textarea()?.placeholder).toBe('请输入解绑原因')
    expect(sendButton().disabled).toBe(true)
    await type('   ')
    expect(sendButton().disabled).toBe(true)
    await type('门店搬迁')
    expect(document.body.textContent).toContain('4/200')
    expect(sendButton().disabled).toBe(false)
    await type('长'.repeat(230))
    expect(document.body.textContent).toContain('200/200')
    await type(' 门店搬迁 ')
    sendButton().click()
    await flushPromises()
    // a failed request keeps the dialog as it was
    expect(textarea()?.value).toBe(' 门店搬迁 ')
    expect(api.storeUntieBrand).toHaveBeenLastCalledWith({ brandId: 9101, storeId: 3001, untieReason: '门店搬迁' })

    ;(w.vm as unknown as { dialogVisible: boolean }).dialogVisible = false
    await flushPromises()
    await open(w)
    expect(rowsOf()[2].getAttribute('aria-checked')).toBe('true')
    expect(textarea()?.value).toBe('')
    w.unmount()
  })
})

describe('the brand details', () => {

  function answers(auditState: number | null, untieState: number | null | undefined) {
    api.fetchStoreChainBrandDetail.mockResolvedValue(ok({ ...brand({ auditState }), brandAdvantage: '<p>优势</p>', franchiseJoinRules: '<p>规则</p>' }))
    api.fetchUntieAuditSchedule.mockResolvedValue(ok(untieState === undefined ? {} : { untieState }))
  }

  it.each([
    [undefined, '解除合作', 'index'],
    [1, '解除合作', 'index'],
    [3, '解除合作', 'index'],
    [0, '审核进度', 'index'],
    [2, '审核进度', 'result'],
  ])('own brand, unbind state %j: the link "%s" opens the unbind %s page, no footer', async (untieState, link, target) => {
    answers(1, untieState)
    const page = useBrandDetails()
    await page.load({ brandId: '9101' })
    expect(page.applicant.value).toBe(false)
    expect(page.headerLink.value).toBe(link)
    page.openUntie()
    expect(kit.navigateTo).toHaveBeenCalledWith(`/pages/modules/localStoreSettled/cloudChain/brand/relieve/${target}?brandId=9101`)
    expect(api.fetchUntieAuditSchedule).toHaveBeenCalledWith({ brandId: '9101', storeId: 3001, isLoad: true })
  })

  it.each([
    [null, null, '立即加入', false],
    [0, 0, '取消加入', false],
    [2, null, '重新加入', false],
    [null, 0, '立即加入', true],
    [2, 0, '重新加入', true],
  ])('as applicant, brand state %j and store state %j: the footer reads "%s", blocked %s', async (auditState, storeState, label, blocked) => {
    answers(auditState, undefined)
    rootStore.commit('localShoppingMall/SET_AUDIT_SATAE', storeState)
    const page = useBrandDetails()
    await page.load({ brandId: '9101', type: 'AUDIT' })
    expect(page.applicant.value).toBe(true)
    expect(page.footerText.value).toBe(label)
    expect(page.footerBlocked.value).toBe(blocked)
  })

  it('passes the HTML through the media fitting', async () => {
    api.fetchStoreChainBrandDetail.mockResolvedValue(ok({ ...brand(), franchiseJoinRules: '<img src="a.png" width="900">' }))
    api.fetchUntieAuditSchedule.mockResolvedValue(ok({}))
    const page = useBrandDetails()
    await page.load({ brandId: '9101', type: 'AUDIT' })
    expect(page.detail.value?.franchiseJoinRules).toBe('<img width="100%" style="height:auto;display:block;margin:0px auto;" src="a.png">')
  })

  it('after an application: the brand and the join state again, then "brandListKey", then the toast; once only while it runs', async () => {
    const log: string[] = []
    const stop = onEvent('brandListKey', () => log.push('brandListKey'))
    answers(null, undefined)
    const page = useBrandDetails()
    await page.load({ brandId: '9101', type: 'AUDIT' })
    api.storeOperateBrand.mockResolvedValue(ok())
    api.fetchStoreChainBrandDetail.mockResolvedValue(ok(brand({ auditState: 0 })))
    api.checkFranchiseJoinState.mockResolvedValue(ok({ auditState: 0, brandId: 9101 }))
    kit.showToast.mockImplementation((o: { title: string }) => log.push(o.title))
    page.onFooterTap()
    page.onFooterTap()
    await flushPromises()
    expect(api.storeOperateBrand).toHaveBeenCalledTimes(1)
    expect(log).toEqual(['brandListKey', '申请成功，预计1~3个工作日审核'])
    expect(page.footerText.value).toBe('取消加入')
    stop()
  })

  it('when the join state cannot be read again, neither "brandListKey" nor the toast follows, and the footer may be tapped again', async () => {
    const log: string[] = []
    const stop = onEvent('brandListKey', () => log.push('brandListKey'))
    answers(null, undefined)
    const page = useBrandDetails()
    await page.load({ brandId: '9101', type: 'AUDIT' })
    api.storeOperateBrand.mockResolvedValue(ok())
    api.checkFranchiseJoinState.mockRejectedValue('服务器开小差了')
    page.onFooterTap()
    await flushPromises()
    expect(log).toEqual([])
    expect(toasts()).toEqual([])
    expect(page.busy.value).toBe(false)
    stop()
  })
})

describe('the unbind page', () => {
  it.each([
    ['comes back pending', () => Promise.resolve(ok({ untieState: 0 })), false],
    ['cannot be read', () => Promise.reject(new Error('服务器开小差了')), true],
  ])('after an accepted request "立即解绑" stays shut until the state is back; when it %s, open is %s', async (_case, answer, openAfter) => {
    const { useRelieve } = await import('./relieve/useRelieve')
    api.fetchStoreChainBrandDetail.mockResolvedValue(ok(brand()))
    api.fetchUntieAuditSchedule.mockResolvedValue(ok({}))
    const page = useRelieve()
    await page.open({ brandId: '9101' }, true)
    expect(page.mayRequest.value).toBe(true)
    const reload = deferred<unknown>()
    api.fetchUntieAuditSchedule.mockReturnValueOnce(reload.promise)
    const done = page.afterRequest()
    // the footer still shows "立即解绑" while the state is on its way
    expect(page.pending.value).toBe(false)
    expect(page.mayRequest.value).toBe(false)
    answer().then(reload.resolve, reload.reject)
    await done.catch(() => {})
    expect(page.mayRequest.value).toBe(openAfter)
  })
})
