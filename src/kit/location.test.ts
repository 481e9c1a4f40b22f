/*
 * Tests the position lookup from the phone's answer to the final result or error. A fake
 * `navigator.geolocation` supplies the outcome, and a request handler on the mock server plays the
 * reverse geocoder where an address is wanted. The expected values show that coordinates are
 * converted first and the geocoder is then asked with the converted ones. Failures are compared by
 * `errMsg`, the field callers can tell them apart by.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { getLocation } from './location'
import { toGcj02 } from './gcj02'

type Outcome = { coords: { latitude: number; longitude: number } } | { error: number }

/** A phone whose position request ends with the given outcome; returns the options it was asked with. */
function phoneAt(outcome: Outcome): PositionOptions[] {
  // Filled at the time of the call, so the caller must read it after getLocation has settled.
  const asked: PositionOptions[] = []
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
      asked.push(options)
      // The outcome's shape picks the callback: `coords` means success, otherwise `error` is the
      // numeric code handed to the failure callback.
      if ('coords' in outcome) ok({ coords: outcome.coords, timestamp: Date.now() } as GeolocationPosition)
      else fail({ code: outcome.error, message: 'refused' } as GeolocationPositionError)
    },
  }
  // It must stay configurable, or the cleanup could not delete it and the next case could not
  // define it again.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
  return asked
}

const tiananmen = { latitude: 39.9042, longitude: 116.4074 }

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('gcj02 conversion', () => {
  it('shifts a WGS84 point in China onto the gcj02 grid', () => {
    const p = toGcj02(tiananmen.latitude, tiananmen.longitude)
    // Three digits allow a difference under 0.0005 degrees, while the shift is about 0.0014 in
    // latitude and 0.0062 in longitude, so an unconverted point would fail.
    expect(p.latitude).toBeCloseTo(39.9056, 3)
    expect(p.longitude).toBeCloseTo(116.4136, 3)
  })
})

describe('getLocation', () => {
  it('answers the position in gcj02 and asks with a bounded wait', async () => {
    const asked = phoneAt({ coords: tiananmen })
    const result = await getLocation({ type: 'gcj02' })
    expect(result.latitude).toBeCloseTo(39.9056, 3)
    expect(result.longitude).toBeCloseTo(116.4136, 3)
    expect(result.address).toBeUndefined()
    expect(asked[0].timeout).toBeLessThanOrEqual(10000)
  })

  it('adds the address from the reverse geocoder, asked with the gcj02 lat and lng', async () => {
    phoneAt({ coords: tiananmen })
    const asked: URLSearchParams[] = []
    server.use(
      http.get('*/sandbox/geo/reverse', ({ request }) => {
        asked.push(new URL(request.url).searchParams)
        return HttpResponse.json({ province: '北京市', city: '北京市', district: '东城区' })
      }),
    )
    const result = await getLocation({ type: 'gcj02', geocode: true })
    expect(result.address).toEqual({ province: '北京市', city: '北京市', district: '东城区' })
    // The query carries text, hence Number; comparing with the result rather than the phone's
    // point proves the converted pair was sent.
    expect(Number(asked[0].get('lat'))).toBeCloseTo(result.latitude, 6)
    expect(Number(asked[0].get('lng'))).toBeCloseTo(result.longitude, 6)
  })

  it.each([
    { error: 1, errMsg: 'getLocation:fail auth denied' },
    { error: 2, errMsg: 'getLocation:fail position unavailable' },
    { error: 3, errMsg: 'getLocation:fail timeout' },
  ])('rejects with "$errMsg" when the phone answers error $error', async ({ error, errMsg }) => {
    // Geocoding is requested too, yet the position's own error must come through, since the
    // geocoder is asked after the position succeeds.
    phoneAt({ error })
    await expect(getLocation({ type: 'gcj02', geocode: true })).rejects.toMatchObject({ errMsg })
  })

  it('rejects when the phone has no position service', async () => {
    // An own property holding undefined hides anything the prototype offers, so the service looks
    // absent.
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
    await expect(getLocation({ type: 'gcj02' })).rejects.toHaveProperty('errMsg', 'getLocation:fail unavailable')
  })

  // a position without its address must not pass as one that has it
  it.each([
    { what: 'an error status', answer: () => HttpResponse.json({ message: 'down' }, { status: 500 }) },
    { what: 'a body without the address', answer: () => HttpResponse.json({ code: 0 }) },
    { what: 'a page that is not JSON', answer: () => HttpResponse.text('<html></html>') },
    { what: 'no answer', answer: () => HttpResponse.error() },
  ])('rejects a geocoded request when the geocoder gives $what', async ({ answer }) => {
    // The position succeeds here, so the rejection can come from the geocoding step alone.
    phoneAt({ coords: tiananmen })
    server.use(http.get('*/sandbox/geo/reverse', answer))
    await expect(getLocation({ type: 'gcj02', geocode: true })).rejects.toHaveProperty('errMsg', 'getLocation:fail geocode')
  })
})
