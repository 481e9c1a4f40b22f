import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, topFrame } from '@/pages/modules/logisticsMerchant/user/testPage'
import type { ShopMessage } from '@/types/notices'

const api = vi.hoisted(() => ({ fetchShopMessages: vi.fn() }))
vi.mock('@/api/notices', async (original) => ({ ...(await original<typeof import('@/api/notices')>()), ...api }))

const Page = (await import('./index.vue')).default

const rows: ShopMessage[] = [
  { id: 1, brandName: '', time: '06-20 10:10', title: '无名', content: '一'.repeat(51) },
  { id: 2, brandName: '湖畔咖啡品牌总部', time: '06-19 10:11', title: '刚好', content: '二'.repeat(50) },
  { id: 3, brandName: '<b>品牌</b>', time: '06-18', title: '<img src=x onerror=alert(1)>', content: '<script>1</script>' },
]

let wrapper: VueWrapper | null = null
const frame = () => topFrame(wrapper!)
const card = (title: string) => frame().findAll('.msg-item').find((c) => c.get('.msg-item__title').text() === title)!

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the shop message list', () => {
  it('asks page 1 with the list state and shows every card as text, with the brand or 品牌商', async () => {
    api.fetchShopMessages.mockResolvedValue({ code: 0, message: '', data: { list: rows, total: 3 } })
    wrapper = await openPage(Page)
    await flushPromises()
    expect(api.fetchShopMessages).toHaveBeenCalledWith({ page: 1, perPage: 10, total: 0, logding: true })
    expect(frame().findAll('.msg-item__brand').map((b) => b.text())).toEqual(['品牌商', '湖畔咖啡品牌总部', '<b>品牌</b>'])
    expect(card('<img src=x onerror=alert(1)>').find('img[onerror]').exists()).toBe(false)
    expect(frame().text()).toContain('已经没有更多了')
  })

  it('gives 51 characters a toggle between 全部 and 收起, and 50 none', async () => {
    api.fetchShopMessages.mockResolvedValue({ code: 0, message: '', data: { list: rows, total: 3 } })
    wrapper = await openPage(Page)
    await flushPromises()
    expect(card('刚好').find('.msg-item__toggle').exists()).toBe(false)
    const toggle = () => card('无名').get('.msg-item__toggle')
    expect(toggle().element.textContent).toBe(' 全部 ')
    await toggle().trigger('click')
    expect(toggle().element.textContent).toBe(' 收起 ')
    expect(card('无名').classes()).not.toContain('is-collapsed')
    await toggle().trigger('click')
    expect(toggle().element.textContent).toBe(' 全部 ')
  })

  it('shows 暂无消息 after a failed first page', async () => {
    api.fetchShopMessages.mockRejectedValue(new Error('refused'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    wrapper = await openPage(Page)
    await flushPromises()
    expect(frame().text()).toContain('暂无消息')
    expect(frame().text()).not.toContain('已经没有更多了')
  })
})
