/*
 * Drives the picker panel through its exposed open and close methods and checks which value leaves
 * it, and when. Opening takes the ticks from the model and taps change a working copy. The choice
 * then goes out as update:modelValue, or as updateByApiHandler under updateByApi, where the panel
 * stays open for its caller to close. mountPanel feeds model updates back into the props as a
 * v-model parent would, and the helpers after it read rows and events. In multiple choice the
 * model is one text of joined values.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PickPopup, { type PickPopupExpose } from './PickPopup.vue'

/**
 * Text values suit the multiple-choice cases, where the model is a joined text such as '瓶、份'.
 */
const units = [
  { label: '份', value: '份' },
  { label: '盒', value: '盒' },
  { label: '瓶', value: '瓶' },
  { label: 'kg', value: 'kg' },
]
/**
 * Numeric values make it visible that an option 2 is not chosen by a model of '2'.
 */
const carriers = [
  { label: '顺丰速运', value: 1 },
  { label: '中通快递', value: 2 },
  { label: '圆通速递', value: 3 },
]

function mountPanel(props: Record<string, unknown>) {
  // The update listener refers to wrapper before mount has returned, which works because it runs
  // only on a later emit. The explicit type is needed, since inferring it from an initialiser that
  // mentions wrapper would be circular.
  const wrapper: VueWrapper = mount(PickPopup, {
    props: {
      'onUpdate:modelValue': (value: unknown) => wrapper.setProps({ modelValue: value }),
      ...props,
    },
  })
  const panel = wrapper.vm as unknown as PickPopupExpose
  // Both helpers wait a tick, so the popup has been rendered or hidden by the time a case looks at
  // it.
  return { wrapper, open: async () => { panel.handleOpenPopup(); await nextTick() }, close: async () => { panel.handleClosePopup(); await nextTick() } }
}

/**
 * A panel that was never opened may have no layer at all, while a closed one keeps it with
 * display: none; both count as not open.
 */
const isOpen = (wrapper: VueWrapper) => {
  const layer = wrapper.find('.van-popup')
  return layer.exists() && (layer.element as HTMLElement).style.display !== 'none'
}
const rows = (wrapper: VueWrapper) => wrapper.findAll('.pick-popup__row')
const tap = async (wrapper: VueWrapper, label: string) => {
  const row = rows(wrapper).find((r) => r.text() === label)
  // Labels must match exactly; a mistyped one stops the case here with its name.
  if (!row) throw new Error(`no row ${label}`)
  await row.trigger('click')
}
/**
 * Gives the labels in list order, whatever the order of tapping, so the tapping order has to be
 * read from the emitted text.
 */
const ticked = (wrapper: VueWrapper) => rows(wrapper).filter((r) => r.classes('is-chosen')).map((r) => r.text())
/**
 * Unwraps the single argument of every update. No update gives [], which stays distinct from [''],
 * an update with the empty text.
 */
const models = (wrapper: VueWrapper) => (wrapper.emitted('update:modelValue') ?? []).map(([v]) => v)
const confirm = (wrapper: VueWrapper) => wrapper.get('.kes-button').trigger('click')

