/*
 * Drives the filter bar through its rendered DOM: a test mounts it with a menu table, taps entries
 * and options found by their visible text, then checks the emitted events, the entry labels and
 * colours, and whether a panel shows. Choices come back through confirm, whose payload is a pair:
 * what was just changed, and the values of the whole bar by prop. Panel and choice state live in
 * the mounted bar, so the tests mount their own. The toast spy and the imported review menu are
 * shared between them; the spy's calls are cleared before a test, and the menu must not be written
 * to.
 */
import dayjs from 'dayjs'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showToast } from '@/kit'
import { reviewFilterMenu } from '../../reviewFilterMenu'
import DaAropdown, { type DropdownMenuItem } from './index.vue'

// Spreading the real module keeps its other exports working for the components under test, while
// showToast becomes a spy that shows nothing.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

type Bar = VueWrapper<any>
/**
 * With duration 0 and the 5 ms of settle, tests can wait for a panel to finish closing.
 * VanCalendar is stubbed, so a range is picked by emitting its event instead of tapping days.
 * props is spread last and can override these defaults.
 */
const mountBar = (dropdownMenu: readonly DropdownMenuItem[] = reviewFilterMenu, props: Record<string, unknown> = {}): Bar =>
  mount(DaAropdown, { props: { dropdownMenu: dropdownMenu as DropdownMenuItem[], duration: 0, fold: true, ...props }, global: { stubs: { VanCalendar: true } } })

const entries = (bar: Bar) => bar.findAll('.da-dropdown__entry')
/**
 * Skips entries that are in the DOM but hidden, so indexes into the result count visible entries,
 * not rows of the menu table.
 */
const entryTexts = (bar: Bar) => entries(bar).filter((e) => e.isVisible()).map((e) => e.text())
/**
 * Matches the label as it reads now: once 银泰店 is chosen, the entry must be looked up under that
 * name and no longer as 门店. A label that isn't there gives undefined, and the next call on it
 * throws.
 */
const entry = (bar: Bar, text: string) => entries(bar).find((e) => e.text() === text)!
/**
 * Looks for the shown class, not just the element, because a closed panel's area may stay in the
 * DOM until its closing has finished.
 */
const isOpen = (bar: Bar) => bar.find('.da-dropdown__area.is-shown').exists()
const tapText = async (bar: Bar, selector: string, text: string) => {
  await bar.findAll(selector).find((e) => e.text() === text)!.trigger('click')
  await nextTick()
}
/**
 * Pairs are in the order they were reported. The fallback to [] lets a test state that nothing was
 * reported, as no event at all leaves emitted undefined.
 */
const confirms = (bar: Bar) => (bar.emitted('confirm') ?? []) as [Record<string, unknown>, Record<string, unknown>][]
/**
 * Reads the inline style of the entry's span, in lower case so that the spelling of hex digits
 * can't decide a comparison.
 */
const activeColor = (bar: Bar, text: string) => (entry(bar, text).find('span').element as HTMLElement).style.color.toLowerCase()
const [THEME, TEXT] = ['#007aff', '#333333']
/**
 * Waits on a real timer, so zero-delay timers started earlier have run by then; nextTick alone
 * would not let them.
 */
const settle = () => new Promise((r) => setTimeout(r, 5))

/** Picks a custom range in the bar's hidden date-range picker. */
async function pickRange(bar: Bar, from: Date, to: Date) {
  // JavaScript months count from 0, so new Date(2026, 11, 1) is 1 December 2026, and the panel is
  // expected to show it as 2026-12-01.
  bar.findComponent({ name: 'VanCalendar' }).vm.$emit('confirm', [from, to])
  await nextTick()
}

beforeEach(() => vi.clearAllMocks())

