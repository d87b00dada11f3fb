/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { iconFontFile } from './scripts/icon-font.ts'

/** Path prefixes of the operator's services; the dev server proxies them to the stand-in. */
const apiPrefixes = ['/auth', '/it', '/scm', '/shop', '/principal', '/contract', '/message', '/file', '/im', '/quorvex_']

/** Modules that name every page chunk; they stay in the entry, so a page change touches no shared chunk. */
const entryOnly = /[\\/]src[\\/](main\.ts|app[\\/]router\.ts|app[\\/]page-loader\.ts)$/

/**
 * Chunks every page reuses, whose names change only when their own code does: the Vue runtime,
 * then the libraries and the app's own code loaded at start. The rest splits by the pages that
 * import it: each page is a chunk of its own, loaded when it is first opened.
 */
const sharedChunks = [
  { name: 'vue', test: /[\\/]node_modules[\\/](vue|@vue)[\\/]/, priority: 3 },
  { name: 'vendor', test: /[\\/]node_modules[\\/]/, tags: ['$initial' as const], priority: 2 },
  { name: 'shell', test: (id: string) => /[\\/]src[\\/]/.test(id) && !entryOnly.test(id), tags: ['$initial' as const], priority: 1 },
]

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const standIn = env.STANDIN_URL || 'http://127.0.0.1:4173'
  const gallery = mode === 'gallery'
  return {
    base: './',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), iconFontFile()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      // `--mode gallery` builds only the development widget gallery, beside the app build
      ...(gallery ? { outDir: 'dist-gallery' } : {}),
      rolldownOptions: {
        ...(gallery ? { input: fileURLToPath(new URL('./gallery.html', import.meta.url)) } : {}),
        output: {
          codeSplitting: { groups: sharedChunks },
        },
      },
    },
    server: {
      proxy: Object.fromEntries(apiPrefixes.map((p) => [`^${p}`, { target: standIn, changeOrigin: true, ws: p === '/im' }])),
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Vant's ES build imports its CSS; let Vite transform it in component tests.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
