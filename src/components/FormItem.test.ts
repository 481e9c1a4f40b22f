/*
 * Checks FormItem as an input row first, then as part of a RuleForm that validates it. As an input
 * it updates the model twice per text: the raw text at once, and the filtered text one timer turn
 * later. In a form, each mounted row is checked under its name against the rules, and its message
 * appears at that row. The tests therefore keep two kinds of waiting apart: a timer turn for the
 * filter and blur, and Vue or promise flushes for messages.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, nextTick, reactive, ref } from 'vue'
import FormItem from './FormItem.vue'
import RuleForm, { type RuleFormExpose } from './RuleForm.vue'
import type { FormRules } from './formRules'

/**
 * A zero timeout runs after pending microtasks, so work the component put off with an earlier zero
 * timeout is done when this resolves.
 */
const aTurn = () => new Promise((resolve) => setTimeout(resolve, 0))

// a page's price filter: digits and one point, emoji gone, capped with a toast naming the range
const toast = vi.fn()
function priceFilter(text: string): string {
  // Extended_Pictographic does not match digits, unlike the broader Emoji property, so the digits
  // survive the first step. An example: 12.5 followed by an emoji becomes 12.5.
  const kept = text.replace(/\p{Extended_Pictographic}/gu, '').replace(/[^\d.]/g, '')
  // 1234567 is over the limit and comes back as 99999.99. An empty text counts as 0 and stays
  // empty.
  if (Number(kept) > 99999.99) {
    toast('输入金额需0.01～99999.99')
    return '99999.99'
  }
  return kept
}

function mountItem(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  // Records each model update in order, raw and filtered alike, while the handler also applies it
  // as v-model would.
  const seen: unknown[] = []
  const wrapper = mount(FormItem, {
    props: {
      modelValue: '',
      'onUpdate:modelValue': (value: unknown) => {
        seen.push(value)
        return wrapper.setProps({ modelValue: value as string })
      },
      ...props,
    },
    slots,
  })
  return { wrapper, seen }
}

describe('form-item input', () => {
  it('keeps the raw text first and the filtered text a turn later, and shows the filtered text', async () => {
    toast.mockClear()
    const { wrapper, seen } = mountItem({ label: '零售价', type: 'digit', format: priceFilter, placeholder: '请输入零售价' })
    const input = wrapper.get('input')
    expect(input.attributes('inputmode')).toBe('decimal')
    expect(input.attributes('placeholder')).toBe('请输入零售价')

    await input.setValue('12.5😀')
    // setValue has already waited for Vue's update, yet only the raw text is there, so the
    // filtered one really comes from a later timer.
    expect(seen).toEqual(['12.5😀'])
    await aTurn()
    await nextTick()
    expect(seen).toEqual(['12.5😀', '12.5'])
    // Checks the DOM value as well, because a correct model would not prove that the emoji has
    // left the input.
    expect((input.element as HTMLInputElement).value).toBe('12.5')

    await input.setValue('1234567')
    await aTurn()
    await nextTick()
    expect(seen.at(-1)).toBe('99999.99')
    expect((input.element as HTMLInputElement).value).toBe('99999.99')
    expect(toast).toHaveBeenCalledWith('输入金额需0.01～99999.99')
  })

  it('filters only the newest text when keys come faster than a turn', async () => {
    const { wrapper, seen } = mountItem({ label: '零售价', type: 'digit', format: priceFilter })
    const input = wrapper.get('input')
    await input.setValue('1')
    await input.setValue('12')
    await input.setValue('12😀3')
    await aTurn()
    await nextTick()
    // Three raw updates but one filtered: the filter runs once, on the last text, and turns it
    // into 123. A filter run for an older text would overwrite what was typed since.
    expect(seen).toEqual(['1', '12', '12😀3', '123'])
    expect((input.element as HTMLInputElement).value).toBe('123')
  })

  // The second update comes even when nothing changes, so a page that counts updates must expect
  // two per input.
  it('without a filter keeps the typed text twice', async () => {
    const { wrapper, seen } = mountItem({ label: '商品名称' })
    await wrapper.get('input').setValue('龙井')
    await aTurn()
    expect(seen).toEqual(['龙井', '龙井'])
  })

  it('leaves a number model as it is until the merchant types, and cuts typing at maxlength', async () => {
    const { wrapper, seen } = mountItem({ label: '库存', modelValue: 12, maxlength: 6 })
    await aTurn()
    // The number 12 must not be rewritten as a string on mount, which would make an untouched form
    // look edited.
    expect(seen).toEqual([])
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('12')
    await wrapper.get('input').setValue('12345678')
    await aTurn()
    // Eight digits are cut to six before the first update, so the model never holds the longer
    // text.
    expect(seen).toEqual(['123456', '123456'])
  })

  // The event name is bulr, spelled exactly so, and listeners must use that spelling.
  it('emits bulr a turn after the one-line input loses focus; the text area emits none', async () => {
    const line = mountItem({ label: '快递单号' })
    await line.wrapper.get('input').trigger('blur')
    // Right after the blur nothing has been emitted yet; the event arrives with the timer turn and
    // carries the original FocusEvent.
    expect(line.wrapper.emitted('bulr')).toBeUndefined()
    await aTurn()
    expect(line.wrapper.emitted('bulr')?.[0][0]).toBeInstanceOf(FocusEvent)

    const area = mountItem({ label: '备注', itemType: 'textarea', 'auto-height': true })
    const textarea = area.wrapper.get('textarea')
    await textarea.setValue('多行\n备注')
    await textarea.trigger('blur')
    await aTurn()
    expect(area.wrapper.emitted('bulr')).toBeUndefined()
    // The line break survives and the double update holds for the text area too.
    expect(area.seen).toEqual(['多行\n备注', '多行\n备注'])
  })

  it('draws the label with a red mark when required, and the label and suffix slots', () => {
    const { wrapper } = mountItem({ label: '库存', required: true }, { label: '<i class="tip">!</i>', suffix: '<span class="unit">件</span>' })
    // Fixes the order within the label: slot content, then the label text, then the mark.
    expect(wrapper.get('.form-item__label').text()).toBe('!库存*')
    expect(wrapper.get('.form-item__required').text()).toBe('*')
    expect(wrapper.get('.unit').text()).toBe('件')
    expect(mountItem({ label: '库存' }).wrapper.find('.form-item__required').exists()).toBe(false)
  })

  // A slotted control takes over completely, so the row draws no input of its own.
  it('lets the default slot replace the input, and passes disabled on to the input', () => {
    const own = mountItem({ label: '商品图片' }, { default: '<div class="uploader">上传</div>' })
    expect(own.wrapper.find('input').exists()).toBe(false)
    expect(own.wrapper.get('.uploader').text()).toBe('上传')

    const locked = mountItem({ label: '店铺名称', modelValue: '湖畔咖啡', disabled: true })
    expect(locked.wrapper.get('input').attributes('disabled')).toBeDefined()
    expect(locked.wrapper.classes()).toContain('van-field--disabled')
  })
})

