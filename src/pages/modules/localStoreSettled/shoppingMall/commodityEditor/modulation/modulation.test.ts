/*
 * Checks the stock page by mounting it for real, with the back-end calls answered and recorded by
 * the sandbox controls and the page functions of '@/kit' replaced by spies. A test prepares the
 * stored goods or a forced answer, opens the page with a query, and then works through clicks and
 * input events. Results are read from three sides: the rendered fields, the recorded update
 * requests and the kit spies. Answers and stored values must be set before the page opens, because
 * the read starts while it mounts. The dialogs are looked up in document.body, so the helpers
 * there depend on the cleanup after each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { controls } from '@sandbox/controls'
import { userInfoOf } from '@sandbox/accounts'
import type { PageQuery } from '@/kit'
import { rootStore } from '@/store'

/**
 * vi.mock is lifted above the imports, so the object its factory reads has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const page = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  // Runs the callback at once during setup with whatever page.query holds then, which is why the
  // query is assigned before mounting.
  onLoad: (cb: (q: PageQuery) => void) => cb(page.query),
  $emit: vi.fn(),
  navigateBack: vi.fn(async () => {}),
  pressBack: vi.fn(async (o?: { leave?: () => Promise<void> }) => o?.leave?.()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

/**
 * Gives the same mocked module the component imports, so the assertions on kit.showToast or
 * kit.navigateBack see the component's own calls.
 */
const kit = await import('@/kit')
const { default: Modulation } = await import('./index.vue')

let wrapper: VueWrapper | null = null
const multiId = 4901

// The goods is pushed anew after the reset, so each test starts from stocks 10 and 5, which add up
// to the 15 of the goods itself.
beforeEach(() => {
  controls.reset()
  vi.clearAllMocks()
  // Refused validations and thrown errors are logged with console.error on purpose; the empty spy
  // keeps these expected logs out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const user = controls.state.users.find((u) => u.id === 1002)!
  rootStore.commit('changeToken', controls.issueToken(1002))
  rootStore.commit('changeUser', userInfoOf(user))
  // The spread is shallow, but storeGoodsSpecifications gets its own array, so a test can change a
  // SKU's stock without touching the goods it was spread from.
  const base = controls.state.localGoods[0]
  controls.state.localGoods.push({
    ...base, id: multiId, goodsName: '冒菜火锅4人餐', isMultiSpecification: 1, inventory: 15,
    storeGoodsSpecifications: [
      { id: 49011, specValue: { 份量: '小份', 辣度: '微辣' }, price: '39.90', crossedPrice: '', inventory: 10, specImage: '', salesVolume: 3 },
      { id: 49012, specValue: { 份量: '大份', 辣度: '微辣' }, price: '59.90', crossedPrice: '', inventory: 5, specImage: '', salesVolume: 0 },
    ],
  })
})

