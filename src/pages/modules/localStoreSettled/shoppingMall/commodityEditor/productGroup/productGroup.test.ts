/*
 * Checks the group name rules on their own and then the group picker page as mounted against the
 * sandbox, with the toasts and the navigation of '@/kit' replaced by spies. The form in the root
 * store is filled before each test, because choosing a group writes into it. The add sheet is read
 * from document.body, and what it sends is read from the sandbox's recorded calls. Fake timers are
 * used for the delayed success toast alone and are put back afterwards.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import { signInAs } from '@sandbox/testSignIn'
import type { PageQuery } from '@/kit'
import { checkRule } from '@/components/formRules'
import { rootStore } from '@/store'
import { groupNameRules } from './groupName'

/**
 * Created through vi.hoisted because the lifted mock factory below refers to it.
 */
const page = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  onLoad: (cb: (q: PageQuery) => void) => cb(page.query),
  navigateBack: vi.fn(async () => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

const kit = await import('@/kit')
const { default: Picker } = await import('./index.vue')

let wrapper: VueWrapper | null = null

beforeEach(() => {
  controls.reset()
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  signInAs(1002)
  rootStore.commit('localShoppingMall/SET_RESET_FORM_DATA')
  // Starts from a goods that already has a name and group 5001, so a test can tell a replaced
  // group from a form that was overwritten as a whole.
  rootStore.commit('localShoppingMall/SET_REPLACE_FORM_DATA', { goodsName: '冒菜火锅4人餐', goodsGroupId: 5001, goodsGroupName: '默认分组' })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  // Also restores the real timers when the test that fakes them fails halfway, so the following
  // tests do not hang on stopped timeouts.
  vi.useRealTimers()
})

async function open() {
  wrapper = mount(Picker, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const cards = () => wrapper!.findAll('.group-picker__card').map((c) => c.text())
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
const nameInput = () => document.body.querySelector<HTMLInputElement>('.group-name-dialog input')!
/**
 * Compares the whole trimmed label; the final assertion hides a missing button, which then fails
 * at the click.
 */
const dialogButton = (text: string) => [...document.body.querySelectorAll<HTMLElement>('.group-name-dialog .button-group-footer__button')].find((b) => b.textContent?.trim() === text)!
const adds = () => controls.calls('/store/goods_group/add')

async function typeName(text: string) {
  nameInput().value = text
  nameInput().dispatchEvent(new Event('input'))
  await flushPromises()
}

async function openDialog() {
  await wrapper!.get('.button-group-footer__button.is-confirm').trigger('click')
  await flushPromises()
}

describe('the group rules', () => {
  // Blanks count as not filled in. The limit is inclusive: six characters pass and seven are
  // refused.
  it.each([
    ['', '请填写分组名称'],
    ['   ', '请填写分组名称'],
    ['七个字的分组名', '商品名称最多输入6个字'],
    ['六个字的分组', null],
    ['饮品', null],
  ])('%j → %s', async (name, message) => {
    let failed: string | null = null
    // Once a message is set, ??= no longer evaluates its right side, so the remaining rules are
    // not run and the first failure is the one reported.
    for (const rule of groupNameRules.groupName) failed ??= await checkRule(rule, name)
    expect(failed).toBe(message)
  })
})

describe('the group picker', () => {
  it('lists every group with its goods count; only the default one carries the system line', async () => {
    await open()
    expect(wrapper!.text()).toContain('商品分组')
    expect(cards()[0]).toBe('默认分组共8个商品系统默认生成的分组，系统收录无分组的所有商品')
    expect(cards().slice(1)).toEqual(['招牌饮品共0个商品', '甜品烘焙共0个商品'])
  })

  it('a tap chooses the group for the edited goods, keeping the rest of the form, and goes back', async () => {
    await open()
    // The second card is group 5002. goodsName must survive the choice, since the editor's other
    // fields live in the same stored form.
    await wrapper!.findAll('.group-picker__card')[1].trigger('click')
    expect(rootStore.state.localShoppingMall.formData).toMatchObject({ goodsGroupId: 5002, goodsGroupName: '招牌饮品', goodsName: '冒菜火锅4人餐' })
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('shows "暂无商品分组" without groups, and a refused list its message', async () => {
    controls.answerWith('/store/goods_group/list', { code: 0, message: '', data: [] })
    await open()
    expect(wrapper!.text()).toContain('暂无商品分组')
    // The first page is unmounted by hand, because open() replaces wrapper and the cleanup would
    // then reach only the second one.
    wrapper!.unmount()
    controls.answerWith('/store/goods_group/list', { code: 605, message: '分组读取失败' })
    await open()
    expect(toasts()).toContain('分组读取失败')
  })

  it('adds a group: the sheet closes, the list shows it, and "添加成功" follows 300 ms after the answer', async () => {
    await open()
    await openDialog()
    await typeName('招牌锅底')
    expect(document.body.querySelector('.group-name-dialog__count')!.textContent).toBe('4/6')
    // Switched on before the click, so the toast's timeout is created on the fake clock; only the
    // two timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    dialogButton('确认保存').click()
    await vi.waitFor(() => expect(adds()).toHaveLength(1))
    await flushPromises()
    expect(adds()[0].body).toEqual({ groupName: '招牌锅底' })
    expect(cards().map((c) => c.slice(0, 4))).toContain('招牌锅底')
    // The new group is already listed here while the toast is still pending; moving the clock by
    // 300 ms releases it.
    expect(toasts()).not.toContain('添加成功')
    vi.advanceTimersByTime(300)
    expect(toasts()).toContain('添加成功')
    vi.useRealTimers()
    await openDialog()
    // A successful add empties the name, unlike a cancel or a refusal.
    expect(nameInput().value).toBe('')
  })

  it('lets a seven-character name be typed and refuses it at "确认保存"; a refused add keeps the sheet and the name', async () => {
    await open()
    await openDialog()
    await typeName('七个字的分组名')
    expect(nameInput().value).toBe('七个字的分组名')
    dialogButton('确认保存').click()
    await flushPromises()
    expect(document.body.querySelector('.group-name-dialog .van-field__error-message')?.textContent).toBe('商品名称最多输入6个字')
    // The rules stopped the long name before a request, so the single call counted below belongs
    // to the second name.
    expect(adds()).toEqual([])

    await typeName('招牌饮品')
    dialogButton('确认保存').click()
    await flushPromises()
    expect(adds()).toHaveLength(1)
    // This name passes the form rules, as the duplicate is found only by the answer to the
    // request.
    expect(toasts()).toContain('分组名称已存在')
    expect(nameInput().value).toBe('招牌饮品')
  })

  it('"取消" closes the sheet and a later "添加分组" keeps the typed name', async () => {
    await open()
    await openDialog()
    await typeName('早餐')
    dialogButton('取消').click()
    await flushPromises()
    await openDialog()
    // Cancelling closes the sheet without touching the name.
    expect(nameInput().value).toBe('早餐')
  })
})
