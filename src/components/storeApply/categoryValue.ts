// The value of the business category field: a first-level id alone, or "first-second" for a category with two levels.

export interface BusinessLineNode {
  id: number | string
  typeName: string
  children?: BusinessLineNode[] | null
}

export type CategoryValue = number | string | null | undefined

// ids arrive as numbers from the tree and as texts from a saved record
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export function splitCategory(value: CategoryValue): { first: string; second: string } {
  const [first = '', second = ''] = String(value ?? '').split('-')
  return { first, second }
}

export function findLevels(tree: readonly BusinessLineNode[], value: CategoryValue) {
  const { first, second } = splitCategory(value)
  const firstNode = tree.find((n) => same(n.id, first))
  const secondNode = second ? firstNode?.children?.find((n) => same(n.id, second)) : undefined
  return { firstNode, secondNode }
}

/** "美食-火锅", the first level alone, or nothing while the tree does not know the first level. */
export function categoryName(tree: readonly BusinessLineNode[], value: CategoryValue): string {
  const { firstNode, secondNode } = findLevels(tree, value)
  if (!firstNode) return ''
  return secondNode ? `${firstNode.typeName}-${secondNode.typeName}` : firstNode.typeName
}

export const hasChildren = (node: BusinessLineNode | undefined) => Boolean(node?.children?.length)

/** The first level's id itself for a first level without children, else the two ids as one text. */
export function categoryValueOf(first: BusinessLineNode, second?: BusinessLineNode): number | string {
  return second ? `${first.id}-${second.id}` : first.id
}
