import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/kit'
import type { PageQuery } from '@/kit'
import { getStorageJson, setStorageJson } from '@/utils/storageJson'
import { MAX_HISTORY, withSearch } from './searchHistory'

const query = vi.hoisted(() => ({ current: {} as Record<string, string> }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (cb: (q: PageQuery) => void) => cb(query.current),
  $emit: vi.fn(),
  navigateBack: vi.fn(async () => {}),
}))

const SearchPage = (await import('./search.vue')).default

const options = [
  { label: '订单号', key: 'order_no' },
  { label: '商品名称', key: 'goods_name' },
]

function open(q: Record<string, string>): VueWrapper {
  query.current = q
  return mount(SearchPage, { attachTo: document.body })
}

const stored = (key: string) => (localStorage.getItem(key) === null ? null : getStorageJson(key))
const answers = () => vi.mocked(kit.$emit).mock.calls
const tagTexts = (w: VueWrapper) => w.findAll('.search-page__tag-text').map((t) => t.text())
const input = (w: VueWrapper) => w.get<HTMLInputElement>('.van-search input')

async function typeAndSearch(w: VueWrapper, text: string) {
  await input(w).setValue(text)
  await input(w).trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

const storeHistoryText = (key: string, list: string[]) => setStorageJson(key, list)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the search history', () => {
  const full = Array.from({ length: MAX_HISTORY }, (_, i) => `t${i}`)

  it.each([
    ['a new text goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a 16th distinct text drops the oldest', full, 'new', ['new', ...full.slice(0, 14)]],
    ['a text already held keeps its place', ['a', 'b', 'c'], 'b', null],
    ['an empty text is not recorded', ['a'], '', null],
    ['an over-long stored list comes back to 15', [...full, 'x', 'y'], 'new', ['new', ...full.slice(0, 14)]],
  ])('%s', (_case, history, text, next) => {
    expect(withSearch(history, text)).toEqual(next)
  })
})

