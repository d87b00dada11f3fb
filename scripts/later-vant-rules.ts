import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** The stylesheet of the Vant rules that only later widgets use, loaded on its own. */
export const LATER_VANT_RULES = 'virtual:later-vant-rules.css'

/**
 * Rules no first screen needs, as Vant writes them and as they come out of the minifier: the
 * icon glyphs (which character each of the 259 icon names draws), the enter and leave animations
 * of popups, toasts and overlays, the dark theme's colours, the twelve strokes of the loading
 * indicator's `spinner` type (every indicator of the first screen is the default, circular one),
 * and the helper classes no first-screen widget draws: the clearfix, the two- and three-line
 * ellipses, and the hairlines of one side but the bottom or of all four (the first screen's bars
 * draw the bottom one and the top-and-bottom one, which stay).
 */
const LATER_RULES = [
  /\.van-icon-[\w-]+:before\s*\{\s*content:\s*"[^"]*";?\s*\}/g,
  /\.van-loading__line(?:--\d+)?(?::?:before)?\s*\{[^{}]*\}/g,
  /\.van-clearfix:?:after\s*\{[^{}]*\}/g,
  /\.van-multi-ellipsis--l[23]\s*\{[^{}]*\}/g,
  /\.van-hairline--(?:top|left|right|surround):?:after\s*\{[^{}]*\}/g,
  /@keyframes\s+van-(?:slide-(?:up|down|left|right)-(?:enter|leave)|fade-(?:in|out))\s*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g,
  /\.van-(?:fade|slide-(?:up|down|left|right))-(?:enter|leave)-active\s*\{[^{}]*\}/g,
  /\.van-theme-dark\s*\{[^{}]*\}/g,
]

/** The later rules of a stylesheet, and the stylesheet without them. */
export function splitLaterRules(css: string): { later: string; rest: string } {
  const later: string[] = []
  let rest = css
  for (const rule of LATER_RULES) {
    later.push(...(rest.match(rule) ?? []))
    rest = rest.replace(rule, '')
  }
  return { later: later.join('\n'), rest }
}

/**
 * The built stylesheets by file name, with the later rules left only in the sheet that holds
 * nothing else; as they are when there is no such sheet (the build never imports it).
 */
export function laterRulesInOwnSheet(sheets: Record<string, string>): Record<string, string> {
  const own = Object.keys(sheets).filter((name) => {
    const { later, rest } = splitLaterRules(sheets[name])
    return later !== '' && rest.trim() === ''
  })
  if (!own.length) return sheets
  return Object.fromEntries(Object.entries(sheets).map(([name, css]) => [name, own.includes(name) ? css : splitLaterRules(css).rest]))
}

/**
 * Vant's base, icon and loading stylesheets sit in the stylesheet that holds the first screen up, with
 * rules that only later widgets use (12 KB). A build that imports `virtual:later-vant-rules.css`
 * gets those rules in a stylesheet of their own, and none in any other; the rest of Vant's
 * stylesheets (the icon's base rule and font face among them) stays where it was. A build that
 * never imports it keeps Vant's stylesheets as they are.
 */
export function laterVantRules(): Plugin {
  let file = ''
  let root = process.cwd()
  return {
    name: 'velmora:later-vant-rules',
    configResolved(config) {
      root = config.root
      file = join(config.cacheDir, 'later-vant-rules', 'later-vant-rules.css')
    },
    resolveId(source) {
      if (source !== LATER_VANT_RULES) return
      const vant = createRequire(join(root, 'package.json'))
      const sources = ['vant/es/style/base.css', 'vant/es/icon/index.css', 'vant/es/loading/index.css'].map((css) => readFileSync(vant.resolve(css), 'utf8'))
      mkdirSync(join(file, '..'), { recursive: true })
      writeFileSync(file, sources.map((css) => splitLaterRules(css).later).join('\n'))
      return file
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const sheets: Record<string, string> = {}
        for (const out of Object.values(bundle)) if (out.type === 'asset' && out.fileName.endsWith('.css')) sheets[out.fileName] = String(out.source)
        // the names keep the hash of what the bundler wrote: the cut is the same on every build
        for (const [name, css] of Object.entries(laterRulesInOwnSheet(sheets))) {
          const out = bundle[name]
          if (out.type === 'asset') out.source = css
        }
      },
    },
  }
}
