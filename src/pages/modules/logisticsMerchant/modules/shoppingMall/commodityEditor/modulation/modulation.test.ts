/*
 * Drives the page that changes prices or stock of a goods' SKUs, from opening it to the request it
 * sends. The query decides which of the two it is, and it must be set before mounting because the
 * mocked load hook runs its callback at once. Tests fill the batch sheet, tap the footer and then
 * read the calls recorded by the sandbox. A price change first asks about campaigns and may wait
 * for a confirmation, while a stock change is sent directly. Unload callbacks are collected so
 * that a test can leave the page when it chooses.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { controls } from '@sandbox/controls'
import { userInfoOf } from '@sandbox/accounts'
import type { PageQuery } from '@/kit'
import { rootStore } from '@/store'

/**
 * Shared by the hoisted mock factory and the tests, so it has to be hoisted as well.
 */
const page = vi.hoisted(() => ({ query: {} as Record<string, string>, unload: [] as (() => void)[] }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  onLoad: (cb: (q: PageQuery) => void) => cb(page.query),
  // Looks up the array at call time, so replacing it between tests is enough to drop old
  // callbacks.
  onUnload: (cb: () => void) => page.unload.push(cb),
  $emit: vi.fn(),
  navigateBack: vi.fn(async () => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

const kit = await import('@/kit')
const { default: Modulation } = await import('./index.vue')

let wrapper: VueWrapper | null = null

beforeEach(() => {
  controls.reset()
  vi.clearAllMocks()
  page.unload = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Besides silencing the output, this gives the failed campaign check test a spy to read.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const user = controls.state.users.find((u) => u.id === 1001)!
  rootStore.commit('changeToken', controls.issueToken(1001))
  rootStore.commit('changeUser', userInfoOf(user))
})

afterEach(() => {
  // Leaving comes before unmounting. A test that has already run these callbacks empties the list
  // itself, so they don't run twice.
  for (const cb of page.unload) cb()
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  // Restored after the unload callbacks, which therefore still run under the same clock as the
  // test's timers.
  vi.useRealTimers()
})

async function open(propType: string, id = '2101') {
  page.query = { propType, id }
  wrapper = mount(Modulation, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const inputs = (placeholder: string) => wrapper!.findAll(`input[placeholder="${placeholder}"]`)
/**
 * The cast hides a missing label: the result is then undefined and the click throws.
 */
const sheetRadio = (label: string) => [...document.body.querySelectorAll('.sku-dialog [role="radio"]')].find((r) => r.textContent?.trim() === label) as HTMLElement
const sheetAmount = () => document.body.querySelector('.sku-dialog__amount input') as HTMLInputElement
const footer = () => wrapper!.get('.button-group-footer__button.is-confirm')
const fieldMessages = () => wrapper!.findAll('.van-field__error-message').map((m) => m.text())
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
const priceChanges = () => controls.calls('/merchant_api/v1/goods/updateGoodsPrice')
/**
 * Waits on a real zero-delay timer before flushing promises. Under a faked setTimeout it would
 * hang until the clock is advanced, so batch edits come before the switch to fake timers.
 */
const tick = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

/** "批量编辑" with a way and an amount, then "确认修改" of the sheet. */
async function batchEdit(way: string, amount: string, field?: string) {
  await wrapper!.get('.modulation__batch').trigger('click')
  await flushPromises()
  // Left out, the sheet keeps its own preselected field. The stock page offers no such choice.
  if (field) sheetRadio(field).click()
  sheetRadio(way).click()
  await nextTick()
  // Setting the value from code fires no event, so the input event has to be dispatched for the
  // component to notice it.
  sheetAmount().value = amount
  sheetAmount().dispatchEvent(new Event('input'))
  await tick()
  // A blur ends the typing as it would for a user, and the wait after it lets the amount settle
  // before the confirm tap.
  sheetAmount().dispatchEvent(new Event('blur'))
  await tick()
  ;(document.body.querySelector('.sku-dialog__confirm') as HTMLElement).click()
  await flushPromises()
}

/**
 * Returns once promises have settled, which may be with the campaign warning open and nothing sent
 * yet.
 */
async function submit() {
  await footer().trigger('click')
  await flushPromises()
}

describe('the price change', () => {
  it('lists the SKUs with only the prices open, and a decrease below zero fails the retail rule at submit', async () => {
    await open('price')
    expect(wrapper!.text()).toContain('改价格')
    expect(wrapper!.get('.modulation__count').text()).toBe('规格(4)')
    expect(inputs('请输入零售价').map((i) => i.attributes('disabled'))).toEqual([undefined, undefined, undefined, undefined])
    expect(inputs('请输入库存').every((i) => i.attributes('disabled') !== undefined)).toBe(true)
    await batchEdit('减少', '100')
    // The last two prices were 198 and 178. The first two would fall below zero and stop at 0.
    expect(inputs('请输入零售价').map((i) => (i.element as HTMLInputElement).value)).toEqual(['0', '0', '98', '78'])
    await submit()
    // Zero is allowed in the input but not at submit: two of the four rows fail, and that holds
    // back the whole request.
    expect(fieldMessages()).toEqual(['零售价不可小于0.01', '零售价不可小于0.01'])
    expect(priceChanges()).toEqual([])
  })

  it('warns of the campaign before sending; "取消" sends nothing, "确定" sends and the list hears of it a second later', async () => {
    await open('price')
    await batchEdit('统一', '25')
    await submit()
    expect(document.body.textContent).toContain('改价提示')
    expect(document.body.textContent).toContain('当前商品正在参加【618年中好物节】，改价后将自动取消报名，商品将恢复零售价，再次参加需手动重新报名。')
    document.body.querySelector<HTMLElement>('.confirm-modal__button.is-cancel')!.click()
    await flushPromises()
    expect(priceChanges()).toEqual([])
    // Cancelling must release the button, because the same page is submitted again right below.
    expect(footer().attributes('aria-disabled')).toBe('false')

    await submit()
    // Faked just before the confirm tap, so that the delay after the success is created on the
    // fake clock. Promises are not faked and go on resolving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    document.body.querySelector<HTMLElement>('.confirm-modal__button.is-confirm')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('修改成功'))
    const [sent] = priceChanges()
    // The goods id stays text as it came from the query, while SKU ids are numbers. The typed 25
    // is sent as '25.00' for all four rows.
    expect(sent.body).toEqual({
      goods_id: '2101',
      sku: [21011, 21012, 21013, 21014].map((id) => expect.objectContaining({ id, retail_price: '25.00' })),
    })
    // The success toast is already up here, but the list is told and the page left only when the
    // delay has passed.
    expect(kit.$emit).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(kit.$emit).toHaveBeenCalledWith('editCommodity')
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('goes on without the warning when the campaign check fails, and sends once however often it is tapped', async () => {
    controls.answerWith('/merchant_api/v1/promotions/check_goods_price', { code: 500, message: '服务器开小差了' })
    await open('price', '2102')
    // Both taps are fired before either is awaited, so the second arrives while the first is still
    // under way. One request must result.
    await Promise.all([footer().trigger('click'), footer().trigger('click')])
    await flushPromises()
    expect(priceChanges()).toHaveLength(1)
    expect(vi.mocked(console.error).mock.calls.some(([tag]) => tag === 'checkGoodsPrice error')).toBe(true)
  })

  it('leaving within the second after a success tells nobody afterwards', async () => {
    await open('price', '2102')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await footer().trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('修改成功'))
    // Leaves the page by hand while the delayed step is still pending.
    for (const cb of page.unload) cb()
    page.unload = []
    // Twice the delay, so a timer that survived the leaving would have fired by now.
    vi.advanceTimersByTime(2000)
    expect(kit.$emit).not.toHaveBeenCalled()
  })
})

describe('the stock change', () => {
  it('offers no field choice, adds to every SKU and sends without the campaign check', async () => {
    await open('store')
    expect(wrapper!.text()).toContain('改库存')
    expect(inputs('请输入零售价').every((i) => i.attributes('disabled') !== undefined)).toBe(true)
    await wrapper!.get('.modulation__batch').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.sku-dialog')!.textContent).not.toContain('修改项')
    // Closes the sheet opened for the check above, since the batch edit opens it again itself.
    document.body.querySelector<HTMLElement>('.common-dialog__close')?.click()
    await batchEdit('增加', '10')
    // Adding 10 to stocks of 30, 0, 15 and 8 gives these values, so a SKU with no stock is raised
    // too.
    expect(inputs('请输入库存').map((i) => (i.element as HTMLInputElement).value)).toEqual(['40', '10', '25', '18'])
    await submit()
    expect(controls.calls('/merchant_api/v1/promotions/check_goods_price')).toEqual([])
    // Stock is sent as a number, unlike the prices. SKU 21012 went from 0 to 10, and the matcher
    // lets the other rows pass unnamed.
    expect(controls.calls('/merchant_api/v1/goods/updateStoreCount')[0].body).toMatchObject({ goods_id: '2101', sku: expect.arrayContaining([expect.objectContaining({ id: 21012, store_count: 10 })]) })
  })

  it('keeps "确认修改" off without rows', async () => {
    // A failed detail request leaves the page without rows, and with nothing to change the button
    // must stay disabled.
    controls.answerWith('/merchant_api/v1/goods/detail', { code: 400, message: '商品不存在' })
    await open('store')
    expect(wrapper!.get('.modulation__count').text()).toBe('规格(0)')
    expect(footer().attributes('aria-disabled')).toBe('true')
  })
})
