// WGS84 (what browsers report) to gcj02, the coordinates the platform works in; loaded with the first position asked for.
import gcoord from 'gcoord'

export function toGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}
