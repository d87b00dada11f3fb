/*
 * Drives syncHistory and startAddress against a simulated window and a real page host, without
 * mounting any component. `started` opens the address, links the host to the history and leaves
 * the app on a back from home. The tests then open pages, type addresses or step through the
 * entries, and compare the page stack with the address bar. Steps and timers wait in a queue until
 * `settle` runs them, while a typed address takes effect at once.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createPageHost } from './host'
import { startAddress, syncHistory } from './history-sync'

/**
 * A window with a session history: the address bar percent-encodes the fragment,
 * as Chromium does; a step back or forward fires popstate after the caller's
 * task (`settle`); a step before the first entry of the app's document leaves it.
 */
function fakeWindow(hash: string, { before = true } = {}) {
  const entries: { state: unknown; hash: string }[] = before ? [{ state: 'another site', hash: '' }] : []
  entries.push({ state: null, hash })
  let index = entries.length - 1
  // Index of the first entry that belongs to the app: 1 when another site came before, otherwise
  // 0. A step to a lower index leaves the document.
  const first = before ? 1 : 0
  const popstate: ((e: { state: unknown }) => void)[] = []
  // Steps and timers share one queue in the order they were asked for, and delays are ignored. A
  // leave therefore tries its step first, and its timer runs only if the app is still there.
  const tasks: (() => void)[] = []
  // The percent sign is not in the set, so parts already encoded are kept: a%2Fb stays as it is,
  // while a space becomes %20.
  const encode = (url: string) => url.replace(/[\u0000-\u0020"<>`\u007f-\u{10ffff}]/gu, (c) => encodeURIComponent(c))
  const writes: string[] = []
  const fire = () => popstate.forEach((fn) => fn({ state: entries[index].state }))
  const fake = {
    left: false,
    writes,
    location: {
      get hash() {
        return entries[index].hash
      },
      /** The user types an address into the bar. */
      set hash(url: string) {
        // As in a browser, a new address drops the entries ahead. The new entry has a null state,
        // which is how syncHistory tells it from its own.
        entries.splice(index + 1)
        entries.push({ state: null, hash: encode(url) })
        index++
        fire()
      },
    },
    history: {
      get state() {
        return entries[index].state
      },
      replaceState(state: unknown, _t: string, url: string) {
        // Counts calls of the history API alone; an address typed into the bar adds no write by
        // itself.
        writes.push('replace')
        // A browser stores a copy of the state, so later changes to the object must not reach the
        // entry.
        entries[index] = { state: structuredClone(state), hash: encode(url) }
      },
      pushState(state: unknown, _t: string, url: string) {
        writes.push('push')
        entries.splice(index + 1)
        entries.push({ state: structuredClone(state), hash: encode(url) })
        index++
      },
      back: () => fake.history.go(-1),
      forward: () => fake.history.go(1),
      go(delta: number) {
        tasks.push(() => {
          const to = index + delta
          // A step beyond either end is dropped whole, with no popstate and no partial move.
          if (to < 0 || to >= entries.length) return
          index = to
          if (to < first) {
            // another document: this one and its timers are gone
            fake.left = true
            tasks.length = 0
            return
          }
          fire()
        })
      },
    },
    addEventListener(_type: 'popstate', fn: (e: { state: unknown }) => void) {
      popstate.push(fn)
    },
    setTimeout: (fn: () => void) => void tasks.push(fn),
    /** Runs the pending steps and timers. */
    settle() {
      // Tests the length again after each task, so steps queued by a popstate handler, such as a
      // leave, run in the same call.
      while (tasks.length) tasks.shift()!()
    },
  }
  return fake
}

const stub = defineComponent({ render: () => null })
const PAGES = ['home', 'list', 'detail', 'cart']

/** The app opened on `address`, following the window's history as the router does. */
function started(address = '#/home', options?: { before?: boolean }) {
  const fake = fakeWindow(address, options)
  const win = fake as unknown as Window
  const host = createPageHost({ pages: PAGES.map((path) => ({ path, quit: path === 'home' })), entry: 'home', loadPage: () => () => Promise.resolve(stub) })
  // The address is read and its page opened before syncHistory, which at once writes the top
  // page's path into the history.
  host.open('reLaunch', startAddress(win))
  const history = syncHistory(host, win)
  // On the last page, a quit page leaves the app and any other page is replaced by home.
  host.onBackAtRoot((page) => (page.quit ? history.leave() : host.open('reLaunch', '/home')))
  const stack = () => host.currentPages().map((p) => p.route).join(' > ')
  const back = () => {
    fake.history.back()
    fake.settle()
  }
  return { fake, host, history, stack, back }
}

describe('browser back', () => {
  it('closes one page per press, the address bar following, and leaves the app from the home page', () => {
    const { fake, host, stack, back } = started()
    // Pages opened inside the app rewrite the current entry, so the browser stays on entry 1 and a
    // back lands on the sentinel: 1 − 0 closes one page, and a top entry is pushed again.
    for (const page of ['/list', '/detail?id=7', '/cart']) host.open('navigateTo', page)
    back()
    expect([stack(), fake.location.hash]).toEqual(['home > list > detail', '#/detail?id=7'])
    back()
    expect([stack(), fake.location.hash]).toEqual(['home > list', '#/list'])
    back()
    expect(stack()).toBe('home')
    expect(fake.left).toBe(false)
    // Now there is no page to close. `here` is already 0 on the sentinel, so leaving goes one step
    // back, onto the other site.
    back()
    expect(fake.left).toBe(true)
  })

  it('closes one page per press also for addresses typed into the bar, and then leaves', () => {
    const { fake, host, stack, back } = started()
    // The typed list becomes entry 2, detail opened in the app rewrites that entry, and the typed
    // cart becomes entry 3. Three backs go 3 → 2 → 1 → sentinel and close one page each.
    fake.location.hash = '#/list'
    host.open('navigateTo', '/detail')
    fake.location.hash = '#/cart'
    expect(stack()).toBe('home > list > detail > cart')
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      back()
      seen.push(stack())
    }
    expect(seen).toEqual(['home > list > detail', 'home > list', 'home'])
    back()
    expect(fake.left).toBe(true)
  })

  it('a page closed in the app and then a back on the home page leave the app, not one entry back', () => {
    const { fake, host, stack, back } = started()
    fake.location.hash = '#/list'
    fake.location.hash = '#/detail'
    // Closes two pages while the browser stays on entry 3. The next back reaches entry 2, finds
    // home alone, and leaves with a step of −3 past entries 2, 1 and the sentinel.
    host.back(2)
    expect(stack()).toBe('home')
    back()
    expect(fake.left).toBe(true)
  })

  it('forward after a back opens and closes nothing', () => {
    const { fake, stack, back } = started()
    fake.location.hash = '#/list'
    fake.location.hash = '#/detail'
    back()
    // From entry 2 to 3 gives 2 − 3 = −1, so no page closes. Entry 3 is rewritten with list, and
    // the next back closes list as usual.
    fake.history.forward()
    fake.settle()
    expect([stack(), fake.location.hash]).toEqual(['home > list', '#/list'])
    back()
    expect(stack()).toBe('home')
  })

  it('a back on another first page opens the home page instead of leaving', () => {
    const { fake, stack, back } = started('#/detail?id=7')
    // The home page is opened while the step is still being answered, so the address is written
    // once at the end, as a fresh top entry over the sentinel.
    back()
    expect([stack(), fake.location.hash, fake.left]).toEqual(['home', '#/home', false])
    back()
    expect(fake.left).toBe(true)
  })
})

describe('leaving', () => {
  it('from the top entry steps back past all of the app, however many addresses were typed', () => {
    const { fake, history } = started()
    fake.location.hash = '#/list'
    fake.location.hash = '#/detail'
    // On entry 3 the step is −(3 + 1), which passes the sentinel and lands on the other site.
    history.leave()
    fake.settle()
    expect(fake.left).toBe(true)
  })

  it('stays where nothing came before the app, and the next back still closes a page', () => {
    const { fake, host, history, stack, back } = started('#/home', { before: false })
    // The step of −2 goes below the first entry and is dropped. The timer then ends the leaving
    // state, without which later popstate events would be ignored.
    history.leave()
    fake.settle()
    expect([fake.left, stack()]).toEqual([false, 'home'])
    host.open('navigateTo', '/list')
    back()
    expect(stack()).toBe('home')
  })

  it('after a reload steps back past the entries written before it', () => {
    const first = started()
    first.fake.location.hash = '#/list'
    first.fake.location.hash = '#/detail'
    // the same window reloaded: a new host follows the history the first one wrote
    const host = createPageHost({ pages: PAGES.map((path) => ({ path })), entry: 'home', loadPage: () => () => Promise.resolve(stub) })
    // The entry's state still holds number 3, so the new host goes back 4 steps. Counting from 1
    // again, it would go back 2 and stop inside the app.
    const win = first.fake as unknown as Window
    host.open('reLaunch', startAddress(win))
    syncHistory(host, win).leave()
    first.fake.settle()
    expect(first.fake.left).toBe(true)
  })
})

describe('history writes', () => {
  it('one write per page change, in the app or by a browser step', () => {
    const { fake, host, back } = started()
    // Returns the number of writes since the last call and empties the list.
    const count = () => fake.writes.splice(0).length
    // Discards the two writes made at the start: the sentinel and the first top entry.
    count()
    host.open('navigateTo', '/list')
    expect(count()).toBe(1)
    host.open('redirectTo', '/detail')
    expect(count()).toBe(1)
    // Opening the page changes the host in the middle of the step, but that change writes nothing;
    // the one write comes when the step ends.
    fake.location.hash = '#/cart'
    expect(count()).toBe(1)
    // back onto the entry the typed address followed, then onto the sentinel
    back()
    expect(count()).toBe(1)
    back()
    expect(count()).toBe(1)
  })
})

describe('address bar', () => {
  it('a reload opens the top page with its query exactly as the app wrote it', () => {
    const { fake, host } = started()
    // The query mixes raw characters with an encoded slash. Decoding the whole address would not
    // give it back reliably, so the stored path is returned once both forms decode to the same
    // text.
    host.open('navigateTo', '/list?keyword=螺丝 M8&x=a%2Fb')
    expect(fake.location.hash).toBe('#/list?keyword=%E8%9E%BA%E4%B8%9D%20M8&x=a%2Fb')
    // after a reload the address bar still holds the encoded form
    expect(startAddress(fake as unknown as Window)).toBe('/list?keyword=螺丝 M8&x=a%2Fb')
  })

  it('an address that differs from the one the app wrote is taken as it stands', () => {
    const { fake, host } = started()
    host.open('navigateTo', '/list?keyword=螺丝')
    // The state still names the old keyword while the address holds another, so the stored path no
    // longer matches and the address is returned still encoded.
    fake.history.replaceState(fake.history.state, '', '#/list?keyword=%E8%9E%BA%E6%AF%8D')
    expect(startAddress(fake as unknown as Window)).toBe('/list?keyword=%E8%9E%BA%E6%AF%8D')
    expect(startAddress(fakeWindow('') as unknown as Window)).toBe('/')
  })
})
