// The phone's position in gcj02 coordinates, optionally with its address.
export interface LocationAddress { province: string; city: string; district: string }
export interface LocationResult { latitude: number; longitude: number; address?: LocationAddress }

export function getLocation(_o: { type: 'gcj02'; geocode?: boolean }): Promise<LocationResult> { throw new Error('todo') }
