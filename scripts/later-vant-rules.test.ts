/*
 * Checks on plain strings which Vant rules are cut out of a stylesheet and which stay, then how
 * the cut applies to a set of built sheets. The split goes pattern by pattern, and its result
 * lists the cut rules in that order, joined by line breaks, so the expected strings depend on the
 * order of the samples as well as on their text.
 */
import { describe, expect, it } from 'vitest'
import { laterRulesInOwnSheet, splitLaterRules } from './later-vant-rules'

const BASE = '.van-icon{position:relative;display:inline-block;font:14px/1 vant-icon}.van-icon:before{display:inline-block}'
const FACE = '@font-face{font-display:swap;font-family:vant-icon;src:url(vant-icon.woff2) format("woff2")}'
/**
 * Must survive the cut whole: its keyframes are named van-rotate, while the pattern for keyframes
 * takes only the slide and fade names.
 */
const SPINNER = '@keyframes van-rotate{0%{transform:rotate(0)}to{transform:rotate(360deg)}}.van-loading__spinner{animation:van-rotate .8s linear infinite}'
/**
 * One or two samples each of the glyphs, keyframes, active classes and dark theme, joined without
 * line breaks as in a minified sheet.
 */
const LATER = [
  '.van-icon-arrow-left:before{content:"\\e668"}',
  '.van-icon-success:before{content:""}',
  '@keyframes van-fade-in{0%{opacity:0}to{opacity:1}}',
  '@keyframes van-slide-up-enter{0%{transform:translate3d(0,100%,0)}}',
  '.van-fade-enter-active{animation:var(--van-duration-base) van-fade-in both var(--van-ease-out)}',
  '.van-slide-up-leave-active{animation:van-slide-up-leave var(--van-duration-base) both var(--van-ease-in)}',
  '.van-theme-dark{--van-text-color:#f5f5f5}',
].join('')

describe('later Vant rules', () => {
  it('are the glyphs, popup animations and dark colours, minified or as Vant writes them; the spinner, icon base and font face stay', () => {
    const written = '.van-icon-arrow-left:before {\n  content: "\\e668";\n}\n.van-icon-dot {\n  color: red;\n}'
    expect(splitLaterRules(written)).toEqual({ later: '.van-icon-arrow-left:before {\n  content: "\\e668";\n}', rest: '\n.van-icon-dot {\n  color: red;\n}' })
    // Only the rest is compared, since the cut rules come back with line breaks between them that
    // LATER does not have.
    expect(splitLaterRules(FACE + SPINNER + LATER + BASE).rest).toBe(FACE + SPINNER + BASE)
  })

  it('take the strokes of the spinner type, minified or as Vant writes them; the circular indicator stays', () => {
    const strokes = ['.van-loading__line{position:absolute;top:0}', '.van-loading__line:before{content:" "}', '.van-loading__line--12{opacity:.3125;transform:rotate(360deg)}']
    // Has the double colon and the spacing of the unminified form. Both rules are cut and joined
    // by a line break, which gives this same string again, while the break that stood between them
    // is left as the rest.
    const written = '.van-loading__line::before {\n  content: " ";\n}\n.van-loading__line--1 {\n  opacity: 1;\n}'
    const circular = '.van-loading__circular{width:100%}.van-loading__circular circle{stroke:currentColor}.van-loading__text{color:red}'
    expect(splitLaterRules(SPINNER + strokes.join('') + circular)).toEqual({ later: strokes.join('\n'), rest: SPINNER + circular })
    expect(splitLaterRules(written)).toEqual({ later: written, rest: '\n' })
  })

  it('take the helper classes no first-screen widget draws; the bottom and top-and-bottom hairlines, one-line ellipsis and safe areas stay', () => {
    // Listed in the order of the patterns (clearfix, ellipses, hairlines), because the result is
    // compared with these joined in sequence.
    const later = [
      '.van-clearfix:after{display:table;clear:both;content:""}',
      '.van-multi-ellipsis--l2{-webkit-line-clamp:2}',
      '.van-multi-ellipsis--l3{-webkit-line-clamp:3}',
      '.van-hairline--top:after{border-top-width:var(--van-border-width)}',
      '.van-hairline--left:after{border-left-width:var(--van-border-width)}',
      '.van-hairline--right:after{border-right-width:var(--van-border-width)}',
      '.van-hairline--surround:after{border-width:var(--van-border-width)}',
    ]
    // Near misses of the patterns. In the grouped hairline rule no side is followed by :after, and
    // in --top-bottom:after the word top is followed by -bottom, so neither is taken.
    const kept = [
      '.van-ellipsis{white-space:nowrap}',
      '.van-safe-area-top{padding-top:env(safe-area-inset-top)}',
      '[class*=van-hairline]:after{position:absolute}',
      '.van-hairline,.van-hairline--top,.van-hairline--bottom,.van-hairline--surround,.van-hairline--top-bottom{position:relative}',
      '.van-hairline--bottom:after{border-bottom-width:var(--van-border-width)}',
      '.van-hairline--top-bottom:after,.van-hairline-unset--top-bottom:after{border-width:var(--van-border-width) 0}',
    ]
    expect(splitLaterRules(kept.join('') + later.join(''))).toEqual({ later: later.join('\n'), rest: kept.join('') })
  })

  it('leave every other sheet once a sheet of their own is built, the first screen’s among them', () => {
    // later.css is left with nothing once its later rules are taken out, which marks it as their
    // own sheet: it is kept whole while the other two are cut.
    const sheets = laterRulesInOwnSheet({ 'shell.css': FACE + BASE + LATER + '.van-button{color:red}', 'later.css': LATER, 'detail.css': '.x{}' + LATER })
    expect(sheets).toEqual({ 'shell.css': FACE + BASE + '.van-button{color:red}', 'later.css': LATER, 'detail.css': '.x{}' })
  })

  it('stay where Vant put them in a build without that sheet', () => {
    const sheets = { 'vendor.css': FACE + BASE + LATER, 'page.css': '.x{}' }
    // Both sheets keep rules of other kinds, so no sheet qualifies and the input comes back
    // unchanged, later rules included.
    expect(laterRulesInOwnSheet(sheets)).toEqual(sheets)
  })
})
