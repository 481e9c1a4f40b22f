// The local business lines with the qualifications they need, and the places the address search finds.

export interface BusinessLineSeed {
  id: number
  typeName: string
  children?: BusinessLineSeed[]
}

export const businessLines: BusinessLineSeed[] = [
  {
    id: 1,
    typeName: '美食',
    children: [
      { id: 11, typeName: '火锅' },
      { id: 12, typeName: '咖啡饮品' },
      { id: 13, typeName: '烘焙甜点' },
    ],
  },
  { id: 2, typeName: '休闲娱乐', children: [{ id: 21, typeName: '足疗按摩' }, { id: 22, typeName: 'KTV' }] },
  { id: 3, typeName: '洗车美容' },
]

/** Qualifications by the line that needs them ("1-11" for a second level, "3" for a first level alone). */
export const lineQualifications: Record<string, { id: number; qualificationName: string }[]> = {
  '1-11': [{ id: 1, qualificationName: '食品经营许可证' }],
  '1-12': [{ id: 1, qualificationName: '食品经营许可证' }],
  '1-13': [{ id: 1, qualificationName: '食品经营许可证' }],
}

export interface PlaceSeed {
  name: string
  address: string
  pname: string
  cityname: string
  adname: string
  location?: string
  /** business circle around the place; none for an outlying place */
  area?: { name: string; location: string }
}

export const places: PlaceSeed[] = [
  { name: '科技园地铁站', address: '深南大道与科苑路交汇处', pname: '广东省', cityname: '深圳市', adname: '南山区', location: '113.947,22.540', area: { name: '科技园', location: '113.950,22.543' } },
  { name: '科技园·好味街区', address: '科苑南路2888号1层', pname: '广东省', cityname: '深圳市', adname: '南山区', location: '113.952,22.528', area: { name: '科技园', location: '113.950,22.543' } },
  { name: '科技园北区公交站', address: '北环大道科技园段', pname: '广东省', cityname: '深圳市', adname: '南山区', location: '113.95' },
  { name: '西溪湿地科技园', address: '文二西路808号', pname: '浙江省', cityname: '杭州市', adname: '西湖区', location: '120.083,30.275' },
  { name: '西湖文化广场', address: '环城北路西湖文化广场B座', pname: '浙江省', cityname: '杭州市', adname: '拱墅区', location: '120.166,30.277', area: { name: '武林', location: '120.164,30.274' } },
]
