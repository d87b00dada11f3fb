import { describe, expect, it } from 'vitest'
import { bdMapToTxMap } from './map'

describe('bdMapToTxMap', () => {
  it('moves a BD-09 point onto GCJ-02 by the published formula', () => {
    const { lng, lat } = bdMapToTxMap(116.404, 39.915)
    expect(lng).toBeCloseTo(116.39762729119315, 9)
    expect(lat).toBeCloseTo(39.90865673957631, 9)
  })
})
