/*
 * Checks the cascading region picker alone, then inside a FormItem, and finally the plain value
 * row FormItemValue. The picker's model is a single string of ids joined by commas, root first,
 * while the field shows the matching names joined by slashes. Tests drive the real cascader by
 * tapping options by name, one level after another, and read the result from the emitted model.
 * The region tree and field map at the top are shared and are not changed by the tests.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import DataPicker from './DataPicker.vue'
import FormItem from './FormItem.vue'
import FormItemValue from './FormItemValue.vue'

// a region tree as the onboarding API gives it
const regions = [
  { id: 1, name: '浙江省', adcode: '330000', children: [
    { id: 11, name: '杭州市', adcode: '330100', children: [
      { id: 111, name: '西湖区', adcode: '330106' },
      { id: 112, name: '上城区', adcode: '330102' },
    ] },
    { id: 12, name: '宁波市', adcode: '330200', children: [{ id: 121, name: '鄞州区', adcode: '330212' }] },
  ] },
  { id: 2, name: '上海市', adcode: '310000', children: [{ id: 21, name: '上海城区', children: [{ id: 211, name: '黄浦区' }] }] },
]
/**
 * Says which field of a node is shown and which goes into the model. The adcode is used by
 * neither, so nodes without one work too.
 */
const map = { text: 'name', value: 'id' }

function mountPicker(props: Record<string, unknown> = {}) {
  // The bound model makes the field show a new choice right after it is emitted. The given props
  // come last, so a test can swap in another tree.
  const wrapper: VueWrapper = mount(DataPicker, {
    props: {
      localdata: regions, map, placeholder: '请选择所在地区', popupTitle: '请选择所在地区',
      'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }),
      ...props,
    },
  })
  return wrapper
}

const shown = (wrapper: VueWrapper) => wrapper.get('.data-picker__field').text()
/**
 * A closed layer is either missing or hidden with display none.
 */
const layerOpen = (wrapper: VueWrapper) => {
  const layer = wrapper.find('.van-popup')
  return layer.exists() && (layer.element as HTMLElement).style.display !== 'none'
}
/**
 * Finds an option by its full name among all levels rendered so far, so names must be unique along
 * the tapped path. A missing option throws with its name, which says more than an error on
 * undefined.
 */
async function tapOption(wrapper: VueWrapper, text: string) {
  const option = wrapper.findAll('.van-cascader__option').find((o) => o.text() === text)
  if (!option) throw new Error(`no option ${text}`)
  await option.trigger('click')
  // the next level's tab renders a few turns later
  await flushPromises()
  await nextTick()
}

