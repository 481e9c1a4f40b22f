/*
 * Mounts the option groups page against the real root store and the sandbox's API, with only the
 * kit's navigation, events, loading and toasts mocked. Each test starts from one goods loaded into
 * the editor's form, which the page reads when it is mounted. Tests then type into groups and tap
 * "保存", and look at three outlets: the rows on screen, the SKUs sent to the price calculation, and
 * the "saveSku" payload handed to the editor. Several rely on the delay between typing and the
 * rebuild of the rows, so the waits and their order matter.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import { signInAs } from '@sandbox/testSignIn'
import { rootStore } from '@/store'

vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  $emit: vi.fn(),
  navigateBack: vi.fn(async () => {}),
  pressBack: vi.fn(async (o?: { leave?: () => unknown }) => { await o?.leave?.() }),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

/**
 * Resolves to the mocked kit, so these are the same spies the page calls.
 */
const kit = await import('@/kit')
const { default: Page } = await import('./settingSpecification.vue')
const { formFromDetail } = await import('../commodityEditor/goodsForm')
const { fetchGoodsDetail } = await import('@/api/goods')
const { debounceShared } = await import('@/utils/debounceShared')

let wrapper: VueWrapper | null = null
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)

beforeEach(async () => {
  controls.reset()
  // Call counts such as one `navigateBack` hold only if the calls of earlier tests are forgotten.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  signInAs(1001)
  // the editor hands over the off-shelf shirt: 颜色 {红, 蓝} × 尺码 {S, M}
  const detail = (await fetchGoodsDetail({ id: 2111 })).data
  const { form } = formFromDetail(detail, 'isEdit')
  // Adds the empty slot for a next value; with sizes S and M, `valueInputs(1)[2]` is therefore the
  // free one.
  form.attr = form.attr.map((g) => ({ ...g, spec_value: [...g.spec_value, ''] }))
  rootStore.commit('shoppingMall/SET_FORM_DATA', form)
})

