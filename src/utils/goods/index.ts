// Input filters and rules shared by the goods forms of both merchant kinds.
export * from './emojiPattern'
export * from './inputFilters'
export * from './skuFieldRules'
export * from './localGoodsRules'
export * from './specGroups'
