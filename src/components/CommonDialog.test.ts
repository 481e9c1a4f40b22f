/*
 * Runs one shared set of tests over CommonDialog in two positions and over Drawer, then checks
 * what is particular to each. The shared part pins down the model contract: the component asks to
 * close through update:modelValue, the page changes the model, and cancel follows from the model
 * being false and not from the tap. Most tests mount with the model bound; the one about closing
 * leaves it unbound so that the request and its effect can be seen apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import CommonDialog from './CommonDialog.vue'
import Drawer from './Drawer.vue'

// Keeps the components' log output out of the test report.
vi.spyOn(console, 'log').mockImplementation(() => {})

// the page binds the model as v-model does
async function mountBound(component: Component, props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  // The update handler refers to wrapper, which is assigned only once mount returns, so it relies
  // on no update being emitted during the mount itself. The given props are spread last and can
  // therefore override modelValue.
  const wrapper: VueWrapper = mount(component, {
    props: {
      modelValue: false,
      'onUpdate:modelValue': (value: boolean) => wrapper.setProps({ modelValue: value }),
      ...props,
    },
    slots: { default: '<p class="body">正文</p>', ...slots },
  })
  // the model is followed from mount on
  await nextTick()
  return wrapper
}

/**
 * emitted() has no entry for an event that never fired, hence the fallback to an empty list.
 */
const cancels = (wrapper: VueWrapper) => (wrapper.emitted('cancel') ?? []).length
/**
 * Each emission is recorded as its argument list; only the first argument, the new model value, is
 * kept.
 */
const updates = (wrapper: VueWrapper) => (wrapper.emitted('update:modelValue') ?? []).map(([v]) => v)
const layer = (wrapper: VueWrapper) => wrapper.find('.van-popup')
/**
 * A closed layer may be absent from the tree or still there with display none, and both count as
 * closed.
 */
const isOpen = (wrapper: VueWrapper) => layer(wrapper).exists() && (layer(wrapper).element as HTMLElement).style.display !== 'none'

/**
 * Each row gives the test name, the component, the source of its close icon and the extra props
 * that select a variant.
 */
const shells: [string, Component, string, Record<string, unknown>][] = [
  ['common-dialog', CommonDialog, '/static/images/localStoreSettled/close-icon.png', {}],
  ['common-dialog at the bottom', CommonDialog, '/static/images/localStoreSettled/close-icon.png', { popupType: 'bottom' }],
  ['drawer', Drawer, '/static/images/delete.png', {}],
]

describe.each(shells)('%s', (_name, component, closeIcon, extra) => {
  it('emits cancel once when mounted closed, and again each time the model turns false', async () => {
    const wrapper = await mountBound(component, { title: '选择规格', ...extra })
    // The count runs 1, 1, 2 through this test: one cancel from mounting closed, none for opening,
    // one more for closing.
    expect(cancels(wrapper)).toBe(1)
    expect(isOpen(wrapper)).toBe(false)

    await wrapper.setProps({ modelValue: true })
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.find('.body').text()).toBe('正文')
    expect(cancels(wrapper)).toBe(1)

    // the page closes it without the icon: still a cancel
    await wrapper.setProps({ modelValue: false })
    expect(isOpen(wrapper)).toBe(false)
    expect(cancels(wrapper)).toBe(2)
    // Closing through the model must never look like a confirmation to the page.
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('opened at mount emits no cancel until it closes', async () => {
    const wrapper = await mountBound(component, { modelValue: true, ...extra })
    expect(cancels(wrapper)).toBe(0)
    expect(isOpen(wrapper)).toBe(true)
  })

  it.each([
    ['the close icon', (w: VueWrapper) => w.get(`img[src="${closeIcon}"]`).trigger('click')],
    ['a tap on the mask', (w: VueWrapper) => w.get('.van-overlay').trigger('click')],
  ])('%s asks the page to close; the layer follows the model', async (_how, act) => {
    // Mounted without an update handler, so modelValue stays true after the tap until the test
    // sets it itself.
    const wrapper = mount(component, { props: { modelValue: true, title: '选择规格', ...extra } })
    await nextTick()
    await act(wrapper)
    // Exactly one request is expected per tap; a second false would mean that both the layer and
    // the component had answered it.
    expect(updates(wrapper)).toEqual([false])
    // unbound model: the page did not close it, so it stays
    expect(isOpen(wrapper)).toBe(true)
    expect(cancels(wrapper)).toBe(0)

    await wrapper.setProps({ modelValue: false })
    expect(cancels(wrapper)).toBe(1)
  })

  it('draws the title with its close icon; without a title only the content', async () => {
    const titled = await mountBound(component, { modelValue: true, title: '选择规格', ...extra })
    expect(titled.text()).toContain('选择规格')
    expect(titled.find(`img[src="${closeIcon}"]`).exists()).toBe(true)
    expect(titled.find('.divider').exists()).toBe(true)

    const bare = await mountBound(component, { modelValue: true, ...extra })
    expect(bare.find('img').exists()).toBe(false)
    expect(bare.find('.divider').exists()).toBe(false)
    // Compares the whole text, so any leftover header text would fail here.
    expect(bare.text()).toBe('正文')
  })
})

describe('common-dialog', () => {
  // The first row passes undefined, which makes Vue use the prop's default, so it also fixes
  // center as the default position.
  it.each([
    ['center', undefined, 'van-popup--center'],
    ['bottom', 'bottom', 'van-popup--bottom'],
  ])('shows in %s mode', async (_mode, popupType, positionClass) => {
    const wrapper = await mountBound(CommonDialog, { modelValue: true, popupType })
    expect(layer(wrapper).classes()).toContain(positionClass)
  })

  it('leaves the separator out when showLine is false and styles the header', async () => {
    const wrapper = await mountBound(CommonDialog, { modelValue: true, title: '提示', showLine: false, headerStyles: { color: 'red' } })
    expect(wrapper.find('.divider').exists()).toBe(false)
    expect(wrapper.get('.common-dialog__header').attributes('style')).toContain('color: red')
  })
})

describe('drawer', () => {
  it('draws the footer only when given', async () => {
    // The first mount has no footer slot and the second has one; an empty footer wrapper would
    // fail the first check.
    expect((await mountBound(Drawer, { modelValue: true })).find('.drawer__footer').exists()).toBe(false)
    const wrapper = await mountBound(Drawer, { modelValue: true }, { footer: '<button class="ok">确定</button>' })
    expect(wrapper.get('.drawer__footer .ok').text()).toBe('确定')
    expect(layer(wrapper).classes()).toContain('van-popup--bottom')
  })
})
