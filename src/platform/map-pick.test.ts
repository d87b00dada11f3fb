import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapPickBridge, placeOf } from './map-pick'

const PICK = { module: 'locationPicker', poiaddress: '广东省深圳市南山区深南大道 10000 号', poiname: '腾讯大厦', latlng: { lat: 22.54, lng: 113.93 } }

describe('map picks', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each<[string, unknown, boolean]>([
    ['a record', PICK, true],
    ['its JSON text', JSON.stringify(PICK), true],
    ['text that is no JSON', 'hello', false],
    ['no coordinates', { poiaddress: 'x' }, false],
    ['coordinates that are no numbers', { latlng: { lat: 'a', lng: 1 } }, false],
  ])('reads %s', (_name, data, ok) => {
    expect(placeOf(data) !== undefined).toBe(ok)
  })

  it('takes messages from the picker origin only, and stops when asked', () => {
    const onPick = vi.fn()
    const stop = mapPickBridge().listen('https://apis.map.qq.com', onPick)
    window.dispatchEvent(new MessageEvent('message', { data: PICK, origin: 'https://evil.example' }))
    expect(onPick).not.toHaveBeenCalled()
    window.dispatchEvent(new MessageEvent('message', { data: PICK, origin: 'https://apis.map.qq.com' }))
    expect(onPick).toHaveBeenCalledWith({ poiaddress: PICK.poiaddress, poiname: '腾讯大厦', latlng: { lat: 22.54, lng: 113.93 } })
    stop()
    window.dispatchEvent(new MessageEvent('message', { data: PICK, origin: 'https://apis.map.qq.com' }))
    expect(onPick).toHaveBeenCalledOnce()
  })
})
