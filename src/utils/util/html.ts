/** Server rich text prepared for the phone's width; the rich-text renderer sanitises it afterwards. */

const WIDE = 'max-width:100% !important;'
const BREAK = 'word-wrap:break-word;word-break:break-word;'

/**
 * Holds paragraphs, pictures and tables to the width, hides list bullets, lays
 * table cells out as blocks, switches off width/height attributes and turns
 * line feeds into <br>. The replacements run in this order over the whole text.
 */
export function formatHtml(html: string | null | undefined): string {
  if (!html) return ''
  return String(html)
    .replace(/<p/gi, `<p style="${WIDE}${BREAK}" `)
    .replace(/<ul/gi, '<ul style="list-style-type:none;" ')
    .replace(/<img/gi, `<img style="width:auto;${WIDE}height:auto !important;margin:0;" `)
    .replace(/style="/gi, `style="${WIDE}table-layout:fixed;${BREAK}`)
    .replace(/<table/gi, `<table style="table-layout:fixed;${BREAK}" `)
    .replace(/<td/gi, '<td cellspacing="0" cellpadding="0" border="0" style="display:block;vertical-align:top;margin:0;padding:0;border:0;outline-width:0;" ')
    .replace(/width=/gi, 'sss=')
    .replace(/height=/gi, 'sss=')
    .replace(/ \/>/g, ` style="${WIDE}height:auto !important;margin:0;display:block;" />`)
    .replace(/\n/g, '<br>')
}
