/*
 * Checks the split of icon rules on plain strings, then the cut across a set of built sheets,
 * where a sheet of nothing but glyph rules decides whether the others lose theirs.
 */
import { describe, expect, it } from 'vitest'
import { glyphsInOwnSheet, splitGlyphs } from './icon-glyphs'

const BASE = '.van-icon{position:relative;display:inline-block;font:14px/1 vant-icon}.van-icon:before{display:inline-block}'
const GLYPHS = '.van-icon-arrow-left:before{content:"\\e668"}.van-icon-success:before{content:""}'
const FACE = '@font-face{font-display:swap;font-family:vant-icon;src:url(vant-icon.woff2) format("woff2")}'

describe('icon glyph rules', () => {
  it('are told apart from the icon base rule and the font face, minified or as Vant writes them', () => {
    const written = '.van-icon-arrow-left:before {\n  content: "\\e668";\n}\n.van-icon-dot {\n  color: red;\n}'
    // The dot rule has no :before, so it is no glyph; the line break between the two rules stays
    // at the head of the rest.
    expect(splitGlyphs(written)).toEqual({ glyphs: '.van-icon-arrow-left:before {\n  content: "\\e668";\n}', rest: '\n.van-icon-dot {\n  color: red;\n}' })
    expect(splitGlyphs(FACE + BASE + GLYPHS).rest).toBe(FACE + BASE)
  })

  it('leave every other sheet once a sheet of their own is built, the first screen’s among them', () => {
    const sheets = glyphsInOwnSheet({ 'shell.css': FACE + BASE + GLYPHS + '.van-button{color:red}', 'icon-glyphs.css': GLYPHS, 'detail.css': '.x{}' + GLYPHS })
    expect(sheets).toEqual({ 'shell.css': FACE + BASE + '.van-button{color:red}', 'icon-glyphs.css': GLYPHS, 'detail.css': '.x{}' })
  })

  it('stay where Vant put them in a build without that sheet', () => {
    const sheets = { 'vendor.css': FACE + BASE + GLYPHS, 'page.css': '.x{}' }
    // vendor.css has other rules beside its glyphs and page.css has no glyphs, so neither counts
    // as the glyphs' own sheet.
    expect(glyphsInOwnSheet(sheets)).toEqual(sheets)
  })
})