describe('data-picker', () => {
  // In the last row 1 and 11 exist but 999 does not. The field then shows the placeholder, not the
  // part of the path that was found.
  it.each([
    ['an empty text', '', '请选择所在地区'],
    ['a path of three ids', '1,11,111', '浙江省/杭州市/西湖区'],
    ['a path in another branch', '2,21,211', '上海市/上海城区/黄浦区'],
    ['a leaf that is not in the tree', '1,11,999', '请选择所在地区'],
  ])('with %s shows "%s"', (_case, modelValue, text) => {
    expect(shown(mountPicker({ modelValue }))).toBe(text)
  })

  it('a completed choice of three levels gives the three ids, root first, and closes', async () => {
    const wrapper = mountPicker({ modelValue: '' })
    await wrapper.get('.data-picker__field').trigger('click')
    expect(layerOpen(wrapper)).toBe(true)
    expect(wrapper.get('.van-cascader__title').text()).toBe('请选择所在地区')
    await tapOption(wrapper, '浙江省')
    await tapOption(wrapper, '宁波市')
    await tapOption(wrapper, '鄞州区')
    // A single emission for three taps: choosing a province or a city alone leaves the model
    // untouched.
    expect(wrapper.emitted('update:modelValue')).toEqual([['1,12,121']])
    expect(shown(wrapper)).toBe('浙江省/宁波市/鄞州区')
    expect(layerOpen(wrapper)).toBe(false)
  })

  // The leaf has children: [] where the shared tree has no children field at all. Taking the empty
  // list for a further level would leave the picker open with nothing to choose.
  it('ends the choice on a node whose children list is empty, as the platform sends leaves', async () => {
    const leaves = [{ id: 1, name: '浙江省', children: [{ id: 11, name: '杭州市', children: [{ id: 111, name: '西湖区', children: [] }] }] }]
    const wrapper = mountPicker({ modelValue: '', localdata: leaves })
    await wrapper.get('.data-picker__field').trigger('click')
    for (const place of ['浙江省', '杭州市', '西湖区']) await tapOption(wrapper, place)
    expect(wrapper.emitted('update:modelValue')).toEqual([['1,11,111']])
    expect(layerOpen(wrapper)).toBe(false)
  })

  it('opens on the chosen path', async () => {
    const wrapper = mountPicker({ modelValue: '1,11,112' })
    await wrapper.get('.data-picker__field').trigger('click')
    await nextTick()
    // One tab per level, each labelled with the chosen node, so 1,11,112 has been resolved back
    // through the tree.
    expect(wrapper.findAll('.van-cascader__tab').map((t) => t.text())).toEqual(['浙江省', '杭州市', '上城区'])
  })

  it('opened on an empty list shows its empty state', async () => {
    const wrapper = mountPicker({ localdata: [] })
    await wrapper.get('.data-picker__field').trigger('click')
    expect(layerOpen(wrapper)).toBe(true)
    expect(wrapper.get('.empty-data__text').text()).toBe('暂无数据')
    // The empty state takes the place of the cascader; the layer itself still opens.
    expect(wrapper.find('.van-cascader').exists()).toBe(false)
  })

  it('does not open while disabled', async () => {
    // A path is set, so the test covers a disabled field that already shows a value.
    const wrapper = mountPicker({ modelValue: '1,11,111', disabled: true })
    await wrapper.get('.data-picker__field').trigger('click')
    expect(layerOpen(wrapper)).toBe(false)
  })
})

describe('form-item with the item type "picker"', () => {
  it('hands its attributes to the data-picker and keeps the chosen path', async () => {
    // Only the props block holds the model and the row's own settings. The tree, map and title
    // arrive as attributes, which the row has to forward, including the hyphenated popup-title.
    const wrapper: VueWrapper = mount(FormItem, {
      props: {
        label: '所在地区', itemType: 'picker', name: 'region', modelValue: '1,11,111',
        'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }),
      },
      attrs: { localdata: regions, map, 'popup-title': '请选择所在地区', placeholder: '请选择' },
    })
    expect(wrapper.get('.data-picker__field').text()).toBe('浙江省/杭州市/西湖区')
    await wrapper.get('.data-picker__field').trigger('click')
    expect(wrapper.get('.van-cascader__title').text()).toBe('请选择所在地区')
    await tapOption(wrapper, '上海市')
    await tapOption(wrapper, '上海城区')
    await tapOption(wrapper, '黄浦区')
    // The choice moves to another branch, and the whole old path 1,11,111 is replaced, not merged.
    expect(wrapper.emitted('update:modelValue')).toEqual([['2,21,211']])
  })
})

describe('form-item-value', () => {
  // The placeholder is used only when there is no showValue, and the arrow is drawn unless
  // showArrow is false.
  it.each([
    [{ placeholder: '请选择快递公司' }, '请选择快递公司', true],
    [{ showValue: '顺丰速运', placeholder: '请选择快递公司' }, '顺丰速运', true],
    [{ showValue: '顺丰速运', showArrow: false }, '顺丰速运', false],
  ])('%o shows "%s"', (props, text, arrow) => {
    const wrapper = mount(FormItemValue, { props })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('img[src="/static/images/arrow.png"]').exists()).toBe(arrow)
  })

  // Disabled changes only the look here, so a page that wants no reaction has to check its own
  // state in the handler.
  it('greys the value when disabled and still emits onClick', async () => {
    const wrapper = mount(FormItemValue, { props: { showValue: '顺丰速运', disabled: true } })
    expect(wrapper.get('.form-item-value__text').classes()).toContain('is-disabled')
    await wrapper.trigger('click')
    expect(wrapper.emitted('onClick')).toHaveLength(1)
  })
})
