// The franchise store list's filters: the area menu built from the brand's areas, and what an empty list says.
import type { BrandStoreFilter, FranchiseStoreArea } from '@/types/brandStores'

/** One choice of the area menu: `code` is what the list filters by ("" for the whole country). */
export interface AreaChoice {
  /** unique over the menu: a province's "全部" may carry the same code as its only city */
  id: string
  text: string
  code: string
}

export interface AreaGroup {
  text: string
  children: AreaChoice[]
}

export const wholeCountry = '全国'

const codeOf = (area: FranchiseStoreArea | null | undefined) => String(area?.adcode ?? '').trim()

/**
 * "全国" first, with its one choice of no code; then each province of the answer, in its order, with "全部"
 * (all its cities' codes joined by ",") and each city.
 * A province that comes without cities offers only "全部", by its own code: joining no codes would give the empty
 * code, which lists the whole country.
 */
export function buildAreaMenu(areas: FranchiseStoreArea[] | null | undefined): AreaGroup[] {
  const menu: AreaGroup[] = [{ text: wholeCountry, children: [{ id: 'all', text: wholeCountry, code: '' }] }]
  ;(Array.isArray(areas) ? areas : []).forEach((province, index) => {
    if (!province) return
    const cities = (Array.isArray(province.children) ? province.children : []).filter((city) => codeOf(city) !== '')
    const allCodes = cities.length ? cities.map(codeOf).join(',') : codeOf(province)
    // a province with neither cities nor a code of its own has nothing to filter by
    if (!allCodes) return
    menu.push({
      text: province.name,
      children: [
        { id: `${index}:all`, text: '全部', code: allCodes },
        ...cities.map((city) => ({ id: `${index}:${codeOf(city)}`, text: city.name, code: codeOf(city) })),
      ],
    })
  })
  return menu
}

/** The lines under the empty picture: a name search that found nothing says so. */
export function emptyListTexts(filter: Pick<BrandStoreFilter, 'storeName'>): string[] {
  return filter.storeName ? ['没有找到相关店铺', '请更换关键词重新搜索'] : ['暂无数据']
}
