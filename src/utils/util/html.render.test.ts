// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/platform/rich-text'
import { formatHtml } from './html'

describe('formatHtml through the rich-text sanitiser', () => {
  it('keeps the width rules, drops the switched-off attributes and anything unsafe', () => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(formatHtml('<p>产品介绍\n第二行</p><img src="https://cdn.example.com/a.png" width="800" onerror="alert(1)"><table><tr><td>参数</td></tr></table>'))
    const p = box.querySelector('p')!
    expect(p.getAttribute('style')).toContain('max-width:100% !important')
    // The single line feed in the paragraph text arrives as a single br.
    expect(p.querySelectorAll('br')).toHaveLength(1)
    const img = box.querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://cdn.example.com/a.png')
    // formatHtml renamed width="800" to sss="800", and the sanitiser then removes sss. Neither
    // name is left on the picture, so the old width no longer competes with the rules in its
    // style.
    expect(img.hasAttribute('sss')).toBe(false)
    expect(img.hasAttribute('width')).toBe(false)
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(box.querySelector('td')!.getAttribute('style')).toContain('display:block')
  })
})
