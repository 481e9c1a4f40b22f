// @vitest-environment jsdom
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, topFrame } from '@/pages/modules/logisticsMerchant/user/testPage'
import type { SystemNotification } from '@/types/notices'

const api = vi.hoisted(() => ({ fetchSystemNotifications: vi.fn() }))
const kit = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: unknown) => {}), reachBottom: [] as (() => void)[] }))
vi.mock('@/api/notices', async (original) => ({ ...(await original<typeof import('@/api/notices')>()), ...api }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateTo: kit.navigateTo,
  onReachBottom: (cb: () => void) => kit.reachBottom.push(cb),
}))

const { rootStore } = await import('@/store')
const Page = (await import('./index.vue')).default

const probe = '<p>平台规则更新：自7月1日起，商品详情页须如实标注产地与保质期，请及时核对在售商品。<img src="x" onerror="window.__noticeProbe=1"><script>window.__noticeProbe=2</script></p>'
const seed: SystemNotification[] = [
  { id: 1, msg_type: 1, title: '平台规则更新', content: probe, push_time: '06-20' },
  { id: 2, msg_type: 2, title: '报名开启', content: '<p>报名</p>', content_id: 15 },
  { id: 3, msg_type: 4, title: '店铺处罚通知', content: '<p>处罚</p>', content_id: 77, url: 'https://rules.palvoro.example/77' },
  { id: 4, msg_type: 0, title: '坏链接', content: '<p>看</p>', url: 'javascript:alert(1)' },
  ...Array.from({ length: 8 }, (_, i) => ({ id: 10 + i, msg_type: 0, title: `通知${i}`, content: '<p>内容</p>' })),
]
const pageOf = (rows: SystemNotification[], page: number, total = rows.length) => ({ code: 0, message: '', data: { list: rows.slice((page - 1) * 10, page * 10), total } })
const answerFromSeed = (rows = seed) => api.fetchSystemNotifications.mockImplementation(async (q: { page: number }) => pageOf(rows, q.page))

let wrapper: VueWrapper | null = null
const frame = () => topFrame(wrapper!)
const cards = () => frame().findAll('.msg-item')
const card = (title: string) => cards().find((c) => c.get('.msg-item__title').text() === title)!
const bottom = async () => {
  kit.reachBottom.forEach((cb) => cb())
  await flushPromises()
}
async function open() {
  wrapper = await openPage(Page)
  await flushPromises()
}

beforeEach(() => {
  rootStore.commit('changeUser', { id: 1001, role_type: 1 } as never)
  kit.reachBottom.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.clearAllMocks()
  delete (window as { __noticeProbe?: unknown }).__noticeProbe
})

describe('the system notification list', () => {
  it('pages by the total with the whole list state, then ends with the end line', async () => {
    answerFromSeed()
    await open()
    expect(cards()).toHaveLength(10)
    expect(cards().slice(0, 4).map((c) => c.get('.msg-item__type').text())).toEqual(['官方通知', '活动消息', '处罚通知', '系统通知'])
    expect(frame().text()).not.toContain('已经没有更多了')
    await bottom()
    expect(cards()).toHaveLength(12)
    expect(frame().text()).toContain('已经没有更多了')
    await bottom()
    expect(api.fetchSystemNotifications.mock.calls.map(([q]) => q)).toEqual([
      { store_type: 1, page: 1, per_page: 10, total: 0, logding: true },
      { store_type: 1, page: 2, per_page: 10, total: 12, logding: true },
    ])
  })

  it('renders notification HTML sanitized, so neither probe runs', async () => {
    answerFromSeed()
    await open()
    const content = card('平台规则更新').get('.msg-item__content')
    expect(content.text()).toContain('平台规则更新')
    expect(content.find('script').exists()).toBe(false)
    expect(content.get('img').attributes('onerror')).toBeUndefined()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect((window as { __noticeProbe?: unknown }).__noticeProbe).toBeUndefined()
  })

  it('toggles a long card without opening anything', async () => {
    answerFromSeed()
    await open()
    const long = card('平台规则更新')
    expect(card('报名开启').find('.msg-item__toggle').exists()).toBe(false)
    await long.get('.msg-item__toggle').trigger('click')
    expect(long.get('.msg-item__toggle').element.textContent).toBe(' 收起 ')
    await long.get('.msg-item__toggle').trigger('click')
    expect(long.get('.msg-item__toggle').element.textContent).toBe(' 展开全文 ')
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['the activity card', '报名开启', '.msg-item__title', '/pages/modules/logisticsMerchant/modules/activityMan/registeredManagement/index?id=15'],
    ['the penalty card', '店铺处罚通知', '.msg-item__title', '/pages/modules/TUIKit/systemNotify/violationDetail/index?content_id=77'],
    ['查看详情 ', '店铺处罚通知', '.msg-item__link.is-detail', '/pages/modules/TUIKit/systemNotify/violationDetail/index?content_id=77'],
    ['查看更多', '店铺处罚通知', '.msg-item__link:not(.is-detail)', '/pages/public/webview/index?url=https%3A%2F%2Frules.palvoro.example%2F77'],
  ])('a tap on %s opens only its page', async (_case, title, selector, route) => {
    answerFromSeed()
    await open()
    await card(title).get(selector).trigger('click')
    expect(kit.navigateTo.mock.calls).toEqual([[route]])
  })

  it('opens nothing for a link that is not a web address, nor for a plain card', async () => {
    answerFromSeed()
    await open()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await card('坏链接').get('.msg-item__link').trigger('click')
    await card('坏链接').trigger('click')
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('drops the late answer of a page superseded by a pull', async () => {
    let releaseSlow: (v: unknown) => void = () => {}
    api.fetchSystemNotifications.mockImplementationOnce(() => new Promise((resolve) => { releaseSlow = resolve }))
    answerFromSeed(seed.slice(4, 6))
    await open()
    await frame().findComponent({ name: 'PullToRefresh' }).vm.$emit('refresh')
    await flushPromises()
    releaseSlow(pageOf(seed, 1))
    await flushPromises()
    expect(cards().map((c) => c.get('.msg-item__title').text())).toEqual(['通知0', '通知1'])
  })

  it('asks a failed further page again at the next reach of the bottom, keeping what is shown', async () => {
    answerFromSeed()
    api.fetchSystemNotifications.mockImplementationOnce(async (q: { page: number }) => pageOf(seed, q.page))
    api.fetchSystemNotifications.mockImplementationOnce(async () => { throw new Error('网络不给力') })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await open()
    await bottom()
    expect(cards()).toHaveLength(10)
    await bottom()
    expect(api.fetchSystemNotifications.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(12)
  })

  it('shows the empty picture with 暂无消息 and no end line for a total of 0', async () => {
    answerFromSeed([])
    await open()
    expect(frame().text()).toContain('暂无消息')
    expect(frame().text()).not.toContain('已经没有更多了')
  })
})
