/*
 * Tests the filter side of the store list page with the API, the navigation and the store faked.
 * The page receives a refresh spy in place of a real list, so the cases check that each filter
 * change reaches the filter object and triggers exactly one refresh. The area cases load a small
 * tree first and then pick entries from the menu built out of it.
 */
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ fetchFranchiseStoreAreas: vi.fn() }))
/**
 * Returns a promise because the page chains .catch() on the result.
 */
const kit = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}) }))
vi.mock('@/api/brandChain', () => api)
vi.mock('@/kit', () => kit)
vi.mock('@/store', () => ({ useStore: () => ({ state: { localShoppingMall: { storeId: 3101, brandId: 9101 } } }) }))

const { useStoreManagement } = await import('./useStoreManagement')

/**
 * One province with two cities and one area without children, the two shapes the menu has to turn
 * into codes.
 */
const areas = [
  { name: '浙江省', adcode: '330000', children: [{ name: '杭州市', adcode: '330100' }, { name: '宁波市', adcode: '330200' }] },
  { name: '上海市', adcode: '310000' },
]

function setup() {
  const refresh = vi.fn()
  const page = effectScope().run(() => useStoreManagement(refresh))!
  return { page, refresh }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // The default answer for each case; a test that needs a failure replaces it before loading.
  api.fetchFranchiseStoreAreas.mockResolvedValue({ code: 0, data: areas, message: '' })
})

describe('the franchise store list page', () => {
  it('asks the areas by the owner\'s store and offers "全国" first', async () => {
    const { page } = setup()
    await page.loadAreas()
    expect(api.fetchFranchiseStoreAreas).toHaveBeenCalledWith({ brandStoreId: 3101 })
    expect(page.menu.value.map((g) => g.text)).toEqual(['全国', '浙江省', '上海市'])
    expect(page.areaTitle.value).toBe('全国')
  })

  it('keeps "全国" alone when the areas fail', async () => {
    api.fetchFranchiseStoreAreas.mockRejectedValue({ code: 500 })
    const { page } = setup()
    await page.loadAreas()
    expect(page.menu.value.map((g) => g.text)).toEqual(['全国'])
  })

  // "全部" of 浙江省 stands for its cities joined, '330100,330200'; 上海市 has no children, so its own
  // code 310000 is used. The country entry carries '' and so filters nothing.
  it.each([
    ['浙江省', '全部', '330100,330200'],
    ['浙江省', '宁波市', '330200'],
    ['上海市', '全部', '310000'],
    ['全国', '全国', ''],
  ])('choosing %s → %s filters by %j, titles the menu by it and refreshes', async (province, entry, codes) => {
    const { page, refresh } = setup()
    await page.loadAreas()
    // Picked from the built menu rather than made by hand, so the code under test is the one the
    // menu really offers.
    const choice = page.menu.value.find((g) => g.text === province)!.children.find((c) => c.text === entry)!
    page.chooseArea(choice)
    expect(page.filter.cityCodeList).toBe(codes)
    expect(page.areaTitle.value).toBe(entry)
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ search: '西湖' }, '西湖'],
    [{ search: null }, ''],
    [undefined, ''],
  ])('the search page\'s answer %j sets the name %j and refreshes', (answer, name) => {
    const { page, refresh } = setup()
    // An old name is set first, so the expected '' proves that it was replaced and not just never
    // filled.
    page.filter.storeName = '旧的'
    page.applySearch(answer)
    expect(page.filter.storeName).toBe(name)
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('opens the search page with the current name, and a clear empties the name and refreshes', () => {
    const { page, refresh } = setup()
    // The space and the "&" would break the query string if they were not encoded; an unencoded
    // "&" would cut the name short.
    page.filter.storeName = '茶 语&'
    page.openSearch()
    expect(kit.navigateTo).toHaveBeenCalledWith(
      `/pages/public/search?key=STORE_MANAGEMENT_BRAND_LIST&path=${encodeURIComponent('/pages/modules/localStoreSettled/storeManagement/index')}&placeholder=${encodeURIComponent('搜索门店名称')}&searchInput=${encodeURIComponent('茶 语&')}`,
    )
    page.clearName()
    expect(page.filter.storeName).toBe('')
    expect(refresh).toHaveBeenCalledTimes(1)
  })
})
