import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'

const kit = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: unknown) => {}) }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), navigateTo: kit.navigateTo }))

const { setDeviceOverride } = await import('@/kit')
const { rootStore } = await import('@/store')
const { LianGuideBubble, LianOpenBar, LianStoppedBar, SwitchRoleButton, lianBarKind, provideHomeWidgetValues } = await import('./index')
type Values = ReturnType<typeof provideHomeWidgetValues>

/** Mounts `child` under a stand-in root page that provides the three values. */
function underRootPage(child: Component, props: Record<string, unknown> = {}) {
  let values!: Values
  const Root = defineComponent({
    setup() {
      values = provideHomeWidgetValues()
      return () => h(child, props)
    },
  })
  const wrapper = mount(Root, { attachTo: document.body })
  return { wrapper, values }
}

beforeAll(() => setDeviceOverride({ screenWidth: 375 }))
afterEach(() => {
  document.body.innerHTML = ''
  rootStore.commit('changeUser', '')
})

describe('the payment-account bars', () => {
  it.each([
    { bar: LianOpenBar, text: '为避免影响您正常经营，请尽快开通“连连账户”', holder: 'openLianDialog' as const },
    { bar: LianStoppedBar, text: '收款账户停用,为避免影响您正常经营,请尽快处理', holder: 'openLianisStopDialog' as const },
  ])('"$text": "查看" does nothing until the root page fills $holder, then calls it', async ({ bar, text, holder }) => {
    const { wrapper, values } = underRootPage(bar)
    expect(wrapper.text()).toBe(`${text}查看`)
    expect(wrapper.get('img').attributes('src')).toBe('/static/images/attention-icon.png')
    const view = wrapper.get('button')
    await view.trigger('click')
    const open = vi.fn()
    values[holder].value = open
    await view.trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
    const other = holder === 'openLianDialog' ? values.openLianisStopDialog : values.openLianDialog
    other.value = vi.fn()
    await view.trigger('click')
    expect(other.value).not.toHaveBeenCalled()
  })

  it('without a root page above it the bar stays inert', async () => {
    const wrapper = mount(LianOpenBar)
    await wrapper.get('button').trigger('click')
    expect(wrapper.text()).toContain('查看')
  })

  it.each([
    { lianlianStatus: 6, isLianAccountOff: true, storeApproved: true, kind: 'stopped' },
    { lianlianStatus: 6, isLianAccountOff: false, storeApproved: false, kind: 'stopped' },
    { lianlianStatus: '6', isLianAccountOff: false, storeApproved: true, kind: 'stopped' },
    { lianlianStatus: 0, isLianAccountOff: true, storeApproved: true, kind: 'open' },
    { lianlianStatus: 0, isLianAccountOff: true, storeApproved: false, kind: null },
    { lianlianStatus: 2, isLianAccountOff: false, storeApproved: true, kind: null },
  ])('status $lianlianStatus, off $isLianAccountOff, approved $storeApproved → $kind', ({ kind, ...state }) => {
    expect(lianBarKind(state)).toBe(kind)
  })
})

describe('SwitchRoleButton', () => {
  it('shows "切换角色" and opens the role switch page', async () => {
    const wrapper = mount(SwitchRoleButton)
    expect(wrapper.text()).toBe('切换角色')
    expect(wrapper.get('img').attributes('src')).toBe('/static/images/switch-icon.png')
    await wrapper.get('button').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/auth/switch-store-type')
  })
})

describe('LianGuideBubble', () => {
  const site = { top: 300, bottom: 370, left: 100, rigth: 170 }
  const bubble = () => document.body.querySelector<HTMLElement>('[data-testid="lian-guide"]')

  it('shows only after the counter changes, framing the tile 4 rpx left and 8 rpx up', async () => {
    const { values } = underRootPage(LianGuideBubble, { site })
    await nextTick()
    expect(bubble()).toBeNull()
    values.showLianGuideIncrement.value += 1
    await nextTick()
    expect(bubble()!.textContent).toBe('您可以在Palvoro商家端，管理您店铺的专属资金')
    const frame = bubble()!.querySelector<HTMLElement>('.lian-guide__window')!
    // 375 px wide screen: 4 rpx = 2 px, 8 rpx = 4 px
    expect([frame.style.left, frame.style.top]).toEqual(['98px', '296px'])
  })

  it.each([
    ['no measured tile', null],
    ['a tile at the very top', { top: 0, bottom: 0, left: 0, rigth: 0 }],
  ])('never shows with %s, whatever the counter does', async (_, unmeasured) => {
    const { values } = underRootPage(LianGuideBubble, { site: unmeasured })
    values.showLianGuideIncrement.value += 1
    await nextTick()
    values.showLianGuideIncrement.value += 1
    await nextTick()
    expect(bubble()).toBeNull()
  })

  it.each([
    { role: 1, logistics: 1, local: 0 },
    { role: 2, logistics: 0, local: 1 },
    { role: 0, logistics: 0, local: 0 },
  ])('a tap hides it and sets the guide flag for role $role', async ({ role, logistics, local }) => {
    rootStore.commit('logisticsStore/setLianAccountDialogUpdatedGuideShowOnce', 0)
    rootStore.commit('localStore/setLianAccountDialogUpdatedGuideShowOnce', 0)
    rootStore.commit('changeUser', { id: 1, role_type: role })
    const { values } = underRootPage(LianGuideBubble, { site })
    values.showLianGuideIncrement.value += 1
    await nextTick()
    // a second raise while it shows changes nothing
    values.showLianGuideIncrement.value += 1
    await nextTick()
    expect(document.body.querySelectorAll('[data-testid="lian-guide"]')).toHaveLength(1)
    bubble()!.click()
    await flushPromises()
    expect(bubble()).toBeNull()
    expect(rootStore.state.logisticsStore.lianAccountDialogUpdatedGuideShowOnce).toBe(logistics)
    expect(rootStore.state.localStore.lianAccountDialogUpdatedGuideShowOnce).toBe(local)
    values.showLianGuideIncrement.value += 1
    await nextTick()
    expect(bubble()).not.toBeNull()
  })
})
