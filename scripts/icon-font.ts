import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/

/**
 * Vant's icon stylesheet carries its font inline (25 KB of base64), so every page that draws a
 * Vant widget waits for it, icons or not. In the build the font becomes a file of its own,
 * fetched when an icon is first drawn (`font-display: swap`); its fallback on a third-party
 * site is dropped.
 */
export function iconFontFile(): Plugin {
  let dir = ''
  return {
    name: 'velmora:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      dir = join(config.cacheDir, 'icon-font')
    },
    transform(css, id) {
      if (!ICON_CSS.test(id)) return
      const inline = INLINE_FONT.exec(css)
      if (!inline) return void this.warn('no inline font in vant/es/icon/index.css any more: nothing moved')
      const file = join(dir, 'vant-icon.woff2')
      mkdirSync(dir, { recursive: true })
      writeFileSync(file, Buffer.from(inline[1], 'base64'))
      const url = relative(dirname(id), file).split(sep).join('/')
      return css.replace(/@font-face\s*{[^}]*}/, (face) =>
        face.replace(/font-display:\s*[\w-]+/, 'font-display:swap').replace(/src:\s*url\(data:[^)]*\)[^;}]*/, `src:url("${url}") format("woff2")`),
      )
    },
  }
}
