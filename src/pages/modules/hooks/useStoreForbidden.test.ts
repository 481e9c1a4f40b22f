/*
 * Mounts a small page that joins the penalty hook to the notice component, then checks both the
 * answer given to the caller and the popup in the document. Penalties are written to the sandbox's
 * store record, so checkForbidden goes through the API call before it opens the notice, while
 * showBlocked is fed directly. The notice is searched for in the whole document, so each test
 * unmounts its pages at the end; a leftover one could be found first by the next test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { controls } from '@sandbox/controls'
import { userInfoOf } from '@sandbox/accounts'
import { rootStore } from '@/store'
import FuncBlocked from '@/components/FuncBlocked.vue'
import { useStoreForbidden } from './useStoreForbidden'

// The rest of the kit stays real; only the loading and toast calls are replaced.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

/**
 * "其他" with an empty end time is the pair that makes the notice fall back to the description and
 * to "永久封禁".
 */
const penalty = { penalty_type_text: '限制发布商品', violation_type_text: '其他', violation_description: '售卖违禁品', penalty_end_at: '' }

beforeEach(() => {
  controls.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const user = controls.state.users.find((u) => u.id === 1001)!
  rootStore.commit('changeToken', controls.issueToken(1001))
  rootStore.commit('changeUser', userInfoOf(user))
})

/** A page that binds its own notice to its own hook call, as the goods pages do. */
function page() {
  // Assigned in setup, which runs during mount, so it is filled by the time page() returns.
  let hook!: ReturnType<typeof useStoreForbidden>
  const Page = defineComponent({
    setup() {
      hook = useStoreForbidden()
      // The update handler carries a close from the component back to the hook's ref. Without it
      // the ref would stay true, and setting it to true again would be no change that could reopen
      // the popup.
      return () => h(FuncBlocked, {
        visible: hook.blockedModalVisible.value,
        'onUpdate:visible': (v: boolean) => { hook.blockedModalVisible.value = v },
        blockedData: hook.blockedData.value,
      })
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  return { wrapper, hook: () => hook }
}

const notice = () => document.body.querySelector('.func-blocked__body') as HTMLElement | null
/**
 * A closed popup may remain in the document with display none, so finding the notice is not enough
 * to call it open.
 */
const isOpen = () => {
  const layer = notice()?.closest('.van-popup') as HTMLElement | null
  return !!layer && layer.style.display !== 'none'
}

describe('the store penalty check', () => {
  it.each([
    ['no penalty', null, false],
    ['a penalty of another kind', { 3: penalty }, false],
    ['a penalty of the asked kind', { 1: penalty }, true],
  ])('with %s the action is blocked: %s', async (_case, penalties, blocked) => {
    // The check below asks for kind 1, so a penalty stored under key 3 must not block it.
    if (penalties) controls.updateRecord('merchantStore', 501, { penalties })
    const { wrapper, hook } = page()
    expect(await hook().checkForbidden(1)).toBe(blocked)
    await flushPromises()
    expect(isOpen()).toBe(blocked)
    wrapper.unmount()
  })

  it('shows the free-text reason for "其他" and "永久封禁" without an end; a given reason and end as they are', async () => {
    const { wrapper, hook } = page()
    hook().showBlocked({ is_penalized: true, ...penalty })
    await flushPromises()
    expect(notice()!.textContent).toContain('当前店铺已被限制发布商品')
    expect(notice()!.textContent).toContain('违规原因：售卖违禁品')
    expect(notice()!.textContent).toContain('解禁时间：永久封禁')
    // The notice is still open here, so this also shows that a second call replaces the reason and
    // the end time.
    hook().showBlocked({ is_penalized: true, penalty_type_text: '限制上架', violation_type_text: '虚假发货', violation_description: '不显示', penalty_end_at: '2025-12-31 00:00:00' })
    await flushPromises()
    expect(notice()!.textContent).toContain('违规原因：虚假发货')
    expect(notice()!.textContent).toContain('解禁时间：2025-12-31 00:00:00')
    expect(hook().showBlocked({ is_penalized: false, penalty_type_text: '', violation_type_text: '', penalty_end_at: '' })).toBe(false)
    wrapper.unmount()
  })

  it('lets the action go ahead when the check fails, with a log line', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // An answer with code 500 makes the check throw; the hook catches that and returns false
    // instead of blocking the merchant.
    controls.answerWith('/merchant_api/v1/merchantStoreViolationPenalty/check', { code: 500, message: '服务器开小差了' })
    const { wrapper, hook } = page()
    expect(await hook().checkForbidden(1)).toBe(false)
    expect(error.mock.calls[0][0]).toBe('店铺违规校验失败:')
    wrapper.unmount()
  })

  it('a mask tap, "确定" and the service link close it and the caller\'s flag follows, so the next block opens it again', async () => {
    controls.updateRecord('merchantStore', 501, { penalties: { 1: penalty } })
    const { wrapper, hook } = page()
    // The three ways of closing run in turn on one page, so each later round also proves that the
    // previous close reset the flag.
    for (const closeBy of [
      () => (document.body.querySelector('.van-overlay') as HTMLElement).click(),
      () => (document.body.querySelector('.func-blocked__confirm') as HTMLElement).click(),
      () => (document.body.querySelector('.func-blocked__kefu') as HTMLElement).click(),
    ]) {
      await hook().checkForbidden(1)
      await flushPromises()
      expect(isOpen()).toBe(true)
      closeBy()
      await flushPromises()
      expect(hook().blockedModalVisible.value).toBe(false)
      expect(isOpen()).toBe(false)
    }
    // the link left the hotline sheet open
    expect(document.body.textContent).toContain('取消')
    wrapper.unmount()
  })

  it('keeps one notice state per call of the hook', async () => {
    const a = page()
    const b = page()
    a.hook().showBlocked({ is_penalized: true, ...penalty })
    // Compared through the refs because both pages are mounted together and a document search
    // returns only the first notice.
    expect(a.hook().blockedModalVisible.value).toBe(true)
    expect(b.hook().blockedModalVisible.value).toBe(false)
    a.wrapper.unmount()
    b.wrapper.unmount()
  })
})
