/*
 * Checks both directions of the coordinate shift, one against fixed reference values and the other
 * by its size and by a round trip.
 */
import { describe, expect, it } from 'vitest'
import { bdMapToTxMap, gcj02tobd09 } from './map'

describe('bdMapToTxMap', () => {
  it('moves a BD-09 point onto GCJ-02 by the published formula', () => {
    const { lng, lat } = bdMapToTxMap(116.404, 39.915)
    expect(lng).toBeCloseTo(116.39762729119315, 9)
    expect(lat).toBeCloseTo(39.90865673957631, 9)
  })
})

describe('gcj02tobd09', () => {
  it.each([
    ['Beijing', 116.397428, 39.90923],
    ['Shanghai', 121.473701, 31.230416],
    ['Suzhou', 120.585316, 31.298886],
    ['Shenzhen', 114.057868, 22.543099],
  ])('%s shifts by about +0.0065/+0.006 and comes back within 0.00001°', (_name, lng, lat) => {
    const bd = gcj02tobd09(lng, lat)
    // The base offsets are 0.0065 and 0.006; at a radius of about 125 the angle term of at most
    // 0.000003 adds less than 0.0004, so these bounds leave room.
    expect(bd.lng - lng).toBeGreaterThan(0.005)
    expect(bd.lng - lng).toBeLessThan(0.0075)
    expect(bd.lat - lat).toBeGreaterThan(0.005)
    expect(bd.lat - lat).toBeLessThan(0.0075)
    // The way back computes its correction from a slightly different point, so the result is close
    // but not identical, hence a tolerance instead of equality.
    const back = bdMapToTxMap(bd.lng, bd.lat)
    expect(Math.abs(back.lng - lng)).toBeLessThan(0.00001)
    expect(Math.abs(back.lat - lat)).toBeLessThan(0.00001)
  })
})
