/*
 * Mounts the product-group and purchase-note pages against the sandbox platform and checks them
 * from outside: what the DOM shows, which toasts were asked for and which requests were sent. A
 * test first shapes the platform through controls (canned answers, delays, edited records), then
 * calls open, which hands the page its query and mounts it, and then clicks or emits component
 * events. The query holder, the mocked kit, the store and document.body are shared by the tests,
 * so the hooks reset them around each one and a query must be set before mounting.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import { signInAs } from '@sandbox/testSignIn'
import type { PageQuery } from '@/kit'
import { rootStore } from '@/store'
import type { GoodsGroupRow } from '@/types/toolKit'

/**
 * vi.mock is lifted above the ordinary statements, so the holder its factory refers to is created
 * in vi.hoisted. Tests replace page.query and never page itself, so the mock reads the current
 * query.
 */
const page = vi.hoisted(() => ({ query: {} as Record<string, string> }))
// Only the members listed here are replaced; the rest of the kit stays real, including the $on and
// $off that the last add-products test uses.
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  // Runs the page's callback at once during setup, with whatever query is set at that moment.
  onLoad: (cb: (q: PageQuery) => void) => cb(page.query),
  navigateTo: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

const kit = await import('@/kit')
const { default: GroupList } = await import('./productGroup/index.vue')
const { default: Manage } = await import('./productGroup/manage/index.vue')
const { default: AddProducts } = await import('./productGroup/manage/addProducts/index.vue')
const { default: NoteForm } = await import('./buyNotes/addAndEdit/index.vue')
const { default: NoteList } = await import('./buyNotes/index.vue')

let wrapper: VueWrapper | null = null

beforeEach(() => {
  controls.reset()
  // Forgets the recorded calls but keeps the implementations: toasts() would otherwise include
  // earlier tests' messages, and navigateTo must still return the promise that manage() chains its
  // catch on.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  signInAs(1031)
  // useGroupGoods reads the store id from here and sends it with each goods page; the sandbox
  // records used below belong to store 3201.
  rootStore.commit('localShoppingMall/SET_STORE_ID', 3201)
  page.query = {}
})

afterEach(() => {
  // Unmounting also runs the scope clean-up, which stops a pending drop timer and keeps a late
  // reorder failure from touching the list.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  // Placed here and not at the end of the tests that fake the clock, so a failing one cannot leave
  // fake timers to the next.
  vi.useRealTimers()
})

/**
 * The query is set before mount because the mocked onLoad reads it during setup. Attaching to
 * document.body lets button() find the page's own buttons as well as those of dialogs. An answer
 * delayed through controls is still pending when this returns.
 */
