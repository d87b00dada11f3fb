/*
 * Covers two steps of picking a place: turning a message's data into a place, and deciding which
 * window messages reach the callback. The first table calls `placeOf` directly. The listener tests
 * dispatch `MessageEvent`s on the window, so the handler checks origin, then source, then data.
 * They call `stop` themselves, because restoring mocks does not remove a window listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapPickBridge, placeOf } from './map-pick'

/**
 * `module` is no part of a place: `placeOf` copies named fields only, so the pick expected further
 * down lacks it.
 */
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
    // 'hello' fails in `JSON.parse`; `lat: 'a'` gets further, becomes NaN and fails the finite
    // check.
    expect(placeOf(data) !== undefined).toBe(ok)
  })

  describe('whose messages are taken', () => {
    const ORIGIN = 'https://apis.map.qq.com'
    // stand-ins for the frames' windows: only their identity counts
    const picker = { name: 'picker' } as unknown as MessageEventSource
    const other = { name: 'other' } as unknown as MessageEventSource

    it.each<[string, () => MessageEventSource | null, string, () => MessageEventSource | null | undefined, boolean]>([
      ['the picker frame at the picker origin', () => picker, ORIGIN, () => picker, true],
      ['another frame at the picker origin', () => other, ORIGIN, () => picker, false],
      ['the app window itself', () => window, ORIGIN, () => picker, false],
      ['no source', () => null, ORIGIN, () => picker, false],
      ['the picker frame at another origin', () => picker, 'https://evil.example', () => picker, false],
      ['any frame while the picker frame is gone', () => other, ORIGIN, () => undefined, false],
    ])('%s', (_name, source, origin, frame, taken) => {
      const onPick = vi.fn()
      // `frame` is called when a message of the right origin arrives, not here, so a frame gone by
      // then yields undefined and nothing is taken.
      const stop = mapPickBridge().listen(ORIGIN, onPick, frame)
      // `dispatchEvent` runs the handler before it returns, so the listener can be removed on the
      // next line.
      window.dispatchEvent(new MessageEvent('message', { data: PICK, origin, source: source() }))
      stop()
      expect(onPick).toHaveBeenCalledTimes(taken ? 1 : 0)
    })

    it('takes the pick fields, and stops when asked', () => {
      const onPick = vi.fn()
      const stop = mapPickBridge().listen(ORIGIN, onPick, () => picker)
      window.dispatchEvent(new MessageEvent('message', { data: PICK, origin: ORIGIN, source: picker }))
      expect(onPick).toHaveBeenCalledWith({ poiaddress: PICK.poiaddress, poiname: '腾讯大厦', latlng: { lat: 22.54, lng: 113.93 } })
      stop()
      window.dispatchEvent(new MessageEvent('message', { data: PICK, origin: ORIGIN, source: picker }))
      expect(onPick).toHaveBeenCalledOnce()
    })
  })
})
