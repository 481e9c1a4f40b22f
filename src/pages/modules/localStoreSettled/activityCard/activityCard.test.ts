// @vitest-environment jsdom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import { signInAs } from '@sandbox/testSignIn'
import type { PageQuery } from '@/kit'
import { rootStore } from '@/store'

/**
 * vi.mock is moved above ordinary declarations, so the object its factory uses has to be created
 * with vi.hoisted. The tests and the mocked page hooks share it.
 */
const page = vi.hoisted(() => ({ query: {} as Record<string, string>, shows: [] as (() => void)[] }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  // The callback runs at once during setup, so page.query must be set before the component is
  // mounted.
  onLoad: (cb: (q: PageQuery) => void) => cb(page.query),
  // Runs the callback as the first show and also keeps it, so that a test can replay a return to
  // the page.
  onShow: (cb: () => void) => { page.shows.push(cb); cb() },
  navigateTo: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

/**
 * This is the same mocked module the pages import, so its functions are the spies they call.
 */
const kit = await import('@/kit')
const { default: List } = await import('./index.vue')
const { default: Apply } = await import('./addActive.vue')
const { phoneDigits } = await import('./useActivityApply')

let wrapper: VueWrapper | null = null

beforeEach(() => {
  controls.reset()
  // The kit mocks live as long as the module. Without clearing, the redirect of the successful
  // application would still be recorded when a later test expects none.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  signInAs(1031)
  rootStore.commit('localShoppingMall/SET_STORE_ID', 3201)
  page.query = {}
  // Emptied so that shows[0] belongs to the page mounted by the current test.
  page.shows = []
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Removes whatever was attached to the body outside the wrapper, since some tests search the
  // whole body for text.
  document.body.innerHTML = ''
})

async function open(component: unknown, query: Record<string, string> = {}) {
  page.query = query
  wrapper = mount(component as never, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Looks the button up on each call, so the disabled state read is the current one.
 */
const submitButton = () => wrapper!.get('.add-active__footer button').element as HTMLButtonElement

async function fill(): Promise<void> {
  await wrapper!.get('input[placeholder="请输入联系人姓名"]').setValue('许晴')
  await wrapper!.get('input[placeholder="请输入联系电话"]').setValue('13900139031')
  // Emits the uploader's update event directly instead of picking files; the two paths later
  // appear joined by a comma in storePhotos.
  wrapper!.findComponent({ name: 'Uploader' }).vm.$emit('update:filtList', ['/sandbox/files/upload/1.png', '/sandbox/files/upload/2.png'])
  await flushPromises()
}

describe('the campaign list', () => {
  it('shows the selected campaign\'s rule without its handler or script, and keeps the tab over a reload', async () => {
    await open(List)
    const rule = wrapper!.get('.activity-card__rule')
    expect(rule.find('img[alt="活动示意"]').attributes('width')).toBe('95%')
    expect(rule.html()).not.toMatch(/onerror|<script/i)
    wrapper!.findComponent({ name: 'van-tabs' }).vm.$emit('update:active', 1)
    await flushPromises()
    expect(wrapper!.get('.activity-card__button').text()).toBe('已参加')
    // Replays the show callback. The data is requested again, but the second tab has to stay
    // selected, hence "已参加" once more.
    page.shows[0]()
    await flushPromises()
    expect(wrapper!.get('.activity-card__button').text()).toBe('已参加')
    expect(controls.calls('/store/storeActivity/canApplyList').map((c) => c.query)).toEqual([{ store_id: '3201', isLoad: 'true' }, { store_id: '3201', isLoad: 'true' }])
  })
})

describe('the application', () => {
  // Besides dropping other characters, the result is cut to 11 digits: 1390013903112 has 13 and
  // loses its last two.
  it.each([
    ['139 0013 9031', '13900139031'],
    ['1390013903112', '13900139031'],
    ['abc', ''],
  ])('keeps only the digits of the phone %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept)
  })

  it('is sent once, only after the agreement is ticked, with the store\'s code and principal', async () => {
    await open(Apply, { businessLineId: '1', storeActivityId: '7701' })
    await fill()
    expect(submitButton().disabled).toBe(true)
    await wrapper!.get('.add-active__agreement').trigger('click')
    expect(submitButton().disabled).toBe(false)
    submitButton().click()
    // The second click comes in the same tick, before any answer can arrive, so the page itself
    // must hold it back.
    submitButton().click()
    await flushPromises()
    const sent = controls.calls('/store/storeActivity/storeApply')
    expect(sent).toHaveLength(1)
    // storeId is the number committed in beforeEach, while the two ids taken from the page query
    // stay strings.
    expect(sent[0].body).toEqual({
      storeId: 3201, contactName: '许晴', contactPhone: '13900139031', storePhotos: '/sandbox/files/upload/1.png,/sandbox/files/upload/2.png',
      principalUserId: 1031, storeEncode: 'HZ3201', businessLineId: '1', storeActivityId: '7701',
    })
    expect(kit.redirectTo).toHaveBeenCalledWith('/pages/modules/localStoreSettled/activityCard/result?storeActivityId=7701&businessLineId=1')
  })

  it('opening the agreement does not tick the box', async () => {
    await open(Apply, { businessLineId: '1', storeActivityId: '7701' })
    await wrapper!.get('.add-active__link').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/public/webview/webview?type=11')
    // The empty fields are not what disables the button: the last test here ticks the box without
    // filling anything and still reaches the missing-name message.
    expect(submitButton().disabled).toBe(true)
  })

  it('applies again under the code with the contact in snake case; a refusal keeps what was filled in', async () => {
    // The apply_code in the query switches the submit to storeReapply, whose body leaves out the
    // store and activity ids.
    await open(Apply, { businessLineId: '1', storeActivityId: '7701', apply_code: 'AC3201-7701' })
    await fill()
    await wrapper!.get('.add-active__agreement').trigger('click')
    submitButton().click()
    await flushPromises()
    expect(controls.calls('/store/storeActivity/storeReapply')[0].body).toEqual({
      apply_code: 'AC3201-7701', contact_name: '许晴', contact_phone: '13900139031', storePhotos: '/sandbox/files/upload/1.png,/sandbox/files/upload/2.png',
    })
    expect(kit.redirectTo).not.toHaveBeenCalled()
    expect((wrapper!.get('input[placeholder="请输入联系人姓名"]').element as HTMLInputElement).value).toBe('许晴')
    // The button works again after a refusal, so the block on double sending must be released on
    // failure too.
    expect(submitButton().disabled).toBe(false)
  })

  it('sends nothing while a field is missing', async () => {
    await open(Apply, { businessLineId: '1', storeActivityId: '7701' })
    await wrapper!.get('.add-active__agreement').trigger('click')
    submitButton().click()
    await flushPromises()
    expect(controls.calls('/store/storeActivity/storeApply')).toHaveLength(0)
    expect(document.body.textContent).toContain('请输入联系人姓名')
  })
})
