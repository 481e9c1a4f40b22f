// The texts the application forms show for the picked categories and the security deposit they call for.
import type { PickedCategoryNode } from '@/types/onboarding'

/** "食品饮料/休闲零食、家居日用/收纳整理，厨房用品": each first-level category with its picked children. */
export function categoryText(tree: readonly PickedCategoryNode[] | null | undefined): string {
  return (tree ?? [])
    .map((first) => {
      const children = first.children ?? []
      return children.length ? `${first.type_name}/${children.map((c) => c.type_name).join('，')}` : first.type_name
    })
    .join('、')
}

function marginOf(node: PickedCategoryNode): number {
  const n = Number(node.category_margin)
  return Number.isFinite(n) ? n : 0
}

/**
 * The largest deposit of the first-level categories: "￥1000.00", "￥1999.50", or "￥0" when none asks for one.
 * Null without categories: the text shown stays as it is.
 */
export function depositText(firstLevel: readonly PickedCategoryNode[] | null | undefined): string | null {
  if (!firstLevel?.length) return null
  const largest = Math.max(0, ...firstLevel.map(marginOf))
  return largest === 0 ? '￥0' : `￥${largest.toFixed(2)}`
}
