/*
 * Mounts the small layout components one at a time and checks what each draws for its props and
 * slots. Much of it concerns fallbacks: which slot replaces which prop, what shows when a value is
 * missing or empty, and which parts stay in place without content. The tap cases check what is
 * reported to the page, since these pieces leave the reaction to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CheckBox from './CheckBox.vue'
import FormCard from './FormCard.vue'
import FormBox from './FormBox.vue'
import CardItem from './CardItem.vue'
import PageContainer from './PageContainer.vue'
import EmptyPage from './EmptyPage.vue'

describe('check-box', () => {
  // Shape "2" has its own pair of pictures; an unknown shape such as "9" falls back to the same
  // pair as no shape at all.
  it.each([
    [undefined, false, '/static/images/m-un-select.png'],
    [undefined, true, '/static/images/m-selected.png'],
    ['2', false, '/static/images/cashier/un-select.png'],
    ['2', true, '/static/images/cashier/selected.png'],
    ['9', true, '/static/images/m-selected.png'],
  ])('shape %s, checked %s draws %s', (IconShape, isSelect, src) => {
    expect(mount(CheckBox, { props: { IconShape, isSelect } }).attributes('src')).toBe(src)
  })

  it('reports the value before the tap and leaves the change to the page', async () => {
    const wrapper = mount(CheckBox, { props: { isSelect: false } })
    await wrapper.trigger('click')
    // The payload is the current false, not the wanted true, so the page has to flip it. The
    // picture stays unselected because nobody changed the prop.
    expect(wrapper.emitted('onCheck')).toEqual([[false]])
    expect(wrapper.attributes('src')).toBe('/static/images/m-un-select.png')
  })
})

describe('form-card', () => {
  it('draws the title bar with a line, or the page title in its place', () => {
    // isShowDivider is not passed here, yet the line is expected. Vue turns an absent boolean prop
    // into false unless a default is set, so the component has to default it to true.
    const plain = mount(FormCard, { props: { title: '拒绝理由' }, slots: { default: '<p class="body">内容</p>' } })
    expect(plain.get('.form-card__title').text()).toBe('拒绝理由')
    expect(plain.find('.divider').exists()).toBe(true)
    expect(plain.get('.body').text()).toBe('内容')

    // A title is passed as well, to prove that the slot wins over it.
    const custom = mount(FormCard, { props: { title: '规格', isShowDivider: false }, slots: { customTitle: '<div class="mine">规格一</div>' } })
    expect(custom.find('.form-card__title').exists()).toBe(false)
    expect(custom.get('.mine').text()).toBe('规格一')
    expect(custom.find('.divider').exists()).toBe(false)
  })
})

describe('form-box', () => {
  it('shows the title, the required mark and the description line, also empty', () => {
    const wrapper = mount(FormBox, { props: { title: '店铺头像', isRequire: true }, slots: { default: '<div class="uploader" />' } })
    expect(wrapper.get('.form-box__title').text()).toBe('店铺头像')
    expect(wrapper.get('.form-box__require').attributes('src')).toBe('/static/images/auth/require.png')
    // get() throws when nothing matches, so this also proves that the description line exists
    // without any text.
    expect(wrapper.get('.form-box__desc').text()).toBe('')
    expect(wrapper.find('.uploader').exists()).toBe(true)
    expect(mount(FormBox, { props: { title: '店铺头像' } }).find('.form-box__require').exists()).toBe(false)
  })

  it('draws desc, or the desc slot in its place, then descSlot', () => {
    expect(mount(FormBox, { props: { title: '活动主图', desc: '图片支持jpg、png格式' } }).get('.form-box__desc').text()).toBe('图片支持jpg、png格式')
    // The desc text must not appear once the desc slot is filled, while descSlot adds its content
    // after it inside the same line.
    const slotted = mount(FormBox, {
      props: { title: '门店图片', desc: '不显示' },
      slots: { desc: '<span>格式为jpg/png,不超过5M。</span>', descSlot: '<a>查看示例图</a>' },
    })
    expect(slotted.get('.form-box__desc').text()).toBe('格式为jpg/png,不超过5M。查看示例图')
  })
})

describe('card-item', () => {
  it('shows the label and the value, and takes taps on the whole row', async () => {
    const onClick = vi.fn()
    const wrapper = mount(CardItem, { props: { label: '订单编号' }, slots: { default: 'SN20250301001' }, attrs: { onClick } })
    expect(wrapper.get('.card-item__label').text()).toBe('订单编号')
    expect(wrapper.get('.card-item__value').text()).toBe('SN20250301001')
    // The tap lands on the label and has to bubble up to the row; a count of one also rules out
    // the handler running twice.
    await wrapper.get('.card-item__label').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})

describe('page-container', () => {
  it('puts the content in its scrolling area and the action bar under it', () => {
    const wrapper = mount(PageContainer, { slots: { default: '<p class="form">表单</p>', 'action-bar': '<button class="save">保存</button>' } })
    // The selectors include the parent area, so content drawn in the wrong area fails even if its
    // text is right.
    expect(wrapper.get('.page-container__content .form').text()).toBe('表单')
    expect(wrapper.get('.page-container__action-bar .save').text()).toBe('保存')
  })
})

describe('empty-page', () => {
  // A Vue prop default covers undefined but not an empty string, so the "" row needs its own
  // fallback to the same words.
  it.each([
    [undefined, '暂无相关模板'],
    ['', '暂无相关模板'],
    ['暂无运费模板', '暂无运费模板'],
  ])('words %j shows "%s" under the empty-list picture', (words, text) => {
    const wrapper = mount(EmptyPage, { props: { words } })
    expect(wrapper.get('img').attributes('src')).toBe('/static/images/user/feedBackNone.png')
    expect(wrapper.get('.empty-page__words').text()).toBe(text)
  })
})
