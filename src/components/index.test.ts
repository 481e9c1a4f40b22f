/*
 * Installs the shared components as a plugin on a test app and uses them by tag in one template,
 * with no local registration. Each piece is then found by its class, and a tap must reach the
 * page's handler.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { registerGlobalComponents } from './index'

// The factory replaces the whole module, so the components under test get just these two functions
// from it.
vi.mock('@/kit', () => ({ getSystemInfoSync: () => ({ statusBarHeight: 20, osName: 'android' }), showToast: vi.fn() }))
vi.mock('@/store', () => ({ rootStore: { state: { userInfor: null } } }))

describe('registerGlobalComponents', () => {
  it('lets every page use the five app-wide components by their tags', async () => {
    const onTap = vi.fn()
    const wrapper = mount({
      template: `
        <Header title="消息" />
        <PullToRefresh><p class="list">列表</p></PullToRefresh>
        <kes-button @click="onTap">保存</kes-button>
        <ButtonGroupFooter confirmText="提交" />
        <Divider />`,
      setup: () => ({ onTap }),
    }, { global: { plugins: [{ install: registerGlobalComponents }] } })

    expect(wrapper.find('.header__title').text()).toBe('消息')
    expect(wrapper.find('.pull-to-refresh .list').exists()).toBe(true)
    expect(wrapper.find('.button-group-footer').text()).toBe('提交')
    expect(wrapper.find('.divider').exists()).toBe(true)
    // The template writes kes-button while the component is registered as KesButton; Vue resolves
    // the hyphenated tag to that name.
    await wrapper.get('.kes-button').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
