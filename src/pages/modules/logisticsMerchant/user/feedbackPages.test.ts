import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, topFrame } from './testPage'

const api = vi.hoisted(() => ({ fetchFeedbackTypes: vi.fn(), storeFeedback: vi.fn(), fetchFeedbackPage: vi.fn() }))
const uploads = vi.hoisted(() => ({ uploadFileBase64: vi.fn() }))
const kit = vi.hoisted(() => ({ showToast: vi.fn(), chooseImage: vi.fn(), navigateTo: vi.fn(async (_url: unknown) => {}) }))
vi.mock('@/api/account', async (original) => ({ ...(await original<typeof import('@/api/account')>()), ...api }))
vi.mock('@/api/uploads', async (original) => ({ ...(await original<typeof import('@/api/uploads')>()), ...uploads }))
vi.mock('@/utils/fileToBase64', () => ({ fileToBase64: async () => 'QUJD' }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...kit }))

const { getActivePageStack } = await import('@/kit/pageStack')
const Feedback = (await import('./feedback.vue')).default
const FeedbackHistory = (await import('./feedbackHistory.vue')).default

const types = [
  { subcode: '1', subname: '功能建议' },
  { subcode: '2', subname: '操作问题' },
  { subcode: '3', subname: '订单售后' },
]
const ok = <T>(data: T) => ({ code: 0, data, message: '' })

let wrapper: VueWrapper | null = null
const frame = () => topFrame(wrapper!)
const chips = () => frame().findAll('.feedback__chip')
const chosen = () => chips().filter((c) => c.attributes('aria-checked') === 'true').map((c) => c.text())
const textArea = () => frame().get<HTMLTextAreaElement>('textarea')
const counter = () => frame().get('.feedback__counter').text()