afterEach(() => {
  // The page is attached to document.body, so it is unmounted first and the body emptied after; a
  // dialog left behind would be found by the next test's selectors.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>) {
  page.query = query
  wrapper = mount(Modulation, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
/**
 * The flag is the text '1', as a page query carries it; the page counts as having several
 * specifications only when it equals exactly that.
 */
const openMulti = () => open({ propType: 'store', id: String(multiId), isMultiSpecification: '1' })
// 招牌拿铁单杯券: 60 in stock, 5 sold
const openSingle = () => open({ propType: 'store', id: '4006', isMultiSpecification: '0' })

const stockInputs = () => wrapper!.findAll('input[placeholder="请输入可售卖库存"]')
const stocks = () => stockInputs().map((i) => (i.element as HTMLInputElement).value)
const fieldMessages = () => wrapper!.findAll('.van-field__error-message').map((m) => m.text())
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
const saves = () => controls.calls('/stores/goodsSpecification/updateInventory')
/**
 * Lets a zero timeout run before flushing, so a correction that is postponed by a timer is also in
 * the field when the test reads it.
 */
const tick = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
/**
 * Matches the trimmed label exactly. The cast hides a miss, so a wrong label shows up as a failing
 * click on undefined.
 */
const sheetRadio = (label: string) => [...document.body.querySelectorAll('.sku-dialog [role="radio"]')].find((r) => r.textContent?.trim() === label) as HTMLElement
const sheetAmount = () => document.body.querySelector('.sku-dialog__amount input') as HTMLInputElement

/**
 * Setting value from a script fires nothing by itself; the dispatched input event is what makes
 * the bound field take the text.
 */
async function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
  await tick()
}

/** "批量编辑", a way and an amount, then the sheet's "确认修改". */
async function batch(way: string, amount: string) {
  await wrapper!.get('.local-modulation__batch').trigger('click')
  await flushPromises()
  sheetRadio(way).click()
  await nextTick()
  // An empty amount skips the typing altogether, so the sheet is confirmed with an untouched
  // field.
  if (amount !== '') await type(sheetAmount(), amount)
  ;(document.body.querySelector('.sku-dialog__confirm') as HTMLElement).click()
  await flushPromises()
}

const save = async () => {
  await wrapper!.get('.button-group-footer__button.is-confirm').trigger('click')
  await flushPromises()
}
const back = async () => {
  await wrapper!.get('.local-modulation__back').trigger('click')
  await flushPromises()
}

describe('several specifications', () => {
  it('lists each SKU with its values, sales and stock, and the sheet offers only the way and the amount', async () => {
    await openMulti()
    expect(wrapper!.text()).toContain('修改库存')
    expect(wrapper!.findAll('.local-modulation__spec').map((s) => s.text())).toEqual(['份量：小份 辣度：微辣', '份量：大份 辣度：微辣'])
    expect(wrapper!.findAll('.local-modulation__sold').map((s) => s.text())).toEqual(['3', '0'])
    expect(stocks()).toEqual(['10', '5'])
    await wrapper!.get('.local-modulation__batch').trigger('click')
    await flushPromises()
    const sheet = document.body.querySelector('.sku-dialog')!.textContent
    expect(sheet).not.toContain('修改项')
    expect(sheet).toContain('修改方式')
    expect(sheetAmount().placeholder).toBe('请输入数量')
  })

  // From stocks 10 and 5: adding 3 gives 13 and 8, taking 7 gives 3 and 0 because 5 - 7 stops at
  // zero, and setting 20 replaces both. The empty list of requests shows that a batch changes only
  // the rows on the page.
  it.each([
    ['增加', '3', ['13', '8']],
    ['减少', '7', ['3', '0']],
    ['统一', '20', ['20', '20']],
  ])('a batch "%s" %s gives %j on the two SKUs, without saving', async (way, amount, expected) => {
    await openMulti()
    await batch(way, amount)
    expect(stocks()).toEqual(expected)
    expect(saves()).toEqual([])
  })

  it('a batch without an amount says "库存未填写" and keeps the sheet open', async () => {
    await openMulti()
    await batch('增加', '')
    expect(toasts()).toContain('库存未填写')
    expect(document.body.querySelector('.sku-dialog')).not.toBeNull()
    expect(stocks()).toEqual(['10', '5'])
  })

  it('a batch past 999999 is refused at that row when saving, and nothing is sent', async () => {
    // Changed before the page opens, since the rows are filled from the read made on mounting.
    controls.state.localGoods.find((g) => g.id === multiId)!.storeGoodsSpecifications[0].inventory = 999999
    await openMulti()
    await batch('增加', '1')
    // The batch does not cap its result: 999999 + 1 stays as 1000000 in the field, and the limit
    // is enforced by the rules when saving. The second row, 6, passes, so there is a single
    // message.
    expect(stocks()).toEqual(['1000000', '6'])
    await save()
    expect(fieldMessages()).toEqual(['库存不可大于999999'])
    expect(saves()).toEqual([])
  })

  it('saves every SKU by its id, tells the list, goes back and says "修改成功"', async () => {
    await openMulti()
    await batch('增加', '5')
    await save()
    // The stock travels as the text of the field and goodsId as the text of the query, while the
    // sandbox stores numbers, hence '15' here and 15 in the stored SKUs below.
    expect(saves()[0].body).toEqual({ goodsId: String(multiId), isMultiSpecification: 1, specParams: [{ specId: 49011, inventory: '15' }, { specId: 49012, inventory: '10' }] })
    expect(kit.$emit).toHaveBeenCalledWith('editCommodity')
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(vi.mocked(kit.showToast)).toHaveBeenCalledWith({ title: '修改成功', icon: 'success', duration: 3000 })
    expect(controls.state.localGoods.find((g) => g.id === multiId)!.storeGoodsSpecifications.map((s) => s.inventory)).toEqual([15, 10])
  })

  it('a refused save stays with the typed stock, and a second tap while one runs sends nothing more', async () => {
    controls.answerWith('/stores/goodsSpecification/updateInventory', { code: 605, message: '库存需为0～999999的整数' })
    await openMulti()
    await batch('统一', '7')
    // Both clicks are dispatched before anything is awaited. The first save sets its saving flag
    // before its first await, so the second returns without a request.
    await Promise.all([wrapper!.get('.button-group-footer__button.is-confirm').trigger('click'), wrapper!.get('.button-group-footer__button.is-confirm').trigger('click')])
    await flushPromises()
    expect(saves()).toHaveLength(1)
    expect(toasts()).toContain('库存需为0～999999的整数')
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(stocks()).toEqual(['7', '7'])
  })

  it('without SKU rows from the read, "确认修改" stays off and sends nothing', async () => {
    // An empty list leaves the rows empty, and with several specifications that alone disables
    // saving, before any validation.
    controls.answerWith('/stores/goodsSpecification/getInventoryInfo', { code: 0, message: '', data: [] })
    await openMulti()
    expect(stockInputs()).toHaveLength(0)
    expect(wrapper!.get('.button-group-footer__button.is-confirm').attributes('aria-disabled')).toBe('true')
    await save()
    expect(saves()).toEqual([])
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })
})

describe('one specification', () => {
  it('shows the sales and the stock without a batch link, and typed letters leave only digits', async () => {
    await openSingle()
    expect(wrapper!.find('.local-modulation__batch').exists()).toBe(false)
    expect(wrapper!.get('.local-modulation__sold').text()).toBe('5')
    expect(stocks()).toEqual(['60'])
    await type(stockInputs()[0].element as HTMLInputElement, '8a0b')
    expect(stocks()).toEqual(['80'])
    await save()
    // Without specifications the body carries one inventory and no specParams.
    expect(saves()[0].body).toEqual({ goodsId: '4006', isMultiSpecification: 0, inventory: '80' })
  })

  it('an emptied stock becomes "0" while typing; a failed read leaves the field empty and refuses the save', async () => {
    // After a refused read the single stock keeps its initial empty text. Saving is not disabled
    // in this case, so it is the required rule that stops it.
    controls.answerWith('/stores/goodsSpecification/getInventoryInfo', { code: 400, message: '商品不存在' })
    await openSingle()
    expect(toasts()).toContain('商品不存在')
    expect(stocks()).toEqual([''])
    await save()
    expect(fieldMessages()).toEqual(['可售卖库存未填写'])
    await type(stockInputs()[0].element as HTMLInputElement, '5')
    await type(stockInputs()[0].element as HTMLInputElement, '')
    expect(stocks()).toEqual(['0'])
  })
})

describe('the back icon', () => {
  // The loaded stock is 60. Typing 61 and then 60 makes the row equal to the snapshot again, so no
  // question is asked; 61 alone differs and opens the dialog.
  it.each([
    ['nothing changed', [], false],
    ['a stock typed back to what it was', ['61', '60'], false],
    ['a changed stock', ['61'], true],
  ])('with %s, asks first: %s', async (_name, typed: string[], asks) => {
    await openSingle()
    for (const text of typed) await type(stockInputs()[0].element as HTMLInputElement, text)
    await back()
    expect(document.body.textContent?.includes('您有编辑的内容未保存，是否放弃本次修改?')).toBe(asks)
    // Asking and going back exclude each other: while the dialog is open, no navigation has
    // happened yet.
    expect(kit.navigateBack).toHaveBeenCalledTimes(asks ? 0 : 1)
  })

  it('"确认" of the leave dialog goes back without saving, "取消" stays', async () => {
    await openMulti()
    await batch('增加', '1')
    await back()
    document.body.querySelector<HTMLElement>('.confirm-modal__button.is-cancel')!.click()
    await flushPromises()
    expect(kit.navigateBack).not.toHaveBeenCalled()
    // After "取消" the rows still hold 11 and 6 against the loaded 10 and 5, so the second tap asks
    // again.
    await back()
    document.body.querySelector<HTMLElement>('.confirm-modal__button.is-confirm')!.click()
    await flushPromises()
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(saves()).toEqual([])
  })
})
