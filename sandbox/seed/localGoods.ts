// The local store's goods: single and multi-specification goods in every tab, and the goods that probe the preview's detail.

/** One SKU of goods with several specifications. */
export interface LocalGoodsSpecification {
  id: number
  specValue: Record<string, string>
  price: string
  crossedPrice: string
  inventory: number
  specImage: string
  salesVolume: number
}

export interface LocalGoods {
  id: number
  storeId: number
  goodsName: string
  /** picture URLs joined by "," */
  goodsImage: string
  price: string
  crossedPrice: string
  inventory: number
  salesVolume: number
  unit: string
  goodsType: number
  /** 2 on sale, 1 off sale */
  publishStatus: number
  /** -1 draft, 0 under review, 1 approved, 2 rejected */
  checkStatus: number
  checkHandleReason: string
  applyTime: string
  checkTime: string
  isMultiSpecification: number
  specification: string
  attr: { spec_name: string; spec_value: string[] }[]
  attrText: string
  goodsGroupId: number
  detail: string
  firstBusinessLineId: number
  secondBusinessLineId: number
  storeGoodsSpecifications: LocalGoodsSpecification[]
  /** the texts of the purchase notes the goods carries */
  purchaseNotes: string[]
  address: string
  /** taken off shelf by the platform for a violation: cannot go back on shelf */
  violation: string
  brandPublishStatus: number
  forcedRemoveStatus: number
  createTime: string
}

/** The site switches of the local-merchant API. */
export const localSiteConfig: Record<string, string> = { is_on_market_price: '1', purchase_valid_config: '30' }

export function seedLocalGoods(img: (label: string) => string): LocalGoods[] {
  const rows: [string, string, number, number, number, number][] = [
    // name, price, stock, sales, publish status, check status
    ['单人下午茶套餐', '39.90', 200, 1256, 2, 1],
    ['双人咖啡畅饮券', '68.00', 150, 842, 2, 1],
    ['手冲咖啡体验课', '128.00', 20, 37, 1, 1],
    ['生日蛋糕 6寸预定', '168.00', 30, 0, 1, -1],
    ['冷萃咖啡周卡', '99.00', 80, 12, 1, 2],
    ['招牌拿铁单杯券', '29.90', 60, 5, 2, 1],
    ['抹茶千层切块', '26.00', 0, 9, 1, 1],
    ['周末早午餐双人套餐', '88.00', 40, 18, 2, 1],
  ]
  return rows.map(([goodsName, price, inventory, salesVolume, publishStatus, checkStatus], i) => ({
    id: 4001 + i, storeId: 3001, goodsName, goodsImage: img(goodsName), price,
    crossedPrice: i === 5 ? '' : (Number(price) * 1.5).toFixed(2), inventory, salesVolume, unit: '份', goodsType: 1, publishStatus, checkStatus,
    checkHandleReason: checkStatus === 2 ? '商品描述需补充使用规则' : '', applyTime: checkStatus === 1 ? '' : `2025-05-0${i + 1} 15:00:00`,
    checkTime: checkStatus === 2 ? `2025-05-0${i + 2} 10:00:00` : '',
    isMultiSpecification: 0, specification: '1份', attr: [], attrText: '', goodsGroupId: 5001,
    detail: i === 7
      ? `<p>周末限定，两人同享。</p><img src="${img('早午餐')}" onerror="window.__probe=1"><script>window.__probe=2</script>`
      : `<p>${goodsName}，到店出示券码即可使用。</p>`,
    firstBusinessLineId: 1, secondBusinessLineId: 12, storeGoodsSpecifications: [],
    purchaseNotes: i === 7 ? ['购买后30天内有效', '周末及节假日通用', '无需预约'] : [],
    address: i === 7 ? '杭州市西湖区文三路100号' : '', violation: '', brandPublishStatus: 1, forcedRemoveStatus: 0,
    createTime: `2025-05-0${i + 1} 14:00:00`,
  }))
}