describe('the search page without search-by choices', () => {
  it('answers the typed text, records it first and goes back after the answer', async () => {
    storeHistoryText('HISTORY', ['旧的'])
    const w = open({ key: 'HISTORY', path: '/pages/x' })
    expect(input(w).attributes('placeholder')).toBe('请输入商品名称/商品编码')
    expect(tagTexts(w)).toEqual(['旧的'])
    await typeAndSearch(w, '连衣裙')
    expect(answers()).toEqual([['search:HISTORY', { search: '连衣裙' }]])
    expect(stored('HISTORY')).toEqual(['连衣裙', '旧的'])
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(vi.mocked(kit.$emit).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(kit.navigateBack).mock.invocationCallOrder[0])
  })

  it('answers an empty text as "" and a cancel as null', async () => {
    const w = open({ key: 'HISTORY' })
    await typeAndSearch(w, '')
    expect(answers()).toEqual([['search:HISTORY', { search: '' }]])
    expect(localStorage.getItem('HISTORY')).toBeNull()

    const again = open({ key: 'HISTORY', searchInput: '裙' })
    expect(input(again).element.value).toBe('裙')
    await again.get('.van-search__action').trigger('click')
    await flushPromises()
    expect(answers().at(-1)).toEqual(['search:HISTORY', { search: null }])
  })

  it('answers a tapped history entry at once without touching the history', async () => {
    storeHistoryText('HISTORY', ['a', 'b'])
    const w = open({ key: 'HISTORY' })
    await w.findAll('.search-page__tag')[1].trigger('click')
    await flushPromises()
    expect(answers()).toEqual([['search:HISTORY', { search: 'b' }]])
    expect(stored('HISTORY')).toEqual(['a', 'b'])
  })

  it('answers only once for a double tap', async () => {
    storeHistoryText('HISTORY', ['a'])
    const w = open({ key: 'HISTORY' })
    await w.get('.search-page__tag').trigger('click')
    await w.get('.search-page__tag').trigger('click')
    await flushPromises()
    expect(answers()).toHaveLength(1)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('the search page with search-by choices', () => {
  const q = { key: 'LOGISTICS_STORE_ORDER', option: JSON.stringify(options), placeholder: '请输入' }

  it('shows the history for an empty text and the choice rows once anything is typed', async () => {
    storeHistoryText('LOGISTICS_STORE_ORDER', ['T001'])
    const w = open(q)
    expect(w.find('.search-page__history').exists()).toBe(true)
    expect(w.text()).toContain('搜索历史')
    await input(w).setValue('T')
    expect(w.find('.search-page__history').exists()).toBe(false)
    expect(w.findAll('.search-page__option-text').map((o) => o.element.textContent)).toEqual([' 按 订单号 搜索 ', ' 按 商品名称 搜索 '])
    // one divider between the two rows, none after the last
    expect(w.findAll('.search-page__options [role=separator]')).toHaveLength(1)
  })

  it('records on the keyboard search key but neither answers nor leaves', async () => {
    const w = open(q)
    await typeAndSearch(w, 'T100')
    expect(stored('LOGISTICS_STORE_ORDER')).toEqual(['T100'])
    expect(answers()).toEqual([])
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  it('answers the text with the chosen key from a row', async () => {
    const w = open(q)
    await input(w).setValue('T200')
    await w.findAll('.search-page__option')[1].trigger('click')
    await flushPromises()
    expect(answers()).toEqual([['search:LOGISTICS_STORE_ORDER', { search: 'T200', key: 'goods_name' }]])
    expect(stored('LOGISTICS_STORE_ORDER')).toEqual(['T200'])
  })

  it('puts a tapped history entry in the bar and waits for a choice', async () => {
    storeHistoryText('LOGISTICS_STORE_ORDER', ['T9'])
    const w = open(q)
    await w.get('.search-page__tag').trigger('click')
    expect(input(w).element.value).toBe('T9')
    expect(answers()).toEqual([])
    expect(w.findAll('.search-page__option')).toHaveLength(2)
  })

  it('answers a cancel as null with an empty key', async () => {
    const w = open(q)
    await input(w).setValue('x')
    await w.get('.van-search__action').trigger('click')
    await flushPromises()
    expect(answers()).toEqual([['search:LOGISTICS_STORE_ORDER', { search: null, key: '' }]])
  })
})

describe('editing the history', () => {
  it('removes one entry at once and the tap does not reach the tag', async () => {
    storeHistoryText('AFTERSALE', ['a', 'b', 'c'])
    const w = open({ key: 'AFTERSALE' })
    await w.get('.search-page__bin').trigger('click')
    expect(w.text()).toContain('全部删除')
    expect(w.text()).toContain('完成')
    await w.findAll('.search-page__tag-close')[1].trigger('click')
    expect(tagTexts(w)).toEqual(['a', 'c'])
    expect(stored('AFTERSALE')).toEqual(['a', 'c'])
    // in edit mode a tap on a tag does nothing
    await w.findAll('.search-page__tag')[0].trigger('click')
    await flushPromises()
    expect(answers()).toEqual([])
    await w.get('.search-page__action--done').trigger('click')
    expect(w.find('.search-page__bin').exists()).toBe(true)
  })

  it.each([
    ['确定', [], null],
    ['取消', ['a', 'b'], ['a', 'b']],
  ])('the delete-all question answered "%s" leaves %o', async (button, shown, kept) => {
    storeHistoryText('AFTERSALE', ['a', 'b'])
    const w = open({ key: 'AFTERSALE' })
    await w.get('.search-page__bin').trigger('click')
    await w.get('.search-page__action').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('历史记录删除后不能恢复,是否确认删除全部记录？')
    const target = [...document.querySelectorAll<HTMLElement>('.confirm-modal__button')].find((b) => b.textContent?.trim() === button)!
    target.click()
    await flushPromises()
    expect(tagTexts(w)).toEqual(shown)
    expect(stored('AFTERSALE')).toEqual(kept)
    expect(w.find('.search-page__bin').exists()).toBe(false)
  })

  it('shares one history between two openers of the same key', async () => {
    const first = open({ key: 'HISTORY', path: '/pages/logistics/goods' })
    await typeAndSearch(first, '外套')
    first.unmount()
    const second = open({ key: 'HISTORY', path: '/pages/local/goods' })
    expect(tagTexts(second)).toEqual(['外套'])
  })
})
