/*
 * Checks the path from a position to a city name: the browser's fix, the shift to GCJ-02, the AMap
 * request and the reading of its reply. Browser globals and build settings are stubbed for each
 * test. The geocoder is chosen when the implementation is built, so a test that stubs a setting
 * calls `setPositionImpl(null)` afterwards to have it read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { amapCity, getPosition, locateCity, reverseGeocode, setPositionImpl, wgs84ToGcj02 } from './position'

// The stubs go first: `setPositionImpl(null)` rebuilds from the settings in force at that moment,
// and would otherwise carry a stubbed key or city into the next test.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  setPositionImpl(null)
})

/**
 * Answers at once, with a fix when `coords` is given and with the error otherwise. No rebuild is
 * needed, because `navigator` is looked up on each call.
 */
function geolocation(answer: { coords?: { longitude: number; latitude: number }; error?: { code: number; message: string } }) {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
        answer.coords ? ok({ coords: answer.coords }) : fail(answer.error),
    },
  })
}

describe('position', () => {
  it('reads the browser geolocation as WGS-84 numbers and rejects when refused', async () => {
    geolocation({ coords: { longitude: 120.15, latitude: 30.28 } })
    await expect(getPosition()).resolves.toEqual({ longitude: 120.15, latitude: 30.28 })
    geolocation({ error: { code: 1, message: 'User denied Geolocation' } })
    await expect(getPosition()).rejects.toEqual({ errMsg: 'getLocation:fail User denied Geolocation' })
  })

  it('asks for a fresh fix each time: a phone that moved is found where it is now', async () => {
    // a browser that answers its last fix while it is younger than the caller's maximumAge
    let here = { longitude: 120.15, latitude: 30.28 }
    let last: { coords: typeof here; at: number } | undefined
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        getCurrentPosition: (ok: (p: unknown) => void, _fail: unknown, o?: PositionOptions) => {
          // The stored fix is reused only while younger than `maximumAge`. With 0, an age of even
          // 0 ms is too old, so the second call sees the new place; with 60000 it would still
          // answer 120.15.
          if (!last || Date.now() - last.at >= (o?.maximumAge ?? 0)) last = { coords: here, at: Date.now() }
          ok({ coords: last.coords })
        },
      },
    })
    await expect(getPosition()).resolves.toEqual({ longitude: 120.15, latitude: 30.28 })
    here = { longitude: 121.47, latitude: 31.23 }
    await expect(getPosition()).resolves.toEqual({ longitude: 121.47, latitude: 31.23 })
  })

  // At this latitude 0.003 to 0.006 degrees of longitude is roughly 290 to 580 m, and 0.001 to
  // 0.004 degrees of latitude roughly 110 to 440 m. The shift goes east and south; the point at
  // 2.35, 48.85 must come back unchanged.
  it('shifts positions inside China to GCJ-02 by a few hundred metres and leaves others alone', () => {
    const g = wgs84ToGcj02({ longitude: 120.15, latitude: 30.28 })
    expect(g.longitude - 120.15).toBeGreaterThan(0.003)
    expect(g.longitude - 120.15).toBeLessThan(0.006)
    expect(30.28 - g.latitude).toBeGreaterThan(0.001)
    expect(30.28 - g.latitude).toBeLessThan(0.004)
    expect(wgs84ToGcj02({ longitude: 2.35, latitude: 48.85 })).toEqual({ longitude: 2.35, latitude: 48.85 })
  })

  // An empty array stands for a missing name: without a city the province is taken, as for 北京市,
  // and without either the result is an empty string rather than an exception.
  it.each([
    [{ regeocode: { addressComponent: { city: '杭州市', province: '浙江省' } } }, '杭州市'],
    [{ regeocode: { addressComponent: { city: [], province: '北京市' } } }, '北京市'],
    [{ regeocode: { addressComponent: { city: [], province: [] } } }, ''],
    [{ status: '1' }, ''],
    [null, ''],
  ])('takes the city of the AMap reply %j: %j', (reply, city) => {
    expect(amapCity(reply)).toBe(city)
  })

  it('asks AMap with the key and GCJ-02 coordinates when a key is set', async () => {
    vi.stubEnv('VITE_AMAP_KEY', 'k-123')
    const asked: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url)
      return new Response(JSON.stringify({ status: '1', regeocode: { addressComponent: { city: '宁波市' } } }))
    })
    // Rebuilds after the key is stubbed, since the key is captured at build time.
    setPositionImpl(null)
    await expect(reverseGeocode({ longitude: 121.55, latitude: 29.87 })).resolves.toBe('宁波市')
    const url = new URL(asked[0])
    expect(url.origin + url.pathname).toBe('https://restapi.amap.com/v3/geocode/regeo')
    expect(url.searchParams.get('key')).toBe('k-123')
    // `location` holds longitude first, then latitude, compared to five decimals with the shifted
    // point, not the one passed in.
    const [lng, lat] = url.searchParams.get('location')!.split(',').map(Number)
    const g = wgs84ToGcj02({ longitude: 121.55, latitude: 29.87 })
    expect(lng).toBeCloseTo(g.longitude, 5)
    expect(lat).toBeCloseTo(g.latitude, 5)
  })

  it('the simulated geocoder answers the city of the build setting, for any position', async () => {
    vi.stubEnv('VITE_AMAP_KEY', '')
    vi.stubEnv('VITE_SIM_CITY', '宁波市')
    setPositionImpl(null)
    // The point 0, 0 shows that the position plays no part in the answer.
    await expect(reverseGeocode({ longitude: 0, latitude: 0 })).resolves.toBe('宁波市')
  })

  // The geocoder's rejection is caught and becomes an empty city, while a rejected position passes
  // through unchanged, as there is nothing to return without it.
  it('locateCity gives the position with an empty city when the geocoder fails, and rejects without a position', async () => {
    setPositionImpl({
      getPosition: async () => ({ longitude: 1, latitude: 2 }),
      reverseGeocode: async () => Promise.reject({ errMsg: 'x' }),
    })
    await expect(locateCity()).resolves.toEqual({ longitude: 1, latitude: 2, city: '' })
    setPositionImpl({ getPosition: async () => Promise.reject({ errMsg: 'no fix' }), reverseGeocode: async () => 'A' })
    await expect(locateCity()).rejects.toEqual({ errMsg: 'no fix' })
  })
})
