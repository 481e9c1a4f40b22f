/*
 * Mounts the whole goods page and drives it as a user would, with tab clicks, card buttons, popups
 * and page events. Navigation, toasts, loading and event subscription are replaced by spies, while
 * the sandbox controls hold the data and record each request. Tests therefore assert on three
 * things: the rendered text, the recorded requests and the spied calls. The helpers read the
 * shared `wrapper`, so `open()` has to run before them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import { userInfoOf } from '@sandbox/accounts'
import { rootStore } from '@/store'

/**
 * `vi.mock` is hoisted above the imports, so the map its factory uses has to be hoisted as well.
 */
const bus = vi.hoisted(() => ({ handlers: new Map<string, ((payload?: unknown) => void)[]>() }))
// The rest of the kit stays real. Subscriptions land in `bus` so that a test can fire a page event
// itself.
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(async () => {}),
  onEvent: vi.fn((name: string, handler: (payload?: unknown) => void) => {
    // Each change stores a new array, so a handler that unsubscribes while `emit` is looping does
    // not disturb the loop.
    bus.handlers.set(name, [...(bus.handlers.get(name) ?? []), handler])
    return () => bus.handlers.set(name, (bus.handlers.get(name) ?? []).filter((h) => h !== handler))
  }),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

/**
 * This resolves to the mocked module, so the spies asserted on here are the ones the page calls.
 */
const kit = await import('@/kit')
const { default: ShoppingMall } = await import('./shoppingMall.vue')

const penalty = { penalty_type_text: '限制上架', violation_type_text: '虚假宣传', violation_description: '', penalty_end_at: '' }
let wrapper: VueWrapper | null = null

beforeEach(() => {
  // Records changed by one test, such as a penalty or a deleted goods, must not reach the next,
  // because the tab counts and card texts below rely on the initial data.
  controls.reset()
  vi.clearAllMocks()
  // Handlers of an earlier mount would otherwise still react to `emit` and send requests of their
  // own.
  bus.handlers.clear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const user = controls.state.users.find((u) => u.id === 1001)!
  // The root store outlives each test, so the token and user are committed anew after the reset.
  rootStore.commit('changeToken', controls.issueToken(1001))
  rootStore.commit('changeUser', userInfoOf(user))
})