beforeEach(() => {
  api.fetchFeedbackTypes.mockResolvedValue(ok(types))
  api.storeFeedback.mockResolvedValue(ok({ no: 'FK1' }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the feedback page', () => {
  async function openFeedback() {
    wrapper = await openPage(Feedback)
    await flushPromises()
  }

  it('draws its own bar, the types with the first chosen, the required text and the picture row', async () => {
    await openFeedback()
    expect(frame().get('.header-r').text()).toBe('意见反馈反馈历史')
    expect(frame().text()).toContain('请选择问题类型，帮助我们做的更好')
    expect(chips().map((c) => c.text())).toEqual(['功能建议', '操作问题', '订单售后'])
    expect(chosen()).toEqual(['功能建议'])
    expect(frame().text()).toContain('详情描述*')
    expect(textArea().attributes('placeholder')).toBe('请简单描述您的问题或建议')
    expect(counter()).toBe('0/300')
    expect(frame().text()).toContain('上传图片')
    expect(frame().text()).not.toContain('上传图片（')
    expect(frame().get('.feedback__submit').classes()).toContain('is-empty')
  })

  it('cleans the text as it is typed and counts what is kept', async () => {
    await openFeedback()
    await textArea().setValue('a b\nc-d')
    expect(textArea().element.value).toBe('abcd')
    expect(counter()).toBe('4/300')
    expect(frame().get('.feedback__submit').classes()).not.toContain('is-empty')
  })

  it('leaves text being composed alone until the composition ends', async () => {
    await openFeedback()
    const area = textArea()
    await area.trigger('compositionstart')
    area.element.value = "ni'hao"
    await area.trigger('input')
    expect(area.element.value).toBe("ni'hao")
    area.element.value = '你好 呀'
    await area.trigger('compositionend')
    expect(area.element.value).toBe('你好呀')
    expect(counter()).toBe('3/300')
  })

  it('an empty text asks for the content and sends nothing', async () => {
    await openFeedback()
    await frame().get('.feedback__submit').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请输入反馈内容', icon: 'none', duration: 3000 })
    expect(api.storeFeedback).not.toHaveBeenCalled()
  })

  it('sends the chosen type, the text and no pictures as "[]", then starts afresh', async () => {
    await openFeedback()
    await chips()[2]!.trigger('click')
    expect(chosen()).toEqual(['订单售后'])
    await textArea().setValue('发货 按钮-无响应')
    await frame().get('.feedback__submit').trigger('click')
    await flushPromises()
    expect(api.storeFeedback).toHaveBeenCalledWith({ subcode: '3', content: '发货按钮无响应', images: '[]' })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '感谢您的反馈，我们将尽快处理！', icon: 'none', duration: 2000 })
    expect(chosen()).toEqual(['功能建议'])
    expect(textArea().element.value).toBe('')
    expect(counter()).toBe('0/300')
    expect(getActivePageStack()!.getCurrentPages()).toHaveLength(2)
  })

  it('sends the uploaded picture and empties the picture row after the submission', async () => {
    kit.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:1'], tempFiles: [{ path: 'blob:1', size: 2048, name: 'shot.png' }] })
    uploads.uploadFileBase64.mockResolvedValue(ok({ file_url: 'https://cdn.invalid/fb.png' }))
    await openFeedback()
    await frame().get('.add-img__add').trigger('click')
    await vi.waitFor(() => expect(frame().findAll('img.add-img__picture')).toHaveLength(1))
    expect(uploads.uploadFileBase64).toHaveBeenCalledWith({ file: 'QUJD', subtype_code: '3861' })
    await textArea().setValue('图片看不清')
    await frame().get('.feedback__submit').trigger('click')
    await flushPromises()
    expect(api.storeFeedback).toHaveBeenCalledWith({ subcode: '1', content: '图片看不清', images: '["https://cdn.invalid/fb.png"]' })
    await vi.waitFor(() => expect(frame().findAll('img.add-img__picture')).toHaveLength(0))
  })

  it('a failed submission keeps the form as it was, and a second tap waits for the first', async () => {
    let fail!: (e: unknown) => void
    api.storeFeedback.mockImplementation(() => new Promise((_, reject) => { fail = reject }))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await openFeedback()
    await chips()[1]!.trigger('click')
    await textArea().setValue('无法登录')
    await frame().get('.feedback__submit').trigger('click')
    await frame().get('.feedback__submit').trigger('click')
    expect(api.storeFeedback).toHaveBeenCalledTimes(1)
    fail(new Error('内容不合规'))
    await flushPromises()
    expect(textArea().element.value).toBe('无法登录')
    expect(chosen()).toEqual(['操作问题'])
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('"反馈历史" opens the history without a query', async () => {
    await openFeedback()
    await frame().get('.header-r__right').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/modules/logisticsMerchant/user/feedbackHistory')
  })
})

describe('the feedback history page', () => {
  const record = (n: number, status = 0) => ({
    no: `FK${n}`, status, created_at: '2024-05-01 10:00:00', content: `内容${n}`, images: n === 1 ? ['https://cdn.invalid/a.png'] : [],
    reply_time: status ? '2024-05-02 09:00:00' : '', reply: status ? '已为您处理' : '',
  })
  const page = (from: number, count: number, hasNext: boolean, status = 0) =>
    ok({ list: Array.from({ length: count }, (_, i) => record(from + i, status)), has_next: hasNext })

  it.each([
    ['', 0],
    ['type=', 0],
    ['type=0', 0],
    ['type=1', 1],
  ])('opened with %j starts on status %i', async (query, status) => {
    api.fetchFeedbackPage.mockResolvedValue(page(1, 1, false, status))
    wrapper = await openPage(FeedbackHistory, query)
    await flushPromises()
    expect(api.fetchFeedbackPage).toHaveBeenCalledWith({ status, page: 1, per_page: 20 })
    expect(frame().get('[aria-selected="true"]').text()).toBe(status ? '平台已处理' : '待平台处理')
  })

  it('shows each row, the reply of a handled one and the end of the list', async () => {
    api.fetchFeedbackPage.mockResolvedValue(ok({ list: [record(1, 0), record(2, 1)], has_next: false }))
    wrapper = await openPage(FeedbackHistory)
    await flushPromises()
    const items = frame().findAll('.history__item')
    expect(items[0]!.text()).toContain('反馈工单号: FK1')
    expect(items[0]!.get('.history__badge').text()).toBe('待处理')
    expect(items[0]!.text()).toContain('反馈内容:内容1')
    expect(items[0]!.text()).not.toContain('客服回复:')
    expect(items[1]!.get('.history__badge').text()).toBe('平台已处理')
    expect(items[1]!.text()).toContain('客服回复:2024-05-02 09:00:00')
    expect(items[1]!.text()).toContain('已为您处理')
    expect(frame().text()).toContain('已经没有更多了')
    await items[0]!.get('img.history__picture').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/public/previewImage/index')
    const { getStorageSync } = await import('@/kit/storage')
    expect(getStorageSync('previewImageParams')).toEqual({ urls: ['https://cdn.invalid/a.png'], current: 0 })
  })

  it('asks once more at the bottom after a full last page and then stops', async () => {
    api.fetchFeedbackPage.mockResolvedValueOnce(page(1, 20, false)).mockResolvedValueOnce(ok({ list: [], has_next: false }))
    wrapper = await openPage(FeedbackHistory)
    await flushPromises()
    const stack = getActivePageStack()!
    const reachBottom = () => stack.top()!.hooks.onReachBottom.forEach((h) => h.fn())
    reachBottom()
    await flushPromises()
    expect(api.fetchFeedbackPage).toHaveBeenLastCalledWith({ status: 0, page: 2, per_page: 20 })
    reachBottom()
    await flushPromises()
    expect(api.fetchFeedbackPage).toHaveBeenCalledTimes(2)
    expect(frame().findAll('.history__item')).toHaveLength(20)
  })

  it('a short page ends the paging', async () => {
    api.fetchFeedbackPage.mockResolvedValue(page(1, 5, true))
    wrapper = await openPage(FeedbackHistory)
    await flushPromises()
    getActivePageStack()!.top()!.hooks.onReachBottom.forEach((h) => h.fn())
    await flushPromises()
    expect(api.fetchFeedbackPage).toHaveBeenCalledTimes(1)
    expect(frame().text()).not.toContain('已经没有更多了')
  })

  it('a tab tap starts again at page 1 with an empty list, and no rows show the empty picture', async () => {
    api.fetchFeedbackPage.mockResolvedValueOnce(page(1, 3, false)).mockResolvedValueOnce(ok({ list: [], has_next: false }))
    wrapper = await openPage(FeedbackHistory)
    await flushPromises()
    await frame().findAll('.history__tab')[1]!.trigger('click')
    await flushPromises()
    expect(api.fetchFeedbackPage).toHaveBeenLastCalledWith({ status: 1, page: 1, per_page: 20 })
    expect(frame().findAll('.history__item')).toHaveLength(0)
    expect(frame().get('.history__empty').text()).toBe('暂无数据')
    expect(frame().get('.history__empty img').attributes('src')).toBe('/static/images/user/feedBackNone.png')
  })
})
