/*
 * Tests the dialogs that decide an after-sale case and the form that collects a return address,
 * with the API modules replaced by mocks and toasts recorded instead of shown. The two refusal
 * dialogs run through one shared set of cases and the refund dialog through its own, each mounted
 * so that its update events come back to it as props. The return-address form is tested without a
 * component: its composable runs in an effect scope over a plain form holder. Recorded calls are
 * wiped before each test while the answers given to the mocks are not, so a test sets the answers
 * it depends on.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { effectScope, nextTick, shallowRef } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LogisticsAftersaleOrder, ReturnAddressForm } from '@/types/aftersale'
import type { RegionNode } from '@/types/apiAnswers'

/**
 * vi.mock calls are lifted above the imports, so a factory can reach only variables that
 * vi.hoisted created just as early. One shared object lets a test set an answer on the same
 * function the dialog calls.
 */
const api = vi.hoisted(() => ({
  submitAftersaleRefund: vi.fn(),
  refuseAftersaleRefund: vi.fn(),
  refuseAftersaleAudit: vi.fn(),
  passAftersaleAudit: vi.fn(),
  fetchHarvestAddress: vi.fn(),
}))
const regions = vi.hoisted(() => ({ fetchRecruitmentRegions: vi.fn() }))
vi.mock('@/api/aftersale', () => api)
vi.mock('@/api/onboarding', () => regions)
// The rest of the kit stays real; only the toast is replaced, so that toasts() can read what the
// merchant would have seen.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

const kit = await import('@/kit')
const { default: ReasonsForRefusal } = await import('./ReasonsForRefusal.vue')
const { default: NotPass } = await import('./NotPass.vue')
const { default: ConfirmRefund } = await import('./ConfirmRefund.vue')
const { usePassForm, emptyReturnAddress } = await import('./usePassForm')
const { emptyAftersaleOrder } = await import('../useAfterSaleDialogs')

/**
 * The two amounts differ on purpose, so that a test can tell which one is shown or sent. The
 * overrides are spread last and replace whole fields: details({ items: [] }) leaves no goods line
 * at all.
 */
const details = (fields: Partial<LogisticsAftersaleOrder> = {}): LogisticsAftersaleOrder => ({
  ...emptyAftersaleOrder(), id: 9001, refund_amount: '89.00', actual_refund: '84.55',
  items: [{ goods_id: 2004, goods_logo: '', goods_name: '竹制多层收纳盒', goods_price: '89.00', goods_sku_value: [], goods_num: 1 }], ...fields,
})
/**
 * Titles in the order they were shown; an empty array means that no toast appeared.
 */
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
const done = { code: 0, message: '操作成功', data: null }

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

