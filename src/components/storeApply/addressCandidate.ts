// A place found by the address search, in the form the store form takes it.

export interface GeocoderPoi {
  name?: string
  address?: string
  pname?: string
  cityname?: string
  adname?: string
  location?: string
}

export interface AddressCandidate {
  name: string
  address: string
  pname: string
  cityname: string
  adname: string
  title: string
  province: string
  city: string
  district: string
  location: { lng: string; lat: string }
  businessDistrict?: string
  storeLocation?: string
  secondLongitude?: string
  secondLatitude?: string
}

export interface BusinessArea {
  name?: string
  location?: string
}

/** "lng,lat" as two texts; both empty unless it splits into exactly two parts. */
export function splitLocation(location: unknown): { lng: string; lat: string } {
  const parts = typeof location === 'string' ? location.split(',') : []
  return parts.length === 2 ? { lng: parts[0], lat: parts[1] } : { lng: '', lat: '' }
}

export function toCandidate(poi: GeocoderPoi): AddressCandidate {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    name: text(poi.name),
    address: text(poi.address),
    pname: text(poi.pname),
    cityname: text(poi.cityname),
    adname: text(poi.adname),
    title: text(poi.name),
    province: text(poi.pname),
    city: text(poi.cityname),
    district: text(poi.adname),
    location: splitLocation(poi.location),
  }
}

/** The candidate completed with its first business circle, or "无" and empty texts without one. */
export function withBusinessArea(candidate: AddressCandidate, areas: readonly BusinessArea[] | null | undefined): AddressCandidate {
  const area = Array.isArray(areas) ? areas[0] : undefined
  const position = area ? splitLocation(area.location) : { lng: '', lat: '' }
  return {
    ...candidate,
    businessDistrict: area?.name || '无',
    storeLocation: area?.name || '',
    secondLongitude: position.lng,
    secondLatitude: position.lat,
  }
}
