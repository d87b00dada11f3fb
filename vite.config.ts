/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/** Path prefixes of the operator's services; the dev server proxies them to the stand-in. */
const apiPrefixes = ['/auth', '/it', '/scm', '/shop', '/principal', '/contract', '/message', '/file', '/im', '/quorvex_']

/** The chunk a source module belongs to: one per page package. */
function packageChunk(id: string): string | null {
  const m = /\/src\/(pages|package-activities|package-user)\//.exec(id)
  return m ? m[1] : null
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const standIn = env.STANDIN_URL || 'http://127.0.0.1:4173'
  const gallery = mode === 'gallery'
  return {
    base: './',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      // `--mode gallery` builds only the development widget gallery, beside the app build
      ...(gallery ? { outDir: 'dist-gallery' } : {}),
      rolldownOptions: {
        ...(gallery ? { input: fileURLToPath(new URL('./gallery.html', import.meta.url)) } : {}),
        output: {
          codeSplitting: { groups: [{ name: (id: string) => packageChunk(id) }] },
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
