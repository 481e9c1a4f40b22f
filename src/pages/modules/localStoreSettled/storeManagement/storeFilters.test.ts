/*
 * Checks the area menu and the empty-list texts as plain functions, without mounting or mocks. Two
 * sample provinces, one with two cities and one with a single city, cover the normal menu, and
 * altered ones cover missing cities or codes. Menus are reduced to texts and codes before
 * comparing, so ids need a check of their own.
 */
import { describe, expect, it } from 'vitest'
import type { FranchiseStoreArea } from '@/types/brandStores'
import { buildAreaMenu, emptyListTexts } from './storeFilters'

const city = (name: string, adcode: string): FranchiseStoreArea => ({ name, adcode })
const zhejiang: FranchiseStoreArea = { name: '浙江省', adcode: '330000', children: [city('杭州市', '330100'), city('宁波市', '330200')] }
const jiangsu: FranchiseStoreArea = { name: '江苏省', adcode: '320000', children: [city('南京市', '320100')] }

const choices = (menu: ReturnType<typeof buildAreaMenu>) => menu.map((g) => [g.text, g.children.map((c) => [c.text, c.code])])

describe('buildAreaMenu', () => {
  it('puts "全国" first, then each province with "全部" of its cities\' codes and each city', () => {
    expect(choices(buildAreaMenu([zhejiang, jiangsu]))).toEqual([
      ['全国', [['全国', '']]],
      ['浙江省', [['全部', '330100,330200'], ['杭州市', '330100'], ['宁波市', '330200']]],
      ['江苏省', [['全部', '320100'], ['南京市', '320100']]],
    ])
  })

  it('gives every choice its own id, also a "全部" with the code of its only city', () => {
    const ids = buildAreaMenu([zhejiang, jiangsu]).flatMap((g) => g.children.map((c) => c.id))
    // Six choices must give six ids, although 320100 is the code of both "全部" and 南京市 in 江苏省.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it.each([
    ['without children', { name: '上海市', adcode: '310000' }],
    ['with null children', { name: '上海市', adcode: '310000', children: null }],
    ['with no cities', { name: '上海市', adcode: '310000', children: [] }],
    ['with cities that carry no code', { name: '上海市', adcode: '310000', children: [city('未知', '')] }],
  ])('filters a province %s by its own code, never by the empty code of the whole country', (_case, province) => {
    // Entry 0 is "全国", so the province stands at index 1. In the last case the city without a code
    // must vanish from the choices too.
    expect(choices(buildAreaMenu([province as FranchiseStoreArea]))[1]).toEqual(['上海市', [['全部', '310000']]])
  })

  it('leaves out a province with neither cities nor a code', () => {
    expect(choices(buildAreaMenu([{ name: '空', adcode: '' }, jiangsu])).map(([text]) => text)).toEqual(['全国', '江苏省'])
  })

  it.each([[null], [undefined], [[]]])('offers only "全国" for the answer %j', (answer) => {
    expect(choices(buildAreaMenu(answer as FranchiseStoreArea[] | null))).toEqual([['全国', [['全国', '']]]])
  })
})

describe('emptyListTexts', () => {
  it.each([
    [{ storeName: '' }, ['暂无数据']],
    [{ storeName: '不存在的店' }, ['没有找到相关店铺', '请更换关键词重新搜索']],
  ])('%j says %j', (filter, texts) => {
    expect(emptyListTexts(filter)).toEqual(texts)
  })

  it('says "暂无数据" for an area with no stores when no name is searched', () => {
    // The cast lets the extra cityCodeList through, as the parameter type knows only storeName.
    expect(emptyListTexts({ storeName: '', cityCodeList: '330100' } as never)).toEqual(['暂无数据'])
  })
})
