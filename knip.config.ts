// The dead-code check of `npm run check:layers`: a file or export that no entry reaches fails it.
// Entries: the app and the gallery, every page of the page table (the build loads them through a
// virtual module), the stand-in, the scripts, the service worker, the unit and browser tests.
import { existsSync, readFileSync } from 'node:fs'
import type { KnipConfig } from 'knip'

const pages = [...readFileSync('src/config/page-table.ts', 'utf8').matchAll(/path: '([^']+)'/g)].map((m) => `src/${m[1]}.vue`)
  .filter((file) => existsSync(file))

export default {
  entry: ['src/main.ts', 'src/dev/gallery/main.ts', ...pages, 'scripts/*.ts', 'scripts/bare-page/main.ts', 'public/sw.js'],
  project: ['src/**/*.{ts,vue}', 'server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
} satisfies KnipConfig
