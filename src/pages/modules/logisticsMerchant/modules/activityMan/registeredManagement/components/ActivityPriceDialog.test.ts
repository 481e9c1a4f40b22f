/*
 * Drives the batch price dialog through the DOM: a way of changing is chosen, an amount typed and
 * left, the confirm clicked, and the emitted SKU list compared. The helpers share one mounted
 * wrapper, so a test must await `opened()` before it uses them. Toasts are read from the mocked
 * `showToast`, whose calls are cleared before the next test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

vi.mock('@/kit', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
// Takes effect before the dialog is loaded because that import is dynamic; a static one would be
// evaluated ahead of this line.
vi.spyOn(console, 'log').mockImplementation(() => {})

const kit = await import('@/kit')
const { default: ActivityPriceDialog } = await import('./ActivityPriceDialog.vue')

const specs = [
  { sku_id: 1, title: '100g罐装', retail_price: '88.00', activity_price: '79.20' },
  { sku_id: 2, title: '100g袋装', retail_price: '79.00', activity_price: '5.00' },
]

let wrapper: VueWrapper | null = null
async function opened() {
  wrapper = mount(ActivityPriceDialog, { attachTo: document.body, props: { specs, maxRetailPrice: 88 } })
  ;(wrapper.vm as unknown as { openDialog: () => void }).openDialog()
  await flushPromises()
  return wrapper
}
/**
 * Lookups start at the document body, not the wrapper, so they also find dialog content rendered
 * outside the component's own element.
 */
const body = () => document.body
const radio = (label: string) => [...body().querySelectorAll('[role="radiogroup"][aria-label="修改方式"] [role="radio"]')].find((r) => r.textContent?.trim() === label) as HTMLElement
const amount = () => body().querySelector('.price-dialog__amount') as HTMLInputElement
const confirmButton = () => body().querySelector('.price-dialog__confirm') as HTMLButtonElement
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
async function type(text: string) {
  // Setting `value` by script fires no event, so the input event is sent by hand; the tick lets
  // the corrected text reach the DOM.
  amount().value = text
  amount().dispatchEvent(new Event('input'))
  await nextTick()
}
async function leave() {
  amount().dispatchEvent(new Event('blur'))
  await nextTick()
}
const changed = () => (wrapper!.emitted('onChange')?.at(-1)?.[0] as { activity_price: string }[] | undefined)?.map((s) => s.activity_price)

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the batch price sheet', () => {
  it('opens on 统一 with an empty amount and the confirm off', async () => {
    await opened()
    expect(radio('统一').getAttribute('aria-checked')).toBe('true')
    expect(amount().value).toBe('')
    expect(confirmButton().disabled).toBe(true)
    await type('0')
    expect(confirmButton().disabled).toBe(true)
  })

  // From 79.20 and 5.00, adding 10.5 gives 89.70 and 15.50; taking off 6 gives 73.20 and, since
  // 5.00 - 6 is negative, 0.00.
  it.each([
    ['统一', '80', ['80.00', '80.00']],
    ['增加', '10.5', ['89.70', '15.50']],
    ['减少', '6', ['73.20', '0.00']],
  ])('%s %s changes every SKU of its copy', async (mode, value, expected) => {
    await opened()
    radio(mode).click()
    await nextTick()
    await type(value)
    await leave()
    confirmButton().click()
    await nextTick()
    expect(changed()).toEqual(expected)
    expect(specs.map((s) => s.activity_price)).toEqual(['79.20', '5.00'])
  })

  it('cuts an amount above the highest retail price, and empties one left below 0.01', async () => {
    await opened()
    await type('100')
    expect(amount().value).toBe('88.00')
    expect(toasts()).toEqual(['输入金额需0.01~88.00'])
    await type('')
    await leave()
    expect(toasts()).toEqual(['输入金额需0.01~88.00', '输入金额需0.01~88.00'])
    // Typing cuts 0.001 to two decimals, 0.00; the lower bound is applied on leaving, which
    // empties the input.
    await type('0.001')
    expect(amount().value).toBe('0.00')
    await leave()
    expect(amount().value).toBe('')
  })

  it('starts every opening by the exposed flag from the page\'s SKUs as they are then', async () => {
    await opened()
    await type('12')
    ;(wrapper!.vm as unknown as { dialogVisible: boolean }).dialogVisible = false
    // The SKUs are swapped while the dialog is closed, so the 41.00 expected below is the new
    // 40.00 plus 1.
    await wrapper!.setProps({ specs: [{ sku_id: 3, title: '新', retail_price: '50.00', activity_price: '40.00' }] })
    ;(wrapper!.vm as unknown as { dialogVisible: boolean }).dialogVisible = true
    await flushPromises()
    expect(amount().value).toBe('')
    radio('增加').click()
    await nextTick()
    await type('1')
    await leave()
    confirmButton().click()
    await nextTick()
    expect(changed()).toEqual(['41.00'])
  })

  it('empties the amount when another way is chosen', async () => {
    await opened()
    await type('12')
    radio('增加').click()
    await nextTick()
    expect(amount().value).toBe('')
  })
})
