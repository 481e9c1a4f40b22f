import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, topFrame } from '@/pages/modules/logisticsMerchant/user/testPage'

const api = vi.hoisted(() => ({ fetchViolationPenalty: vi.fn() }))
const account = vi.hoisted(() => ({ fetchAboutUs: vi.fn() }))
vi.mock('@/api/notices', async (original) => ({ ...(await original<typeof import('@/api/notices')>()), ...api }))
vi.mock('@/api/account', async (original) => ({ ...(await original<typeof import('@/api/account')>()), ...account }))

const Page = (await import('./index.vue')).default

let wrapper: VueWrapper | null = null
const frame = () => topFrame(wrapper!)
const rows = () => frame().findAll('.violation__row').map((r) => r.text())

beforeEach(() => {
  account.fetchAboutUs.mockResolvedValue({ code: 0, message: '', data: { service_tel: [{ name: '商家客服', tel: '400-820-0001' }] } })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the violation detail', () => {
  it('loads the penalty of content_id and shows its sentence and rows as text', async () => {
    api.fetchViolationPenalty.mockResolvedValue({
      code: 0, message: '', data: {
        violation_reason: '其他', violation_description: '<b>虚假宣传</b>', penalty_type_text: '限制上新7天', penalty_no: 'CF77',
        penalty_start_at: '2025-06-15 10:00:00', penalty_end_at: '2025-06-22 10:00:00', rectification_suggestion: '修改描述',
      },
    })
    wrapper = await openPage(Page, 'content_id=77')
    await flushPromises()
    expect(api.fetchViolationPenalty).toHaveBeenCalledWith('77')
    expect(frame().get('.violation__sentence').element.textContent).toBe(' 您的店铺由于" <b>虚假宣传</b> "违规，被处罚"限制上新7天" ')
    expect(frame().find('.violation__sentence b').exists()).toBe(false)
    expect(rows()).toEqual(['处罚编号：CF77', '处罚结果：限制上新7天', '处罚时间：2025-06-15 10:00:00 - 2025-06-22 10:00:00', '整改建议：修改描述'])
  })

  it('keeps the empty record after a failed load', async () => {
    api.fetchViolationPenalty.mockRejectedValue(new Error('处罚记录不存在'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    wrapper = await openPage(Page, 'content_id=1')
    await flushPromises()
    expect(rows()).toEqual(['处罚编号：-', '处罚结果：-', '处罚时间：永久封禁'])
  })

  it('opens the hotline sheet only from 申诉, its own trigger hidden', async () => {
    api.fetchViolationPenalty.mockResolvedValue({ code: 0, message: '', data: null })
    wrapper = await openPage(Page, 'content_id=78')
    await flushPromises()
    expect(frame().get<HTMLElement>('.kefu-popup__trigger').element.style.display).toBe('none')
    expect(document.body.textContent).not.toContain('400-820-0001')
    await frame().get('.violation__appeal-button').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(document.body.textContent).toContain('商家客服 400-820-0001'))
    expect(document.body.textContent).toContain('联系客服')
  })
})
