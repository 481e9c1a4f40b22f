/*
 * Checks what pages rely on in the home tile tables: order, types, paths and that they are frozen.
 * The second group covers the record defaults, which read the stored store id while their module
 * loads. Its tests therefore import that module themselves, after the registry is reset and the
 * storage is prepared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { homeTileElementId, homeTileElementIds, localHomeTiles, logisticsHomeTiles, rootTabIcons, storeCardImages } from './homeTiles'

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import.
vi.mock('@/kit', async () => (await import('@/utils/testing/fakeKit')).createFakeKit())

describe('home tile tables', () => {
  it('gives the entry page eleven titled local tiles and never a placeholder', () => {
    const titled = localHomeTiles.filter((t) => t.title)
    expect(titled.map((t) => t.title)).toEqual([
      '商品管理', '店铺管理', '订单管理', '售后管理', '资金账户', '预约设置', '工具箱', '品牌', '保证金', '数据', '评价管理',
    ])
    expect(localHomeTiles.filter((t) => !t.title).map((t) => [t.type, t.path, t.imgUrl])).toEqual([
      ['shopManagement', '', ''],
      ['auditManagement', '', ''],
      ['activityCard', '', ''],
    ])
  })

  it('gives the logistics home nine tiles without badges, found by position', () => {
    expect(logisticsHomeTiles).toHaveLength(9)
    expect(logisticsHomeTiles.every((t) => t.badge === 0 && !t.isDot)).toBe(true)
    expect(logisticsHomeTiles.filter((t) => t.type).map((t) => t.type)).toEqual(['commodityManagementw', 'storeManagement', 'dataBoard'])
    // Index 4 and the id "homeTab-4" must name the same tile; one inserted before it shifts the
    // index but not the id.
    expect(logisticsHomeTiles[4].title).toBe('资金账户')
    expect(homeTileElementIds.logisticsCapitalAccount).toBe('homeTab-4')
    expect(homeTileElementId(localHomeTiles[4].type)).toBe(homeTileElementIds.localCapitalAccount)
  })

  it('keeps every picture under /static/images and every path rooted', () => {
    // The placeholders have no picture, so their empty strings are dropped before the pattern is
    // tested.
    const pictures = [
      ...localHomeTiles.map((t) => t.imgUrl),
      ...logisticsHomeTiles.map((t) => t.imgUrl),
      ...rootTabIcons.flatMap((t) => [t.iconPath, t.selectedIconPath]),
      ...storeCardImages.privileges.map((p) => p.imgUrl),
    ].filter(Boolean)
    expect(pictures.every((p) => /^\/static\/images\/[\w/-]+\.png$/.test(p))).toBe(true)
    expect([...localHomeTiles, ...logisticsHomeTiles].filter((t) => t.path).every((t) => t.path.startsWith('/pages/'))).toBe(true)
  })

  it('cannot be changed at run time', () => {
    // ES modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => { (localHomeTiles[0] as { badge: number }).badge = 3 }).toThrow()
    expect(() => { (localHomeTiles as unknown as unknown[]).push({}) }).toThrow()
  })
})

describe('record defaults', () => {
  // Without the reset a second import would return the cached module, still holding the store id
  // of the first.
  beforeEach(() => vi.resetModules())

  it('fills the local goods form with the store id stored when the app started, and freezes it deeply', async () => {
    localStorage.setItem('localStoreId', JSON.stringify('88'))
    const { defaultLocalGoodsForm } = await import('./recordDefaults')
    expect(defaultLocalGoodsForm.storeId).toBe('88')
    expect(defaultLocalGoodsForm.unit).toBe('份')
    // The array pushed to lies three levels below the form, so freezing only the form itself would
    // let this through.
    expect(() => { defaultLocalGoodsForm.attr[0].spec_value.push('x') }).toThrow()
  })

  it('has an empty store id on a fresh install', async () => {
    const { defaultLocalGoodsForm } = await import('./recordDefaults')
    expect(defaultLocalGoodsForm.storeId).toBe('')
  })
})