describe('form-item in a rule form', () => {
  // A small goods page with two layouts: a single price with a crossed-out price, or one price row
  // per sku. Switching multi really mounts and unmounts rows, which the tests use to show that
  // only mounted rows are validated.
  const Page = defineComponent({
    components: { RuleForm, FormItem },
    setup() {
      // The second sku row starts filled in, so only the first can fail its required rule.
      const form = reactive({
        goods_name: '',
        goods_images: [] as string[],
        price: '',
        crossedPrice: '',
        sku: [{ retail_price: '' }, { retail_price: '12' }],
      })
      const multi = ref(false)
      // Keys match the row names, and the star stands for any index, so sku.0.retail_price uses
      // the last entry. Rules of one field are tried in order and the first failure gives the
      // message: an empty name reports the required rule, a name of four characters the length
      // rule.
      const rules: FormRules = {
        goods_name: [
          { required: true, message: '商品名称未填写' },
          { minLength: 8, message: '商品名称不得小于8字' },
        ],
        goods_images: [{ required: true, message: '请上传商品图' }],
        price: [{ required: true, message: '请输入商品售价' }],
        crossedPrice: [{
          // Passes while the price is empty, so a missing price is reported only at its own row.
          // With a price of 12, a value of 10 fails and 15 passes.
          validator: (value, model) => !model.price || Number(value) > Number(model.price),
          message: '划线价必须大于销售价',
        }],
        'sku.*.retail_price': [{ required: true, message: '零售价未填写' }],
      }
      // Filled by the template ref of the same name once mounted, which is how the tests reach
      // validate and clearValidate.
      const ruleForm = ref<RuleFormExpose>()
      return { form, rules, ruleForm, multi }
    },
    template: `
      <RuleForm ref="ruleForm" :model="form" :rules="rules">
        <FormItem label="商品名称" name="goods_name" v-model="form.goods_name" />
        <FormItem label="商品图" name="goods_images"><div class="uploader" /></FormItem>
        <template v-if="!multi">
          <FormItem label="售价" name="price" v-model="form.price" />
          <FormItem label="划线价" name="crossedPrice" v-model="form.crossedPrice" />
        </template>
        <template v-else>
          <FormItem v-for="(row, i) in form.sku" :key="i" label="零售价" :name="'sku.' + i + '.retail_price'" v-model="row.retail_price" />
        </template>
      </RuleForm>`,
  })

  // Gives one entry per row in screen order, with an empty text where no message is drawn, so a
  // test sees misplaced messages as well as missing ones.
  const messages = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.form-item').map((row) => {
      const message = row.find('.van-field__error-message')
      return message.exists() ? message.text() : ''
    })

  it('shows each rule message at its row and rejects with the failed fields', async () => {
    const wrapper = mount(Page)
    const vm = wrapper.vm as unknown as { ruleForm: RuleFormExpose; form: Record<string, any> }
    // Turns the rejection into a value so that the list of failed fields can be compared.
    const failed = await vm.ruleForm.validate().catch((errors: unknown) => errors)
    await flushPromises()
    expect(failed).toEqual([
      { name: 'goods_name', message: '商品名称未填写' },
      { name: 'goods_images', message: '请上传商品图' },
      { name: 'price', message: '请输入商品售价' },
    ])
    // The fourth row stays empty: without a price the crossed price has nothing to be compared
    // with.
    expect(messages(wrapper)).toEqual(['商品名称未填写', '请上传商品图', '请输入商品售价', ''])

    // a picture put into the uploader takes its message away before the next validation
    vm.form.goods_images.push('a.png')
    // The images row has no v-model, so its message can clear only because the change in the
    // form's model is noticed, even for a push into the same array.
    await nextTick()
    expect(messages(wrapper)).toEqual(['商品名称未填写', '', '请输入商品售价', ''])

    Object.assign(vm.form, { goods_name: '西湖龙井', price: '12', crossedPrice: '10' })
    await nextTick()
    // The rejection is expected and dropped here, since this step is only about the messages.
    await vm.ruleForm.validate().catch(() => {})
    await flushPromises()
    expect(messages(wrapper)).toEqual(['商品名称不得小于8字', '', '', '划线价必须大于销售价'])

    // The new name has exactly eight characters, the smallest length that passes, and 15 is above
    // the price of 12.
    Object.assign(vm.form, { goods_name: '西湖龙井明前特级', crossedPrice: '15' })
    await nextTick()
    // Resolves with the very same model object, not a copy.
    await expect(vm.ruleForm.validate()).resolves.toBe(vm.form)
    await flushPromises()
    expect(messages(wrapper)).toEqual(['', '', '', ''])
  })

  it('checks only the rows on screen, rows named by their path', async () => {
    const wrapper = mount(Page)
    const vm = wrapper.vm as unknown as { ruleForm: RuleFormExpose; multi: boolean; form: Record<string, any> }
    // Takes the two price rows off the screen. The price is still empty in the model, but without
    // a row it is not checked, not even when asked for by name.
    vm.multi = true
    Object.assign(vm.form, { goods_name: '西湖龙井明前特级', goods_images: ['a.png'] })
    await nextTick()
    const failed = await vm.ruleForm.validate().catch((errors: unknown) => errors)
    expect(failed).toEqual([{ name: 'sku.0.retail_price', message: '零售价未填写' }])

    // a named row that is not on screen has nothing to check
    await expect(vm.ruleForm.validate(['price', 'goods_name'])).resolves.toBe(vm.form)
  })

  it('validates single rows on demand and clears their messages', async () => {
    const wrapper = mount(Page)
    const vm = wrapper.vm as unknown as { ruleForm: RuleFormExpose }
    await expect(vm.ruleForm.validateField('goods_name')).rejects.toEqual([{ name: 'goods_name', message: '商品名称未填写' }])
    await flushPromises()
    expect(messages(wrapper)[0]).toBe('商品名称未填写')
    // The price is empty as well and would fail, so its missing message shows that only the named
    // row was validated.
    expect(messages(wrapper)[2]).toBe('')
    // Clearing removes the message without a new check; the name is still empty in the model.
    vm.ruleForm.clearValidate('goods_name')
    await nextTick()
    expect(messages(wrapper)[0]).toBe('')
  })

  it('does not validate when the keyboard submits the form', async () => {
    // Attached to the real document, as a form must be connected for the browser to handle its
    // submission.
    const wrapper = mount(Page, { attachTo: document.body })
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    // The form is empty, so a validation triggered by the submit would have left messages at three
    // rows.
    expect(messages(wrapper)).toEqual(['', '', '', ''])
    // Removes the form from the document body, which the tests of this file share.
    wrapper.unmount()
  })
})
