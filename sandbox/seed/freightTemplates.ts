// The delivery region tree and the freight templates of the approved logistics store (23 of them, so the list has a second page).

/** One rule as the platform keeps it: region ids joined by ",", piece counts and amounts as texts. */
export interface FreightRuleRecord {
  /** the platform's own id of the rule, sent back unchanged by the app */
  id: number
  region_ids: string
  region_names: string[]
  first_article_num: string
  first_article_freight: string
  continuation_num: string
  continuation_freight: string
}

export interface FreightTemplate {
  id: number
  merchant_store_id: number
  template_name: string
  template_encode: string
  charge_type: string
  template_data: FreightRuleRecord[]
  created_at: string
}

export interface FreightRegionNode {
  id: number
  name: string
  children: { id: number; name: string }[]
}

const p = (id: number, name: string, cities: [number, string][]): FreightRegionNode =>
  ({ id, name, children: cities.map(([cid, cname]) => ({ id: cid, name: cname })) })

/** Provinces of two to four cities; 台湾省 is chosen by its own id. */
export const freightRegionTree: FreightRegionNode[] = [
  p(11, '北京市', [[1101, '东城区'], [1102, '西城区'], [1105, '朝阳区']]),
  p(31, '上海市', [[3101, '黄浦区'], [3104, '徐汇区'], [3115, '浦东新区']]),
  p(32, '江苏省', [[3201, '南京市'], [3202, '无锡市'], [3205, '苏州市']]),
  p(33, '浙江省', [[3301, '杭州市'], [3302, '宁波市'], [3303, '温州市'], [3306, '绍兴市']]),
  p(34, '安徽省', [[3401, '合肥市'], [3402, '芜湖市']]),
  p(35, '福建省', [[3501, '福州市'], [3502, '厦门市']]),
  p(44, '广东省', [[4401, '广州市'], [4403, '深圳市'], [4406, '佛山市'], [4419, '东莞市']]),
  p(51, '四川省', [[5101, '成都市'], [5107, '绵阳市']]),
  p(54, '西藏自治区', [[5401, '拉萨市'], [5402, '日喀则市']]),
  p(65, '新疆维吾尔自治区', [[6501, '乌鲁木齐市'], [6502, '克拉玛依市'], [6504, '吐鲁番市']]),
  p(71, '台湾省', []),
]

const citiesOf = (...provinces: number[]) =>
  freightRegionTree.filter((n) => provinces.includes(n.id)).flatMap((n) => (n.children.length ? n.children.map((c) => c.id) : [n.id]))

/** The names of a rule: a whole province by its name, else its chosen cities; a city-less province by its name. */
export function namesOfRegions(ids: number[]): string[] {
  const chosen = new Set(ids)
  return freightRegionTree.flatMap((n) => {
    if (!n.children.length) return chosen.has(n.id) ? [n.name] : []
    const cities = n.children.filter((c) => chosen.has(c.id))
    return cities.length === n.children.length ? [n.name] : cities.map((c) => c.name)
  })
}

let ruleId = 80000

function rule(ids: number[], first: [string, string], more: [string, string]): FreightRuleRecord {
  ruleId += 1
  return {
    id: ruleId, region_ids: ids.join(','), region_names: namesOfRegions(ids),
    first_article_num: first[0], first_article_freight: first[1], continuation_num: more[0], continuation_freight: more[1],
  }
}

const everywhere = () => citiesOf(...freightRegionTree.map((n) => n.id))

// the 20 further templates of the store, each with one rule
const more: [string, number[], string][] = [
  ['华东标准快递', [31, 32, 33, 34], '6.00'], ['华南次日达', [44, 35], '8.00'], ['西南经济件', [51], '7.00'],
  ['华北标准件', [11], '6.00'], ['大件物流', [11, 31, 32, 33], '20.00'], ['生鲜冷链', [31, 32, 33], '18.00'],
  ['易碎品专送', [31, 33], '12.00'], ['茶叶专线', [33, 35], '5.00'], ['礼盒加急', [11, 31, 44], '15.00'],
  ['样品寄送', [33], '4.00'], ['退换补发', [32, 33, 31], '6.00'], ['节日特快', [44, 51], '16.00'],
  ['小件经济', [34, 35], '5.00'], ['高原专线', [54], '25.00'], ['西北经济件', [65], '22.00'],
  ['同城快送', [3301], '3.00'], ['宁波专线', [3302], '4.00'], ['苏锡专线', [3202, 3205], '5.00'],
  ['海峡专线', [71], '30.00'], ['珠三角专线', [4401, 4403, 4406], '6.00'],
]

export function seedFreightTemplates(): FreightTemplate[] {
  ruleId = 80000
  const t = (id: number, template_name: string, template_data: FreightRuleRecord[], day: number): FreightTemplate => ({
    id, merchant_store_id: 501, template_name, template_encode: `YF2025${String(id).padStart(6, '0')}`, charge_type: '1', template_data,
    created_at: `2025-04-${String(day).padStart(2, '0')} 09:00:00`,
  })
  return [
    // the platform's free-shipping rules carry 0.00, which the form itself cannot enter
    t(801, '全国包邮', [rule(everywhere(), ['1', '0.00'], ['1', '0.00'])], 1),
    t(802, '偏远地区加收', [rule(citiesOf(54, 65), ['1', '15.00'], ['1', '5.00'])], 2),
    t(803, '江浙沪包邮', [
      rule(citiesOf(31, 32, 33), ['1', '0.00'], ['1', '0.00']),
      rule(citiesOf(11, 34, 35, 44, 51), ['1', '10.00'], ['1', '5.00']),
    ], 3),
    ...more.map(([name, provinces, price], i) => {
      const ids = provinces.flatMap((id) => (id > 100 ? [id] : citiesOf(id)))
      return t(804 + i, name, [rule(ids, ['1', price], ['1', '2.00'])], 4 + i)
    }),
  ]
}
