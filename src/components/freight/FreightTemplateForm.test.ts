/*
 * Mounts the freight template form in the document and works it through its buttons and inputs,
 * with navigation, toasts and modals mocked and the server's answers steered by the sandbox
 * controls. A test opens the form for a new template or a stored id, taps and types through the
 * helpers, which wait for the page to settle, and then reads the page, the toasts raised and the
 * request bodies sent. The wrapper, the controls and the mocks are shared by the tests, so the
 * hooks reset them around each one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { controls } from '@sandbox/controls'
import { signInAs } from '@sandbox/testSignIn'

// The real module is spread first, so only the six functions named here are replaced. The modal
// answers with confirm, which is why a removal goes through without a further step in the tests.
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  navigateBack: vi.fn(async () => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

/**
 * Vitest lifts vi.mock above the imports, so the component and this kit object share the same mock
 * functions; calls made inside the component can be read here.
 */
const kit = await import('@/kit')
const { default: FreightTemplateForm } = await import('./FreightTemplateForm.vue')

let wrapper: VueWrapper | null = null

beforeEach(() => {
  controls.reset()
  // Clears the recorded calls but keeps the implementations given in the mock factory, so the
  // modal still confirms in the next test.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  signInAs(1001)
})

// Unmounting comes before the body is emptied so that Vue removes its own nodes first. The helpers
// search the whole document, and a leftover pop-up would give them buttons of an earlier test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Resolves once the form has its data. The details are requested only after the regions have
 * answered, so the second wait also covers the first answer, and the last flush lets the template
 * be put in place.
 */
async function open(id: number | null = null) {
  wrapper = mount(FreightTemplateForm, { props: { id }, attachTo: document.body })
  await vi.waitFor(() => expect(controls.calls('/merchant_api/v1/freightTemplate/regions')).toHaveLength(1))
  if (id !== null) await vi.waitFor(() => expect(controls.calls('/merchant_api/v1/freightTemplate/details')).toHaveLength(1))
  await flushPromises()
  return wrapper
}

/**
 * Flushes, gives short timers 5 ms to fire, then flushes what they set off; promises alone would
 * not wait for a timer.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
}
/**
 * Takes the first button whose trimmed text equals the label. The cast hides that nothing may
 * match, in which case the caller fails on undefined.
 */
const button = (label: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement
const tap = async (label: string) => {
  button(label).click()
  await settle()
}
/**
 * A province has two targets: its mark ticks the province, while its name opens the list of its
 * cities.
 */
const provinceMark = (name: string) => document.body.querySelector(`.region-select__mark[aria-label="${name}"]`) as HTMLButtonElement
const provinceName = (name: string) => [...document.body.querySelectorAll('.region-select__name')].find((b) => b.textContent?.trim() === name) as HTMLButtonElement
const city = (name: string) => [...document.body.querySelectorAll('.region-select__city')].find((b) => b.textContent?.trim() === name) as HTMLButtonElement
const input = (placeholder: string, index = 0) => [...document.body.querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)][index]
/**
 * The input event hands over the raw text, and the blur that follows sets off the formatting of a
 * left field, so '8' reads '8.00' afterwards. Settling between the two lets the typed value arrive
 * first.
 */
async function type(el: HTMLInputElement, value: string) {
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
  el.dispatchEvent(new Event('blur'))
  await settle()
}
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
const sent = (path: 'insert' | 'update') => controls.calls(`/merchant_api/v1/freightTemplate/${path}`).map((c) => c.body as Record<string, any>)

/**
 * Index 0 is the first-article pair and index 1 the continuation pair, so the order is count,
 * amount, count, amount.
 */
async function fillFreight(values: [string, string, string, string]) {
  await type(input('请输入件数', 0), values[0])
  await type(input('请输入金额', 0), values[1])
  await type(input('请输入件数', 1), values[2])
  await type(input('请输入金额', 1), values[3])
}

