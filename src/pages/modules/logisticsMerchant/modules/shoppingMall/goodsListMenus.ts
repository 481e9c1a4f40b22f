// The goods list's filter rules: the category and audit menus, and what a tab change or a menu choice does to the filter.
import type { GoodsCategoryNode } from '@/types/apiAnswers'
import type { GoodsListFilter } from '@/types/goods'

/** One option of a drop-down menu; a first-level category holds its second-level ones. */
export interface MenuOption {
  label: string
  value: string | number | null
  pid: string | number | null
  children?: MenuOption[]
}

/** The audit words that stand in `first_types_id` on the "审核/驳回" tab. */
export const auditWords: readonly string[] = ['all', 'audit', 'reject']
export const auditTabIndex = 3

export const emptyGoodsListFilter = (): GoodsListFilter => ({ state: 1, first_types_id: '', second_types_id: '', search_content: '' })

export const auditMenu: readonly MenuOption[] = [
  { label: '全部状态', value: 'all', pid: 'all' },
  { label: '待审核', value: 'audit', pid: 'audit' },
  { label: '未通过', value: 'reject', pid: 'reject' },
]

export const allCategoriesOption: MenuOption = { label: '全部类目', value: '', pid: '' }

/** "全部类目", then each first-level category with "全部" + its name in front of its second-level ones. */
export function categoryMenu(tree: readonly GoodsCategoryNode[]): MenuOption[] {
  return [
    allCategoriesOption,
    ...tree.map((first) => ({
      label: first.type_name,
      value: first.id,
      pid: first.pid,
      children: [
        { label: `全部${first.type_name}`, value: null, pid: first.id },
        ...(first.children ?? []).map((c) => ({ label: c.type_name, value: c.id, pid: first.id })),
      ],
    })),
  ]
}

const isAuditWord = (v: unknown) => typeof v === 'string' && auditWords.includes(v)

/**
 * A tab change: the audit tab starts without a filter; the other tabs keep a category chosen on any of them,
 * but drop an audit word brought from the audit tab.
 */
export function updataMenu(filter: GoodsListFilter, index: number): void {
  if (index === auditTabIndex || isAuditWord(filter.first_types_id)) {
    filter.first_types_id = ''
    filter.second_types_id = ''
  }
}

/** A menu choice: an audit word on the audit tab; elsewhere a first-level category with one or all (null) of its second-level ones. */
export function onChangeMenu(filter: GoodsListFilter, option: Pick<MenuOption, 'pid' | 'value'>): void {
  if (filter.state === 4) {
    filter.first_types_id = option.pid
    filter.second_types_id = ''
    return
  }
  if (option.pid !== '' && option.pid !== null && option.pid !== undefined) {
    filter.first_types_id = option.pid
    filter.second_types_id = option.value
    return
  }
  filter.first_types_id = ''
  filter.second_types_id = ''
}

/** The menu's title: the chosen option, or the menu's name. */
export function menuTitle(filter: GoodsListFilter, menu: readonly MenuOption[]): string {
  if (filter.state === 4) return auditMenu.find((o) => o.pid === filter.first_types_id)?.label ?? auditMenu[0].label
  const first = menu.find((o) => o.children && String(o.value) === String(filter.first_types_id))
  if (!first) return allCategoriesOption.label
  const second = first.children!.find((c) => (c.value === null ? filter.second_types_id === null : String(c.value) === String(filter.second_types_id)))
  return second?.label ?? first.label
}
