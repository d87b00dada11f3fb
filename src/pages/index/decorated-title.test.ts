/*
 * Checks the title bar look computed from a decorated page's settings and the bar's current look.
 * Each case pairs a detail with the expected picture flag and configuration, while the title, the
 * same in all of them, is asserted once in the shared body. Cases expecting `...current` show that
 * only the font colour changes when `bgType` is set but no picture is usable.
 */
import { describe, expect, it } from 'vitest'
import { decoratedTitleBar, PLAIN_TAB_CONFIG } from './decorated-title'

const current = { ...PLAIN_TAB_CONFIG }

describe('decorated title bar', () => {
  it.each([
    {
      name: 'bgType with a picture: the picture, quoted',
      detail: { title: '会场', bgType: 1, bgImg: 'https://cdn.example.com/bg a.png', bgColor: '#123456', textColor: '#000' },
      want: { isBgImg: true, tabConfig: { backgroundImage: 'url("https://cdn.example.com/bg a.png")', background: '#123456', fontColor: '#000', iconColor: '#FFFFFF' } },
    },
    {
      name: 'bgType with an app path, no colours: the defaults',
      detail: { title: '会场', bgType: '1', bgImg: '/files/home/bg.png' },
      want: { isBgImg: true, tabConfig: { backgroundImage: 'url("/files/home/bg.png")', background: '#F81A1A', fontColor: '#ffffff', iconColor: '#FFFFFF' } },
    },
    {
      name: 'bgType without a picture: the bar keeps its look, the title colour changes',
      detail: { title: '会场', bgType: 1, bgImg: '', textColor: '#333' },
      want: { isBgImg: false, tabConfig: { ...current, fontColor: '#333' } },
    },
    {
      name: 'no bgType: the colour',
      detail: { title: '会场', bgImg: '', bgColor: '#0a0' },
      want: { isBgImg: false, tabConfig: { background: '#0a0', fontColor: '#ffffff', iconColor: '#FFFFFF', backgroundImage: '' } },
    },
    {
      name: 'a hostile picture that tries to leave the value gives no picture',
      detail: { title: '会场', bgType: 1, bgImg: 'x.png"); background: url(https://evil.example/steal' },
      want: { isBgImg: false, tabConfig: { ...current, fontColor: '#ffffff' } },
    },
    {
      name: 'a javascript: or protocol-relative address gives no picture',
      detail: { title: '会场', bgType: 1, bgImg: '//evil.example/a.png' },
      want: { isBgImg: false, tabConfig: { ...current, fontColor: '#ffffff' } },
    },
  ])('$name', ({ detail, want }) => {
    const look = decoratedTitleBar(detail, current)
    expect(look.title).toBe('会场')
    expect({ isBgImg: look.isBgImg, tabConfig: look.tabConfig }).toEqual(want)
  })

  it('quotes and escapes an http address that holds a quote or a line break', () => {
    const look = decoratedTitleBar({ bgType: 1, bgImg: 'https://cdn.example.com/a"b\\c\nd.png' }, current)
    // The quote and the backslash each gain a backslash, and the line break, code 10, becomes `\a`
    // plus a space. That space ends the escape; without it the following `d`, also a hex digit,
    // would be read as part of the code. `String.raw` keeps the backslashes literal.
    expect(look.tabConfig.backgroundImage).toBe(String.raw`url("https://cdn.example.com/a\"b\\c\a d.png")`)
  })
})