describe('a new freight template', () => {
  it('refuses to save without a rule and sends nothing', async () => {
    await open()
    await type(input('请输入模板名称'), '西北专线')
    await tap('保存')
    expect(toasts()).toContain('配送范围及运费模板不存在')
    expect(sent('insert')).toEqual([])
    // The lock taken at the tap must be released on this early return, or the user could not save
    // after adding a rule.
    expect(button('保存').disabled).toBe(false)
  })

  it('adds a rule in two steps and saves a whole province as its cities', async () => {
    await open()
    await type(input('请输入模板名称'), '西北专线')
    await tap('添加')
    // With nothing ticked the step is refused with a toast and the pop-up stays on the regions.
    await tap('下一步')
    expect(toasts()).toContain('请选择配送区域')
    provinceMark('新疆维吾尔自治区').click()
    provinceMark('西藏自治区').click()
    provinceName('西藏自治区').click()
    await settle()
    // Ticking the province took both of its cities, so this tap takes 拉萨市 out again and leaves
    // 日喀则市 alone.
    city('拉萨市').click()
    await settle()
    button('省份').click()
    await settle()
    provinceMark('台湾省').click()
    await settle()
    // The count is of ids, not of provinces: one city of 西藏自治区, three of 新疆维吾尔自治区 and 台湾省 itself
    // make 5.
    expect(document.body.querySelector('.region-select__count')?.textContent).toBe('已选5个区域')
    await tap('下一步')
    await fillFreight(['1', '12', '1', '0'])
    // The last amount was typed as 0, which blurring turns into an empty field, so the rule is
    // still incomplete.
    expect(button('确认添加').disabled).toBe(true)
    await type(input('请输入金额', 1), '8')
    // back to the regions and on again: ticks and figures are kept
    await tap('上一步')
    expect(provinceMark('台湾省').getAttribute('aria-checked')).toBe('true')
    expect(provinceMark('西藏自治区').getAttribute('aria-checked')).toBe('mixed')
    await tap('下一步')
    expect(input('请输入金额', 1).value).toBe('8.00')
    await tap('确认添加')
    expect(wrapper!.find('.mould-item').text()).toContain('日喀则市新疆维吾尔自治区台湾省')
    expect(wrapper!.find('.mould-item__freight').text()).toBe('1件内12.00元，每续1件，运费增加8.00元')

    // the next rule cannot take the regions again
    await tap('添加')
    // All three cities of 新疆维吾尔自治区 are used by the first rule, but only 5402 of 西藏自治区, so that
    // province can still be opened for 拉萨市.
    expect(provinceMark('新疆维吾尔自治区').getAttribute('aria-disabled')).toBe('true')
    expect(provinceMark('西藏自治区').getAttribute('aria-disabled')).toBe('false')
    document.body.querySelector<HTMLButtonElement>('.region-select__close')!.click()
    await settle()

    await tap('保存')
    // A whole province travels as its city ids (6501,6502,6504), never as 65; 台湾省 has no cities
    // and goes as 71.
    expect(sent('insert')).toEqual([expect.objectContaining({
      merchant_store_id: 501, template_name: '西北专线', charge_type: '1',
      template_data: [expect.objectContaining({ region_ids: '5402,6501,6502,6504,71', first_article_freight: '12.00', continuation_freight: '8.00' })],
    })])
    expect(toasts()).toContain('保存成功')
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('empties a piece count outside 1 to 99 and a zero amount, keeping the confirm disabled', async () => {
    await open()
    await tap('添加')
    provinceMark('台湾省').click()
    await tap('下一步')
    await fillFreight(['100', '0', '1', '5'])
    expect([input('请输入件数', 0).value, input('请输入金额', 0).value]).toEqual(['', ''])
    expect(toasts()).toContain('输入件数需 1～99')
    expect(button('确认添加').disabled).toBe(true)
  })

  it('locks "保存" from the tap, and a refused save keeps every rule', async () => {
    await open()
    await type(input('请输入模板名称'), '海峡专线二')
    await tap('添加')
    provinceMark('台湾省').click()
    await tap('下一步')
    await fillFreight(['1', '30', '1', '10'])
    await tap('确认添加')
    // The answer is held back for 50 ms so that the locked state can be seen before the refusal
    // arrives.
    controls.answerWith('/merchant_api/v1/freightTemplate/insert', { code: 422, message: '同一区域不能设置在两条规则中', delayMs: 50 })
    button('保存').click()
    // This second tap falls in the same tick, before Vue has redrawn the button as disabled, so it
    // is the saving flag itself that must stop it.
    button('保存').click()
    await nextTick()
    expect(button('保存').disabled).toBe(true)
    await vi.waitFor(() => expect(button('保存').disabled).toBe(false))
    expect(controls.calls('/merchant_api/v1/freightTemplate/insert')).toHaveLength(1)
    expect(wrapper!.findAll('.mould-item')).toHaveLength(1)
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })
})

describe('editing a template', () => {
  it('names its rules from the tree, offers only its own and free regions, and sends back what it was given', async () => {
    await open(803)
    expect(wrapper!.findAll('.mould-item__regions').map((r) => r.text())).toEqual(['上海市江苏省浙江省', '北京市安徽省福建省广东省四川省'])
    wrapper!.findAll('.mould-item')[1].findAll('button').find((b) => b.text() === '修改地区')!.element.click()
    await settle()
    expect(document.body.querySelector('.region-select__title')?.textContent).toBe('修改配送区域')
    // 浙江省 belongs to the first rule and is taken, while 广东省 belongs to the rule being changed and
    // must stay ticked and free to untick.
    expect(provinceMark('浙江省').getAttribute('aria-disabled')).toBe('true')
    expect(provinceMark('广东省').getAttribute('aria-checked')).toBe('true')
    provinceMark('广东省').click()
    provinceMark('台湾省').click()
    await tap('确认修改')
    expect(wrapper!.findAll('.mould-item__regions')[1].text()).toBe('北京市安徽省福建省四川省台湾省')

    wrapper!.findAll('.mould-item')[1].findAll('button').find((b) => b.text() === '修改运费')!.element.click()
    await settle()
    expect(input('请输入金额', 0).value).toBe('10.00')
    await type(input('请输入金额', 0), '9.5')
    await tap('确认修改')
    expect(wrapper!.findAll('.mould-item__freight')[1].text()).toBe('1件内9.50元，每续1件，运费增加5.00元')

    const header = wrapper!.findComponent({ name: 'Header' })
    expect(header.props('isStopBack')).toBe(true)
    await tap('保存')
    const loaded = controls.state.freightTemplates.find((t) => t.id === 803)!
    // Fields the form doesn't edit, such as template_encode and the rule ids, must come back
    // unchanged, even for the rule whose regions and freight were changed.
    expect(sent('update')[0]).toMatchObject({ id: 803, template_encode: loaded.template_encode, merchant_store_id: 501 })
    expect(sent('update')[0].template_data.map((r: any) => r.id)).toEqual(loaded.template_data.map((r) => r.id))
  })

  it('removes a rule after asking, and refuses to save a template left without rules', async () => {
    await open(802)
    wrapper!.find('.mould-item').findAll('button').find((b) => b.text() === '删除')!.element.click()
    await settle()
    expect(vi.mocked(kit.showModal)).toHaveBeenCalledWith(expect.objectContaining({ content: '是否确认删除？' }))
    expect(wrapper!.findAll('.mould-item')).toHaveLength(0)
    expect(toasts()).toContain('删除成功')
    // The template still exists on the server, but with its only rule gone the save stops before
    // any request.
    await tap('保存')
    expect(toasts()).toContain('配送范围及运费模板不存在')
    expect(sent('update')).toEqual([])
  })

  it('asks before leaving only while the template differs from what was loaded', async () => {
    await open(802)
    const header = () => wrapper!.findComponent({ name: 'Header' }).props('isStopBack')
    expect(header()).toBe(false)
    await type(input('请输入模板名称'), '偏远地区')
    expect(header()).toBe(true)
    // Typing the loaded name again clears the flag, because the contents are compared with the
    // loaded ones and not merely marked as touched.
    await type(input('请输入模板名称'), '偏远地区加收')
    expect(header()).toBe(false)
  })
})
