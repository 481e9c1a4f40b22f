/*
 * Mounts the category, freight template and detail pickers of the goods editor and checks the text
 * they show while closed and the values they emit. The parts of the kit they use for navigation,
 * events and toasts are mocked before the components are imported, while goods data and the
 * signed-in user come from the sandbox. A mount helper writes emitted values back into the prop,
 * as a parent with v-model would, so later assertions see the picker after a full round trip.
 * Popups are searched for in the document body, which is why each test ends by unmounting and
 * emptying it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import { userInfoOf } from '@sandbox/accounts'
import { rootStore } from '@/store'
import { parseAddress } from '@/kit/stackCore'

/**
 * Hoisted because the mock factory below is lifted above ordinary declarations and could not reach
 * a plain const. It keeps one handler per event name.
 */
const bus = vi.hoisted(() => ({ handlers: new Map<string, (payload?: unknown) => void>() }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(async () => {}),
  onEvent: vi.fn((name: string, handler: (payload?: unknown) => void) => {
    // A later registration under the same name replaces the earlier one, and the returned function
    // removes by name, whichever handler is held then.
    bus.handlers.set(name, handler)
    return () => bus.handlers.delete(name)
  }),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

const kit = await import('@/kit')
const { default: CategoryPicker } = await import('./CategoryPicker.vue')
const { default: TemplateOfFreight } = await import('./TemplateOfFreight.vue')
const { default: EditorContext } = await import('./EditorContext.vue')

let wrapper: VueWrapper | null = null

beforeEach(() => {
  // The reset comes first because the user below is read from the sandbox's state.
  controls.reset()
  // Clears recorded calls but keeps the mock implementations. The handlers in bus are not touched
  // by it.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const user = controls.state.users.find((u) => u.id === 1001)!
  rootStore.commit('changeToken', controls.issueToken(1001))
  rootStore.commit('changeUser', userInfoOf(user))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The helpers query the whole body, so a popup left behind would be found by the next test.
  document.body.innerHTML = ''
})

/**
 * The update callback reads wrapper when it runs, not when it is created. An update emitted during
 * the mount itself would still find null there.
 */
async function bound(component: any, modelValue = '') {
  wrapper = mount(component, {
    attachTo: document.body,
    props: { modelValue, placeholder: '请选择', 'onUpdate:modelValue': (v: string) => wrapper!.setProps({ modelValue: v }) },
  })
  await flushPromises()
  return wrapper
}

const field = () => wrapper!.get('.form-item-value')
/**
 * Queried afresh on each call, because taps change the rows. Don't keep the result across a tap.
 */
const rows = () => [...document.body.querySelectorAll('.category-picker__row')] as HTMLButtonElement[]
/**
 * Matches the whole trimmed text. The non-null assertion only quiets the type checker: an unknown
 * label gives undefined and the tap throws.
 */
const row = (text: string) => rows().find((r) => r.textContent?.trim() === text)!
async function tap(el: HTMLElement) {
  el.click()
  await flushPromises()
}
/**
 * Compares untrimmed text and returns undefined for a level that is not shown, which the first
 * test relies on before a first-level category is chosen.
 */
const tab = (text: string) => [...document.body.querySelectorAll('.category-picker__level')].find((t) => t.textContent === text) as HTMLElement | undefined

describe('CategoryPicker', () => {
  it('picks one second-level category and hands its id back, then names it', async () => {
    await bound(CategoryPicker)
    expect(field().text()).toBe('请选择')
    await tap(field().element as HTMLElement)
    expect(tab('二级类目')).toBeUndefined()
    await tap(row('食品饮料'))
    expect(tab('二级类目')?.getAttribute('aria-selected')).toBe('true')
    await tap(row('茶叶冲饮'))
    expect(document.body.querySelector('.category-picker__count')?.textContent).toBe(' 已选 1 二个级类目 ')
    await tap(document.body.querySelector('.category-picker__confirm') as HTMLElement)
    // One emission with the id as text, although the tap was on a name. Ticking alone must not
    // emit, or this list would be longer.
    expect(wrapper!.emitted('update:modelValue')).toEqual([['12']])
    expect(wrapper!.emitted('bulr')).toHaveLength(1)
    // By now the helper has written '12' back into the prop, so the field shows the name instead
    // of the placeholder.
    expect(field().text()).toBe('茶叶冲饮')
  })

  it('greys the other first-level categories while one has a ticked child; tapping it again unticks and frees them', async () => {
    await bound(CategoryPicker, '12')
    await tap(field().element as HTMLElement)
    // Value '12' belongs to 食品饮料, so its own row stays enabled while 家居日用 is blocked.
    expect(row('家居日用').disabled).toBe(true)
    expect(row('食品饮料').disabled).toBe(false)
    await tap(row('食品饮料'))
    await tap(row('茶叶冲饮'))
    await tap(row('茶叶冲饮'))
    expect(row('茶叶冲饮').getAttribute('aria-checked')).toBe('false')
    await tap(tab('一级类目')!)
    expect(row('家居日用').disabled).toBe(false)
    await tap(document.body.querySelector('.category-picker__confirm') as HTMLElement)
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '请选择经营类目', icon: 'none', duration: 3000 })
    // emitted() gives undefined for an event that was not fired, so confirming with nothing ticked
    // leaves the old value in the form.
    expect(wrapper!.emitted('update:modelValue')).toBeUndefined()
  })

  it('ticks only one second-level category at a time', async () => {
    await bound(CategoryPicker)
    await tap(field().element as HTMLElement)
    await tap(row('食品饮料'))
    await tap(row('休闲零食'))
    await tap(row('茶叶冲饮'))
    // The second tap moves the tick instead of adding one: the first row is false again and the
    // second true.
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true'])
  })
})