/** A refusal dialog bound as its page binds it: the open flag and the kept text follow the dialog's events. */
async function refusal(component: typeof ReasonsForRefusal | typeof NotPass, textProp: 'refusal' | 'reason', text = '') {
  // The update handlers use this variable, which is assigned only when mount returns, so they
  // serve events emitted after mounting and not during it.
  const wrapper: VueWrapper<any> = mount(component as any, {
    props: {
      details: details(),
      modelValue: true,
      [textProp]: text,
      'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }),
      // The computed key binds whichever text the component offers, "onUpdate:refusal" or
      // "onUpdate:reason". Without this round trip the prop would keep its starting text, and
      // checks on it would say nothing about the dialog.
      [`onUpdate:${textProp}`]: (v: string) => wrapper.setProps({ [textProp]: v }),
    },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}
/**
 * Searched in the whole document, which is why the dialogs are attached to the body. A dialog left
 * over from an earlier test would be found first, so each test has to unmount its own.
 */
const field = () => document.querySelector<HTMLTextAreaElement>('.refusal__field')!
/**
 * Taken by position: index 0 sends the refusal, index 1 cancels.
 */
const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.refusal__footer button'))
/**
 * Typed text leaves as an update event and comes back as a prop, so two ticks pass before the
 * field and the buttons are read.
 */
async function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await nextTick()
  await nextTick()
}

// Each row gives the component, the name of its text prop, the API call it must make and the
// toasts expected after success: one for ReasonsForRefusal, none for NotPass.
describe.each([
  ['ReasonsForRefusal', ReasonsForRefusal, 'refusal', api.refuseAftersaleRefund, ['拒绝退款']],
  ['NotPass', NotPass, 'reason', api.refuseAftersaleAudit, []],
] as const)('%s', (_name, component, textProp, call, doneToasts) => {
  let wrapper: VueWrapper<any>
  afterEach(() => wrapper?.unmount())

  it('keeps the reason free of emoji and marks outside the allowed set, and both buttons off while it is empty', async () => {
    wrapper = await refusal(component, textProp)
    expect(buttons().map((b) => b.disabled)).toEqual([true, true])
    await type('😀👍-')
    // The prop is empty before and after, so the field is checked as well: refused characters must
    // not linger in the textarea while the page holds an empty text.
    expect([field().value, wrapper.props(textProp)]).toEqual(['', ''])
    expect(buttons().map((b) => b.disabled)).toEqual([true, true])
    await type('已发货😀，单号SF1402266001#')
    // The emoji and "#" are dropped, while the full-width comma, the Latin letters and the digits
    // stay.
    expect(wrapper.props(textProp)).toBe('已发货，单号SF1402266001')
    expect(buttons().map((b) => b.disabled)).toEqual([false, false])
    expect(field().maxLength).toBe(200)
  })

  it('sends the reason; on success closes, clears the text and tells the page half a second later', async () => {
    vi.useFakeTimers()
    call.mockResolvedValue(done)
    wrapper = await refusal(component, textProp, '商品无质量问题')
    buttons()[0].click()
    await flushPromises()
    expect(call).toHaveBeenCalledWith({ id: 9001, refuse_reason: '商品无质量问题' })
    // Closing and clearing happen as soon as the call succeeds; the page's "succeed" is still
    // outstanding here and arrives when the clock has moved 500 ms.
    expect([wrapper.props('modelValue'), wrapper.props(textProp), toasts()]).toEqual([false, '', doneToasts])
    expect(wrapper.emitted('succeed')).toBeUndefined()
    vi.advanceTimersByTime(500)
    expect(wrapper.emitted('succeed')).toHaveLength(1)
  })

  it('"取消" closes and keeps the text for the next opening', async () => {
    wrapper = await refusal(component, textProp, '再考虑')
    buttons()[1].click()
    await flushPromises()
    expect([wrapper.props('modelValue'), wrapper.props(textProp), call.mock.calls.length]).toEqual([false, '再考虑', 0])
  })

  // The form of the rejection decides the toast: a plain string stands for a message the merchant
  // has already seen and adds none, while an object without a usable message brings the general
  // text.
  it.each([
    ['the server’s refusal, already shown', '当前售后状态不可审核', []],
    ['a refusal without a message', { code: 4001, data: null, message: '' }, ['调用接口失败']],
    ['a call that never reached the platform', { errMsg: 'request:fail timeout' }, ['调用接口失败']],
  ])('stays open with its text after %s', async (_case, failure, shown) => {
    call.mockRejectedValue(failure)
    wrapper = await refusal(component, textProp, '已发货')
    buttons()[0].click()
    await flushPromises()
    expect([wrapper.props('modelValue'), wrapper.props(textProp), toasts()]).toEqual([true, '已发货', shown])
    expect(wrapper.emitted('succeed')).toBeUndefined()
  })

  it('drops its pending word to the page when it is removed', async () => {
    vi.useFakeTimers()
    call.mockResolvedValue(done)
    wrapper = await refusal(component, textProp, '已发货')
    buttons()[0].click()
    await flushPromises()
    // The event record is taken before the unmount and read after it, with the clock moved 1000
    // ms, twice the delay, so a timer that outlived the dialog would show up.
    const emitted = wrapper.emitted()
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(emitted.succeed).toBeUndefined()
  })
})

describe('ConfirmRefund', () => {
  let wrapper: VueWrapper<any>
  afterEach(() => wrapper?.unmount())
  const open = async () => {
    wrapper = mount(ConfirmRefund, {
      props: { details: details(), modelValue: true, 'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }) },
      attachTo: document.body,
    })
    await flushPromises()
  }
  // Found by its label, not its position; if no button reads "确认", the click on undefined fails
  // the test.
  const confirm = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.confirm-modal button')).find((b) => b.textContent?.trim() === '确认')!

  it('shows the case’s amounts and sends the refund amount unchanged; closes at once', async () => {
    vi.useFakeTimers()
    api.submitAftersaleRefund.mockResolvedValue(done)
    await open()
    expect(document.querySelector('.confirm-refund')!.textContent).toContain('退款金额: ¥89.00')
    expect(document.querySelector('.confirm-refund__actual')!.textContent).toBe('¥84.55')
    confirm().click()
    await nextTick()
    // Read after one tick, before the promises are flushed: this dialog closes without waiting for
    // the answer, unlike the refusal dialogs, which stay open when their call fails.
    expect(wrapper.props('modelValue')).toBe(false)
    await flushPromises()
    // The amount goes out as the string "89.00", not as a number that would lose its zeros, and
    // not as the 84.55 shown beside it.
    expect(api.submitAftersaleRefund).toHaveBeenCalledWith({ id: 9001, refund_amount: '89.00' })
    vi.advanceTimersByTime(500)
    expect(wrapper.emitted('succeed')).toHaveLength(1)
  })

  it('tells the merchant of a failure the platform gave no words for', async () => {
    api.submitAftersaleRefund.mockRejectedValue({ errMsg: 'request:fail' })
    await open()
    confirm().click()
    await flushPromises()
    expect([toasts(), wrapper.emitted('succeed')]).toEqual([['调用接口失败'], undefined])
  })
})

describe('the return address of Pass', () => {
  // One province and one city with two districts, enough to tell a right choice from a wrong one.
  // Ids are numbers here, while the form keeps a region as a joined string such as
  // "33,3301,330106".
  const tree: RegionNode[] = [
    { id: 33, name: '浙江省', children: [{ id: 3301, name: '杭州市', children: [{ id: 330106, name: '西湖区' }, { id: 330108, name: '滨江区' }] }] },
  ]
  const stored = { take_name: '小优', take_phone: '13800138001', take_province: '浙江省', take_city: '杭州市', take_area: '西湖区', take_address: '文三路259号' }

  function form(start: Partial<ReturnAddressForm> = {}, record = details()) {
    // A shallowRef notices replacement of the whole object, not a change to one field. Both
    // setForm and set() therefore assign a new object, which makes canConfirm compute again.
    const current = shallowRef<ReturnAddressForm>({ ...emptyReturnAddress(), ...start })
    const close = vi.fn()
    const succeed = vi.fn()
    // The composable registers a cleanup for its timer, which needs an active effect scope; here
    // the scope takes the place of a mounted component.
    const scope = effectScope()
    const pass = scope.run(() => usePassForm({
      details: () => record, form: () => current.value, setForm: (f) => { current.value = f }, close, succeed,
    }))!
    return { pass, close, succeed, value: () => current.value, set: (f: Partial<ReturnAddressForm>) => { current.value = { ...current.value, ...f } } }
  }

  beforeEach(() => {
    regions.fetchRecruitmentRegions.mockResolvedValue({ code: 0, message: '', data: tree })
    api.fetchHarvestAddress.mockResolvedValue({ code: 0, message: '', data: stored })
  })

  it('fills in the stored address over what was typed, with the region as ids', async () => {
    const f = form({ contact_name: '别人', address: '旧地址' })
    await f.pass.prefill()
    expect(api.fetchHarvestAddress).toHaveBeenCalledWith({ goods_id: 2004 })
    expect(f.value()).toEqual({ region: '33,3301,330106', address: '文三路259号', contact_name: '小优', contact_phone: '13800138001' })
  })

  // A region that cannot be resolved leaves the whole form as typed, contact name included. A
  // region that was never stored is no obstacle: the other fields are filled and the region stays
  // as it was.
  it.each([
    ['a region name not in the tree', { ...stored, take_area: '余杭区' }, tree, { contact_name: '别人', region: '', address: '', contact_phone: '' }],
    ['an empty tree (its call failed)', stored, null, { contact_name: '别人', region: '', address: '', contact_phone: '' }],
    ['no region stored', { ...stored, take_area: '' }, tree, { contact_name: '小优', region: '', address: '文三路259号', contact_phone: '13800138001' }],
  ])('with %s', async (_case, address, regionTree, after) => {
    api.fetchHarvestAddress.mockResolvedValue({ code: 0, message: '', data: address })
    // A code other than 0 resolves instead of rejecting, and the composable then works with an
    // empty tree.
    regions.fetchRecruitmentRegions.mockResolvedValue(regionTree ? { code: 0, message: '', data: regionTree } : { code: 500, message: '', data: null })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const f = form({ contact_name: '别人' })
    await f.pass.prefill()
    expect(f.value()).toEqual(after)
  })

  it('asks for nothing without a first goods line and changes nothing without an answer', async () => {
    const none = form({ contact_name: '别人' }, details({ items: [] }))
    await none.pass.prefill()
    expect(api.fetchHarvestAddress).not.toHaveBeenCalled()
    api.fetchHarvestAddress.mockResolvedValue({ code: 0, message: '', data: null })
    const empty = form({ contact_name: '别人' })
    await empty.pass.prefill()
    expect(empty.value().contact_name).toBe('别人')
  })

  it('is ready only with all four fields and a region at three levels', async () => {
    const f = form()
    // Readiness looks up the region's names in the tree; before the tree is loaded, even the
    // complete form would count as not ready.
    await f.pass.loadTree()
    const full = { region: '33,3301,330108', address: '江南大道588号', contact_name: '小优', contact_phone: '13800138001' }
    const cases: [Partial<ReturnAddressForm>, boolean][] = [
      [full, true],
      [{ ...full, region: '33,3301' }, false],
      [{ ...full, region: '33,3301,999' }, false],
      [{ ...full, address: '' }, false],
      [{ ...full, contact_phone: '' }, false],
    ]
    for (const [fields, ready] of cases) {
      f.set(fields)
      // The fields stand on both sides of the comparison only so that a failure prints which case
      // broke.
      expect([fields, f.pass.canConfirm.value]).toEqual([fields, ready])
    }
  })

  it('sends the names of the chosen region with the form, then empties it and closes', async () => {
    vi.useFakeTimers()
    api.passAftersaleAudit.mockResolvedValue(done)
    const f = form({ region: '33,3301,330108', address: '江南大道588号', contact_name: '小优', contact_phone: '13800138001' })
    await f.pass.loadTree()
    await f.pass.confirm()
    // The ids stay in the region field, and the names found for them are added: 33, 3301 and
    // 330108 become 浙江省, 杭州市 and 滨江区.
    expect(api.passAftersaleAudit).toHaveBeenCalledWith({
      region: '33,3301,330108', address: '江南大道588号', contact_name: '小优', contact_phone: '13800138001', province: '浙江省', city: '杭州市', area: '滨江区', id: 9001,
    })
    expect([f.value(), f.close.mock.calls.length]).toEqual([emptyReturnAddress(), 1])
    vi.advanceTimersByTime(500)
    expect(f.succeed).toHaveBeenCalledTimes(1)
  })

  it('keeps the form and stays open when the pass fails', async () => {
    api.passAftersaleAudit.mockRejectedValue('请输入正确的手机号码')
    // The phone has ten digits and still passes canConfirm, which asks only for a non-empty value;
    // the refusal comes from the server, as a string, so no further toast is expected.
    const f = form({ region: '33,3301,330108', address: '江南大道588号', contact_name: '小优', contact_phone: '1380013800' })
    await f.pass.loadTree()
    await f.pass.confirm()
    expect([f.value().contact_phone, f.close.mock.calls.length, toasts()]).toEqual(['1380013800', 0, []])
  })
})