async function open(component: unknown, query: Record<string, string> = {}) {
  page.query = query
  wrapper = mount(component as never, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
/**
 * Compares the whole trimmed label, so "确认" does not hit "确认保存", and takes the first match in
 * document order. With no match it yields undefined, and the click that follows throws.
 */
const button = (text: string) => [...document.body.querySelectorAll<HTMLElement>('button, .button-group-footer__button')].find((b) => b.textContent?.trim() === text)!
const tap = async (el: HTMLElement) => { el.click(); await flushPromises() }
const names = () => wrapper!.findAll('.group-card__name').map((n) => n.text())

describe('the group list', () => {
  it('shows each group with its count, the default one with its line and no buttons', async () => {
    await open(GroupList)
    expect(names()).toEqual(['默认分组', '套餐'])
    // The card counts 4 goods, while the add page lists 3 of the same group, because its request
    // carries checkStatus 1.
    expect(wrapper!.findAll('.group-card')[0].text()).toBe('默认分组共4个商品系统默认生成的分组，系统收录无分组的所有商品')
    expect(wrapper!.findAll('.group-card')[1].findAll('button').map((b) => b.text())).toEqual(['编辑', '管理商品', '删除'])
  })

  it('shows "暂无数据" when the store has no groups', async () => {
    controls.answerWith('/store/goods_group/page', { data: { list: [], has_next: false } })
    await open(GroupList)
    expect(wrapper!.text()).toContain('暂无数据')
  })

  // Both answers have to end in the catch of onChange: one is a platform refusal by code, the
  // other an HTTP failure. The last column holds the toasts to look for; an empty one checks none.
  it.each([
    ['refused', () => controls.answerWith('/store/goods_group/sort/update', { code: 500, message: '排序失败' }), []],
    ['failed', () => controls.answerWith('/store/goods_group/sort/update', { status: 500, raw: 'down' }), ['服务器异常，请稍后重试']],
  ])('a %s reorder puts the order back', async (_case, platform, shownHere) => {
    await open(GroupList)
    platform()
    const list = wrapper!.findComponent({ name: 'lDragSort' })
    const [home, set] = (list.props('list') as GoodsGroupRow[])
    // Stands in for a real drag: the same row objects are handed back in the dropped order.
    list.vm.$emit('change', [set, home])
    await flushPromises()
    // newSort is the place in the new order counted from 1, so 5202, dropped on top, gets 1 and
    // 5201 gets 2.
    expect(controls.calls('/store/goods_group/sort/update')[0].body).toEqual({ sortParams: [{ groupId: 5202, newSort: 1 }, { groupId: 5201, newSort: 2 }] })
    expect(names()).toEqual(['默认分组', '套餐'])
    // put back from the copy held before the drag, without asking the platform again
    expect(controls.calls('/store/goods_group/page')).toHaveLength(1)
    for (const text of shownHere) expect(toasts()).toContain(text)
  })

  it('a refusal arriving after a delete brings no deleted group back', async () => {
    // The 300 ms leave room to delete a group while onChange still waits. The delete puts a
    // filtered array into groups, so the list is no longer the one onChange set; the catch then
    // reads the page again instead of restoring its copy, which still holds 套餐.
    controls.answerWith('/store/goods_group/sort/update', { code: 500, message: '排序失败', delayMs: 300 })
    await open(GroupList)
    const list = wrapper!.findComponent({ name: 'lDragSort' })
    const [home, set] = (list.props('list') as GoodsGroupRow[])
    list.vm.$emit('change', [set, home])
    await flushPromises()
    // while the reorder is on its way, 套餐 is deleted
    await tap(button('删除'))
    await tap(button('确认'))
    expect(names()).toEqual(['默认分组'])
    await vi.waitFor(() => expect(controls.calls('/store/goods_group/sort/update')).toHaveLength(1))
    // Waits in real time past the 300 ms refusal, so the check below sees the list after the catch
    // has run and not merely after the delete.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await flushPromises()
    expect(names()).toEqual(['默认分组'])
  })

  it('keeps an accepted reorder, and a tap sends nothing', async () => {
    await open(GroupList)
    const list = wrapper!.findComponent({ name: 'lDragSort' })
    const groups = list.props('list') as GoodsGroupRow[]
    // A new array in the same order: sortHandOver finds no moved row, sortParams is empty and
    // onChange returns before any request. It is the order that counts, not the identity of the
    // array.
    list.vm.$emit('change', [...groups])
    await flushPromises()
    expect(controls.calls('/store/goods_group/sort/update')).toHaveLength(0)
    list.vm.$emit('change', [groups[1], groups[0]])
    await flushPromises()
    expect(names()).toEqual(['套餐', '默认分组'])
    expect(controls.state.goodsGroups.filter((g) => g.storeId === 3201).map((g) => [g.groupName, g.sort])).toEqual([['默认分组', 2], ['套餐', 1]])
  })

  it('ignores pulls until 100 ms after a drop', async () => {
    // Faked before mounting, so that the timer started by the drop is under the test's control.
    vi.useFakeTimers()
    await open(GroupList)
    const list = wrapper!.findComponent({ name: 'lDragSort' })
    const pages = () => controls.calls('/store/goods_group/page').length
    list.vm.$emit('onStartMove', true)
    // The drop does not clear dragging itself, it only starts the 100 ms timer; the pull right
    // after it is therefore turned away and the count stays at the one request made on opening.
    list.vm.$emit('onStartMove', false)
    wrapper!.findComponent({ name: 'PullToRefresh' }).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(50)
    expect(pages()).toBe(1)
    // 50 + 60 = 110 ms after the drop, past the 100 ms limit, so the next pull loads the page a
    // second time.
    await vi.advanceTimersByTimeAsync(60)
    wrapper!.findComponent({ name: 'PullToRefresh' }).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(10)
    await vi.waitFor(() => expect(pages()).toBe(2))
  })

  it('opens a group\'s goods with its name URI-encoded', async () => {
    // The "&" would end the groupName parameter early if it went into the address as it is;
    // encoded, it becomes %26.
    controls.updateRecord('goodsGroup', 5202, { groupName: '早&晚餐' })
    await open(GroupList)
    await tap(button('管理商品'))
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/modules/localStoreSettled/toolKit/productGroup/manage/index?groupId=5202&groupName=%E6%97%A9%26%E6%99%9A%E9%A4%90')
  })

  it('renames a group, sending once however often "确认保存" is tapped; a refusal keeps the sheet and the name', async () => {
    await open(GroupList)
    await tap(button('编辑'))
    const input = document.body.querySelector<HTMLInputElement>('.group-name-dialog input')!
    expect(input.value).toBe('套餐')
    input.value = '默认分组'
    // Setting value from a script fires no event, so without this one the component would keep the
    // old name.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    // The name already belongs to the other group and is refused; save() then returns before
    // closing the dialog or clearing the field.
    await tap(button('确认保存'))
    expect(toasts()).not.toContain('操作成功')
    expect(input.value).toBe('默认分组')
    input.value = '双人套餐'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    // Both clicks come before any promise settles, so the second finds saving already on and
    // returns.
    button('确认保存').click()
    button('确认保存').click()
    await flushPromises()
    // One refused rename and one accepted, the double tap counting once.
    expect(controls.calls('/store/goods_group/edit')).toHaveLength(2)
    expect(toasts()).toContain('操作成功')
    expect(names()).toEqual(['默认分组', '双人套餐'])
  })
})

describe('a pull while the first page is still on its way', () => {
  const note = { id: 9901, storeId: 3201, ruleName: '通用须知', displayPage: '1', selectedRules: [{ code: 1, configKey: '', configValue: '' }] }
  it.each([
    ['the group list', GroupList, {}, '/store/goods_group/page', '.group-card', 2],
    ['the goods of a group', Manage, { groupId: '5201', groupName: '默认分组' }, '/stores/storeGoods/page', '.product-item', 3],
    ['the goods to add', AddProducts, { groupId: '5202' }, '/stores/storeGoods/page', '.product-item', 3],
    ['the purchase notes', NoteList, {}, '/store/purchase_note/page', '.note-card', 1],
  ])('lists %s once, whichever answer comes last', async (_case, component, query, path, row, count) => {
    controls.state.purchaseNotes.push(note as never)
    // Only the first request is slow, so the pull's answer arrives first and the older one last.
    // In useGroupGoods, reset() lifts the loading guard for the second load and the ticket drops
    // the late answer; appended, it would turn 3 rows into 6.
    controls.delay(path, 300, { times: 1 })
    await open(component, query as Record<string, string>)
    wrapper!.findComponent({ name: 'PullToRefresh' }).vm.$emit('refresh')
    await flushPromises()
    await vi.waitFor(() => expect(controls.calls(path)).toHaveLength(2))
    await new Promise((resolve) => setTimeout(resolve, 400))
    await flushPromises()
    expect(wrapper!.findAll(row)).toHaveLength(count)
  })
})

describe('names stop at their limits while typing', () => {
  // Each typed name is one character over its limit: 7 cut to 6 for a group, 11 cut to 10 for a
  // note. The group field exists only once its dialog is open, hence the opener.
  it.each([
    ['a group name', GroupList, {}, '.group-name-dialog input', '添加分组', '一二三四五六七', '一二三四五六'],
    ['a note name', NoteForm, {}, 'input[placeholder="请输入规则名称"]', null, '一二三四五六七八九十一', '一二三四五六七八九十'],
  ])('%s', async (_case, component, query, selector, opener, typed, kept) => {
    await open(component, query as Record<string, string>)
    if (opener) await tap(button(opener))
    const input = document.body.querySelector<HTMLInputElement>(selector)!
    // A value set by script is not held back by a maxlength attribute, so the cut must come from
    // the handling of the input event.
    input.value = typed
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(input.value).toBe(kept)
  })
})

describe('moving goods between groups', () => {
  it('offers the other groups, and says so when there are none', async () => {
    controls.state.localGoods.find((g) => g.id === 4205)!.goodsGroupId = 5202
    await open(Manage, { groupId: '5202', groupName: '套餐' })
    await tap(wrapper!.get('.product-item [role="checkbox"]').element as HTMLElement)
    await tap(button('分组至'))
    // The group's own entry is left out although the query gives its id as text and the platform
    // as a number: moveChoices compares both as strings.
    expect(wrapper!.findComponent({ name: 'PickPopup' }).props('menuList')).toEqual([{ label: '默认分组', value: 5201 }])
    wrapper!.unmount()
    // The list now holds nothing but the open group, so no choice remains and canOpenMove shows
    // the toast instead of opening the sheet.
    controls.answerWith('/store/goods_group/list', { data: [{ groupId: 5202, groupName: '套餐' }] })
    await open(Manage, { groupId: '5202', groupName: '套餐' })
    await tap(wrapper!.get('.product-item [role="checkbox"]').element as HTMLElement)
    await tap(button('分组至'))
    expect(toasts()).toContain('暂无分组，请先添加')
  })

  it('refuses a move without a chosen group, then moves the ticked goods and reloads', async () => {
    await open(Manage, { groupId: '5202', groupName: '套餐' })
    const sheet = wrapper!.findComponent({ name: 'PickPopup' })
    // An empty choice stops move() before any request, which is why the first recorded call
    // further down is already the real move.
    sheet.vm.$emit('updateByApiHandler', '')
    await flushPromises()
    expect(toasts()).toContain('请先勾选数据')
    await tap(wrapper!.get('.product-item [role="checkbox"]').element as HTMLElement)
    sheet.vm.$emit('updateByApiHandler', 5201)
    await flushPromises()
    expect(controls.calls('/store/goods_group/goods/modify_group')[0].body).toEqual({ goodsIds: [4205], newGroupId: 5201 })
    expect(wrapper!.text()).toContain('暂无数据')
    // The sheet is bound to the last target, so it opens on that group the next time.
    expect(sheet.props('modelValue')).toBe(5201)
  })
})

describe('adding goods to a group', () => {
  it('lists only the approved goods of the default group; a search, then a pull lists the whole group again', async () => {
    vi.useFakeTimers()
    await open(AddProducts, { groupId: '5202' })
    await vi.waitFor(() => expect(wrapper!.findAll('.product-item')).toHaveLength(3))
    // The goods come from default group 5201, not from 5202, the group being filled. Numbers read
    // as text here because they travelled in the query string.
    expect(controls.calls('/stores/storeGoods/page')[0].query).toMatchObject({ goodsGroupId: '5201', checkStatus: '1', storeId: '3201', goodsSearchText: '' })
    const input = wrapper!.get('input[placeholder="搜索"]')
    await input.setValue(' 拌面 ')
    // Exactly searchDelayMs: the search is sent only once typing has rested that long.
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(wrapper!.findAll('.product-item')).toHaveLength(1))
    wrapper!.findComponent({ name: 'PullToRefresh' }).vm.$emit('refresh')
    await vi.waitFor(() => expect(wrapper!.findAll('.product-item')).toHaveLength(3))
    expect((input.element as HTMLInputElement).value).toBe(' 拌面 ')
    // The search goes out trimmed while the field keeps its spaces. onSearchInput must call
    // reset() before setting the text, since reset() empties it; the pull runs the same reset(),
    // so its request carries no search.
    expect(controls.calls('/stores/storeGoods/page').map((c) => c.query.goodsSearchText)).toEqual(['', '拌面', ''])
  })

  it('offers nothing and keeps "确定" off until the default group is known; a pull asks again', async () => {
    controls.answerWith('/store/goods_group/default', { code: 500, message: '服务繁忙' })
    await open(AddProducts, { groupId: '5202' })
    expect(controls.calls('/stores/storeGoods/page')).toHaveLength(0)
    expect(wrapper!.text()).toContain('暂无数据')
    expect((button('确定') as HTMLButtonElement).disabled).toBe(true)
    // refresh() reads the default group again when it is still unknown, and loads the goods only
    // if that read succeeds.
    wrapper!.findComponent({ name: 'PullToRefresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(wrapper!.findAll('.product-item')).toHaveLength(3)
  })

  it('puts the ticked goods into the group once, reloads and tells the group page', async () => {
    const flushed = vi.fn()
    kit.$on('flushGoodsList', flushed)
    await open(AddProducts, { groupId: '5202' })
    await tap(wrapper!.findAll('.product-item [role="checkbox"]')[0].element as HTMLElement)
    // The first click turns adding on before its request is answered, so the second returns at
    // once.
    button('确定').click()
    button('确定').click()
    await flushPromises()
    expect(controls.calls('/store/goods_group/goods/modify_group')).toHaveLength(1)
    // One of the three goods has left the default group. add() waits for this reload before it
    // emits the event.
    expect(wrapper!.findAll('.product-item')).toHaveLength(2)
    expect(flushed).toHaveBeenCalledTimes(1)
    kit.$off('flushGoodsList', flushed)
  })
})

describe('the purchase-note form', () => {
  it.each([
    ['the valid-days setting', '/siteConfig/detail'],
    ['the rule catalogue', '/store/purchase_note/rules'],
  ])('refuses to save while %s could not be read', async (_case, path) => {
    // Either read failing has to block the save: a toast appears and no add request leaves the
    // form.
    controls.answerWith(path, { status: 500, raw: 'down' })
    await open(NoteForm)
    await tap(button('保存'))
    expect(toasts()).toContain('调用接口失败')
    expect(controls.calls('/store/purchase_note/add')).toHaveLength(0)
  })

  it('editing, refuses to save a note it could not read, so its rules are never dropped', async () => {
    // The stored note has two rules; a form that failed to read them would overwrite them with its
    // own empty choice if it could save.
    controls.state.purchaseNotes.push({ id: 9001, storeId: 3201, ruleName: '周末须知', displayPage: '1', selectedRules: [{ code: 1, configKey: '', configValue: '' }, { code: 3, configKey: '', configValue: '' }] })
    controls.answerWith('/store/purchase_note/detail', { status: 500, raw: 'down' })
    await open(NoteForm, { id: '9001' })
    await tap(button('保存'))
    expect(toasts()).toContain('调用接口失败')
    expect(controls.calls('/store/purchase_note/edit')).toHaveLength(0)
  })

  it('reads a note back with its places, rules and days, and saves it under its id', async () => {
    controls.state.purchaseNotes.push({ id: 9001, storeId: 3201, ruleName: '周末须知', displayPage: '2,1', selectedRules: [{ code: 1, configKey: '', configValue: '' }, { code: 2, configKey: 'purchase_valid_config', configValue: '30' }] })
    await open(NoteForm, { id: '9001' })
    expect(wrapper!.text()).toContain('订单详情页 / 商品详情页')
    expect(wrapper!.get('.note-rule[data-code="2"]').text()).toBe('购买后30天内有效')
    button('保存').click()
    button('保存').click()
    await flushPromises()
    expect(controls.calls('/store/purchase_note/edit')).toHaveLength(1)
    // The id stays the text from the query although the record holds a number, and displayPage
    // keeps its stored order "2,1".
    expect(controls.calls('/store/purchase_note/edit')[0].body).toEqual({
      id: '9001', ruleName: '周末须知', displayPage: '2,1',
      selectedRules: [{ code: 1, configKey: '', configValue: '' }, { code: 2, configKey: 'purchase_valid_config', configValue: '30' }],
    })
    expect(toasts()).toContain('操作成功')
  })

  it('asks for the days when the valid-days rule is ticked without them; the setting off leaves the rule out', async () => {
    await open(NoteForm)
    await tap(wrapper!.get('.note-rule[data-code="2"] [role="checkbox"]').element as HTMLElement)
    await tap(button('保存'))
    expect(toasts()).toContain('请选择有效天数')
    // The form has to be opened anew for the changed setting to show; rule 2 then disappears and
    // 1, 3 and 4 remain.
    wrapper!.unmount()
    controls.setPurchaseValidConfig(false)
    await open(NoteForm)
    expect(wrapper!.findAll('.note-rule').map((r) => r.attributes('data-code'))).toEqual(['1', '3', '4'])
  })
})