describe('pick-popup single choice', () => {
  it('without a confirm button takes the tapped value and closes', async () => {
    const { wrapper, open } = mountPanel({ menuList: carriers, checkedType: 1, modelValue: 2, title: '快递公司' })
    await open()
    expect(wrapper.get('.pick-popup__title').text()).toBe('选择快递公司')
    expect(ticked(wrapper)).toEqual(['中通快递'])
    expect(wrapper.find('.pick-popup__check').exists()).toBe(true)
    await tap(wrapper, '圆通速递')
    expect(models(wrapper)).toEqual([3])
    expect(isOpen(wrapper)).toBe(false)
  })

  it('with a confirm button only marks the row until confirmed', async () => {
    const { wrapper, open } = mountPanel({ menuList: carriers, checkedType: 1, modelValue: 1, showConfirmButton: true, confirmText: '确定' })
    await open()
    await tap(wrapper, '中通快递')
    // The tick has moved to the tapped row, but the model hears nothing before the confirm button
    // is pressed.
    expect(models(wrapper)).toEqual([])
    expect(ticked(wrapper)).toEqual(['中通快递'])
    expect(wrapper.get('.kes-button').text()).toBe('确定')
    await confirm(wrapper)
    expect(models(wrapper)).toEqual([2])
    expect(isOpen(wrapper)).toBe(false)
  })

  // Without a confirm button the tap itself sends the choice; with one the tap only marks the row.
  // Either way exactly one event with 3 is expected and the model stays untouched.
  it.each([
    ['a tap', false],
    ['the confirm button', true],
  ])('with updateByApi %s sends the choice to updateByApiHandler and stays open', async (_how, showConfirmButton) => {
    const { wrapper, open } = mountPanel({ menuList: carriers, checkedType: 1, modelValue: 1, updateByApi: true, showConfirmButton })
    await open()
    await tap(wrapper, '圆通速递')
    if (showConfirmButton) await confirm(wrapper)
    expect(wrapper.emitted('updateByApiHandler')).toEqual([[3]])
    expect(models(wrapper)).toEqual([])
    expect(isOpen(wrapper)).toBe(true)
  })

  it('compares values strictly: the text "2" does not choose the option 2', async () => {
    const { wrapper, open } = mountPanel({ menuList: carriers, checkedType: 1, modelValue: '2' })
    await open()
    expect(ticked(wrapper)).toEqual([])
  })
})

describe('pick-popup multiple choice', () => {
  // The joined text follows the order of ticking, not the list: tapping 瓶 and then 份 gives '瓶、份'
  // although 份 is listed first. Values from the model keep their place in front, and tapping a
  // ticked row removes it, so '盒、瓶' becomes '瓶'.
  it.each([
    ['nothing ticked', '', [], ''],
    ['two ticked, in the order of tapping', '', ['瓶', '份'], '瓶、份'],
    ['the model first, then the new ones', '盒', ['kg'], '盒、kg'],
    ['a tick taken back', '盒、瓶', ['盒'], '瓶'],
  ])('%s', async (_case, modelValue, taps, result) => {
    const { wrapper, open } = mountPanel({ menuList: units, checkedType: 2, modelValue, showConfirmButton: true })
    await open()
    for (const label of taps) await tap(wrapper, label)
    await confirm(wrapper)
    expect(models(wrapper)).toEqual([result])
  })

  it('marks rows with the pictures and honours another separator', async () => {
    const { wrapper, open } = mountPanel({ menuList: units, checkedType: 2, modelValue: '份,kg', separator: ',', showConfirmButton: true })
    await open()
    expect(ticked(wrapper)).toEqual(['份', 'kg'])
    // The pictures come in the order of units, so 份 and kg, its first and last entries, carry the
    // selected one.
    const marks = wrapper.findAll('.pick-popup__mark').map((m) => m.attributes('src'))
    expect(marks).toEqual([
      '/static/images/selected.png',
      '/static/images/localStoreSettled/m-no-checked-icon.png',
      '/static/images/localStoreSettled/m-no-checked-icon.png',
      '/static/images/selected.png',
    ])
    await tap(wrapper, '盒')
    await confirm(wrapper)
    // 盒 is added at the end, although the list has it between 份 and kg.
    expect(models(wrapper)).toEqual(['份,kg,盒'])
  })

  it.each([
    ['the close picture', (w: VueWrapper) => w.get('.pick-popup__close').trigger('click')],
    ['a tap on the mask', (w: VueWrapper) => w.get('.van-overlay').trigger('click')],
  ])('ticks are forgotten after %s; the next opening shows the model', async (_how, dismiss) => {
    const { wrapper, open } = mountPanel({ menuList: units, checkedType: 2, modelValue: '盒', showConfirmButton: true })
    await open()
    await tap(wrapper, '瓶')
    // The working ticks are now 瓶 alone, the opposite of the model, so any leftover would show at
    // the next opening.
    await tap(wrapper, '盒')
    await dismiss(wrapper)
    await nextTick()
    expect(isOpen(wrapper)).toBe(false)
    expect(models(wrapper)).toEqual([])
    await open()
    expect(ticked(wrapper)).toEqual(['盒'])
  })

  it('handleClosePopup puts the working ticks back to the opening ones', async () => {
    // Under updateByApi confirming does not change the model, which stays '份' even though '份、瓶'
    // was sent. Reopening therefore shows 份 alone unless the caller updates modelValue itself.
    const { wrapper, open, close } = mountPanel({ menuList: units, checkedType: 2, modelValue: '份', showConfirmButton: true, updateByApi: true })
    await open()
    await tap(wrapper, '瓶')
    await confirm(wrapper)
    expect(wrapper.emitted('updateByApiHandler')).toEqual([['份、瓶']])
    await close()
    expect(isOpen(wrapper)).toBe(false)
    await open()
    expect(ticked(wrapper)).toEqual(['份'])
  })
})

