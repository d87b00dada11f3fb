/**
 * `npm run size`: builds the app and prints the gzip bytes the home screen loads before it is
 * drawn (the HTML, the entry's JS and CSS, the home page's chunk and what it imports) and the
 * largest page chunk. Fails when the first screen is over budget or holds a module it loads
 * only after its first paint, when two pages share a chunk, when a change to a page changes any
 * chunk but that page's and the entry's, or when an icon font sits inline in the first screen's CSS.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, normalize, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Manifest, type Plugin } from 'vite'
import { closure, firstScreenFiles, gzippedSize } from './first-screen'
import { splitLaterRules } from './later-vant-rules'
import { LATER_COPY } from './later-copies'

const BUDGET_KB = 78.7
/** Modules the home screen needs only after its first paint or on a later tap: never in the first screen. */
const AFTER_FIRST_SCREEN = [
  '\0virtual:page-map',
  'src/pages/index/compoments/BelowFold.vue',
  'src/pages/index/compoments/PickCards.vue',
  'src/pages/index/decorated-title.ts',
  'src/utils/util/redirect.ts',
  'src/utils/util/dict.ts',
  'src/utils/util/dict-cache.ts',
  'src/config/i18n.ts',
  'src/utils/util/date.ts',
  'src/utils/util/file-save.ts',
  'src/platform/network-files.ts',
]
const HOME_PAGE = 'src/pages/index/index.vue'

const root = fileURLToPath(new URL('..', import.meta.url))
const work = mkdtempSync(join(tmpdir(), 'velmora-size-'))

/** Changes the home page's code the way an edit would, without touching the file. */
const editHomePage: Plugin = {
  name: 'size-edit-home-page',
  enforce: 'post',
  transform(code, id) {
    if (relative(root, id) === HOME_PAGE) return `${code}\nconsole.debug('edited')\n`
  },
}

async function buildInto(outDir: string, plugins: Plugin[] = []): Promise<Manifest> {
  await build({ root, logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true, manifest: true } })
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const failures: string[] = []

/** The source modules of each built JS file, relative to the root. */
const modulesOf = new Map<string, string[]>()
const recordModules: Plugin = {
  name: 'size-record-modules',
  generateBundle(_, bundle) {
    const name = (id: string) => (id.startsWith('\0') ? id : relative(root, id.split('?')[0]).replace(/\\/g, '/') + (id.endsWith(LATER_COPY) ? LATER_COPY : ''))
    for (const out of Object.values(bundle)) if (out.type === 'chunk') modulesOf.set(out.fileName, Object.keys(out.modules).map(name))
  },
}

const dist = join(work, 'a')
const manifest = await buildInto(dist, [recordModules])
const gzipped = (file: string) => gzippedSize(dist, file)

/** What a built file is: the entry, a page's source, or the name of a shared chunk. */
const labels = new Map<string, string>()
for (const [key, chunk] of Object.entries(manifest)) {
  if (key.endsWith('.css')) continue // a stylesheet's own record; named after its chunk below
  const label = key === 'index.html' ? 'entry' : chunk.src ?? chunk.name ?? key
  labels.set(chunk.file, label)
  for (const css of chunk.css ?? []) labels.set(css, `${label}, CSS`)
}

// First screen: the document, the entry graph, then the home page's chunk graph.
const entryFiles = closure(manifest, 'index.html')
const firstScreen = firstScreenFiles(manifest, HOME_PAGE)
console.log('First screen, before the home page is drawn (gzip):')
let total = 0
for (const file of firstScreen) {
  const size = gzipped(file)
  total += size
  const blocking = entryFiles.has(file) && file.endsWith('.css') ? ', blocking' : ''
  console.log(`  ${kb(size).padStart(9)}  ${file}  (${labels.get(file) ?? 'document'}${blocking})`)
}
console.log(`  ${kb(total).padStart(9)}  total, budget ${BUDGET_KB} KB`)
if (total > BUDGET_KB * 1024) failures.push(`the first screen is ${kb(total)}, over the budget of ${BUDGET_KB} KB`)
const inFirstScreen = new Set(firstScreen.flatMap((file) => modulesOf.get(file) ?? []))
for (const id of AFTER_FIRST_SCREEN) if (inFirstScreen.has(id)) failures.push(`${id.replace('\0', '')} is in the first screen; it loads after the first paint`)
// a first-screen widget missing from vite.config.ts's `startVant` would bring the later copy of its helpers
for (const id of inFirstScreen) if (id.endsWith(LATER_COPY)) failures.push(`${id} is in the first screen; the widget that imports it belongs in startVant`)

