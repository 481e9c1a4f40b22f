// Region ids and names both ways over the province, city and area tree.
import type { RegionNode } from '@/types/apiAnswers'

const childrenOf = (node: RegionNode | undefined) => node?.children ?? []

/** The three ids joined by "," for a province, city and area named as given; null when a name is not in the tree. */
export function regionIdsOfNames(tree: readonly RegionNode[], names: readonly [string, string, string]): string | null {
  const province = tree.find((n) => n.name === names[0])
  const city = childrenOf(province).find((n) => n.name === names[1])
  const area = childrenOf(city).find((n) => n.name === names[2])
  if (!province || !city || !area) return null
  return [province.id, city.id, area.id].join(',')
}

/** The names of the province, city and area of a "p,c,a" id path; null unless all three are in the tree. */
export function regionNamesOfIds(tree: readonly RegionNode[], path: string): [string, string, string] | null {
  const [p, c, a, ...rest] = path.split(',')
  if (rest.length) return null
  const province = tree.find((n) => String(n.id) === p)
  const city = childrenOf(province).find((n) => String(n.id) === c)
  const area = childrenOf(city).find((n) => String(n.id) === a)
  if (!province || !city || !area) return null
  return [province.name, city.name, area.name]
}
