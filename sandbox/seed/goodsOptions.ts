// Two logistics goods with colour and size options: one off the shelf to edit its SKU table, one on sale to preview as buyers see it.
import type { LogisticsGoods, SkuRecord } from '../state'

type Img = (label: string) => string

const sku = (id: number, values: string[], retail_price: string, store_count: number, extra: Partial<SkuRecord> = {}): SkuRecord =>
  ({ id, spec_value: values, retail_price, market_price: '', store_count, ...extra })

const colourAndSize = [{ spec_name: '颜色', spec_value: ['红', '蓝'] }, { spec_name: '尺码', spec_value: ['S', 'M'] }]

export function optionGoods(img: Img): LogisticsGoods[] {
  const base = {
    merchant_store_id: 501, first_types_id: 3, second_types_id: 31, goods_remark: '', freight_template_id: 801, audit_status: 1,
    audit_reason: '', audit_time: '', attr: colourAndSize.map((g) => ({ ...g, spec_value: [...g.spec_value] })),
  }
  const shirt: LogisticsGoods = {
    ...base,
    id: 2111, goods_name: '纯棉印花短袖T恤 男女同款', goods_logo: img('纯棉印花T恤'), goods_images: [img('纯棉印花T恤')],
    retail_price: '49.00', market_price: '', store_count: 53, sales: 36, on_shelf: false,
    goods_particulars: '<p>精梳棉面料，柔软亲肤。</p>',
    get_good_spec: [
      sku(21111, ['红', 'S'], '49.00', 20),
      sku(21112, ['红', 'M'], '49.00', 15),
      sku(21113, ['蓝', 'S'], '52.00', 10),
      sku(21114, ['蓝', 'M'], '52.00', 8),
    ],
    created_at: '2025-05-08 10:00:00', apply_time: '2025-05-08 10:00:00',
  }
  const picture = img('渔夫帽细节')
  const hat: LogisticsGoods = {
    ...base,
    id: 2112, goods_name: '儿童防晒渔夫帽 可调节帽围', goods_logo: img('儿童渔夫帽'), goods_images: [img('儿童渔夫帽'), picture],
    retail_price: '19.90', market_price: '29.90', store_count: 26, sales: 208, on_shelf: true, goods_remark: 'UPF50+ 轻薄透气',
    // the detail carries what a shop's rich text may hold: a picture, a handler and a script, neither of which may run
    goods_particulars: `<p>UPF50+ 防晒面料，帽檐可折叠。</p><image src="${picture}"/><img src="/sandbox/files/none.png" onerror="window.__detailProbe='onerror'"><script>window.__detailProbe='script'</script>`,
    get_good_spec: [
      sku(21121, ['红', 'S'], '19.90', 12, { market_price: '29.90' }),
      sku(21122, ['红', 'M'], '22.00', 0),
      sku(21123, ['蓝', 'S'], '19.90', 9),
      sku(21124, ['蓝', 'M'], '25.00', 5, { market_price: '32.00', integral_value: '500', value_logo: img('蓝色渔夫帽') }),
    ],
    created_at: '2025-05-09 10:00:00', apply_time: '2025-05-09 10:00:00',
  }
  return [shirt, hat]
}
