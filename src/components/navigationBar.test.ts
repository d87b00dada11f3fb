/*
 * Mounts the navigation bar with different props and checks what it draws and where its back icon
 * leads. Navigation runs against a test host whose page stack can be read back, while the look is
 * read from inline styles and classes on the header and title.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installTestHost, stackOf } from '@/utils/util/test-host'
import NavigationBar from './navigationBar.vue'

const bar = (props: Record<string, unknown>) => mount(NavigationBar, { props })

describe('navigationBar', () => {
  // The third column is the page stack expected after the tap, bottom page first. Going back
  // removes the detail page, whereas a url puts the cart on top and keeps the detail page under
  // it.
  it.each([
    ['without url goes back one page', '', ['/pages/index/index']],
    ['with url opens that path instead', '/pages/cart/cart', ['/pages/index/index', '/pages/detail/detail?spuId=7', '/pages/cart/cart']],
  ])('the back icon %s', async (_name, url, stack) => {
    // Installed before the bar is mounted, and two pages deep so that going back has somewhere to
    // land.
    const host = installTestHost('/pages/index/index', '/pages/detail/detail?spuId=7')
    const w = bar({ showBack: true, url, title: '详情' })
    await w.get('[data-test="nav-back"]').trigger('click')
    expect(stackOf(host)).toEqual(stack)
  })

  it('shows the white or the dark back icon only with showBack', () => {
    expect(bar({ title: 'x' }).find('[data-test="nav-back"]').exists()).toBe(false)
    expect(bar({ showBack: true }).get('[data-test="nav-back"]').attributes('src')).toBe('./static/images/back-black.png')
    expect(bar({ showBack: true, isWhiteBack: true }).get('[data-test="nav-back"]').attributes('src')).toBe('./static/images/back-white.png')
  })

  it('isBgImg with an empty picture draws no background, not the colour', () => {
    const el = bar({ isBgImg: true, navigationBarStyle: { background: '#668FDA', backgroundImage: '' } }).get('header').element as HTMLElement
    // A colour is passed as well, so the empty values show that it is dropped in picture mode, not
    // used as a fallback for the missing picture.
    expect(el.style.background).toBe('')
    expect(el.style.backgroundColor).toBe('')
    expect(el.style.backgroundImage).toBe('none')
  })

  it('isBgImg with a picture fills the bar with it; without it the colour', () => {
    const pic = bar({ isBgImg: true, navigationBarStyle: { background: '#668FDA', backgroundImage: 'url("/files/home/bg.png")' } }).get('header').element as HTMLElement
    expect(pic.style.backgroundImage).toContain('/files/home/bg.png')
    expect(pic.style.backgroundSize).toBe('100% 100%')
    const colour = bar({ navigationBarStyle: { background: '#668FDA' } }).get('header').element as HTMLElement
    // Accepts hex or rgb, since the DOM may rewrite a colour when it is read back: #668FDA is
    // rgb(102, 143, 218).
    expect(colour.style.background).toMatch(/#668FDA|rgb\(102, 143, 218\)/i)
  })

  it('a style without fontColor shows the title in black, with one in that colour', () => {
    // The style object is given but lacks `fontColor`, so this covers the fallback inside a custom
    // style, not just a missing prop.
    expect((bar({ title: 'Velmora', navigationBarStyle: { background: '#fff' } }).get('h1').element as HTMLElement).style.color).toMatch(/#000000|rgb\(0, 0, 0\)/)
    expect((bar({ title: 'Velmora', navigationBarStyle: { fontColor: '#FFFFFF' } }).get('h1').element as HTMLElement).style.color).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i)
  })

  it('custom shows only the host content, whatever the other inputs say', () => {
    // The back icon and title are asked for on purpose: their absence below can then only come
    // from `custom`.
    const w = mount(NavigationBar, { props: { custom: true, showBack: true, title: '标题' }, slots: { default: '<span class="mine">自定义</span>' } })
    expect(w.find('.mine').exists()).toBe(true)
    expect(w.find('[data-test="nav-back"]').exists()).toBe(false)
    expect(w.find('h1').exists()).toBe(false)
  })

  it('centres the title unless isLeft; showTitle false hides it', () => {
    expect(bar({ title: 'a', isLeft: true }).get('h1').classes()).toContain('navigation-bar__title--left')
    expect(bar({ title: 'a' }).get('h1').classes()).not.toContain('navigation-bar__title--left')
    expect(bar({ title: 'a', showTitle: false }).find('h1').exists()).toBe(false)
  })
})
