// Freight templates of a logistics store as the shop API reads and takes them, and the delivery region tree.

/** One rule: up to `first_article_num` pieces cost `first_article_freight`, each further `continuation_num` pieces add `continuation_freight`. */
export interface FreightRule {
  /** region ids joined by ",", in the order of the region tree */
  region_ids: string
  /** the names shown for the rule, derived from the ids and the tree */
  region_names: string[]
  first_article_num: string
  first_article_freight: string
  continuation_num: string
  continuation_freight: string
  [k: string]: any
}

export interface FreightTemplate {
  id?: number | string
  merchant_store_id: number | string | null
  template_name: string
  template_encode?: string
  /** "1": by piece count, the only way */
  charge_type: string | number
  template_data: FreightRule[]
  [k: string]: any
}

/** A row of the template list. */
export interface FreightTemplateRow {
  id: number | string
  template_name: string
  template_encode: string
  [k: string]: any
}

/** A city of the region tree, with the picker's marks. */
export interface FreightCity {
  id: number
  name: string
  isSelected?: boolean
  isDisabled?: boolean
}

/** A province of the region tree; `children` is empty for a province without cities. */
export interface FreightRegion extends FreightCity {
  children: FreightCity[]
  isPartSelected?: boolean
}
