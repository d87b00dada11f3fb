/*
 * Runs compactHtml over two small documents and compares the whole output string, so one stray or
 * missing space fails. The first has no script; the second holds one between markup, which sends
 * it down the other branch of the split.
 */
import { describe, expect, it } from 'vitest'
import { compactHtml } from './compact-html'

describe('the compacted document', () => {
  it('drops comments and the white space between tags, and keeps the text inside them', () => {
    const html = '<!doctype html>\n<html>\n  <head>\n    <!-- a note -->\n    <title>Velmora 商城</title>\n  </head>\n  <body>\n    <div id="splash"><span>Velmora</span></div>\n  </body>\n</html>\n'
    expect(compactHtml(html)).toBe('<!doctype html><html><head><title>Velmora 商城</title></head><body><div id="splash"><span>Velmora</span></div></body></html>')
  })

  it('keeps every statement of an inline script on its own line, markup in its strings untouched', () => {
    const html = '<body>\n    <script>\n      // a note\n      var a = 1\n      ;(function () {\n        el.innerHTML = \'<p>失败</p> <button type="button">重试</button>\'\n      })()\n    </script>\n    <div id="app"></div>\n</body>'
    // The space between the paragraph and the button in the string survives because a script part
    // is only trimmed line by line.
    expect(compactHtml(html)).toBe('<body><script>\nvar a = 1\n;(function () {\nel.innerHTML = \'<p>失败</p> <button type="button">重试</button>\'\n})()\n</script><div id="app"></div></body>')
  })
})