describe('the drop-down filter bar', () => {
  // The numbers in open and close are positions in the menu table: 评价星级 is 1 and 其他筛选 is 3.
  // Tapping a second entry swaps the panel's content straight away, without a closing tap in
  // between.
  it('opens one panel at a time; a tap on the open entry closes it and so does the mask', async () => {
    const bar = mountBar()
    await entry(bar, '评价星级').trigger('click')
    expect([isOpen(bar), bar.emitted('open')]).toEqual([true, [[1]]])
    await entry(bar, '其他筛选').trigger('click')
    expect(bar.find('.dd-filter').exists()).toBe(true)
    expect(bar.find('.dd-cell').exists()).toBe(false)
    await entry(bar, '其他筛选').trigger('click')
    expect(isOpen(bar)).toBe(false)
    expect(bar.emitted('close')?.at(-1)?.[0]).toBe(3)
    await entry(bar, '综合排序').trigger('click')
    await bar.get('.da-dropdown__mask').trigger('click')
    expect(isOpen(bar)).toBe(false)
    // The shown class is gone right after the tap, but the area element is checked only once
    // pending timers have run.
    await settle()
    // closed panels are dropped
    expect(bar.find('.da-dropdown__area').exists()).toBe(false)
  })

  // null and undefined mean different things here: null is the value of a chosen option and
  // colours the entry, undefined is an entry nobody has touched. toEqual treats an undefined
  // property like an absent one, so the untouched entries are pinned as having no value, whether
  // or not their keys are present.
  it.each([
    ['五星', { commentScore: 5 }, '五星', true],
    // an option with the value null is a choice too
    ['全部', { commentScore: null }, '全部', true],
  ])('a cell choice of %s shows its label and reports it with every value', async (option, changed, label, active) => {
    const bar = mountBar()
    await entry(bar, '评价星级').trigger('click')
    await tapText(bar, '.dd-cell__row', option)
    expect(confirms(bar)).toEqual([[changed, { timeSort: undefined, commentScore: changed.commentScore, isReply: undefined, filter: undefined }]])
    expect(entryTexts(bar)[1]).toBe(label)
    expect(activeColor(bar, label) === THEME).toBe(active)
    expect(isOpen(bar)).toBe(false)
  })

  // One tap on 不限 gives two values: the changed part carries the string '-9999', while the full
  // set carries null. A page reading the first argument has to know the marker; one reading the
  // second does not.
  it('"不限" brings the title back and reports -9999; the chosen option is ticked on the next opening', async () => {
    // showAll adds the 不限 row in front of the options, and field says that name is the label and
    // id the value, so choosing 银泰店 stands for 2.
    const menu = [{ title: '门店', type: 'cell', prop: 'store', showAll: true, showIcon: true, field: { label: 'name', value: 'id' }, options: [{ name: '西湖店', id: 1 }, { name: '银泰店', id: 2 }] }]
    const bar = mountBar(menu)
    await entry(bar, '门店').trigger('click')
    expect(bar.findAll('.dd-cell__row').map((r) => r.text())).toEqual(['不限', '西湖店', '银泰店'])
    await tapText(bar, '.dd-cell__row', '银泰店')
    await entry(bar, '银泰店').trigger('click')
    expect(bar.findAll('.dd-cell__row').map((r) => r.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
    expect(bar.find('.dd-cell__tick').exists()).toBe(true)
    await tapText(bar, '.dd-cell__row', '不限')
    expect(confirms(bar).at(-1)).toEqual([{ store: '-9999' }, { store: null }])
    expect(entryTexts(bar)).toEqual(['门店'])
    expect(activeColor(bar, '门店')).toBe(TEXT)
  })

  // The tapped tag is only a draft until 确定. After 取消 the reopened form has 全部 ticked three times
  // and 有图/视频 not at all, and no confirm was emitted.
  it('the filter form\'s "取消" closes it without a change', async () => {
    const bar = mountBar()
    await entry(bar, '其他筛选').trigger('click')
    await tapText(bar, '.dd-filter__tag', '有图/视频')
    await tapText(bar, '.dd-footer button', '取消')
    expect([isOpen(bar), confirms(bar)]).toEqual([false, []])
    await entry(bar, '其他筛选').trigger('click')
    expect(bar.findAll('.dd-filter__tag[aria-checked="true"]').map((t) => t.text())).toEqual(['全部', '全部', '全部'])
  })

  // 确定 reports even when nothing was narrowed down. The value is then an empty object, not null,
  // and the colour treats it as no filter.
  it('a filter form left on "全部" everywhere reports an empty object and stays inactive', async () => {
    const bar = mountBar()
    await entry(bar, '其他筛选').trigger('click')
    await tapText(bar, '.dd-footer button', '确定')
    expect(confirms(bar)[0][0]).toEqual({ filter: {} })
    expect(activeColor(bar, '其他筛选')).toBe(TEXT)
  })

  // The refusal leaves the form as it was, so the same 确定 works once a range is there. The two
  // Date objects from the picker turn into YYYY-MM-DD strings beside daterange 'selectTime', the
  // same shape that reviewWindow in reviewTexts.ts accepts for a custom range.
  it('"其他时间段" needs a picked range: refused with "请选择时间范围" and kept open, then reported with start and end', async () => {
    const bar = mountBar()
    await entry(bar, '其他筛选').trigger('click')
    await tapText(bar, '.dd-filter__tag', '其他时间段')
    expect(bar.get('.dd-filter__range').text()).toBe('开始时间 至 结束时间')
    await tapText(bar, '.dd-footer button', '确定')
    expect(showToast).toHaveBeenCalledWith({ title: '请选择时间范围', icon: 'none', duration: 2000 })
    expect([isOpen(bar), confirms(bar)]).toEqual([true, []])
    await pickRange(bar, new Date(2026, 11, 1), new Date(2026, 11, 3))
    expect(bar.get('.dd-filter__range').text()).toBe('2026-12-01 至 2026-12-03')
    await tapText(bar, '.dd-footer button', '确定')
    expect(confirms(bar)[0][0]).toEqual({ filter: { daterange: 'selectTime', start: '2026-12-01', end: '2026-12-03' } })
    expect(activeColor(bar, '其他筛选')).toBe(THEME)
  })

  // The reset clears the choices and labels but not the dates from the picker, so 其他时间段 shows them
  // again without a new pick. mountBar passes the imported table itself, not a copy; a value
  // written into it would carry over to the tests that mount it later, hence the last check.
  it('initData puts every entry back to its table state but keeps the custom range', async () => {
    const bar = mountBar()
    await entry(bar, '评价星级').trigger('click')
    await tapText(bar, '.dd-cell__row', '二星')
    await entry(bar, '其他筛选').trigger('click')
    await tapText(bar, '.dd-filter__tag', '其他时间段')
    await pickRange(bar, new Date(2026, 11, 1), new Date(2026, 11, 3))
    await tapText(bar, '.dd-footer button', '确定')
    ;(bar.vm as any).initData()
    await nextTick()
    expect(entryTexts(bar)).toEqual(['综合排序', '评价星级', '是否回复', '其他筛选'])
    expect((bar.vm as any).getMenuValue()).toEqual({ timeSort: undefined, commentScore: undefined, isReply: undefined, filter: undefined })
    await entry(bar, '其他筛选').trigger('click')
    await tapText(bar, '.dd-filter__tag', '其他时间段')
    expect(bar.get('.dd-filter__range').text()).toBe('2026-12-01 至 2026-12-03')
    // the page's table stays as it was
    expect(reviewFilterMenu[1]).not.toHaveProperty('value')
  })

  it('ignores taps while disabled, and on an entry whose options are loading', async () => {
    // Taken out of the pending promise below, so the test decides when the options arrive. It is
    // assigned when syncDataFn runs, which must happen before resolve is called.
    let resolve!: (v: unknown) => void
    const menu = [
      { title: '综合排序', type: 'cell', prop: 'timeSort', options: [{ label: '最新排序', value: 1 }] },
      { title: '分类', type: 'cell', prop: 'kind', syncDataFn: () => new Promise((r) => { resolve = r }), syncDataKey: 'rows' },
    ]
    const bar = mountBar(menu, { disabled: true })
    await entry(bar, '综合排序').trigger('click')
    expect(isOpen(bar)).toBe(false)
    await bar.setProps({ disabled: false })
    await entry(bar, '分类').trigger('click')
    expect(isOpen(bar)).toBe(false)
    // syncDataKey names the property of the answer that holds the options, here rows. The tap made
    // during loading opened nothing; the panel is opened by the new tap after the rows are in.
    resolve({ rows: [{ label: '饮品', value: 'drink' }] })
    await flushPromises()
    await entry(bar, '分类').trigger('click')
    expect(bar.findAll('.dd-cell__row').map((r) => r.text())).toEqual(['饮品'])
  })

  // These types have no panel to choose from, so the tap itself changes the value. click
  // alternates between true and false; sort goes from asc to desc to undefined, and that third
  // step also takes the active colour away.
  it.each([
    ['click', [true, false], [true, false]],
    ['sort', ['asc', 'desc', undefined], [true, true, false]],
  ])('a %s entry reports at once on each tap', async (type, values, active) => {
    const bar = mountBar([{ title: '距离', type, prop: 'near' }])
    for (const [i, v] of values.entries()) {
      await entry(bar, '距离').trigger('click')
      await settle()
      expect(confirms(bar)[i]).toEqual([{ near: v }, { near: v }])
      expect(activeColor(bar, '距离') === THEME).toBe(active[i])
    }
    expect(bar.find('.da-dropdown__area').exists()).toBe(false)
  })

  // Without a prop there is no key to report the choice under, so the bar logs a message and stays
  // open. The spy keeps that message out of the test output and lets it be checked.
  it('an entry without prop reports nothing and keeps its panel open', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const bar = mountBar([{ title: '状态', type: 'cell', options: [{ label: '开', value: 1 }] }])
    await entry(bar, '状态').trigger('click')
    await tapText(bar, '.dd-cell__row', '开')
    expect([confirms(bar), isOpen(bar)]).toEqual([[], true])
    expect(log).toHaveBeenCalledWith('菜单项状态未定义prop，返回内容失败')
  })

  // updateMenu takes the entry's prop, the new data and the name of the field to set; leaving out
  // the last one only logs. The entry starts active because the table gives it the value 1, and
  // setting '' turns that off. getMenuIndex answers -1 for an unknown prop.
  it('updateMenu sets a field, clears the active state with an empty value and refuses a missing key', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const bar = mountBar([{ title: '门店', type: 'cell', prop: 'store', value: 1, field: { label: 'name', value: 'id' }, options: [{ name: '西湖店', id: 1 }] }])
    const api = bar.vm as any
    expect(api.getMenuList()[0].isActived).toBe(true)
    api.updateMenu('store', [{ name: '银泰店', id: 2 }], 'options')
    // New options go through the field mapping again: name and id stay, and label and value are
    // added from them.
    expect(api.getMenuList()[0].options).toEqual([{ name: '银泰店', id: 2, label: '银泰店', value: 2 }])
    api.updateMenu('store', '', 'value')
    expect(api.getMenuList()[0].isActived).toBe(false)
    api.updateMenu('store', 3)
    expect(log).toHaveBeenCalledWith('updateMenu 错误，key不存在')
    expect([api.getMenuIndex('store'), api.getMenuIndex('none')]).toEqual([0, -1])
  })

  describe('the cascading picker', () => {
    // The branches differ in depth on purpose of coverage: 上海 is a leaf in the first column, 宁波 in
    // the second and 西湖区 in the third, so a choice can end after one, two or three taps.
    const areas = [{
      title: '区域', type: 'picker', prop: 'area', showAll: true, field: { label: 'name', value: 'code', children: 'subs' }, options: [
        { name: '浙江', code: 'zj', subs: [{ name: '杭州', code: 'hz', subs: [{ name: '西湖区', code: 'xh' }, { name: '上城区', code: 'sc' }] }, { name: '宁波', code: 'nb' }] },
        { name: '上海', code: 'sh' },
      ],
    }]
    const columns = (bar: Bar) => bar.findAll('.dd-picker__column').map((c) => c.findAll('.dd-picker__row').map((r) => r.text()))
    // Searches one column, counted from 0, and returns the promise of trigger, so callers must
    // await it before they read the DOM.
    const tapOption = (bar: Bar, column: number, text: string) => bar.findAll('.dd-picker__column')[column].findAll('.dd-picker__row').find((r) => r.text() === text)!.trigger('click')

    it('an option with children opens the next column and reports nothing; a leaf reports the whole path', async () => {
      const bar = mountBar(areas)
      await entry(bar, '区域').trigger('click')
      expect(columns(bar)).toEqual([['不限', '浙江', '上海']])
      await tapOption(bar, 0, '浙江')
      await tapOption(bar, 1, '杭州')
      // Two taps have opened the second and third columns, and still nothing is reported, because
      // 浙江 and 杭州 both have children.
      expect([columns(bar).length, confirms(bar)]).toEqual([3, []])
      await tapOption(bar, 2, '西湖区')
      expect(confirms(bar)).toEqual([[{ area: ['zj', 'hz', 'xh'] }, { area: ['zj', 'hz', 'xh'] }]])
      expect(isOpen(bar)).toBe(false)
      expect(activeColor(bar, '区域')).toBe(THEME)
    })

    // The columns are rebuilt from the stored path zj, hz, sc. Tapping 宁波, a leaf in the second
    // column, then replaces everything from that level down: the report is zj, nb with no trace of
    // the old sc.
    it('opens again on the chosen path, and a new choice higher up drops the columns below it', async () => {
      const bar = mountBar(areas)
      await entry(bar, '区域').trigger('click')
      await tapOption(bar, 0, '浙江')
      await tapOption(bar, 1, '杭州')
      await tapOption(bar, 2, '上城区')
      await settle()
      await entry(bar, '区域').trigger('click')
      expect(columns(bar)).toEqual([['不限', '浙江', '上海'], ['杭州', '宁波'], ['西湖区', '上城区']])
      expect(bar.findAll('.dd-picker__row[aria-selected="true"]').map((r) => r.text())).toEqual(['浙江', '杭州', '上城区'])
      await tapOption(bar, 1, '宁波')
      expect(confirms(bar).at(-1)![0]).toEqual({ area: ['zj', 'nb'] })
    })

    // The picker reports paths, so the 不限 marker arrives as a path of one, ['-9999'], where a cell
    // entry gives the bare string. The full set holds null in both cases.
    it('"不限" makes the entry inactive with no value', async () => {
      const bar = mountBar(areas)
      await entry(bar, '区域').trigger('click')
      await tapOption(bar, 0, '上海')
      await settle()
      await entry(bar, '区域').trigger('click')
      await tapOption(bar, 0, '不限')
      expect(confirms(bar).at(-1)).toEqual([{ area: ['-9999'] }, { area: null }])
      expect(activeColor(bar, '区域')).toBe(TEXT)
    })
  })

  describe('the date-range panel', () => {
    const menu = [{ title: '下单时间', type: 'daterange', prop: 'time' }]
    const dates = (bar: Bar) => bar.findAll('.dd-range__date span').map((d) => d.text())
    // Writes the value straight into the date input and fires change, as a browser does when a
    // date has been chosen.
    const setDate = async (bar: Bar, label: string, value: string) => {
      const input = bar.get(`input[aria-label="${label}"]`)
      ;(input.element as HTMLInputElement).value = value
      await input.trigger('change')
    }

    // A new start empties the end even where the old one would still fit: 5 December lies after 3
    // December and is dropped all the same. A start alone can be confirmed, yet it counts as no
    // value, so the changed part has end '' and the full set has null.
    it('keeps the end date shut until a start is chosen, and a new start empties the end', async () => {
      const bar = mountBar(menu)
      await entry(bar, '下单时间').trigger('click')
      expect(dates(bar)).toEqual(['请选择日期', '请选择日期'])
      expect(bar.get('input[aria-label="结束日期"]').attributes('disabled')).toBeDefined()
      await setDate(bar, '开始日期', '2026-12-01')
      expect(bar.get('input[aria-label="结束日期"]').attributes()).toMatchObject({ min: '2026-12-01' })
      await setDate(bar, '结束日期', '2026-12-05')
      expect(dates(bar)).toEqual(['2026-12-01', '2026-12-05'])
      await setDate(bar, '开始日期', '2026-12-03')
      expect(dates(bar)).toEqual(['2026-12-03', '请选择日期'])
      await tapText(bar, '.dd-footer button', '确定')
      expect(confirms(bar)).toEqual([[{ time: { start: '2026-12-03', end: '' } }, { time: null }]])
    })

    // The panel uses the real current date here, so the expected end is computed and not written
    // out. Reading confirms(bar)[0] also shows that 重置 reported nothing: the first event is
    // already the one from 确定.
    it('a quick period fills both dates and is reported as the range; reset empties it and stays open', async () => {
      const bar = mountBar(menu)
      await entry(bar, '下单时间').trigger('click')
      expect(bar.findAll('.dd-range__tag').map((t) => t.text())).toEqual(['本周', '上周', '本月', '上月', '近7天', '近15天', '近30天'])
      await tapText(bar, '.dd-range__tag', '近7天')
      expect(bar.get('.dd-range__tag[aria-checked="true"]').text()).toBe('近7天')
      await tapText(bar, '.dd-footer button', '重置')
      expect([dates(bar), isOpen(bar)]).toEqual([['请选择日期', '请选择日期'], true])
      await tapText(bar, '.dd-range__tag', '近7天')
      await tapText(bar, '.dd-footer button', '确定')
      const value = confirms(bar)[0][1].time as { start: string; end: string }
      expect(value.end).toBe(dayjs().format('YYYY-MM-DD'))
      expect(activeColor(bar, '下单时间')).toBe(THEME)
    })
  })

  // Of the two search entries the first leaves the row and the second stays in it as an ordinary
  // entry. Typing reports nothing by itself; the single confirm comes from submitting the form.
  it('the first search entry becomes the box above the row; its text is reported by "搜索" with every value', async () => {
    const bar = mountBar([
      { title: '搜索', type: 'search', prop: 'keyword', placeholder: '搜索评价内容' },
      { title: '综合排序', type: 'cell', prop: 'timeSort', options: [{ label: '最新排序', value: 1 }] },
      { title: '其他搜索', type: 'search', prop: 'other' },
    ])
    expect(entryTexts(bar)).toEqual(['综合排序', '其他搜索'])
    const input = bar.get('input[type="search"]')
    expect(input.attributes('placeholder')).toBe('搜索评价内容')
    await input.setValue('拿铁')
    await bar.get('form').trigger('submit')
    expect(confirms(bar)).toEqual([[{ keyword: '拿铁' }, { keyword: '拿铁', timeSort: undefined, other: undefined }]])
  })

  // Taps toggle a tag: 有图 on, 追评 on, 有图 off leaves ['again']. The slider isn't touched, yet it
  // shows and reports its min, 1, so a confirmed form carries a score without any input.
  it('a checkbox field adds and removes its tags and opens again on the reported list', async () => {
    const bar = mountBar([{
      title: '更多', type: 'filter', prop: 'more', options: [
        { title: '标签', type: 'checkbox', prop: 'tags', options: [{ label: '有图', value: 'pic' }, { label: '好评', value: 'good' }, { label: '追评', value: 'again' }] },
        { title: '评分', type: 'slider', prop: 'score', componentProps: { min: 1, max: 5, showValue: true } },
      ],
    }])
    await entry(bar, '更多').trigger('click')
    await tapText(bar, '.dd-filter__tag', '有图')
    await tapText(bar, '.dd-filter__tag', '追评')
    await tapText(bar, '.dd-filter__tag', '有图')
    expect(bar.get('.dd-filter__slider-value').text()).toBe('1')
    await tapText(bar, '.dd-footer button', '确定')
    expect(confirms(bar)[0][0]).toEqual({ more: { tags: ['again'], score: 1 } })
    await settle()
    await entry(bar, '更多').trigger('click')
    expect(bar.findAll('.dd-filter__tag[aria-checked="true"]').map((t) => t.text())).toEqual(['追评'])
  })
})