// The icon font: a file of its own, fetched when an icon is drawn, never inline in the first screen's CSS.
for (const file of firstScreen.filter((f) => f.endsWith('.css'))) {
  const css = readFileSync(join(dist, file), 'utf8')
  if (/url\(\s*["']?data:font/.test(css)) failures.push(`${file} holds an inline font`)
  if (splitLaterRules(css).later) failures.push(`${file} holds Vant rules only later widgets use (icon glyphs, popup animations); they load after the first paint`)
  for (const face of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    if (!/font-display:\s*swap/.test(face)) failures.push(`${file}: a font face without font-display: swap`)
    for (const [, url] of face.matchAll(/url\(\s*["']?([^"')]+)/g)) {
      if (url.startsWith('data:')) continue
      if (/^([a-z]+:)?\/\//.test(url)) failures.push(`${file}: a font fetched from another site (${url.slice(0, 40)}…)`)
      else if (!existsSync(join(dist, 'assets', url))) failures.push(`${file}: font file ${url} is not in the build`)
      else console.log(`Icon font: ${normalize(join('assets', url))}, ${kb(readFileSync(join(dist, 'assets', url)).length)}, fetched when an icon is first drawn`)
    }
  }
}

// One chunk per page; nothing else under the page folders loaded as a page.
const tablePaths = new Set([...readFileSync(join(root, 'src/config/page-table.ts'), 'utf8').matchAll(/path: '([^']+)'/g)].map((m) => `src/${m[1]}.vue`))
const underPages = Object.entries(manifest).filter(([src, c]) => c.isDynamicEntry && /^src\/(pages|package-activities|package-user)\//.test(src))
const pages = underPages.filter(([src]) => tablePaths.has(src))
/** A later part of a page (what it draws under the first screen, code for a rare tap): loaded only by chunks of its page's folder. */
const pageFolder = (src: string) => src.slice(0, src.lastIndexOf('/') + 1)
const laterPartOfPage = (src: string) => {
  const importers = Object.entries(manifest).filter(([, c]) => c.dynamicImports?.includes(src))
  return importers.length > 0 && importers.every(([key]) => tablePaths.has(key) && src.startsWith(pageFolder(key)))
}
for (const [src] of underPages) if (!tablePaths.has(src) && !laterPartOfPage(src)) failures.push(`${src} is loaded as a page of its own, but no page has that path`)
const owners = new Map<string, string[]>()
for (const [src, chunk] of pages) owners.set(chunk.file, [...(owners.get(chunk.file) ?? []), src])
for (const [file, srcs] of owners) if (srcs.length > 1) failures.push(`${srcs.join(', ')} share the chunk ${file}`)
const pageSize = ([, chunk]: (typeof pages)[number]) => gzipped(chunk.file) + (chunk.css ?? []).reduce((n, css) => n + gzipped(css), 0)
const bySize = [...pages].sort((a, b) => pageSize(b) - pageSize(a))
console.log(`Pages: ${pages.length} page files in ${owners.size} chunks, one each, loaded when the page is first opened; the largest (gzip, JS and its own CSS):`)
for (const page of bySize.slice(0, 5)) console.log(`  ${kb(pageSize(page)).padStart(9)}  ${page[1].file}  (${page[0]})`)

// A page edit changes that page's chunk and the entry (which names every page chunk) only.
if (!manifest[HOME_PAGE]) failures.push(`${HOME_PAGE} has no chunk of its own`)
const edited = await buildInto(join(work, 'b'), [editHomePage])
const files = (m: Manifest) => new Set(Object.values(m).flatMap((c) => [c.file, ...(c.css ?? [])]))
const before = files(manifest)
const after = files(edited)
const expected = new Set([manifest[HOME_PAGE]?.file, manifest['index.html'].file])
const stable = [...before].filter((f) => after.has(f))
const changed = [...before].filter((f) => !after.has(f))
const shared = stable.filter((f) => f.endsWith('.js') && !pages.some(([, c]) => c.file === f))
console.log(`After an edit of ${HOME_PAGE}: changed ${changed.map((f) => `${f} (${labels.get(f)})`).join(', ')}; shared chunks kept their names:`)
console.log(`  ${shared.join(', ')}`)
for (const file of changed) if (!expected.has(file)) failures.push(`${file} changed after an edit of ${HOME_PAGE} alone`)
if (manifest[HOME_PAGE] && !changed.includes(manifest[HOME_PAGE].file)) failures.push(`the edit of ${HOME_PAGE} did not reach its chunk`)

rmSync(work, { recursive: true, force: true })
if (failures.length) {
  console.error(`\nsize: ${failures.join('\n      ')}`)
  process.exitCode = 1
} else console.log('size: ok')
