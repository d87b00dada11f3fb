import type { Plugin } from 'vite'

const SCRIPT = /(<script\b[^>]*>[\s\S]*?<\/script>)/

/** An inline script without its comment lines and indentation; its line breaks stay, so no statement runs into the next. */
const compactScript = (script: string) =>
  script
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('//'))
    .join('\n')

/** The document without comments and the white space between its tags; inline scripts compacted line by line. */
export function compactHtml(html: string): string {
  return html
    .split(SCRIPT)
    .map((part, i) => (i % 2 ? compactScript(part) : part.replace(/<!--[\s\S]*?-->/g, '').replace(/>\s+</g, '><').trim()))
    .join('')
}

/** The built document leaves its comments and indentation behind: it is the first file of every start. */
export function compactDocument(): Plugin {
  return {
    name: 'velmora:compact-html',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: compactHtml },
  }
}
