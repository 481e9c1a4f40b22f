// The picker's three-state category tree: marking it from what a caller holds, ticking boxes, and what it hands back.
import { categorySelectStatus } from '@/constants/categoryPicker'
import type { PickedCategoryNode } from '@/types/onboarding'

const { UNSELECTED, INDETERMINACY_SELECTED, SELECTED } = categorySelectStatus

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
const hasChildren = (node: PickedCategoryNode) => !!node.children?.length

/** A parent's status from its children: all picked, none picked, or some. */
export function parentStatus(children: readonly PickedCategoryNode[]): number {
  if (children.every((c) => c.selectStatus === SELECTED)) return SELECTED
  if (children.every((c) => c.selectStatus === UNSELECTED)) return UNSELECTED
  return INDETERMINACY_SELECTED
}

/** Every node of both levels unpicked, in place. */
export function resetSelectStatus(tree: PickedCategoryNode[]): PickedCategoryNode[] {
  for (const first of tree) {
    first.selectStatus = UNSELECTED
    for (const second of first.children ?? []) second.selectStatus = UNSELECTED
  }
  return tree
}

/** A copy of `tree` marked by a picked tree: a leaf is picked when its id is anywhere in `picked`, a parent by its children. */
export function markFromPickedTree(tree: readonly PickedCategoryNode[], picked: readonly PickedCategoryNode[]): PickedCategoryNode[] {
  const ids = new Set<string>()
  for (const first of picked) {
    ids.add(String(first.id))
    for (const second of first.children ?? []) ids.add(String(second.id))
  }
  const mark = (node: PickedCategoryNode): PickedCategoryNode => {
    const copy: PickedCategoryNode = { ...copyOf(node) }
    if (hasChildren(node)) {
      copy.children = node.children!.map(mark)
      copy.selectStatus = parentStatus(copy.children)
    } else {
      copy.selectStatus = ids.has(String(node.id)) ? SELECTED : UNSELECTED
    }
    return copy
  }
  return tree.map(mark)
}

/** A copy of `tree` with the given second-level ids picked; a first-level category without children stays unpicked. */
export function markFromSecondIds(tree: readonly PickedCategoryNode[], secondIds: readonly (number | string)[]): PickedCategoryNode[] {
  const ids = new Set(secondIds.map(String))
  const copy = copyOf(tree as PickedCategoryNode[])
  for (const first of copy) {
    for (const second of first.children ?? []) if (ids.has(String(second.id))) second.selectStatus = SELECTED
    if (hasChildren(first)) first.selectStatus = parentStatus(first.children!)
  }
  return copy
}

/** The box of a first-level category: all of it picked, or, when it was fully picked, none of it. */
export function toggleFirstLevel(node: PickedCategoryNode): void {
  if (!hasChildren(node)) return
  const next = node.selectStatus === SELECTED ? UNSELECTED : SELECTED
  node.selectStatus = next
  for (const child of node.children!) child.selectStatus = next
}

/** The box of a second-level category, in its parent (the first-level node whose id is its `pid`). */
export function toggleSecondLevel(tree: PickedCategoryNode[], node: PickedCategoryNode): void {
  const parent = tree.find((first) => String(first.id) === String(node.pid))
  const child = parent?.children?.find((c) => String(c.id) === String(node.id)) ?? node
  child.selectStatus = child.selectStatus === UNSELECTED ? SELECTED : UNSELECTED
  if (parent?.children?.length) parent.selectStatus = parentStatus(parent.children)
}

/** The picked second-level categories, in tree order. */
export function selectedSecondLevel(tree: readonly PickedCategoryNode[]): PickedCategoryNode[] {
  return tree.flatMap((first) => (first.children ?? []).filter((c) => c.selectStatus === SELECTED))
}

/** The tree without its unpicked nodes; every node kept whole, with its status. */
export function pruneUnselectedCategories(tree: readonly PickedCategoryNode[]): PickedCategoryNode[] {
  return tree
    .filter((first) => first.selectStatus !== UNSELECTED)
    .map((first) => ({ ...first, children: (first.children ?? []).filter((c) => c.selectStatus !== UNSELECTED) }))
}

/** The ids of a picked tree's second-level categories, in tree order. */
export function secondLevelIds(tree: readonly PickedCategoryNode[] | null | undefined): (number | string)[] {
  return (tree ?? []).flatMap((first) => (first.children ?? []).map((c) => c.id))
}