afterEach(() => {
  // The page is attached to the document and its confirm modal is looked up there, so both have to
  // go before the next test.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function open() {
  wrapper = mount(Page, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
const titles = () => wrapper!.findAll('.sku-card__row-title').map((t) => t.text())
const footer = () => wrapper!.find('.sku-card__count').text()
const valueInputs = (group: number) => wrapper!.findAll('.spec-page__group')[group].findAll('.spec-page__value-input')
const nameInput = (group: number) => wrapper!.findAll('.spec-page__group')[group].find('input[placeholder="请输入规格项"]')
const saveButton = () => wrapper!.findAll('button').find((b) => b.text() === '保存')!
async function typeInto(el: ReturnType<typeof nameInput>, text: string) {
  await el.setValue(text)
  await flushPromises()
}
/**
 * One entry for each price calculation request; an empty list proves the save stopped before the
 * platform was asked.
 */
const sentSku = () => controls.calls('/merchant_api/v1/goods/calculateGoodsPrice').map((c) => (c.body as { sku: Record<string, any>[] }).sku)
const handedOver = () => vi.mocked(kit.$emit).mock.calls.filter(([n]) => n === 'saveSku').map(([, p]) => p as Record<string, any>)

describe('the option groups page', () => {
  it('starts from the editor\'s rows, rebuilds a second after the last keystroke and keeps the figures of SKUs that remain', async () => {
    // Only these two functions are faked, which lets the test step through the rebuild's delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    expect(titles()).toEqual(['红S', '红M', '蓝S', '蓝M'])
    expect(footer()).toBe('规格数: 4 /200')
    // The dash and the emoji are filtered out shortly after typing, leaving "L".
    await typeInto(valueInputs(1)[2], 'L-😀')
    await vi.advanceTimersByTimeAsync(10)
    expect((valueInputs(1)[2].element as HTMLInputElement).value).toBe('L')
    // 10 + 900 ms is still short of the second, so the four old rows stand; 200 ms more passes it
    // and 2 colours × 3 sizes give six rows.
    await vi.advanceTimersByTimeAsync(900)
    expect(titles()).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(200)
    expect(titles()).toEqual(['红S', '红M', '红L', '蓝S', '蓝M', '蓝L'])
    // Read in row order: the two new L rows, third and sixth, are empty and the others keep their
    // prices.
    const retail = wrapper!.findAll('input[placeholder="请输入零售价"]').map((i) => (i.element as HTMLInputElement).value)
    expect(retail).toEqual(['49.00', '49.00', '', '52.00', '52.00', ''])
  })

  it('gives every group loaded without one a free slot for its next value', async () => {
    // The first group comes without a free slot and the second with one; both must end up with
    // three inputs, not four.
    rootStore.commit('shoppingMall/SET_REPLACE_FORM_DATA', { attr: [{ spec_name: '颜色', spec_value: ['红', '蓝'] }, { spec_name: '尺码', spec_value: ['S', 'M', ''] }] })
    await open()
    expect([valueInputs(0).length, valueInputs(1).length]).toEqual([3, 3])
    expect((valueInputs(0)[2].element as HTMLInputElement).value).toBe('')
    // The slot is added to the page's own copy, so the editor's form keeps its two values.
    expect(rootStore.state.shoppingMall.formData.attr[0].spec_value).toEqual(['红', '蓝'])
  })

  it('masks the single value of a nameless group and refuses another group until it is named', async () => {
    await open()
    await wrapper!.findAll('button').find((b) => b.text().includes('添加规格项'))!.trigger('click')
    expect(valueInputs(2)[0].attributes('disabled')).toBeDefined()
    await wrapper!.findAll('.spec-page__group')[2].find('.spec-page__mask').trigger('click')
    expect(vi.mocked(kit.showToast)).toHaveBeenCalledWith({ title: '请先输入规格项', icon: 'none', duration: 2000 })
    // The third group still has no name, so this tap adds nothing and the count stays at three.
    await wrapper!.findAll('button').find((b) => b.text().includes('添加规格项'))!.trigger('click')
    expect(toasts()).toContain('规格项不能为空')
    expect(wrapper!.findAll('.spec-page__group')).toHaveLength(3)
    expect(saveButton().attributes('disabled')).toBeDefined()
    await wrapper!.findAll('.spec-page__group')[2].find('.spec-page__delete').trigger('click')
    expect(wrapper!.findAll('.spec-page__group')).toHaveLength(2)
    expect(wrapper!.findAll('.spec-page__group')[0].find('.spec-page__delete').exists()).toBe(false)
  })

  it('"保存" right after typing runs the pending rebuild, so the rows match the groups it hands back', async () => {
    await open()
    // Saves without waiting out the second: the six titles below can only come from a rebuild run
    // by the save itself.
    await typeInto(valueInputs(1)[2], 'L')
    await saveButton().trigger('click')
    await flushPromises()
    // the new rows have no price yet: the rules stop the save
    expect(sentSku()).toEqual([])
    expect(titles()).toEqual(['红S', '红M', '红L', '蓝S', '蓝M', '蓝L'])
    expect(wrapper!.text()).toContain('零售价未填写')
    // a later debounce elsewhere in the app does not bring the old rows back
    debounceShared(() => {}, 10)
    await new Promise((r) => setTimeout(r, 20))
    expect(titles()).toHaveLength(6)
  })

  // `title` and `id` are fields of a row, so as group names they are refused with the same message
  // as a real duplicate.
  it.each([
    ['two groups of one name', [1, '颜色'], '规格项不能重复'],
    ['a group named like a row field', [1, 'title'], '规格项不能重复'],
    ['a group named "id"', [1, 'id'], '规格项不能重复'],
  ])('refuses %s at "保存" and keeps everything', async (_case, [group, name], message) => {
    await open()
    await typeInto(nameInput(group as number), name as string)
    await saveButton().trigger('click')
    await flushPromises()
    expect(toasts()).toContain(message)
    expect(sentSku()).toEqual([])
    expect((nameInput(group as number).element as HTMLInputElement).value).toBe(name)
  })

  it('refuses a value twice in a group', async () => {
    await open()
    // The group already holds S, so the free slot now repeats it.
    await typeInto(valueInputs(1)[2], 'S')
    await saveButton().trigger('click')
    await flushPromises()
    expect(toasts()).toContain('规格值不能重复')
    expect(sentSku()).toEqual([])
  })

  it('builds no row beyond 200 combinations, shows the true count and keeps "保存" disabled', async () => {
    await open()
    const sizes = wrapper!.findAll('.spec-page__group')[1]
    // 2 colours × 101 sizes
    const groups = ((wrapper!.vm.$ as any).setupState as { groups: { spec_value: string[] }[] }).groups
    // The trailing empty slot must not count: 2 × 101 gives 202, whereas counting both empty slots
    // would give 3 × 102 = 306.
    groups[1].spec_value = [...Array.from({ length: 101 }, (_, i) => `S${i}`), '']
    await flushPromises()
    // Retypes the value already there, which sends the page an input event without changing the
    // groups.
    await typeInto(sizes.find('.spec-page__value-input'), 'S0')
    await saveButton().trigger('click')
    await flushPromises()
    expect(footer()).toBe('规格数: 202 /200')
    expect(saveButton().attributes('disabled')).toBeDefined()
    expect(titles()).toEqual([])
    expect(sentSku()).toEqual([])
  })

  it('saves: the batch edit fills the rows, the platform prices them and the editor hears "saveSku"', async () => {
    await open()
    await typeInto(valueInputs(1)[2], 'L')
    // This first save is stopped by the rules, since the L rows have no price yet; the batch edit
    // below fills them in.
    await saveButton().trigger('click')
    await flushPromises()
    const sheet = wrapper!.findComponent({ name: 'SkuDialog' })
    sheet.vm.$emit('onChange', (wrapper!.findComponent({ name: 'SkuCard' }).vm as unknown as { rows: Record<string, any>[] }).rows.map((r) => ({ ...r, retail_price: '30.00', store_count: '10' })))
    await flushPromises()
    // Holds the answer back so that the second tap falls while the first request is under way;
    // only one request may go out.
    controls.delay('/merchant_api/v1/goods/calculateGoodsPrice', 30)
    await saveButton().trigger('click')
    await saveButton().trigger('click')
    await vi.waitFor(() => expect(handedOver()).toHaveLength(1))
    expect(sentSku()).toHaveLength(1)
    expect(sentSku()[0].map((r) => r.title)).toEqual(['红S', '红M', '红L', '蓝S', '蓝M', '蓝L'])
    // The stock handed over is the sum over the rows: 6 × 10 = 60.
    expect(handedOver()[0]).toMatchObject({ retail_price: '30.00', market_price: '', store_count: 60 })
    // Colours keep their empty slot, while L has taken the one of the sizes and no new one is
    // added.
    expect(handedOver()[0].attr).toEqual([{ spec_name: '颜色', spec_value: ['红', '蓝', ''] }, { spec_name: '尺码', spec_value: ['S', 'M', 'L'] }])
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('shows the own-picture switch on when a row has a picture; switched off, the pictures stay in the rows', async () => {
    const form = rootStore.state.shoppingMall.formData
    // Only the first row gets a picture, which is enough to turn the switch on and show a picture
    // field in all four rows.
    rootStore.commit('shoppingMall/SET_REPLACE_FORM_DATA', { sku: form.sku.map((r, i) => ({ ...r, value_logo: i === 0 ? '/red-s.png' : '' })) })
    await open()
    const toggle = wrapper!.findComponent({ name: 'van-switch' })
    expect(toggle.props('modelValue')).toBe(true)
    expect(wrapper!.findAll('.sku-card__picture')).toHaveLength(4)
    toggle.vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(wrapper!.findAll('.sku-card__picture')).toHaveLength(0)
    await saveButton().trigger('click')
    await vi.waitFor(() => expect(handedOver()).toHaveLength(1))
    expect(handedOver()[0].sku.map((r: Record<string, string>) => r.value_logo)).toEqual(['/red-s.png', '', '', ''])
  })

  it('a refused price calculation hands nothing over and lets "保存" be tapped again', async () => {
    // A refusal has to release the lock taken by the tap, or the merchant could not try again.
    controls.answerWith('/merchant_api/v1/goods/calculateGoodsPrice', { code: 500 })
    await open()
    await saveButton().trigger('click')
    await flushPromises()
    expect(handedOver()).toEqual([])
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(saveButton().attributes('disabled')).toBeUndefined()
  })

  it('asks before leaving by its back icon once edited, and "确认" leaves the editor\'s form as it was', async () => {
    await open()
    // Kept as text, because a reference to the form would change along with it and the comparison
    // would prove nothing.
    const before = JSON.stringify(rootStore.state.shoppingMall.formData)
    await wrapper!.find('.spec-page__back').trigger('click')
    // Nothing is edited yet, so the page leaves without asking; the second call is counted only
    // after "确认".
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    await typeInto(valueInputs(0)[2], '黑')
    await wrapper!.find('.spec-page__back').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('您有编辑的内容未保存，是否放弃本次修改?')
    // The modal is looked up in the document, not through the wrapper.
    document.body.querySelector<HTMLElement>('.confirm-modal__button.is-confirm')!.click()
    await flushPromises()
    expect(kit.navigateBack).toHaveBeenCalledTimes(2)
    expect(JSON.stringify(rootStore.state.shoppingMall.formData)).toBe(before)
    expect(handedOver()).toEqual([])
  })

  // Columns are the field's placeholder, what is typed, what it shows after the blur, and the
  // toast if one is due. An empty retail price becomes "0.00" with a warning, while a market price
  // of 0 is simply emptied.
  it.each([
    ['retail price left empty', '请输入零售价', '', '0.00', '零售价不能小于0.01'],
    ['retail price left at 12.5', '请输入零售价', '12.5', '12.50', null],
    ['market price left at 0', '请输入划线价', '0', '', null],
    ['stock left empty', '请输入库存', '', '0', null],
  ])('%s', async (_case, placeholder, typed, shown, toast) => {
    await open()
    const field = wrapper!.find(`input[placeholder="${placeholder}"]`)
    await field.setValue(typed)
    // Real timers run here; the short waits give the work started by the input, and then by the
    // blur, time to finish before the field is read.
    await new Promise((r) => setTimeout(r, 5))
    await field.trigger('blur')
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
    expect((field.element as HTMLInputElement).value).toBe(shown)
    if (toast) expect(toasts()).toContain(toast)
  })
})
