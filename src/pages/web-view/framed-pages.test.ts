/*
 * Mounts the two pages that show a web address in a frame and checks the sandbox and address the
 * frame ends up with. Each case opens the page through a real page host with the address encoded
 * in its link, then reads the rendered iframe. An address on the app's own origin must lose
 * `allow-same-origin`; others keep it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPageHost, installHost, PageHostView } from '@/platform/host'
import WebView from './web-view.vue'
import Out from '@/package-activities/pages/out/out.vue'

const OWN = window.location.origin
const FULL = 'allow-scripts allow-forms allow-popups allow-same-origin'
const BARE = 'allow-scripts allow-forms allow-popups'

const PAGES = [
  { page: 'pages/web-view/web-view', key: 'url', component: WebView },
  { page: 'package-activities/pages/out/out', key: 'name', component: Out },
] as const

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function frameOf(page: (typeof PAGES)[number], address: string) {
  const host = createPageHost({ pages: [{ path: page.page }], entry: page.page, loadPage: () => () => Promise.resolve(page.component) })
  installHost(host)
  host.open('reLaunch', `/${page.page}?${page.key}=${encodeURIComponent(address)}`)
  wrapper = mount(PageHostView, { props: { host } })
  await flushPromises()
  return wrapper.find('iframe')
}

describe.each(PAGES)('the frame of $page', (page) => {
  // Origins differ by port as well as host, hence the `:1` case. The capitals case holds because
  // URL parsing lowercases scheme and host before origins are compared.
  it.each([
    { origin: 'another origin', address: 'https://docs.example.com/help', sandbox: FULL },
    { origin: 'another port of the app’s host', address: OWN.replace(/:\d+$/, '') + ':1/x', sandbox: FULL },
    { origin: 'the app’s own origin', address: OWN + '/#/pages/my/my', sandbox: BARE },
    { origin: 'the app’s own origin in capitals', address: OWN.toUpperCase() + '/x', sandbox: BARE },
  ])('$origin gets "$sandbox"', async ({ address, sandbox }) => {
    const frame = await frameOf(page, address)
    expect(frame.attributes('sandbox')).toBe(sandbox)
    expect(frame.attributes('src')).toBe(new URL(address).href)
  })
})
