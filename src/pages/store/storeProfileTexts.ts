// The texts and values the store profile pages derive from the profile.
import dayjs from 'dayjs'
import type { GoodsCategoryNode } from '@/types/apiAnswers'
import type { StoreAddress } from '@/types/storeProfile'

/** 服装/男装，女装、食品/零食 */
export function categorySummary(nodes: readonly GoodsCategoryNode[] | null | undefined): string {
  return (nodes ?? [])
    .map((first) => `${first.type_name}/${(first.children ?? []).map((c) => c.type_name).join('，')}`)
    .join('、')
}

/** Province/city, then /area when the city has areas. */
export function showAddressOf(a: Partial<StoreAddress> | null | undefined): string {
  if (!a) return ''
  return `${a.province ?? ''}/${a.city ?? ''}${a.area ? `/${a.area}` : ''}`
}

const given = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The picker's comma-joined id path of the stored address. */
export function regionValueOf(a: Partial<StoreAddress> | null | undefined): string {
  if (!a) return ''
  return `${a.province_id ?? ''},${a.city_id ?? ''}${given(a.area_id) ? `,${a.area_id}` : ''}`
}

/** The ids of a picked path; a path of two levels carries no area. */
export function regionIdsOf(value: string): { province_id: string; city_id: string; area_id?: string } {
  const [province_id = '', city_id = '', area_id] = value.split(',')
  return area_id ? { province_id, city_id, area_id } : { province_id, city_id }
}

/** The first day of the next rename period. */
export function dayAfter(date: string): string {
  return dayjs(date).add(1, 'day').format('YYYY-MM-DD')
}

// ©, ®, general punctuation up to the CJK compatibility block (、 and 。 among them), emoji, the listed ASCII
// symbols and every white space
const addressRefused = /[\u00a9\u00ae\u2000-\u3300]|[\ud83c-\ud83e][\udc00-\udfff]|[~!@#$=%^&*()]|\s/g

export function filterAddress(text: string): string {
  return text.replace(addressRefused, '')
}

export function subjectTypeName(businessType: number | string | null | undefined): string {
  if (Number(businessType) === 1) return '个人店'
  if (Number(businessType) === 2) return '个体工商户'
  return '企业/公司'
}

/** What a qualification covers: the second-level count and both levels' names. */
export function coverageOf(nodes: readonly GoodsCategoryNode[] | null | undefined) {
  const firsts = nodes ?? []
  const seconds = firsts.flatMap((f) => f.children ?? [])
  return {
    secondCount: seconds.length,
    firstNames: firsts.map((f) => f.type_name).join('，'),
    secondNames: seconds.map((c) => c.type_name).join('，'),
  }
}
