/*
 * Drives the menu hook through the search event inside a small mounted component and checks which
 * tab, filter and batch state remain once the count answers arrive. Each test starts from reset
 * sandbox controls, a signed-in account, store id 3001 and fresh tabs in the shared root store.
 * Mounted wrappers are collected and unmounted afterwards, so a listener from one test cannot
 * react to the next test's search.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { controls } from '@sandbox/controls'
import { signInAs } from '@sandbox/testSignIn'
import { searchEventName } from '@/constants/eventNames'
import { $emit } from '@/kit'
import { rootStore } from '@/store'
import { localGoodsTabs } from '@/constants/recordDefaults'
import { localGoodsSearchKey, useHandleMenu } from './useHandleMenu'

// The rest of the kit stays real: the tests emit with its $emit, and the hook under test listens
// through its onEvent.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

beforeEach(() => {
  controls.reset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  signInAs(1002)
  rootStore.commit('localShoppingMall/SET_STORE_ID', 3001)
  // Each tab is copied, so counts written into the store's objects cannot leak into the shared
  // constant.
  rootStore.commit('localShoppingMall/SET_TAB_COUNT', localGoodsTabs.map((t) => ({ ...t })))
})

const mounted: { unmount: () => void }[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so none is unmounted again after
  // the next test.
  for (const w of mounted.splice(0)) w.unmount()
})

function mountMenu() {
  let menu!: ReturnType<typeof useHandleMenu>
  // The hook has to run inside setup, because onScopeDispose needs an active scope to attach to.
  const wrapper = mount(defineComponent({ setup() { menu = useHandleMenu(); return () => h('div') } }))
  mounted.push(wrapper)
  return { menu, wrapper }
}
/**
 * Without a text the event carries an empty object, which the hook treats like an empty search.
 */
const search = (text?: string) => $emit(searchEventName(localGoodsSearchKey), text === undefined ? {} : { search: text })
const tabNames = () => rootStore.state.localShoppingMall.tabs.map((t) => t.name)

describe('the tab after a search', () => {
  it.each([
    // 手冲咖啡体验课 is off shelf only
    ['a text found only off shelf', '手冲', 1, 2],
    ['a text found nowhere', '不存在的商品', 0, 1],
    ['a cancelled search', undefined, 0, 1],
  ])('%s chooses the first tab with goods once that search\'s counts arrive', async (_name, text, index, state) => {
    const { menu } = mountMenu()
    // Starting on index 2 makes the later move to 0 or 1 visible, since a new menu already stands
    // on 0.
    menu.chooseTab(2)
    menu.toggleBatch()
    search(text)
    await vi.waitFor(() => expect(menu.activeTab.value).toBe(index))
    expect(menu.selectInfo).toMatchObject({ state, search_content: text ?? '' })
    expect(menu.batch.value).toBe(false)
  })

  it.each([
    ['refused with 605', { code: 605, message: '统计失败' }],
    ['failing on the server', { code: 500, message: '服务器开小差了' }],
  ])('counts %s keep the tab and the labels', async (_name, answer) => {
    const { menu } = mountMenu()
    menu.chooseTab(2)
    const before = tabNames()
    controls.answerWith('/stores/storeGoods/getGoodsCount', answer)
    search('手冲')
    await flushPromises()
    // An unchanged tab gives nothing to wait for, so the pause leaves room for a wrong change to
    // show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(menu.activeTab.value).toBe(2)
    expect(menu.selectInfo.search_content).toBe('手冲')
    expect(tabNames()).toEqual(before)
  })

  it('a search answered late does not decide the tab after a newer one', async () => {
    const { menu } = mountMenu()
    // Only the first count call is held for 200 ms, so the answer for 拿铁 overtakes it. The 300 ms
    // wait below outlasts the delay; if the late 手冲 answer still counted, it would move the tab to
    // index 1.
    controls.delay('/stores/storeGoods/getGoodsCount', 200, { times: 1 })
    search('手冲')
    search('拿铁')
    await vi.waitFor(() => expect(controls.calls('/stores/storeGoods/getGoodsCount')).toHaveLength(2))
    await new Promise((r) => setTimeout(r, 300))
    await flushPromises()
    expect(menu.selectInfo.search_content).toBe('拿铁')
    expect(menu.activeTab.value).toBe(0)
  })

  it('stops listening with the page', async () => {
    const { menu, wrapper } = mountMenu()
    wrapper.unmount()
    search('手冲')
    await flushPromises()
    expect(menu.selectInfo.search_content).toBe('')
  })
})
