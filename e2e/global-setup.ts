// Builds, once before any worker starts, the app variant that names a WeChat payment page's origin
// (the result-frame tests); skipped while it is newer than the main build.
import { execFileSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { defaultDistDir } from '../server/stand-in'

export const FRAMED_DIST_DIR = join(process.cwd(), 'dist-framed')
/** The payment page's origin in that build; the tests serve a parent page there by routing. */
export const FRAMED_PAY_ORIGIN = 'https://pay.velmora.test'
export const FRAMED_SITE_BASE = 'https://m.velmora.test'

const builtAt = (dir: string) => (existsSync(join(dir, 'index.html')) ? statSync(join(dir, 'index.html')).mtimeMs : 0)

export default function globalSetup(): void {
  const main = builtAt(process.env.STANDIN_DIST_DIR ?? defaultDistDir)
  if (builtAt(FRAMED_DIST_DIR) > main && main > 0) return
  execFileSync('npx', ['vite', 'build', '--outDir', FRAMED_DIST_DIR, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_WECHAT_PAY_ORIGIN: FRAMED_PAY_ORIGIN, VITE_SITE_BASE: FRAMED_SITE_BASE },
    stdio: 'inherit',
  })
}
