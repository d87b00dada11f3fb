// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './rich-text'
import RichText from './RichText.vue'

/** Parses the sanitised output so the assertions look at elements, not text. */
function clean(html: string): HTMLElement {
  // Assigning innerHTML never runs a script element, so the cases look for leftover elements and
  // attributes instead of waiting for an effect.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>价格</p><script>alert(1)</script>', 'script'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a form', '<form action="https://evil.example"><input name="pwd"><button>提交</button></form>', 'form, input, button'],
    ['svg', '<svg><script>alert(1)</script></svg>', 'svg, script'],
    ['meta and base', '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">', 'meta, base'],
  ])('drops %s', (_, html, selector) => {
    // Where a row's selector lists several names, such as 'form, input, button', it matches an
    // element of any of them, so a length of 0 proves that none was left.
    expect(clean(html).querySelectorAll(selector)).toHaveLength(0)
  })

  it.each([
    ['onerror', '<img src="x.png" onerror="alert(1)">', 'img', 'onerror'],
    ['onclick', '<p onclick="alert(1)">文字</p>', 'p', 'onclick'],
    ['onload', '<body onload="alert(1)"><p>x</p></body>', 'p', 'onload'],
  ])('drops the event attribute %s and keeps the element', (_, html, selector, attr) => {
    const el = clean(html).querySelector(selector)!
    // Checked before the attribute, because the `!` above is erased at run time: if the sanitiser
    // removed the whole element, this line reports it instead of a TypeError on null.
    expect(el).not.toBeNull()
    expect(el.hasAttribute(attr)).toBe(false)
  })

  // The entity row decodes to a tab inside the scheme, which browsers drop when they read an
  // address, so it has to be refused just like the plain spelling.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">点我</a>'],
    ['javascript: with blanks and case', '<a href=" JaVaScRiPt:alert(1)">点我</a>'],
    ['javascript: with an entity', '<a href="jav&#x09;ascript:alert(1)">点我</a>'],
    ['data:', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">点我</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">点我</a>'],
  ])('drops a %s link and keeps its text', (_, html) => {
    const a = clean(html).querySelector('a')!
    // The anchor itself must survive: the link loses its address, but the reader still sees its
    // words.
    expect(a.textContent).toBe('点我')
    expect(a.hasAttribute('href')).toBe(false)
  })

  it('drops data: sources other than pictures on a picture', () => {
    // DOMPurify by itself accepts data: addresses on an img source, so this case depends on the
    // attribute hook, whose pattern needs data:image/ and one of the listed picture types.
    const img = clean('<img src="data:text/html;base64,PHA+">').querySelector('img')!
    expect(img.hasAttribute('src')).toBe(false)
  })

  it('keeps text, pictures (also data:image), lists, tables and inline styles', () => {
    const box = clean(
      '<p style="color:#333">规格参数</p><img src="https://cdn.example.com/a.png" alt="主图">' +
        '<img src="data:image/png;base64,iVBORw0KGgo=">' +
        '<ul><li>一</li></ul><table><tbody><tr><td>型号</td><td>S5735</td></tr></tbody></table>',
    )
    expect(box.querySelector('p')!.textContent).toBe('规格参数')
    // The style attribute passes unchanged although the style element is forbidden; the two are
    // ruled on separately.
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color:#333')
    const imgs = box.querySelectorAll('img')
    expect(imgs[0].getAttribute('src')).toBe('https://cdn.example.com/a.png')
    expect(imgs[0].getAttribute('alt')).toBe('主图')
    // The capitals in the base64 text must come back intact. The hook lower-cases a copy for its
    // test and leaves the attribute's own value alone.
    expect(imgs[1].getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=')
    expect(box.querySelectorAll('li')).toHaveLength(1)
    expect(Array.from(box.querySelectorAll('td'), (td) => td.textContent)).toEqual(['型号', 'S5735'])
  })

  it('keeps web links and opens them outside the app', () => {
    const a = clean('<a href="https://www.example.com/about">关于我们</a>').querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://www.example.com/about')
    // The input has neither target nor rel. The sanitiser's last hook sets both after the
    // attributes have been filtered, so the allow-list doesn't strip them again.
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // The hook asks for an A or AREA element that still has an href, not for a foreign host, which
  // is why the relative area address gets the same two attributes.
  it.each([
    ['a link', '<a href="https://example.org/x">外链</a>', 'a'],
    ['an image-map area', '<map name="m"><area shape="default" href="https://example.org/x"></map><img usemap="#m" src="a.png">', 'area'],
    ['a relative area', '<map name="m"><area shape="rect" coords="0,0,9,9" href="/pages/detail/detail"></map>', 'area'],
  ])('%s opens in a new window without a handle on the app', (_, html, selector) => {
    const el = clean(html).querySelector(selector)!
    expect(el.getAttribute('target')).toBe('_blank')
    expect(el.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['javascript:', '<map name="m"><area shape="default" href="javascript:alert(1)"></map>'],
    ['data:', '<map name="m"><area shape="default" href="data:text/html,<script>alert(1)</script>"></map>'],
  ])('drops a %s area address', (_, html) => {
    const area = clean(html).querySelector('area')!
    expect(area.hasAttribute('href')).toBe(false)
    // Shows the order of work: the address is filtered out first, so the later hook finds no href
    // and adds no target.
    expect(area.hasAttribute('target')).toBe(false)
  })

  it.each([
    ['an id', '<img id="location" src="a.png">', 'img', 'id', 'user-content-location'],
    ['a name', '<img name="cookie" src="a.png">', 'img', 'name', 'user-content-cookie'],
    ['a map name', '<map name="getElementById"></map>', 'map', 'name', 'user-content-getElementById'],
  ])('prefixes %s so it cannot shadow a global', (_, html, selector, attr, value) => {
    const box = clean(html)
    // The box has to be in the document here: a named element can shadow a document property only
    // while attached. An img named cookie would otherwise replace document.cookie, and the two
    // typeof checks would prove nothing.
    document.body.appendChild(box)
    expect(box.querySelector(selector)!.getAttribute(attr)).toBe(value)
    expect(typeof document.getElementById).toBe('function')
    expect(typeof document.cookie).toBe('string')
    // Takes the named elements out of the document shared by the rows that follow.
    box.remove()
  })

  it.each([null, undefined, ''])('gives "" for %j', (v) => {
    // These inputs return before a purifier is looked up or made for the window.
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('RichText', () => {
  it('renders the sanitised HTML and follows changes', async () => {
    const w = mount(RichText, { props: { nodes: '<p>商品详情</p><img src="a.png" onerror="alert(1)"><script>alert(2)</script>' } })
    expect(w.find('p').text()).toBe('商品详情')
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
    // Awaiting setProps lets Vue patch the DOM first; without it the next lines would read the old
    // content.
    await w.setProps({ nodes: '<table><tbody><tr><td>新</td></tr></tbody></table>' })
    expect(w.find('td').text()).toBe('新')
    // The old paragraph must be gone, so new HTML replaces the previous content and isn't added to
    // it.
    expect(w.find('p').exists()).toBe(false)
  })
})
