import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import type { LocalStoreAuditResult } from '@/types/localHome'

const kit = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))

const LocalShop = (await import('./localShop.vue')).default

function mountCard(auditData: LocalStoreAuditResult, chainRole = 0) {
  const store = createStore({ state: () => ({ localStore: { chainRole } }) })
  return mount(LocalShop, { props: { auditData }, global: { plugins: [store] }, attachTo: document.body })
}

const texts = (selector: string) => Array.from(document.body.querySelectorAll(selector)).map((n) => n.textContent?.trim())
const text = (card: ReturnType<typeof mountCard>, selector: string) => (card.find(selector).exists() ? card.get(selector).text() : '')
const openWin = async (card: ReturnType<typeof mountCard>) => {
  ;(card.vm as unknown as { openWin: () => void }).openWin()
  await flushPromises()
}
const popupShown = () => document.body.querySelector<HTMLElement>('.local-shop-popup')?.style.display !== 'none'

const privileges = ['0门槛开店', '新商流量扶持', '海量达人合作', '经营工具助力', '在线客服答疑']
const applySteps = ['完善资料', '平台审核']

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the local store status card', () => {
  it.each([
    [-1, '完善店铺资料后开启经营', applySteps, '去完善'],
    [0, '资料审核中…', ['提交资料', '等待审核'], '平台审核中...'],
    [undefined, '', applySteps, ''],
    // a code the app does not know reads as no state
    [7, '', applySteps, ''],
  ])('state %s: title "%s", the privileges, steps %j and the button "%s"', (state, title, steps, button) => {
    const card = mountCard({ state })
    expect(text(card, '.local-shop__title')).toBe(title)
    expect(card.findAll('.local-shop__privilege').map((p) => p.text())).toEqual(privileges)
    expect(card.findAll('.local-shop__step').map((s) => s.text())).toEqual(steps)
    expect(text(card, '.local-shop__button')).toBe(button)
    expect(card.find('.local-shop__store').exists()).toBe(false)
  })

  it('a rejected store shows the reason in place of the privileges, as plain text', () => {
    const card = mountCard({ state: 2, detail: '营业执照照片不清晰<img src=x onerror=alert(1)>' })
    expect(text(card, '.local-shop__title')).toBe('审核不通过')
    expect(text(card, '.local-shop__reason')).toBe('原因：营业执照照片不清晰<img src=x onerror=alert(1)>')
    expect(card.find('.local-shop__reason img[src="x"]').exists()).toBe(false)
    expect(card.findAll('.local-shop__privilege')).toHaveLength(0)
    expect(text(card, '.local-shop__button')).toBe('重新提交')
  })

  it.each([
    [2, 0, '个体工商户', null],
    [3, 1, '企业/公司', '/static/images/home/pps-logo.png'],
    [undefined, 2, '企业/公司', '/static/images/home/jms-logo.png'],
  ])('an approved store of subject %s and chain role %i: "%s" and the badge %s', (busQualificationType, chainRole, subject, badge) => {
    const card = mountCard({ state: 1, storeName: '<b>湖畔咖啡</b>', storeLogo: '/logo.png', busQualificationType }, chainRole)
    expect(text(card, '.local-shop__name')).toBe('<b>湖畔咖啡</b>')
    expect(card.get('.local-shop__logo').attributes('src')).toBe('/logo.png')
    expect(text(card, '.local-shop__type')).toBe(subject)
    expect(card.find('.local-shop__chain').exists() ? card.get('.local-shop__chain').attributes('src') : null).toBe(badge)
    expect(card.find('.local-shop__button').exists()).toBe(false)
  })
})

describe('the audit pop-up', () => {
  it.each([
    [-1, [], '您的店铺经营资料未完善，还不能开启经营，快去完善资料吧', ['去完善资料']],
    [0, ['您的申请正在审核中'], '我们将于1-3个工作日内进行处理，请耐心等待', ['确定']],
    [1, ['提示'], '功能未开发，敬请期待', ['确定']],
    [2, ['未通过原因'], '营业执照照片不清晰', []],
    [undefined, [], '', []],
  ])('state %s: title %j, text and buttons %j', async (state, title, body, buttons) => {
    const card = mountCard({ state, detail: '营业执照照片不清晰' })
    await openWin(card)
    expect(texts('.local-shop-popup__title')).toEqual(title)
    expect(texts('.local-shop-popup__text')).toEqual([body])
    expect(texts('.local-shop-popup__button')).toEqual(buttons)
    expect(document.body.querySelector('.local-shop-popup__close')).not.toBeNull()
  })

  it.each([0, 1])('"确定" closes the pop-up of state %i and opens nothing', async (state) => {
    vi.useFakeTimers()
    const card = mountCard({ state })
    await openWin(card)
    document.body.querySelector<HTMLElement>('.local-shop-popup__button')!.click()
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(popupShown()).toBe(false)
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('"平台审核中..." and the reason line open the pop-up', async () => {
    const reviewing = mountCard({ state: 0 })
    await reviewing.get('.local-shop__button').trigger('click')
    await flushPromises()
    expect(texts('.local-shop-popup__title')).toEqual(['您的申请正在审核中'])
    reviewing.unmount()
    document.body.innerHTML = ''

    const rejected = mountCard({ state: 2, detail: '门头照片不符' })
    await rejected.get('.local-shop__reason').trigger('click')
    await flushPromises()
    expect(texts('.local-shop-popup__text')).toEqual(['门头照片不符'])
  })

  it.each([
    ['"去完善" on the card', -1, false],
    ['"重新提交" on the card', 2, false],
    ['"去完善资料" in the pop-up', -1, true],
  ])('%s closes the pop-up, then opens the business subject of a local store 400 ms later', async (_label, state, fromPopup) => {
    vi.useFakeTimers()
    const card = mountCard({ state })
    await openWin(card)
    if (fromPopup) document.body.querySelector<HTMLElement>('.local-shop-popup__button')!.click()
    else await card.get('.local-shop__button').trigger('click')
    await flushPromises()
    expect(popupShown()).toBe(false)
    vi.advanceTimersByTime(399)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/auth/business-subject?storeType=2')
  })

  it('a card removed within the 400 ms opens nothing', async () => {
    vi.useFakeTimers()
    const card = mountCard({ state: -1 })
    await card.get('.local-shop__button').trigger('click')
    card.unmount()
    vi.advanceTimersByTime(1000)
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })
})
