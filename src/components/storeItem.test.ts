/*
 * Mounts the store card with its device, toast and config modules replaced, then checks picture
 * addresses, hours, address text and taps. The replaced platform functions append one text each to
 * `calls`, so a test sees both which of them ran and in what order. `calls` and `callWorks` are
 * shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const calls: string[] = []
let callWorks = true
// Vitest lifts these mocks above the imports, so the factories can run before `calls` has a value.
// That works because the functions inside touch `calls` only when they are called.
vi.mock('@/platform/device', () => ({
  // The comma expression records the number, then returns `callWorks` as it stands at that moment,
  // so a test can change the outcome after mounting.
  makePhoneCall: (n: string) => (calls.push(`tel ${n}`), callWorks),
  // Six decimals keep the expected text free of floating-point tails.
  openLocation: (p: { latitude: number; longitude: number }) => (calls.push(`map ${p.latitude.toFixed(6)},${p.longitude.toFixed(6)}`), true),
}))
vi.mock('@/platform/feedback', () => ({ showToast: (o: { title: string }) => calls.push(`toast ${o.title}`) }))
vi.mock('@/config/config', () => ({ appConfig: { resourcesUrl: 'https://res.velmora.test' } }))

import StoreItem from './storeItem.vue'

beforeEach(() => {
  // Emptied in place, since the mocks write to this same array.
  calls.length = 0
  callWorks = true
})

const station = { stationName: '吴中大道自提点', mobile: '0512-66881234', operationState: 1, timeInfo: { startTime: '08:30', endTime: '18:00' }, distanceCont: '1.2km', stationAddress: '苏州市吴中大道 1188 号', lat: 39.915, lng: 116.404 }

describe('storeItem', () => {
  it.each([
    ['a relative picture from the file base', '/station/1.png', 'https://res.velmora.test/station/1.png'],
    ['a full address unchanged', 'https://cdn.velmora.test/s.png', 'https://cdn.velmora.test/s.png'],
    ['none: the station picture', undefined, './static/images/shop-store-icon.png'],
  ])('%s', (_n, imgUrl, src) => {
    expect(mount(StoreItem, { props: { item: { ...station, imgUrl } } }).find('[data-test="store-pic"]').attributes('src')).toBe(src)
  })

  it('a picture that fails falls back to the station picture', async () => {
    const w = mount(StoreItem, { props: { item: { ...station, imgUrl: '/broken.png' } } })
    // No picture is really loaded here, so the failure is raised by hand; awaiting the trigger
    // lets the new `src` be drawn before it is read.
    await w.find('[data-test="store-pic"]').trigger('error')
    expect(w.find('[data-test="store-pic"]').attributes('src')).toBe('./static/images/shop-store-icon.png')
  })

  it('shows the hours and state, the address parts run together without stationAddress', () => {
    const open = mount(StoreItem, { props: { item: station } })
    expect(open.find('[data-test="store-hours"]').text()).toBe('营业中 08:30 - 18:00')
    // An empty `stationAddress` counts as none, so province, city, area and `addr` are joined
    // without separators.
    const resting = mount(StoreItem, { props: { item: { ...station, operationState: 0, stationAddress: '', province: '江苏省', city: '苏州市', area: '吴中区', addr: '吴中大道 1188 号' } } })
    expect(resting.find('[data-test="store-hours"]').text()).toBe('休息中 08:30 - 18:00')
    expect(resting.find('[data-test="store-address"]').text()).toBe('距您1.2km · 江苏省苏州市吴中区吴中大道 1188 号')
  })

  it('the map opens at the converted position; a station without position opens nothing; neither tap reaches the card', async () => {
    const w = mount(StoreItem, { props: { item: station } })
    await w.find('[data-test="store-address"]').trigger('click')
    // The station's 39.915, 116.404 comes out about 0.0063 lower in both coordinates, so passing
    // the raw position through would fail here.
    expect(calls).toEqual(['map 39.908657,116.397627'])
    await w.find('[data-test="store-hours"]').trigger('click')
    expect(w.emitted('getStationItem')).toBeUndefined()
    const nowhere = mount(StoreItem, { props: { item: { ...station, lat: '', lng: undefined } } })
    await nowhere.find('[data-test="store-address"]').trigger('click')
    // Still the one entry from the first card, as `calls` is not emptied within a test.
    expect(calls).toHaveLength(1)
    // A tap on the card itself does emit, which shows that the silence above comes from the inner
    // taps being held back.
    await w.trigger('click')
    expect(w.emitted('getStationItem')).toHaveLength(1)
  })

  it('calls the station; a call that cannot be placed says so', async () => {
    const w = mount(StoreItem, { props: { item: station } })
    await w.find('[data-test="store-call"]').trigger('click')
    callWorks = false
    await w.find('[data-test="store-call"]').trigger('click')
    // The first tap leaves only a `tel` entry; the second leaves `tel` and then the toast, because
    // the call reported false.
    expect(calls).toEqual(['tel 0512-66881234', 'tel 0512-66881234', 'toast 拨打电话失败'])
    expect(w.emitted('getStationItem')).toBeUndefined()
  })
})
