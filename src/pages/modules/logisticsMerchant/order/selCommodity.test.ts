import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rootStore } from '@/store'

const page = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (cb: (q: Record<string, string>) => void) => cb(page.query),
  navigateTo: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  showToast: vi.fn(),
}))

const kit = await import('@/kit')
const SelCommodity = (await import('./selCommodity.vue')).default

const line = (id: number, name: string, spec: string[]) => ({ id, order_no: 'LO7104', goods_id: id, goods_specs_id: id * 10, goods_logo: '', goods_name: name, goods_num: 2, goods_sku_value: spec })
const lines = [line(71040, '手工鲜花饼', ['标准装', '12枚']), line(71041, '真丝围巾', [])]

let wrapper: VueWrapper | null = null
async function open(query: Record<string, string> = {}) {
  page.query = query
  wrapper = mount(SelCommodity, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
const cards = () => Array.from(document.body.querySelectorAll<HTMLElement>('[role="radio"]'))
async function tap(el: Element | undefined) {
  el!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
const confirm = () => tap(Array.from(document.body.querySelectorAll('[role="button"]')).find((b) => b.textContent?.trim() === '确定选择'))

beforeEach(() => rootStore.commit('logisticsStore/SET_COMMODITY_LIST', lines))
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  rootStore.commit('logisticsStore/SET_COMMODITY_LIST', [])
  rootStore.commit('logisticsStore/SET_COMMODITY_INFO', {})
  vi.clearAllMocks()
})

describe('choosing a goods line', () => {
  it('one card per line, the option text only where there is one, and the end line', async () => {
    await open()
    expect(cards().map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual(['手工鲜花饼规格：标准装/12枚共2件商品', '真丝围巾共2件商品'])
    expect(document.body.textContent).toContain('已经没有更多了')
  })

  it('for a price change: titled "选择修改商品", the chosen line goes to the store and the page gives way', async () => {
    await open()
    expect(document.body.querySelector('.header__title')?.textContent).toBe('选择修改商品')
    await tap(cards()[1])
    await confirm()
    expect(rootStore.state.logisticsStore.commodityInfo).toEqual(lines[1])
    expect(kit.redirectTo).toHaveBeenCalledWith('/pages/modules/logisticsMerchant/order/changePirce')
  })

  it('for the change log: titled "选择商品", the log opens above with the order number', async () => {
    await open({ type: 'changeCommodity', order_no: 'LO7104' })
    expect(document.body.querySelector('.header__title')?.textContent).toBe('选择商品')
    await tap(cards()[0])
    await confirm()
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/modules/logisticsMerchant/order/operatingRecord?order_no=LO7104')
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })

  it('a second tap lets the line go, and "确定选择" then asks for one', async () => {
    await open()
    await tap(cards()[0])
    expect(cards()[0].getAttribute('aria-checked')).toBe('true')
    await tap(cards()[0])
    expect(cards().map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    await confirm()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请选择商品', icon: 'none' })
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })

  it('opened without lines shows only the end line', async () => {
    rootStore.commit('logisticsStore/SET_COMMODITY_LIST', undefined as never)
    await open()
    expect(cards()).toEqual([])
    expect(document.body.textContent).toContain('已经没有更多了')
  })
})