describe('pick-popup lists', () => {
  // The first row has options to offer, but checkedType 0 draws none of them; the second has a
  // choice mode but no options. Confirming still emits, with the empty text as value.
  it.each([
    ['checkedType 0', { menuList: units, checkedType: 0 }],
    ['an empty list', { menuList: [], checkedType: 1 }],
  ])('with %s draws no options, shows the empty state and confirms the empty text', async (_case, props) => {
    const { wrapper, open } = mountPanel({ ...props, showConfirmButton: true })
    await open()
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.get('.empty-data__text').text()).toBe('暂无数据')
    await confirm(wrapper)
    expect(models(wrapper)).toEqual([''])
  })

  it('emits getSearch from the keyboard search key and from "搜索"; it filters nothing itself', async () => {
    const { wrapper, open } = mountPanel({ menuList: carriers, checkedType: 1, showSearch: true, title: '快递公司' })
    await open()
    const input = wrapper.get('.pick-popup__search-input')
    expect(input.attributes('placeholder')).toBe('请输入快递公司名称')
    await input.setValue('顺丰')
    await input.trigger('keydown', { key: 'Enter' })
    await wrapper.get('.pick-popup__search-action').trigger('click')
    // One entry comes from the Enter key and one from the search action, both with the typed text.
    expect(wrapper.emitted('getSearch')).toEqual([['顺丰'], ['顺丰']])
    // Just one carrier matches the typed text, yet three rows remain, so narrowing menuList is
    // left to the caller.
    expect(rows(wrapper)).toHaveLength(3)
  })

  it('scrolls the chosen row to the top when it opens', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ label: `选项${i}`, value: i }))
    const { wrapper, open } = mountPanel({ menuList: many, checkedType: 1, modelValue: 12 })
    await open()
    // open has already waited one tick for the rows; the second allows for a scroll position set
    // after they are rendered.
    await nextTick()
    const list = wrapper.get('.pick-popup__list').element as HTMLElement
    // 86 rpx a row, on a 375 px wide screen
    expect(list.scrollTop).toBeCloseTo((86 * window.screen.width) / 750 * 12, 0)
  })

  it('keeps taps inside the panel from reaching the page', async () => {
    // Counts clicks that bubble to the surrounding div; the panel is rendered inside it, so a row
    // tap would arrive there unless it is stopped.
    let pageTaps = 0
    const wrapper = mount({
      components: { PickPopup },
      data: () => ({ list: carriers }),
      methods: { onPage: () => { pageTaps += 1 } },
      template: '<div @click="onPage"><PickPopup ref="p" :menuList="list" :checkedType="1" showConfirmButton /></div>',
    })
    ;(wrapper.vm.$refs.p as PickPopupExpose).handleOpenPopup()
    await nextTick()
    await wrapper.findAll('.pick-popup__row')[0].trigger('click')
    expect(pageTaps).toBe(0)
  })
})
