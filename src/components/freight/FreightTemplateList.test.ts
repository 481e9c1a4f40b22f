/*
 * Mounts the freight template list and checks its paging, reloading, removal and pull-to-refresh
 * against answers steered by the sandbox controls. The mocked onShow collects the component's
 * callbacks, and the tests run them by hand to stand for the page coming into view, which is what
 * starts the first load. Requests are read back from the controls, and the rendered names show
 * which answer won. Mocks, callbacks and wrapper are shared and are renewed around each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import { signInAs } from '@sandbox/testSignIn'

/**
 * The mock factory is lifted above ordinary declarations, so the array it writes to has to be
 * created through vi.hoisted to exist by then.
 */
const shown = vi.hoisted(() => ({ handlers: [] as (() => void)[] }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(async () => {}),
  onShow: vi.fn((cb: () => void) => { shown.handlers.push(cb) }),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const kit = await import('@/kit')
const { default: FreightTemplateList } = await import('./FreightTemplateList.vue')
const { removeQuestion } = await import('./useFreightTemplateList')

let wrapper: VueWrapper | null = null
const formRoute = '/pages/modules/logisticsMerchant/modules/shoppingMall/transport/add'

beforeEach(() => {
  controls.reset()
  vi.clearAllMocks()
  // Callbacks of components from earlier tests would otherwise run again and add requests of their
  // own. The mock reaches the array through the shown object, so a new array is picked up.
  shown.handlers = []
  vi.spyOn(console, 'error').mockImplementation(() => {})
  signInAs(1001)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Waits for at least one row, so it can't be used for an empty list; the tests of the empty
 * picture mount the component themselves.
 */
async function open(props: Record<string, unknown> = {}) {
  wrapper = mount(FreightTemplateList, { props: { formRoute, ...props }, attachTo: document.body })
  shown.handlers.forEach((h) => h())
  await vi.waitFor(() => expect(wrapper!.findAll('.transport-item').length).toBeGreaterThan(0))
  await flushPromises()
  return wrapper
}
const names = () => wrapper!.findAll('.transport-item__name').map((n) => n.text())
/**
 * Query values arrive as text, hence the quoted numbers in the expectations.
 */
const pages = () => controls.calls('/merchant_api/v1/freightTemplate/page').map((c) => [c.query.page, c.query.per_page, c.query.merchant_store_id])
/**
 * A test DOM without layout has no real heights, so they are set by hand: 1300 scrolled plus 700
 * visible reaches the full 2000, exactly the end.
 */
const scrollToEnd = async () => {
  const box = wrapper!.find('.freight-list__scroll').element as HTMLElement
  Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(box, 'clientHeight', { value: 700, configurable: true })
  box.scrollTop = 1300
  box.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('the freight template list', () => {
  it('shows 20 templates, loads the next page at the end while the last was full, then ends the list', async () => {
    await open()
    expect(names()).toHaveLength(20)
    expect(wrapper!.find('.transport-item').text()).toContain('计费类型：按件数')
    await scrollToEnd()
    // The first page was full with 20 rows, so a second is fetched; it brings 3, which makes 23
    // and marks the end.
    await vi.waitFor(() => expect(names()).toHaveLength(23))
    expect(names().slice(-1)).toEqual(['全国包邮'])
    expect(wrapper!.text()).toContain('已经没有更多了')
    // After a short page another scroll to the end must send nothing, so the list of requests
    // stays at two.
    await scrollToEnd()
    expect(pages()).toEqual([['1', '20', '501'], ['2', '20', '501']])
  })

  it('reloads page 1 on every show, and a show during a load supersedes it', async () => {
    await open()
    // The first show is slowed by 80 ms and the second one starts while it is still running.
    controls.delay('/merchant_api/v1/freightTemplate/page', 80)
    shown.handlers.forEach((h) => h())
    controls.answerWith('/merchant_api/v1/freightTemplate/page', { data: { list: [{ id: 1, template_name: '只此一个', template_encode: 'YF1' }] } })
    shown.handlers.forEach((h) => h())
    await vi.waitFor(() => expect(names()).toEqual(['只此一个']))
    // Waiting 120 ms outlasts the 80 ms delay, so a late answer from the superseded load would
    // have shown up by now.
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(names()).toEqual(['只此一个'])
  })

  it('opens the form without id for "新增" and with it for "编辑"', async () => {
    await open()
    ;(wrapper!.findAll('button').find((b) => b.text() === '新增')!.element as HTMLButtonElement).click()
    wrapper!.findAll('.transport-item')[0].findAll('button').find((b) => b.text() === '编辑')!.element.click()
    expect(vi.mocked(kit.navigateTo).mock.calls.map(([u]) => u)).toEqual([formRoute, `${formRoute}?id=823`])
  })

  it('asks before removing, then reloads from page 1; a refused removal says so', async () => {
    await open()
    wrapper!.findAll('.transport-item')[0].findAll('button').find((b) => b.text() === '删除')!.element.click()
    // The first row has gone and the reloaded page begins with what was the second.
    await vi.waitFor(() => expect(names()[0]).toBe('海峡专线'))
    expect(kit.showModal).toHaveBeenCalledWith({ title: '', content: removeQuestion })
    expect(vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)).toContain('删除成功')
    controls.answerWith('/merchant_api/v1/freightTemplate/remove', { code: 400, message: '运费模板不存在' })
    wrapper!.findAll('.transport-item')[0].findAll('button').find((b) => b.text() === '删除')!.element.click()
    await vi.waitFor(() => expect(vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)).toContain('删除失败'))
  })

  // The last two values are the endRefreshAtOnce prop and whether the pull indicator is still on
  // right after the refresh starts; the answer is held back 200 ms so that this moment can be
  // seen.
  it.each([
    ['waits for the answer before ending a pull', false, true],
    ['ends a pull at once, the reload still running', true, false],
  ])('%s', async (_case, endRefreshAtOnce, stillOn) => {
    await open({ endRefreshAtOnce })
    const pull = wrapper!.findComponent({ name: 'PullToRefresh' })
    controls.delay('/merchant_api/v1/freightTemplate/page', 200)
    // A pull first switches the model on and then asks for the refresh, and both events are
    // emitted here in that order.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(pull.props('modelValue')).toBe(stillOn)
    // One request came from opening the page and the second from the pull.
    await vi.waitFor(() => expect(pages()).toHaveLength(2))
    await vi.waitFor(() => expect(names()).toHaveLength(20))
    expect(pull.props('modelValue')).toBe(false)
  })

  it.each([
    ['keeps the empty picture away while a pull runs', false, false],
    ['shows the empty picture also while a pull runs', true, true],
  ])('%s', async (_case, emptyWhileRefreshing, seen) => {
    // An empty first page brings up the empty picture, and the pull that follows decides whether
    // it stays: seen is true only with emptyWhileRefreshing set.
    controls.answerWith('/merchant_api/v1/freightTemplate/page', { data: { list: [] } })
    wrapper = mount(FreightTemplateList, { props: { formRoute, emptyWhileRefreshing }, attachTo: document.body })
    shown.handlers.forEach((h) => h())
    await vi.waitFor(() => expect(wrapper!.text()).toContain('暂无相关模板'))
    const pull = wrapper!.findComponent({ name: 'PullToRefresh' })
    controls.delay('/merchant_api/v1/freightTemplate/page', 200)
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(wrapper!.text().includes('暂无相关模板')).toBe(seen)
  })
})
