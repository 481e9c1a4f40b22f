// The reverse geocoder: coordinates to province, city and district.
import { http, HttpResponse } from 'msw'
import { readQuery } from '../http'
import { receive } from '../routes'

export interface RegionName {
  province: string
  city: string
  district: string
}

/**
 * Ranges are in degrees, low end included and high end excluded, so boxes that share an edge do
 * not both claim it: latitude 30.23 at longitude 120.2 is 上城区, not 滨江区.
 */
interface Area extends RegionName {
  lat: [number, number]
  lng: [number, number]
}

// first match wins: districts before the city box that holds them
const areas: Area[] = [
  { province: '浙江省', city: '杭州市', district: '滨江区', lat: [30.13, 30.23], lng: [120.12, 120.26] },
  { province: '浙江省', city: '杭州市', district: '上城区', lat: [30.23, 30.28], lng: [120.16, 120.24] },
  { province: '浙江省', city: '杭州市', district: '拱墅区', lat: [30.28, 30.36], lng: [120.1, 120.2] },
  { province: '浙江省', city: '杭州市', district: '余杭区', lat: [30.25, 30.55], lng: [119.7, 120.05] },
  { province: '浙江省', city: '杭州市', district: '西湖区', lat: [30.05, 30.55], lng: [119.7, 120.5] },
  { province: '浙江省', city: '宁波市', district: '鄞州区', lat: [29.7, 30.0], lng: [121.4, 121.8] },
  { province: '上海市', city: '上海市', district: '浦东新区', lat: [30.9, 31.45], lng: [121.5, 121.95] },
  { province: '上海市', city: '上海市', district: '黄浦区', lat: [30.7, 31.5], lng: [121.0, 121.5] },
  { province: '北京市', city: '北京市', district: '海淀区', lat: [39.9, 40.1], lng: [116.15, 116.33] },
  { province: '北京市', city: '北京市', district: '朝阳区', lat: [39.7, 40.2], lng: [116.33, 116.7] },
  { province: '广东省', city: '深圳市', district: '南山区', lat: [22.45, 22.65], lng: [113.85, 114.0] },
  { province: '广东省', city: '深圳市', district: '福田区', lat: [22.45, 22.8], lng: [114.0, 114.4] },
  { province: '广东省', city: '广州市', district: '天河区', lat: [22.9, 23.4], lng: [113.1, 113.6] },
  { province: '四川省', city: '成都市', district: '武侯区', lat: [30.5, 30.9], lng: [103.9, 104.3] },
]

/**
 * The answer for coordinates that lie in none of the boxes.
 */
export const defaultRegion: RegionName = { province: '浙江省', city: '杭州市', district: '西湖区' }

export function reverseGeocode(lat: number, lng: number): RegionName {
  // Latitude 30.2, longitude 120.2 lies in both the 滨江区 and the 西湖区 box; find stops at 滨江区 because
  // it is listed earlier.
  const hit = areas.find((a) => lat >= a.lat[0] && lat < a.lat[1] && lng >= a.lng[0] && lng < a.lng[1])
  // Both branches build a new object: the box ranges stay out of the answer, and a caller that
  // changes it does not touch the shared table or default.
  return hit ? { province: hit.province, city: hit.city, district: hit.district } : { ...defaultRegion }
}

export const geoHandlers = [
  http.get('*/sandbox/geo/reverse', async ({ request }) => {
    const { ruled } = await receive(request, 'geo', '/sandbox/geo/reverse')
    // A response already decided by `receive` goes out as it is, before the coordinates are read.
    if (ruled) return ruled
    const query = readQuery(new URL(request.url))
    const lat = Number(query.lat)
    const lng = Number(query.lng)
    // Text that is not a number becomes NaN, fails the comparison and is refused with 400. The
    // limits themselves, 90 and 180, pass.
    const valid = query.lat !== undefined && query.lng !== undefined && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
    if (!valid) return HttpResponse.json({ message: '经纬度参数无效' }, { status: 400 })
    // The region goes out bare, without the `ok` wrapper used by the shop routes.
    return HttpResponse.json(reverseGeocode(lat, lng))
  }),
]
