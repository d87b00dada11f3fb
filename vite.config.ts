/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Plugin as PostcssPlugin } from 'postcss'
import { iconFontFile } from './scripts/icon-font.ts'
import { laterVantRules } from './scripts/later-vant-rules.ts'
import { pageModules } from './scripts/page-modules.ts'
import { startPageShared } from './scripts/start-page-shared.ts'
import { startPagePreload } from './scripts/start-page-preload.ts'
import { compileHints } from './scripts/compile-hints.ts'
import { compactDocument } from './scripts/compact-html.ts'
import { compactPreloadHelper } from './scripts/preload-helper.ts'
import { laterCopies } from './scripts/later-copies.ts'

/** Path prefixes of the operator's services; the dev server proxies them to the stand-in. */
const apiPrefixes = ['/auth', '/it', '/scm', '/shop', '/principal', '/contract', '/message', '/file', '/im', '/quorvex_', '/p/my_station_order/']

/** Modules that name every page chunk; they stay in the entry, so a page change touches no shared chunk. */
const entryOnly = /[\\/]src[\\/](main\.ts|app[\\/]router\.ts|app[\\/]page-loader\.ts)$/

/** The bundler's own helpers (module preload, the component export helper), which lazily loaded libraries import too. */
const bundlerHelper = /^\0?(vite[\\/]preload-helper|rolldown[\\/:]runtime|plugin-vue:export-helper)/

/**
 * Modules the start code imports only for what later pages call (uploads and downloads): left
 * to the bundler, which puts them with those pages, so no first screen carries them.
 */
const laterOnly = /[\\/]src[\\/](platform[\\/]network-files)\.ts$/

/** The home page's file: the start page, loaded by the entry without the page map. */
const START_PAGE = 'src/pages/index/index.vue'

/** What the home page (the start page) shares with other pages, in one chunk. */
const homeShared = startPageShared(START_PAGE)
/** A start on the home page fetches its code beside the entry's. */
const homePreload = startPagePreload(START_PAGE, 'pages/index/index')

/** The UI library's modules: those the first screen does not draw go to one chunk. */
const lazyVant = /[\\/]node_modules[\\/](vant|@vant)[\\/]/
/**
 * The Vant widgets and shared composables the first screen draws (the page frame's pull-down and
 * title bar, home's banner and tab bar); every other widget takes its helpers from a later copy.
 */
const startVant = [
  'pull-refresh', 'loading', 'icon', 'badge', 'config-provider', 'locale', 'swipe', 'swipe-item', 'tabbar', 'tabbar-item',
  'composables/use-touch', 'composables/use-global-z-index', 'composables/use-route', 'composables/use-height',
  'composables/use-placeholder', 'composables/use-expose', 'composables/on-popup-reopen',
]
/** The first-start consent popup's widgets: a small chunk of their own, so that a first start does not wait for every later widget. */
const consentVant = /[\\/]vant[\\/]es[\\/](overlay|checkbox|button)[\\/]/
/** The home banner's widgets: drawn in the first frame, so they go with what home shares, not with the later widgets. */
const bannerVant = /[\\/]vant[\\/]es[\\/](swipe|swipe-item)[\\/]/

/**
 * Chunks every page reuses, whose names change only when their own code does: the Vue runtime,
 * then the libraries and the app's own code loaded at start (one file: fewer requests, one
 * compression dictionary), then what the home page shares.
 * The rest splits by the pages that import it: each page is a chunk of its own, loaded when it
 * is first opened.
 */
const sharedChunks = [
  { name: 'vue', test: /[\\/]node_modules[\\/](vue|@vue)[\\/]/, priority: 4 },
  { name: 'later-only', test: laterOnly, includeDependenciesRecursively: false, priority: 5 },
  { name: 'shell', test: (id: string) => /[\\/]node_modules[\\/]/.test(id) || (/[\\/]src[\\/]/.test(id) && !entryOnly.test(id)) || bundlerHelper.test(id), tags: ['$initial' as const], priority: 3 },
  { name: 'home-shared', test: (id: string) => homeShared.test(id) || bannerVant.test(id), priority: 1 },
  { name: 'consent-vant', test: consentVant, priority: 0.5 },
  // the widgets only later pages use, in one chunk: a page's first open fetches one file for them, not a dozen
  { name: 'lazy-vant', test: lazyVant, priority: 0 },
]

/**
 * Sizes in layout units shrink on narrow screens; text written in them never drops below 12 px:
 * `font-size: calc(var(--u) * 22)` is built as `max(12px, calc(var(--u) * 22))`, and so are
 * custom properties that carry a text size, such as `--van-tabbar-item-font-size`.
 */
function textFloor(): PostcssPlugin {
  return {
    postcssPlugin: 'velmora-text-floor',
    Declaration(decl) {
      if (/(^|-)font-size$/.test(decl.prop) && decl.value.includes('var(--u)') && !decl.value.startsWith('max(')) decl.value = `max(12px, ${decl.value})`
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const standIn = env.STANDIN_URL || 'http://127.0.0.1:4173'
  const gallery = mode === 'gallery'
  return {
    base: './',
    // the gallery draws every widget at once: no later copies
    plugins: [...(gallery ? [] : [laterCopies(START_PAGE, startVant)]), vue(), Components({ resolvers: [VantResolver()], dts: false }), iconFontFile(), laterVantRules(), pageModules(START_PAGE), homeShared.plugin, homePreload, compactDocument(), compactPreloadHelper(), compileHints(START_PAGE)],
    css: { postcss: { plugins: [textFloor()] } },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      // class fields stay native, without helpers
      target: 'es2022',
      // the preload helper picks `preload` where `modulepreload` is missing; no polyfill
      modulePreload: { polyfill: false },
      // `--mode gallery` builds only the development widget gallery, beside the app build
      ...(gallery ? { outDir: 'dist-gallery' } : {}),
      rolldownOptions: {
        ...(gallery ? { input: fileURLToPath(new URL('./gallery.html', import.meta.url)) } : {}),
        output: {
          codeSplitting: { groups: sharedChunks },
        },
        // code shared by a page and a module it loads later stays in a chunk of its own, not in the page's
        experimental: { chunkOptimization: false },
      },
    },
    server: {
      proxy: Object.fromEntries(apiPrefixes.map((p) => [`^${p}`, { target: standIn, changeOrigin: true, ws: p === '/im' }])),
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['vitest.setup.ts'],
      // Vant's ES build imports its CSS; let Vite transform it in component tests.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
