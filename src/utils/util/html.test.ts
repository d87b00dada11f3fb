/*
 * Pins the exact text formatHtml returns, including the stray spaces its insertions leave. The
 * replacements run one after another over the whole text, so a later step can also change what an
 * earlier one inserted.
 */
import { describe, expect, it } from 'vitest'
import { formatHtml } from './html'

const WIDE = 'max-width:100% !important;'
const BREAK = 'word-wrap:break-word;word-break:break-word;'
/** What step 4 puts at the start of every style value. */
const PREFIX = `style="${WIDE}table-layout:fixed;${BREAK}`

describe('formatHtml', () => {
  it.each([null, undefined, ''])('gives "" for %s', (v) => {
    expect(formatHtml(v)).toBe('')
  })

  it.each([
    ['a paragraph, in any letter case', '<P>文字</p>', `<p ${PREFIX}${WIDE}${BREAK}" >文字</p>`],
    ['a list loses its bullets', '<ul><li>a</li></ul>', `<ul ${PREFIX}list-style-type:none;" ><li>a</li></ul>`],
    ['an existing style gets the prefix', '<span style="color:red">x</span>', `<span ${PREFIX}color:red">x</span>`],
    ['a table', '<table></table>', `<table style="table-layout:fixed;${BREAK}" ></table>`],
    [
      'a cell becomes a block',
      '<td>1</td>',
      '<td cellspacing="0" cellpadding="0" border="0" style="display:block;vertical-align:top;margin:0;padding:0;border:0;outline-width:0;" >1</td>',
    ],
    ['width and height attributes are switched off', '<div width="300" HEIGHT="20">x</div>', '<div sss="300" sss="20">x</div>'],
    ['a self-closing tag is held to the width', '<br />', `<br style="${WIDE}height:auto !important;margin:0;display:block;" />`],
    ['a line feed becomes <br>, a carriage return stays', 'a\r\nb', 'a\r<br>b'],
    ['plain text is left alone', '价格说明', '价格说明'],
  ])('%s', (_, input, out) => {
    // The ul style carries the prefix because it is inserted before the style step. Table, cell
    // and self-closing styles are inserted after it and stay without.
    expect(formatHtml(input)).toBe(out)
  })

  it('gives pictures their width rules, each style prefixed once', () => {
    const out = formatHtml('<img src="a.png" width="640">')
    // The inserted rules write "width:" with a colon, so the later "width=" step touches the
    // attribute alone.
    expect(out).toBe(`<img ${PREFIX}width:auto;${WIDE}height:auto !important;margin:0;"  src="a.png" sss="640">`)
  })

  it('also hits longer tag names that begin with p', () => {
    // "<p" matches inside "<pre>", leaving "re" behind as an attribute, while "</pre>" does not
    // match.
    expect(formatHtml('<pre>x</pre>')).toBe(`<p ${PREFIX}${WIDE}${BREAK}" re>x</pre>`)
  })
})
