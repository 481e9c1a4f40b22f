/*
 * Opens the bulk-edit sheet over two sample rows, works it like a user and checks what onChange
 * hands back. The sheet is looked up in document.body rather than in the wrapper, so each sheet
 * test unmounts it at its end; one left behind would answer the next test's lookups. The last
 * block checks applySkuEdit alone, without the sheet.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

// Everything in the kit stays real except showToast. The sheet is imported after this, so
// kit.showToast is the same mock it calls.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.spyOn(console, 'log').mockImplementation(() => {})

const kit = await import('@/kit')
const { default: SkuDialog } = await import('./SkuDialog.vue')
const { applySkuEdit } = await import('./skuDialogFields')

const rows = [
  { id: 1, title: '100g罐装', retail_price: '88.00', market_price: '98.00', store_count: 30 },
  { id: 2, title: '100g袋装', retail_price: '79.00', market_price: '', store_count: 0 },
]

async function opened(props: Record<string, unknown> = {}) {
  const wrapper = mount(SkuDialog, { attachTo: document.body, props: { sku: rows, ...props } })
  ;(wrapper.vm as unknown as { dialogVisible: boolean }).dialogVisible = true
  await flushPromises()
  return wrapper
}

const body = () => document.body
const radios = (group: string) => [...body().querySelectorAll(`[role="radiogroup"][aria-label="${group}"] [role="radio"]`)] as HTMLElement[]
const labels = (group: string) => radios(group).map((r) => r.textContent?.trim())
const tap = async (group: string, label: string) => {
  radios(group).find((r) => r.textContent?.trim() === label)!.click()
  await nextTick()
}
const amount = () => body().querySelector('.sku-dialog__amount input') as HTMLInputElement
const confirmButton = () => body().querySelector('.sku-dialog__confirm') as HTMLButtonElement

async function type(text: string) {
  amount().value = text
  amount().dispatchEvent(new Event('input'))
  // The filtered text is written back a turn after the input event, so wait for a macrotask and
  // then for the render. Reading the value sooner could still give the raw text.
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}
async function leave() {
  amount().dispatchEvent(new Event('blur'))
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

const handed = (wrapper: VueWrapper) => wrapper.emitted('onChange')?.at(-1)?.[0]

describe('the bulk-edit sheet', () => {
  it.each([
    ['specification', ['零售价', '划线价', '库存'], true],
    ['price', ['零售价', '划线价'], true],
    ['store', [], false],
  ])('in the mode %s offers %j', async (propType, fields, fieldRow) => {
    const wrapper = await opened({ propType })
    // In the store mode fieldsForMode leaves the stock alone, and the sheet then draws no field
    // choice, so this list is empty.
    expect(labels('修改项')).toEqual(fields)
    expect(body().textContent?.includes('修改项')).toBe(fieldRow)
    expect(labels('修改方式')).toEqual(['增加', '减少', '统一'])
    wrapper.unmount()
  })

  it.each([
    ['增加', '10', [98, 89]],
    ['减少', '80', [8, 0]],
    ['统一', '25', ['25.00', '25.00']],
  ])('%s %s on the retail price of every row', async (way, typed, expected) => {
    const wrapper = await opened({ propType: 'price' })
    // The way comes first, because a new choice empties the amount. For 减少 80 the second row goes
    // from 79 to -1 and is held at 0. For 统一, leaving the input turns 25 into 25.00, and that
    // string is written as it is.
    await tap('修改方式', way)
    await type(typed)
    await leave()
    confirmButton().click()
    await nextTick()
    expect((handed(wrapper) as typeof rows).map((r) => r.retail_price)).toEqual(expected)
    // only the copy changed
    expect(rows[0].retail_price).toBe('88.00')
    wrapper.unmount()
  })

  it('keeps "确认修改" disabled without an amount and for a price of 0; a price out of range is emptied with the sheet\'s toast', async () => {
    const wrapper = await opened()
    expect(confirmButton().disabled).toBe(true)
    await type('0')
    expect(confirmButton().disabled).toBe(true)
    // 123456 is not below 100000, so its first six characters are divided by 10, which gives
    // 12345.6.
    await type('123456')
    expect(amount().value).toBe('12345.6')
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '输入金额需0.01~99999.99', icon: 'none' })
    // 0.001 passes while typing, where only the upper limit is checked; being below 0.01, it is
    // refused when the input is left.
    await type('0.001')
    await leave()
    expect(amount().value).toBe('')
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '输入金额需0.01~99999.99', icon: 'none' })
    wrapper.unmount()
  })

  it('adds stock to every row in the stock mode, and a new choice empties the amount', async () => {
    const wrapper = await opened({ propType: 'store' })
    expect(amount().placeholder).toBe('请输入数量')
    await type('1a0')
    expect(amount().value).toBe('10')
    await tap('修改方式', '减少')
    expect(amount().value).toBe('')
    await tap('修改方式', '增加')
    await type('10')
    confirmButton().click()
    await nextTick()
    expect((handed(wrapper) as typeof rows).map((r) => r.store_count)).toEqual([40, 10])
    wrapper.unmount()
  })

  it('hands back only the change when the caller applies it, and asks for a missing amount by the field\'s label', async () => {
    const fields = [{ value: 'inventory', label: '库存', kind: 'stock' as const, format: (t: string) => t.replace(/\D/g, '') }]
    const wrapper = await opened({ propType: 'inventory', fields, handBack: 'change', askForAmount: true })
    confirmButton().click()
    await nextTick()
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '库存未填写', icon: 'none', duration: 3000 })
    expect(wrapper.emitted('onChange')).toBeUndefined()
    await tap('修改方式', '统一')
    await type('20')
    confirmButton().click()
    await nextTick()
    // This field has no blur, so the amount goes out as filtered: the string 20, not a number.
    expect(handed(wrapper)).toEqual({ key: 'inventory', type: 'all', num: '20' })
    wrapper.unmount()
  })
})

describe('applySkuEdit', () => {
  it.each([
    ['add', '0.1', ['0.3', 2], [0.4, 2.1]],
    ['del', '1.5', ['1.2', 5], [0, 3.5]],
    ['all', '7', ['1', ''], ['7', '7']],
  ] as const)('%s %s exactly', (type, num, before, after) => {
    // 1.2 - 1.5 would fall below zero and gives 0, while 5 - 1.5 gives 3.5. The ways add and del
    // give numbers; all writes the entered string, over an empty value too.
    const edited = applySkuEdit(before.map((v) => ({ v })), { key: 'v', type, num })
    expect(edited.map((r) => r.v)).toEqual(after)
  })
})
