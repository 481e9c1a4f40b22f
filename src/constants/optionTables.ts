// Option lists that several pages share.
export interface OptionItem<V = string | number> {
  label: string
  value: V
}

/**
 * The label doubles as the value: '份' becomes { label: '份', value: '份' }, so rewording a label
 * changes its value too.
 */
const selfValued = (labels: readonly string[]): OptionItem<string>[] =>
  labels.map((label) => ({ label, value: label }))

export const storeOptionTables = {
  businessStatus: [
    { label: '营业中', value: 1 },
    { label: '暂未营业', value: 0 },
  ] as OptionItem<number>[],
  serviceScope: [
    { label: '1KM以内', value: 1 },
    { label: '3KM以内', value: 3 },
    { label: '5KM以内', value: 5 },
    { label: '10KM以内', value: 10 },
  ] as OptionItem<number>[],
  serviceAndFacility: selfValued(['WIFI', '可停车', '充电宝', '有包厢', '可带宠物']),
}

export const goodsUnits: OptionItem<string>[] = selfValued([
  '份', '个', '件', '盒', '包', '瓶', '罐', '袋', '卷', '桶', 'kg', 'g', 'L', 'ml', 'm', 'cm',
])

/** The `type` query of the local goods editor. */
export const goodsEditModes = {
  draft: '0',
  add: '1',
  edit: '2',
  copy: '3',
} as const

/**
 * Resolves to '0' | '1' | '2' | '3', so a number does not fit.
 */
export type GoodsEditMode = (typeof goodsEditModes)[keyof typeof goodsEditModes]

/**
 * The values are texts, unlike the numbers in businessStatus, so a strict comparison with 1 does
 * not match.
 */
export const purchaseNotePlaces: OptionItem<string>[] = [
  { label: '商品详情页', value: '1' },
  { label: '订单详情页', value: '2' },
]
