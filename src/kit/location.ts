// The phone's position in gcj02 coordinates, optionally with its address.
import { geocoderUrl } from '@/config/environments'
import { httpRequest } from './http'

export interface LocationAddress { province: string; city: string; district: string }
export interface LocationResult { latitude: number; longitude: number; address?: LocationAddress }

/**
 * Milliseconds; when they run out the phone answers with error code 3.
 */
const POSITION_TIMEOUT = 10000

/**
 * Keyed by the geolocation error's `code`; another code falls back to the phone's own message.
 */
const positionErrors: Record<number, string> = {
  1: 'getLocation:fail auth denied',
  2: 'getLocation:fail position unavailable',
  3: 'getLocation:fail timeout',
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    // Rejecting does not leave the executor, so the return keeps the call below from running on a
    // missing service.
    if (!navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail unavailable' })
      return
    }
    navigator.geolocation.getCurrentPosition(
      resolve,
      (e) => reject({ errMsg: positionErrors[e.code] ?? `getLocation:fail ${e.message}`, cause: e }),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT, maximumAge: 0 },
    )
  })
}

async function reverseGeocode(latitude: number, longitude: number): Promise<LocationAddress> {
  let answer
  try {
    answer = await httpRequest<Partial<LocationAddress>>({
      url: geocoderUrl,
      method: 'GET',
      data: { lat: latitude, lng: longitude },
    })
  } catch (e) {
    throw { errMsg: 'getLocation:fail geocode', cause: e }
  }
  // The body may be missing or plain text; either way the three fields come out undefined and the
  // check below refuses it.
  const { province, city, district } = (answer.data ?? {}) as Partial<LocationAddress>
  // An answer such as `{ code: 0 }` with status 200 fails here too, because all three fields must
  // be strings.
  if (answer.statusCode >= 400 || typeof province !== 'string' || typeof city !== 'string' || typeof district !== 'string') {
    throw { errMsg: 'getLocation:fail geocode', cause: answer }
  }
  return { province, city, district }
}

export async function getLocation(o: { type: 'gcj02'; geocode?: boolean }): Promise<LocationResult> {
  // The conversion module loads while the phone looks for its position, so the two waits overlap.
  const [{ coords }, { toGcj02 }] = await Promise.all([currentPosition(), import('./gcj02')])
  const position = toGcj02(coords.latitude, coords.longitude)
  if (!o.geocode) return position
  // The geocoder gets the converted point, so the address belongs to the coordinates returned with
  // it.
  return { ...position, address: await reverseGeocode(position.latitude, position.longitude) }
}
