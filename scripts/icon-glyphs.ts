import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** The stylesheet of Vant's icon glyphs (which character each icon name draws), loaded on its own. */
export const ICON_GLYPHS = 'virtual:icon-glyphs.css'

/** One glyph rule, as Vant writes it and as it comes out of the minifier. */
const GLYPH_RULE = /\.van-icon-[\w-]+:before\s*\{\s*content:\s*"[^"]*";?\s*\}/g

/** The glyph rules of a stylesheet, and the stylesheet without them. */
export function splitGlyphs(css: string): { glyphs: string; rest: string } {
  return { glyphs: (css.match(GLYPH_RULE) ?? []).join('\n'), rest: css.replace(GLYPH_RULE, '') }
}

/**
 * The built stylesheets by file name, with the glyph rules left only in the sheet that holds
 * nothing else; as they are when there is no such sheet (the build never imports it).
 */
export function glyphsInOwnSheet(sheets: Record<string, string>): Record<string, string> {
  const own = Object.keys(sheets).filter((name) => {
    const { glyphs, rest } = splitGlyphs(sheets[name])
    return glyphs !== '' && rest.trim() === ''
  })
  if (!own.length) return sheets
  return Object.fromEntries(Object.entries(sheets).map(([name, css]) => [name, own.includes(name) ? css : splitGlyphs(css).rest]))
}

/**
 * Vant's icon stylesheet names the character of every one of its 259 icons (10 KB) in the
 * stylesheet that holds the first screen up, although a screen that draws no icon needs none
 * of them. A build that imports `virtual:icon-glyphs.css` gets those rules in a stylesheet of
 * their own, and none in any other; the icon's base rule and its font face stay where they were.
 * A build that never imports it keeps Vant's stylesheet as it is.
 */
export function iconGlyphs(): Plugin {
  let file = ''
  let root = process.cwd()
  return {
    name: 'velmora:icon-glyphs',
    configResolved(config) {
      root = config.root
      file = join(config.cacheDir, 'icon-glyphs', 'icon-glyphs.css')
    },
    resolveId(source) {
      if (source !== ICON_GLYPHS) return
      const vantIcons = createRequire(join(root, 'package.json')).resolve('vant/es/icon/index.css')
      mkdirSync(join(file, '..'), { recursive: true })
      writeFileSync(file, splitGlyphs(readFileSync(vantIcons, 'utf8')).glyphs)
      return file
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const sheets: Record<string, string> = {}
        for (const out of Object.values(bundle)) if (out.type === 'asset' && out.fileName.endsWith('.css')) sheets[out.fileName] = String(out.source)
        // the names keep the hash of what the bundler wrote: the cut is the same on every build
        for (const [name, css] of Object.entries(glyphsInOwnSheet(sheets))) {
          const out = bundle[name]
          if (out.type === 'asset') out.source = css
        }
      },
    },
  }
}