afterEach(() => {
  // Unmounting comes before emptying the body, so Vue can still remove its own nodes. The `?.`
  // covers a test that failed before mounting.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function open() {
  // Popups are looked up through `document.body`, so the page is attached there too. The wait
  // needs at least one card on the first tab.
  wrapper = mount(ShoppingMall, { attachTo: document.body })
  await vi.waitFor(() => expect(wrapper!.findAll('.other-card__item').length).toBeGreaterThan(0))
  await flushPromises()
  return wrapper
}

/**
 * Handlers run synchronously, but the loads they start do not: callers still have to flush or
 * wait. A name nobody subscribed to does nothing.
 */
const emit = (name: string, payload?: unknown) => (bus.handlers.get(name) ?? []).forEach((h) => h(payload))
const tabNames = () => wrapper!.findAll('.van-tab').map((t) => t.text())
async function chooseTab(prefix: string) {
  // Tab labels end in a count, as in "下架 (2)", hence the match by prefix.
  await wrapper!.findAll('.van-tab').find((t) => t.text().startsWith(prefix))!.trigger('click')
  await vi.waitFor(() => expect(controls.calls('/merchant_api/v1/goods/index').at(-1)!.query.state).toBeDefined())
  await flushPromises()
}
/**
 * Returns the first card containing the text, of either card type. A missing card only shows up as
 * an error at the caller's next access.
 */
const card = (name: string) => wrapper!.findAll('.other-card__item, .audit-card__item').find((c) => c.text().includes(name))!
/**
 * Buttons without text, such as icon-only ones, are filtered out.
 */
const buttonsOf = (name: string) => card(name).findAll('button').map((b) => b.text()).filter(Boolean)
const tapButton = async (name: string, label: string) => {
  await card(name).findAll('button').find((b) => b.text() === label)!.trigger('click')
  await flushPromises()
}
/**
 * Searches the whole document, which reaches popups outside the wrapper. The label must match
 * exactly after trimming, and the first match wins.
 */
const bodyButton = (label: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement
const navigations = () => vi.mocked(kit.navigateTo).mock.calls.map(([url]) => String(url))
const listQueries = () => controls.calls('/merchant_api/v1/goods/index').map((c) => c.query)

describe('the goods page', () => {
  it('labels the tabs with their counts, shows the cards of "销售中" and the end of the list', async () => {
    await open()
    expect(tabNames()).toEqual(['销售中 (10)', '下架 (2)', '售罄 (1)', '审核/驳回 (2)'])
    expect(card('古法红糖姜茶').text()).toContain('累计销量:1w+ ｜ 总库存:1w+')
    // A goods with one price shows that price alone; differing prices show as a range from lowest
    // to highest.
    expect(card('古法红糖姜茶').find('.other-card__price').text()).toBe('¥59.90')
    expect(card('高山云雾绿茶').find('.other-card__price').text()).toBe('¥79.00 ～ ¥198.00')
    expect(buttonsOf('古法红糖姜茶')).toEqual(['发布相似', '改库存', '改价格', '下架'])
    expect(wrapper!.text()).toContain('已经没有更多了')
    // Query values arrive as strings. `logding` is spelled the way the list loader sends it.
    expect(listQueries()[0]).toMatchObject({ state: '1', page: '1', per_page: '20', logding: 'true', isLoad: 'true' })
  })

  it.each([
    ['下架', ['删除', '发布相似', '上架', '编辑'], false],
    ['售罄', ['改库存', '改价格', '上架', '编辑'], true],
  ])('on "%s" offers %j, the more icon: %s', async (tab, buttons, more) => {
    await open()
    await chooseTab(tab)
    const [first] = wrapper!.findAll('.other-card__item')
    // The sold-out tab has no "发布相似" among its card buttons; there it sits behind the more icon,
    // which the off-shelf tab lacks.
    expect(first.findAll('.other-card__button').map((b) => b.text())).toEqual(buttons)
    expect(first.find('.other-card__more').exists()).toBe(more)
  })

  it('narrows the audit tab by audit state and drops the word again on another tab', async () => {
    await open()
    await chooseTab('审核/驳回')
    expect(wrapper!.text()).not.toContain('批量操作')
    expect(wrapper!.findAll('.audit-card__item')).toHaveLength(2)
    await wrapper!.get('.van-dropdown-menu__item').trigger('click')
    await flushPromises()
    bodyButton('未通过').click()
    // The audit state travels in `first_types_id`, the field that otherwise narrows by goods type.
    await vi.waitFor(() => expect(listQueries().at(-1)).toMatchObject({ state: '4', first_types_id: 'reject' }))
    await flushPromises()
    expect(wrapper!.findAll('.audit-card__item')).toHaveLength(1)
    const rejected = card('真丝桑蚕丝围巾')
    expect(rejected.text()).toContain('未通过')
    expect(rejected.findAll('button').map((b) => b.text())).toEqual(['删除', '修改'])
    await rejected.get('.audit-card__box').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('商品主图不清晰，请重新上传')
    bodyButton('知道了').click()
    await chooseTab('销售中')
    // Had "reject" stayed in the filter, the on-sale list would be asked for a type of that name.
    expect(listQueries().at(-1)).toMatchObject({ state: '1', first_types_id: '', second_types_id: '' })
  })

  it('stops "新增" at the penalty notice of a penalised store', async () => {
    // Penalties are keyed by type, and type 1 is the one that stops publishing.
    controls.updateRecord('merchantStore', 501, { penalties: { 1: { ...penalty, penalty_type_text: '限制发布商品' } } })
    await open()
    await wrapper!.get('.shopping-mall__add').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('当前店铺已被限制发布商品')
    expect(navigations()).toEqual([])
    // The penalty is lifted without remounting, so the second tap navigates only if the page asks
    // again on every tap.
    controls.updateRecord('merchantStore', 501, { penalties: { 1: null } })
    bodyButton('确定').click()
    await wrapper!.get('.shopping-mall__add').trigger('click')
    await flushPromises()
    expect(navigations()).toEqual(['/pages/modules/logisticsMerchant/modules/shoppingMall/commodityEditor/commodityEditor?type=add'])
  })

  it('clears the search when the search page is cancelled, and a tab change leaves batch mode', async () => {
    await open()
    emit('search:HISTORY', { search: '绿茶' })
    await vi.waitFor(() => expect(listQueries().at(-1)).toMatchObject({ search_content: '绿茶' }))
    await flushPromises()
    expect(wrapper!.findAll('.other-card__item')).toHaveLength(1)
    // A null search means the search page was cancelled; it has to reach the platform as '' and
    // not as the word "null".
    emit('search:HISTORY', { search: null })
    await vi.waitFor(() => expect(listQueries().at(-1)).toMatchObject({ search_content: '' }))
    await wrapper!.get('.shopping-mall__batch').trigger('click')
    expect(wrapper!.text()).toContain('取消批量')
    // The batch button reading "批量操作" again, instead of "取消批量", shows that the tab change ended
    // batch mode.
    await chooseTab('下架')
    expect(wrapper!.text()).toContain('批量操作')
  })

  it('drops the late answer of a load that a refresh replaced', async () => {
    await open()
    controls.delay('/merchant_api/v1/goods/index', 300)
    emit('search:HISTORY', { search: '绿茶' })
    // Lets the filter watcher start the search load, so the refresh below really overtakes a
    // request under way.
    await flushPromises()
    controls.updateRecord('goods', 2101, { goods_name: '高山云雾绿茶 新名' })
    emit('editCommodity')
    // 400 ms outlasts the 300 ms delay, so the replaced load's answer has arrived too and had its
    // chance to add rows.
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
    // One card with the new name proves two things: the refresh kept the search word, and the
    // dropped load neither restored the old name nor added a second row.
    expect(wrapper!.findAll('.other-card__item').map((c) => c.find('.other-card__name').text())).toEqual(['高山云雾绿茶 新名'])
  })
})

describe('card operations', () => {
  it('asks "批量下架" with the campaign text before taking off one registered goods', async () => {
    await open()
    // A single goods goes through the same confirm and the same request as a batch, with an `ids`
    // array of one.
    await tapButton('高山云雾绿茶', '下架')
    expect(document.body.textContent).toContain('批量下架')
    expect(document.body.textContent).toContain('当前商品正在参加【618年中好物节】，禁用后将自动取消报名')
    document.body.querySelector<HTMLElement>('.confirm-modal__button.is-confirm')!.click()
    await vi.waitFor(() => expect(kit.showToast).toHaveBeenCalledWith({ title: '下架成功', icon: 'none' }))
    expect(controls.calls('/merchant_api/v1/goods/updateState')[0].body).toEqual({ ids: [2101], state: 0 })
  })

  it('puts a batch on shelf without a confirm but after the penalty check', async () => {
    controls.updateRecord('merchantStore', 501, { penalties: { 3: penalty } })
    await open()
    await chooseTab('下架')
    await wrapper!.get('.shopping-mall__batch').trigger('click')
    expect(wrapper!.get('.other-card__picked').text()).toBe('已选0/2')
    // Nothing is ticked yet, so the batch button must be disabled; the tick below enables it.
    expect(wrapper!.get('.other-card__batch').attributes('disabled')).toBeDefined()
    await wrapper!.get('.other-card__check').trigger('click')
    await wrapper!.get('.other-card__batch').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('当前店铺已被限制上架')
    expect(controls.calls('/merchant_api/v1/goods/updateState')).toEqual([])
    // Type 3 is asked exactly once, and the empty list above shows that the state request was
    // never sent.
    expect(controls.calls('/merchant_api/v1/merchantStoreViolationPenalty/check').map((c) => c.query.penalty_type)).toEqual(['3'])
  })

  it('restocks the ticked sold-out goods: "0" empties the amount and "确认并上架" asks no penalty check', async () => {
    controls.updateRecord('merchantStore', 501, { penalties: { 3: penalty } })
    // Sets a fixed reply for the restock request, so this test checks what is sent and not a
    // change in stock.
    controls.answerWith('/merchant_api/v1/goods/updateBatchStoreCount', { code: 0, message: '修改成功', data: null })
    await open()
    await chooseTab('售罄')
    await wrapper!.get('.shopping-mall__batch').trigger('click')
    await wrapper!.get('.other-card__check').trigger('click')
    await wrapper!.get('.other-card__batch').trigger('click')
    await flushPromises()
    const amount = document.body.querySelector('input[placeholder="请输入数量"]') as HTMLInputElement
    // Zero, a leading zero and a seven-digit amount are each emptied entirely, not trimmed, and
    // the confirm button stays disabled.
    for (const typed of ['0', '012', '1000000']) {
      amount.value = typed
      // Assigning `value` alone does not notify Vue; the input event is what makes the component
      // read the new amount.
      amount.dispatchEvent(new Event('input'))
      await flushPromises()
      expect(amount.value).toBe('')
      expect(bodyButton('确认并上架').disabled).toBe(true)
    }
    amount.value = '20'
    amount.dispatchEvent(new Event('input'))
    await flushPromises()
    bodyButton('确认并上架').click()
    // The second click falls in the same turn, before any answer, and must not send a second
    // request.
    bodyButton('确认并上架').click()
    await flushPromises()
    // Ids and amount go out as strings here, unlike the numeric ids of `updateState`.
    expect(controls.calls('/merchant_api/v1/goods/updateBatchStoreCount').map((c) => c.body)).toEqual([{ state: 1, goods_ids: ['2003'], number: '20' }])
    // The store is barred from putting goods on shelf, yet `state: 1` is sent without a check:
    // this pins the difference from the batch above.
    expect(controls.calls('/merchant_api/v1/merchantStoreViolationPenalty/check')).toEqual([])
  })

  it('opens the editor with the id for "编辑" and none for "发布相似", with the goods in the form', async () => {
    await open()
    await chooseTab('下架')
    await tapButton('铸铁珐琅锅', '编辑')
    await tapButton('铸铁珐琅锅', '发布相似')
    expect(navigations()).toEqual([
      '/pages/modules/logisticsMerchant/modules/shoppingMall/commodityEditor/commodityEditor?type=isEdit&id=2005',
      '/pages/modules/logisticsMerchant/modules/shoppingMall/commodityEditor/commodityEditor?type=similarity',
    ])
    // Two taps but a single check, of the publishing type also used by "新增".
    expect(controls.calls('/merchant_api/v1/merchantStoreViolationPenalty/check').map((c) => c.query.penalty_type)).toEqual(['1'])
    // The form reflects the last tap, "发布相似": the details are copied, but the SKUs are emptied and
    // the id is left out, so the copy does not point at the original goods.
    expect(rootStore.state.shoppingMall.formData).toMatchObject({ goods_name: '铸铁珐琅锅 24cm', sku: [], second_types_id: '22' })
    expect(rootStore.state.shoppingMall.goodSpec).not.toHaveProperty('id')
  })

  it('offers "发布相似" on the sold-out tab only in the more-operations sheet, which a refresh closes', async () => {
    await open()
    await chooseTab('售罄')
    expect(buttonsOf('杭白菊')).not.toContain('发布相似')
    await card('杭白菊').get('.other-card__more').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('更多操作')
    expect(document.body.textContent).toContain('商品编码:G2003')
    expect(bodyButton('发布相似')).toBeDefined()
    emit('editCommodity')
    await flushPromises()
    const sheet = document.body.querySelector('.more-operations')?.closest('.van-popup') as HTMLElement | null
    // A closed popup may be gone from the document or merely hidden, so either state counts.
    expect(!sheet || sheet.style.display === 'none').toBe(true)
  })

  it('deletes a goods after its confirm and reloads', async () => {
    await open()
    await chooseTab('下架')
    await tapButton('铸铁珐琅锅', '删除')
    expect(document.body.textContent).toContain('是否确认删除该商品?')
    document.body.querySelector<HTMLElement>('.confirm-modal__button.is-confirm')!.click()
    await vi.waitFor(() => expect(kit.showToast).toHaveBeenCalledWith({ title: '已删除商品', icon: 'none' }))
    // The reload starts only after the deletion, so this waits longer than the default second. It
    // also has to finish before the next tap, because a reload draws the cards anew.
    await vi.waitFor(() => expect(wrapper!.text()).not.toContain('铸铁珐琅锅'), { timeout: 3000 })
    await tapButton('纯棉印花短袖T恤', '删除')
    document.body.querySelector<HTMLElement>('.confirm-modal__button.is-confirm')!.click()
    // The tab held two goods, so the second deletion leads to the empty-list text.
    await vi.waitFor(() => expect(wrapper!.text()).toContain('暂无商品'), { timeout: 3000 })
  })
})
