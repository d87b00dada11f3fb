/*
 * Checks the conversion from window pixels to layout units on phone, landscape and tablet sizes,
 * then that a mounted component gets the same numbers from its template properties and from
 * `useScreenMetrics`.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { computeMetrics, offerMetrics, useScreenMetrics } from './metrics'

describe('screen metrics', () => {
  it('a 375 px window with a 20 px status bar: scale 2', () => {
    // 750 / 375 gives scale 2, so 20 px becomes 40, the 44 px title bar 88, and the line height
    // their sum, 128.
    expect(computeMetrics({ windowWidth: 375, statusBarHeight: 20 })).toEqual({ system: { ktxStatusHeight: 40, navigationHeight: 88 }, lineHeight: 128 })
  })

  it('a 414 px window with a 44 px status bar, unrounded', () => {
    const m = computeMetrics({ windowWidth: 414, statusBarHeight: 44 })
    // 750 / 414 is about 1.8116, and 44 times that is about 79.71; both bars are 44 px here, so
    // their values match.
    expect(m.system.ktxStatusHeight).toBeCloseTo(79.71, 2)
    expect(m.system.navigationHeight).toBeCloseTo(79.71, 2)
    expect(m.lineHeight).toBeCloseTo(159.42, 2)
  })

  // The tablet's height of 1100 lies above the cap, so 1024 decides the span and not the shorter
  // side.
  it.each([
    ['landscape 667×375 takes the shorter side', { windowWidth: 667, windowHeight: 375 }, 2],
    ['a tablet 1366×1024 stops at 1024 px', { windowWidth: 1366, windowHeight: 1100 }, 750 / 1024],
  ])('%s, as the style sheet unit does', (_, size, scale) => {
    expect(computeMetrics({ ...size, statusBarHeight: 20 }).system.ktxStatusHeight).toBeCloseTo(20 * scale, 6)
  })

  it('every component reads them as $system / $lineHeight and through useScreenMetrics', () => {
    let fromScript = 0
    const Page = defineComponent({
      setup() {
        fromScript = useScreenMetrics().lineHeight
      },
      render() {
        return h('p', `${this.$system.ktxStatusHeight}/${this.$system.navigationHeight}/${this.$lineHeight}`)
      },
    })
    const app = createApp(Page)
    // Offered before mounting, since `setup` and the first render both read the values.
    offerMetrics(app, computeMetrics({ windowWidth: 375, statusBarHeight: 20 }))
    const root = document.createElement('div')
    app.mount(root)
    expect(root.textContent).toBe('40/88/128')
    expect(fromScript).toBe(128)
    app.unmount()
  })
})