describe('TemplateOfFreight', () => {
  // '0' is a real choice and not an empty value. An id without a template shows a blank text,
  // while an empty id shows the placeholder.
  it.each([
    ['free shipping everywhere', '0', '全国包邮（默认）'],
    ['a template of the store', '802', '偏远地区加收'],
    ['a template that is gone', '9999', ''],
    ['none yet', '', '请选择'],
  ])('shows %s', async (_case, id, shown) => {
    await bound(TemplateOfFreight, id)
    expect(field().text()).toBe(shown)
  })

  it('lists free shipping first and hands the chosen id back as text', async () => {
    await bound(TemplateOfFreight, '0')
    await tap(field().element as HTMLElement)
    const options = [...document.body.querySelectorAll('[role="option"]')] as HTMLElement[]
    // free shipping, then every template of the store in the store's order
    expect(options.map((o) => o.textContent?.trim())).toEqual(['全国包邮（默认）', ...controls.state.freightTemplates.map((t) => t.template_name)])
    expect(options.slice(0, 4).map((o) => o.textContent?.trim())).toEqual(['全国包邮（默认）', '全国包邮', '偏远地区加收', '江浙沪包邮'])
    expect(options[0].getAttribute('aria-selected')).toBe('true')
    // Index 0 is free shipping, so index 2 is the store's second template, 偏远地区加收, whose id is
    // 802.
    await tap(options[2])
    expect(wrapper!.emitted('update:modelValue')).toEqual([['802']])
    expect(wrapper!.emitted('bulr')).toHaveLength(1)
  })
})

describe('EditorContext', () => {
  // A picture counts as content even without text, while paragraphs holding just a line break or a
  // non-breaking space count as empty.
  it.each([
    ['text', '<p>老姜红糖</p>', '已编辑'],
    ['only a picture', '<p><img src="a.png"></p>', '已编辑'],
    ['empty paragraphs', '<p><br></p><p>&nbsp;</p>', '请选择'],
    ['nothing', '', '请选择'],
  ])('with %s shows %j', async (_case, html, shown) => {
    await bound(EditorContext, html)
    expect(field().text()).toBe(shown)
  })

  it('hands the HTML whole to the editor page and takes the saved HTML into the form', async () => {
    // The characters &, #, +, ? and = all have a meaning in an address, so the HTML comes back
    // whole only if it was encoded when the address was built.
    const html = '<p>A&B #1 + 2? <a href="x?a=1&b=2">链接</a></p>'
    await bound(EditorContext, html)
    await field().trigger('click')
    const address = parseAddress(vi.mocked(kit.navigateTo).mock.calls[0][0] as string)
    expect(address.route).toBe('pages/public/editor')
    expect(address.query.content).toBe(html)

    // Plays the editor page's part by calling the handler registered under this event. The saved
    // HTML must reach both the store's form and the model value.
    bus.handlers.get('saveEditor')!('<p>新的详情</p>')
    expect(rootStore.state.shoppingMall.formData.goods_particulars).toBe('<p>新的详情</p>')
    expect(wrapper!.emitted('update:modelValue')).toEqual([['<p>新的详情</p>']])
    expect(wrapper!.emitted('bulr')).toHaveLength(1)
  })
})
