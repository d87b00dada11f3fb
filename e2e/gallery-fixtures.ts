// A stand-in serving the development gallery build, one per worker, reset before each test.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn, type RecordedRequest, type Script, type StandIn } from '../server/stand-in';
import { test as base } from './fixtures';

const galleryDir = process.env.GALLERY_DIST_DIR ?? fileURLToPath(new URL('../dist-gallery', import.meta.url));

export interface Gallery {
  open(): Promise<void>;
  requests(path?: string): RecordedRequest[];
  script(s: Script | Script[]): void;
}

/**
 * Extends the app's own test, so the page keeps its init scripts. The inherited standIn fixture is
 * automatic, so the main app build must exist as well as the gallery's.
 */
export const test = base.extend<{ gallery: Gallery }, { galleryServer: { url: string; server: StandIn } }>({
  galleryServer: [
    async ({}, use) => {
      if (!existsSync(join(galleryDir, 'gallery.html'))) {
        throw new Error(`No gallery build in ${galleryDir}: run npx vite build --mode gallery first.`);
      }
      const server = createStandIn({ distDir: galleryDir });
      const url = await server.listen(0);
      await use({ url, server });
      await server.close();
    },
    { scope: 'worker' },
  ],
  gallery: async ({ galleryServer, page }, use) => {
    const { url, server } = galleryServer;
    // The server outlives a single test, so requests and scripts left by the previous one are
    // cleared before this test gets the gallery.
    server.reset();
    await use({
      async open() {
        await page.goto(`${url}/gallery.html`);
        await page.locator('.gallery').waitFor();
      },
      requests: (path) => server.requests(path),
      script: (s) => server.script(s),
    });
  },
});

