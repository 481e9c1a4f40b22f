/*
 * Mounts the goods editor against the sandbox's platform and follows it through opening, typing,
 * leaving fields, saving and going away. The page kit is replaced: the query is handed over during
 * setup, unload callbacks are collected for the tests to run, and toasts, events and navigation
 * are only recorded. The form, the loaded SKU data and the draft live in the shared root store,
 * which must be reset before each test. Tests of an edited or copied goods fill that store before
 * mounting the editor. Results are read from the store, the rendered page and the requests the
 * sandbox has recorded.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { controls } from '@sandbox/controls'
import { userInfoOf } from '@sandbox/accounts'
import type { PageQuery } from '@/kit'
import { rootStore } from '@/store'
import { debounceShared } from '@/utils/debounceShared'

/**
 * Hoisted so that the mock factory below can use it. query is read at mount, and unload gathers
 * the callbacks of the mounted page.
 */
const page = vi.hoisted(() => ({ query: {} as Record<string, string>, unload: [] as (() => void)[] }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  onLoad: (cb: (q: PageQuery) => void) => cb(page.query),
  // Nothing unloads a page by itself here, so the callbacks wait until unload runs them.
  onUnload: (cb: () => void) => page.unload.push(cb),
  $emit: vi.fn(),
  navigateTo: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
  pressBack: vi.fn(async (o?: { leave?: () => unknown }) => { await o?.leave?.() }),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

/**
 * Imported with the mock in place, so these are the same mock functions the editor calls.
 */
const kit = await import('@/kit')
const { default: Editor } = await import('./commodityEditor.vue')
const { formFromDetail } = await import('./goodsForm')
const { fetchGoodsDetail } = await import('@/api/goods')

/**
 * A function, so that each check reads the store's present form and not one taken before a commit.
 */
const mall = () => rootStore.state.shoppingMall
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
const emitted = () => vi.mocked(kit.$emit).mock.calls.map(([name]) => name)
const penalty = { penalty_type_text: '限制发布商品', violation_type_text: '其他', violation_description: '售卖违禁品', penalty_end_at: '' }

let wrapper: VueWrapper | null = null

// The root store is shared by all tests of the file. Without these commits a form, draft or SKU
// from one test would greet the next, for example as an offer to continue a draft.
beforeEach(() => {
  controls.reset()
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const user = controls.state.users.find((u) => u.id === 1001)!
  rootStore.commit('changeToken', controls.issueToken(1001))
  rootStore.commit('changeUser', userInfoOf(user))
  rootStore.commit('shoppingMall/SET_RESET_FORM_DATA')
  rootStore.commit('shoppingMall/SET_FORM_CACHE', null)
  rootStore.commit('shoppingMall/SET_GOOD_SPEC', {})
  // Callbacks of an earlier, unmounted editor must not run with the next one's.
  page.unload = []
})

afterEach(() => {
  // the stack unloads a page before it removes it
  unload()
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  // A faked clock left on would hang the next test that types, because type waits on setTimeout.
  vi.useRealTimers()
})

/**
 * The query has to be set before mounting, since the mocked onLoad reads it during setup.
 */
async function open(query: Record<string, string>) {
  page.query = query
  wrapper = mount(Editor, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/** The cards put a goods into the form before they open the editor. */
async function loadGoods(id: number, mode: 'isEdit' | 'similarity') {
  // Call this before open, so that the editor finds the goods in the store. The mode matters
  // later: a copy made with "similarity" is sent without SKU ids.
  const { data } = await fetchGoodsDetail({ id })
  const { form, goodSpec } = formFromDetail(data, mode)
  rootStore.commit('shoppingMall/SET_FORM_DATA', form)
  rootStore.commit('shoppingMall/SET_GOOD_SPEC', goodSpec)
}

/**
 * Leaves the list filled, so afterEach runs the same callbacks again unless the test has emptied
 * it.
 */
function unload() {
  for (const cb of page.unload) cb()
}

const footer = () => wrapper!.get('.button-group-footer__button.is-confirm')
async function tapSave() {
  await footer().trigger('click')
  await flushPromises()
}
const input = (placeholder: string) => wrapper!.get(`input[placeholder="${placeholder}"]`)
/**
 * Gives the editor a timer turn and a render to put its filtered text in place. The wait needs the
 * real setTimeout, so use it only while timers are not faked.
 */
async function type(placeholder: string, text: string) {
  await input(placeholder).setValue(text)
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}
/**
 * Blur is what completes a price to two decimals and schedules the draft, so tests of either have
 * to leave the field after typing.
 */
async function leave(placeholder: string) {
  await input(placeholder).trigger('blur')
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
const fieldMessages = () => wrapper!.findAll('.van-field__error-message').map((m) => m.text())
/**
 * Covers both save addresses, so an empty list proves that neither a new nor an edited goods was
 * sent.
 */
const savesSent = () => [...controls.calls('/merchant_api/v1/goods/insert'), ...controls.calls('/merchant_api/v1/goods/update')]

/** A new goods filled in as the journeys do, the picture set directly. */
function fillNewGoods() {
  // Writes to the store directly, so no typing filter or blur formatting runs. The price therefore
  // already has two decimals, and the name has 11 characters, above the minimum of 8.
  Object.assign(mall().formData, {
    goods_images: ['/sandbox/files/img/a.png'], second_types_id: '12', goods_name: '云南普洱熟茶饼357g', retail_price: '59.90', store_count: '100', freight_template_id: '0',
  })
}

describe('opening', () => {
  it('starts a new goods from an empty form, titled "新增商品", with nothing to save', async () => {
    // A SKU left from another goods, put there to show that opening with "add" clears it.
    rootStore.commit('shoppingMall/SET_GOOD_SPEC', { id: 21021 })
    await open({ type: 'add' })
    expect(wrapper!.text()).toContain('新增商品')
    expect(mall().formData.goods_name).toBe('')
    expect(mall().goodSpec).toEqual({})
    expect(footer().text()).toBe('保存')
    expect(footer().attributes('aria-disabled')).toBe('true')
  })

  it.each([
    ['"确认" keeps the restored draft', '.confirm-modal__button.is-confirm', '云南普洱熟茶饼357g'],
    ['"取消" empties the form and the draft', '.confirm-modal__button.is-cancel', ''],
  ])('offers a kept draft: %s', async (_case, button, name) => {
    fillNewGoods()
    rootStore.commit('shoppingMall/SET_FORM_CACHE', mall().formData)
    await open({ type: 'add' })
    expect(document.body.textContent).toContain('检测到上次有已填写内容，是否继续填写？')
    ;(document.body.querySelector(button) as HTMLElement).click()
    await flushPromises()
    expect(mall().formData.goods_name).toBe(name)
    // One check for both rows: a kept name must come with a kept draft, an emptied form with none.
    expect(mall().formDataCache === null).toBe(name === '')
  })
})

describe('typing and leaving fields', () => {
  // The fields treat emptiness differently. An empty retail price becomes 0.00 with a warning on
  // leaving, an empty market price stays empty, and an empty stock turns into "0" while typing,
  // without a blur.
  it('filters the name and the prices, writes two decimals on leaving and warns of a retail price below a cent', async () => {
    await open({ type: 'add' })
    await type('请输入商品名称', '高山 云雾😀绿茶')
    expect(mall().formData.goods_name).toBe('高山云雾绿茶')
    await type('请输入零售价', '59.9')
    await leave('请输入零售价')
    expect(mall().formData.retail_price).toBe('59.90')
    await type('请输入零售价', '')
    await leave('请输入零售价')
    expect(mall().formData.retail_price).toBe('0.00')
    expect(toasts()).toContain('零售价不能小于0.01')
    await type('请输入划线价', '')
    await leave('请输入划线价')
    expect(mall().formData.market_price).toBe('')
    await type('请输入库存数量', '12')
    await type('请输入库存数量', '')
    expect(mall().formData.store_count).toBe('0')
    expect(footer().text()).toBe('提交审核')
  })

  // Only the name change at the end turns the button to "提交审核". The market price and stock edits
  // before it really differ from the loaded goods, yet leave "保存".
  it('keeps "保存" when only the market price and the stock of an edited goods change', async () => {
    await loadGoods(2102, 'isEdit')
    await open({ type: 'isEdit', id: '2102' })
    expect(wrapper!.text()).toContain('编辑商品')
    await type('请输入划线价', '88')
    await type('请输入库存数量', '11000')
    expect(footer().text()).toBe('保存')
    await type('请输入商品名称', '古法红糖姜茶小袋装礼盒')
    expect(footer().text()).toBe('提交审核')
  })

  // The button and the question follow different rules. Restoring the remark brings the button
  // back to "保存", but the question still comes, because the goods was touched.
  it('asks before leaving an edited goods, also when a change was taken back', async () => {
    await loadGoods(2102, 'isEdit')
    await open({ type: 'isEdit', id: '2102' })
    const remark = wrapper!.get('textarea[placeholder="请输入描述信息"]')
    await remark.setValue('好茶')
    await flushPromises()
    expect(footer().text()).toBe('提交审核')
    await remark.setValue('')
    await flushPromises()
    expect(footer().text()).toBe('保存')
    await wrapper!.get('.commodity-editor__back').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('检测到有内容已编辑，退出后编辑内容将恢复?')
    expect(kit.navigateBack).not.toHaveBeenCalled()
    ;(document.body.querySelector('.confirm-modal__button.is-confirm') as HTMLElement).click()
    await flushPromises()
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('saving', () => {
  it('shows a failed rule at its field and sends nothing', async () => {
    await open({ type: 'add' })
    fillNewGoods()
    // Set after fillNewGoods, which would overwrite it. With 4 characters it breaks the rule of at
    // least 8.
    mall().formData.goods_name = '普洱熟茶'
    await flushPromises()
    await tapSave()
    expect(fieldMessages()).toContain('商品名称不得小于8字')
    expect(savesSent()).toEqual([])
    // A failed check must not leave the button locked, or the merchant could not save after
    // correcting the field.
    expect(footer().attributes('aria-disabled')).toBe('false')
  })

  it('stops at the penalty notice before checking the form', async () => {
    controls.updateRecord('merchantStore', 501, { penalties: { 1: penalty } })
    await open({ type: 'add' })
    // Two characters would fail the name rule. That no field message appears proves the penalty is
    // looked at first.
    mall().formData.goods_name = '普洱'
    await flushPromises()
    await tapSave()
    expect(document.body.textContent).toContain('当前店铺已被限制发布商品')
    expect(fieldMessages()).toEqual([])
    expect(savesSent()).toEqual([])
  })

  it('sends a new goods once however often it is tapped, tells the list after 1500 ms, empties the form and goes back', async () => {
    await open({ type: 'add' })
    fillNewGoods()
    await flushPromises()
    // Faked only after the page has opened, and limited to the two timer functions, so the 1500 ms
    // can be stepped through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Both taps start before either is awaited, so the second arrives while the first save is
    // under way. A third tap follows after the success message, and still one insert is counted.
    await Promise.all([footer().trigger('click'), footer().trigger('click')])
    await vi.waitFor(() => expect(toasts()).toContain('保存成功,等待商品审核'))
    await footer().trigger('click')
    expect(controls.calls('/merchant_api/v1/goods/insert')).toHaveLength(1)
    expect(controls.calls('/merchant_api/v1/goods/insert')[0].body).toMatchObject({ id: null, sku: [], merchant_store_id: 501 })
    // The message comes at once but the event does not: the list hears of the goods only when the
    // delay has run out.
    expect(emitted()).not.toContain('editCommodity')
    vi.advanceTimersByTime(1500)
    expect(emitted()).toContain('editCommodity')
    expect(mall().formData.goods_name).toBe('')
    expect(mall().formDataCache).toBeNull()
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('lets a failed save be tapped again and keeps form and draft', async () => {
    controls.answerWith('/merchant_api/v1/goods/insert', { code: 422, message: '运费模板不存在' })
    await open({ type: 'add' })
    fillNewGoods()
    // Stored after opening, so the editor does not offer it as an old draft.
    rootStore.commit('shoppingMall/SET_FORM_CACHE', mall().formData)
    await flushPromises()
    await tapSave()
    expect(mall().formData.goods_name).toBe('云南普洱熟茶饼357g')
    expect(mall().formDataCache).not.toBeNull()
    await tapSave()
    // The second request shows that the block on repeated taps is released after a failure. It
    // stays on only after a success.
    expect(controls.calls('/merchant_api/v1/goods/insert')).toHaveLength(2)
  })

  it('sends an edited single specification with its loaded SKU and the form\'s prices to update', async () => {
    await loadGoods(2102, 'isEdit')
    await open({ type: 'isEdit', id: '2102' })
    await type('请输入零售价', '49.9')
    await leave('请输入零售价')
    await tapSave()
    const [sent] = controls.calls('/merchant_api/v1/goods/update')
    // Only the retail price was typed, as 49.9, and leaving the field made it 49.90. The id,
    // market price and stock are those of the loaded goods.
    expect((sent.body as any).sku).toEqual([expect.objectContaining({ id: 21021, retail_price: '49.90', market_price: '79.00', store_count: 12000 })])
    expect(toasts()).toContain('修改成功')
  })

  it('saves a copy by "发布相似" as a new goods without SKU ids', async () => {
    await loadGoods(2101, 'similarity')
    await open({ type: 'similarity' })
    expect(wrapper!.text()).toContain('新增商品')
    expect(wrapper!.text()).toContain('共设置4个规格')
    await type('请输入商品名称', '高山云雾绿茶 二代')
    await tapSave()
    const [sent] = controls.calls('/merchant_api/v1/goods/insert')
    expect((sent.body as any).sku).toHaveLength(4)
    // Looks for the key itself, so an id that is present but undefined would fail too.
    expect((sent.body as any).sku.some((r: object) => 'id' in r)).toBe(false)
  })

  it('a save left within its 1500 ms still empties the form and tells the list, without going back again', async () => {
    await open({ type: 'add' })
    fillNewGoods()
    await flushPromises()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await footer().trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('保存成功,等待商品审核'))
    // Leaving does the waiting work at once: the event is emitted and the form and draft are
    // emptied without the timer.
    unload()
    // Emptied so that afterEach does not run the same callbacks a second time.
    page.unload = []
    expect(emitted()).toContain('editCommodity')
    expect(mall().formData.goods_name).toBe('')
    expect(mall().formDataCache).toBeNull()
    // Well past the 1500 ms, so a timer still pending would have gone back by now, from a page the
    // merchant has already left.
    vi.advanceTimersByTime(2000)
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })
})

describe('the draft of a new goods', () => {
  it('is kept when the page goes, even when another write took the shared debounce', async () => {
    await open({ type: 'add' })
    await type('请输入商品名称', '云南普洱熟茶饼357g')
    await leave('请输入商品名称')
    // whoever schedules on the app-wide timer last cancels the editor's pending draft write
    debounceShared(() => {}, 10)
    // The pending write is cancelled, so the draft found below can only come from the unload
    // itself.
    unload()
    expect(mall().formDataCache?.goods_name).toBe('云南普洱熟茶饼357g')
  })

  it('is not written by a gone editor\'s pending write', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ type: 'add' })
    mall().formData.goods_remark = '好茶'
    await nextTick()
    // Makes the editor schedule its draft write. The event name has to be spelled as the component
    // emits it.
    wrapper!.findComponent({ name: 'TemplateOfFreight' }).vm.$emit('bulr')
    unload()
    // Unloading writes the draft directly. Clearing it here means that a draft found after the
    // 1000 ms could only come from the old timer.
    rootStore.commit('shoppingMall/SET_FORM_CACHE', null)
    vi.advanceTimersByTime(1000)
    expect(mall().formDataCache).toBeNull()
  })

  // An untouched form leaves no draft, so the next opening has nothing to offer.
  it('is not kept for an empty form', async () => {
    await open({ type: 'add' })
    unload()
    expect(mall().formDataCache).toBeNull()
  })
})
