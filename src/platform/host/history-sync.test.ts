import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createPageHost } from './host'
import { startAddress, syncHistory } from './history-sync'

/** A window whose address bar percent-encodes the fragment, as Chromium does. */
function fakeWindow(hash: string) {
  const entries: { state: unknown; hash: string }[] = [{ state: null, hash }]
  let index = 0
  const encode = (url: string) => url.replace(/[\u0000-\u0020"<>`\u007f-\u{10ffff}]/gu, (c) => encodeURIComponent(c))
  const win = {
    location: {
      get hash() {
        return entries[index].hash
      },
    },
    history: {
      get state() {
        return entries[index].state
      },
      replaceState(state: unknown, _t: string, url: string) {
        entries[index] = { state: structuredClone(state), hash: encode(url) }
      },
      pushState(state: unknown, _t: string, url: string) {
        entries.splice(index + 1)
        entries.push({ state: structuredClone(state), hash: encode(url) })
        index++
      },
    },
    addEventListener() {},
    setTimeout,
  }
  return win as unknown as Window
}

const stub = defineComponent({ render: () => null })
const host = () => createPageHost({ pages: [{ path: 'home', quit: true }, { path: 'list' }], entry: 'home', loadPage: () => () => Promise.resolve(stub) })

/** The app opened on the home page of a fresh tab, following its history. */
function startedOnHome() {
  const win = fakeWindow('#/home')
  const h = host()
  h.open('reLaunch', startAddress(win))
  syncHistory(h, win)
  return { win, h }
}

describe('address bar', () => {
  it('a reload opens the top page with its query exactly as the app wrote it', () => {
    const { win, h } = startedOnHome()
    h.open('navigateTo', '/list?keyword=螺丝 M8&x=a%2Fb')
    expect(win.location.hash).toBe('#/list?keyword=%E8%9E%BA%E4%B8%9D%20M8&x=a%2Fb')
    // after a reload the address bar still holds the encoded form
    expect(startAddress(win)).toBe('/list?keyword=螺丝 M8&x=a%2Fb')
  })

  it('an address that differs from the one the app wrote is taken as it stands', () => {
    const { win, h } = startedOnHome()
    h.open('navigateTo', '/list?keyword=螺丝')
    win.history.replaceState(win.history.state, '', '#/list?keyword=%E8%9E%BA%E6%AF%8D')
    expect(startAddress(win)).toBe('/list?keyword=%E8%9E%BA%E6%AF%8D')
    expect(startAddress(fakeWindow(''))).toBe('/')
  })
})
